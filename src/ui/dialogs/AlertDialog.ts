import { Page, State } from '../page';

export interface AlertAction {
  label: string;
  /** Runs when the button is pressed; the dialog does not close itself unless the action pops it. */
  onPress: (dialog: AlertDialogState) => void;
  /** A raised (filled) button rather than a text button. */
  raised?: boolean;
}

export interface AlertDialogSpec {
  title: string;
  /** The title in the bold face, as the app's confirmations have it. */
  boldTitle?: boolean;
  text?: string;
  /** Grey body text, as in the app's confirmation questions. */
  greyText?: boolean;
  /** Rows listed under the text in a short scrolling box. */
  items?: string[];
  actions: AlertAction[];
}

/** A plain alert: a title, a text and its buttons. Open it with `kind: 'dialog'`. */
export class AlertDialog extends Page<AlertDialogState> {
  readonly viewName = 'AlertDialog';
  constructor(readonly spec: AlertDialogSpec) {
    super();
  }
  createState(): AlertDialogState {
    return new AlertDialogState();
  }
}

export class AlertDialogState extends State<AlertDialog> {
  /** A press once the dialog has closed (a second tap while it fades out) does nothing. */
  press(index: number): void {
    if (!this.mounted) return;
    this.widget.spec.actions[index]?.onPress(this);
  }

  /** Closes this dialog wherever it stands. */
  close(result?: unknown): void {
    this.context.navigator.removeRoute(this.context.route, result);
  }
}
