// The subscription plan page. For now it shows its title; the plans and their checkout come with the
// subscription's own screens.
import { Page, State } from '../../ui/page';

export class SubScriptionPage extends Page<_SubScriptionPageState> {
  readonly viewName = 'SubScriptionPage';
  createState(): _SubScriptionPageState {
    return new _SubScriptionPageState();
  }
}

export class _SubScriptionPageState extends State<SubScriptionPage> {
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
