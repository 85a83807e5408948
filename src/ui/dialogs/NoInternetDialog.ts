import { Page, State } from '../page';

/** The splash and main pages' offline dialog: "No internet connection" with its "OK". */
export class NoInternetDialog extends Page<NoInternetDialogState> {
  readonly viewName = 'NoInternetDialog';
  constructor(readonly retry: () => void) {
    super();
  }
  createState(): NoInternetDialogState {
    return new NoInternetDialogState();
  }
}

export class NoInternetDialogState extends State<NoInternetDialog> {
  ok(): void {
    this.context.navigator.removeRoute(this.context.route, 'cancel');
    this.widget.retry();
  }
}
