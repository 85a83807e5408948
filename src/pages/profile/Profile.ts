// The account page. For now it shows its title; the shopper's details, wallet and the rest come with
// the account's own screens.
import { Page, State } from '../../ui/page';

export class Profile extends Page<_ProfileState> {
  readonly viewName = 'Profile';
  createState(): _ProfileState {
    return new _ProfileState();
  }
}

export class _ProfileState extends State<Profile> {
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
