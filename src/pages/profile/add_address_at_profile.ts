// The profile's add-address form. For now it shows its title; the form comes with the checkout's
// address forms.
import { Page, State } from '../../ui/page';

export class add_address_at_profile extends Page<_add_address_at_profileState> {
  readonly viewName = 'add_address_at_profile';
  createState(): _add_address_at_profileState {
    return new _add_address_at_profileState();
  }
}

export class _add_address_at_profileState extends State<add_address_at_profile> {
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
