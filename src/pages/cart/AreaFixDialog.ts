// The area-fix dialog of the cart page: gives the chosen address an area of the city, then reloads
// the page. It keeps nothing of its own: the picker (areas, fields, the pick) is the page's, so a
// second opening shows what was picked before.
import type { Listenable } from '../../ui/ChangeNotifier';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import type { CallAnswer } from '../../utils/addresses';
import type { AreaPicker } from '../../widgets/checkout';

export const AREA_FIX_DIALOG: RouteOptions = { kind: 'dialog', dismissible: false };
export const UPDATE_FAILED = 'Could not update the address.';

/** What the dialog works on: the cart page's fields and its calls. */
export interface AreaFixHost {
  readonly areaPicker: AreaPicker;
  /** Notifies whenever the picker changed. */
  readonly areaChanges: Listenable;
  readonly deliveryAddress: string;
  readonly addressController: string;
  readonly address2Controller: string;
  /** Whether "Update Address" may send; without it, once the picker holds an area. */
  readonly areaPicked?: boolean;
  /** The update of the chosen address's area; undefined when nothing was sent (no stored token). */
  updateUserAddressArea(): Promise<CallAnswer<true> | undefined>;
  /** The page's load sequence from its start. */
  checkInternetConnection(): Promise<void>;
}

export class AreaFixDialog extends Page<_AreaFixDialogState> {
  readonly viewName = 'AreaFixDialog';
  constructor(readonly host: AreaFixHost) {
    super();
  }
  createState(): _AreaFixDialogState {
    return new _AreaFixDialogState();
  }
}

export class _AreaFixDialogState extends State<AreaFixDialog> {
  updating = false;

  override initState(): void {
    this.watch(this.host.areaChanges);
  }

  get host(): AreaFixHost {
    return this.widget.host;
  }

  get picker(): AreaPicker {
    return this.host.areaPicker;
  }

  get canUpdate(): boolean {
    return this.host.areaPicked ?? this.picker.selectedAreaMasterId !== undefined;
  }

  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }

  /**
   * "Update Address": nothing before an area is picked; otherwise the update is awaited. Accepted (or
   * not sent, without a session): the dialog closes and the page loads again. Refused or unanswered:
   * the reply's message in red, and the dialog stays.
   */
  async updateAddress(): Promise<void> {
    if (this.updating || !this.canUpdate) return;
    this.setState(() => (this.updating = true));
    let answer: CallAnswer<true> | undefined;
    try {
      answer = await this.host.updateUserAddressArea();
    } finally {
      this.setState(() => (this.updating = false));
    }
    if (answer !== undefined && answer.kind !== 'ok') {
      const message = answer.kind === 'refused' ? answer.message : undefined;
      this.app.toasts.error(message ?? UPDATE_FAILED);
      return;
    }
    if (!this.mounted) return;
    this.close();
    void this.host.checkInternetConnection();
  }
}
