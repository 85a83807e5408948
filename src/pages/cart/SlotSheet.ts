// The sheet of every delivery slot: a tap chooses one for the cart page and closes the sheet.
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import type { Slot } from './cartRepricing';

export const SLOT_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

export interface SlotSheetHost {
  /**
   * Asked for each tile while the sheet is drawn, so the answer must come from the host's current
   * selection.
   */
  isSelectedSlot(slot: Slot): boolean;
  chooseSlotFromSheet(slot: Slot): void;
}

export class SlotSheet extends Page<_SlotSheetState> {
  readonly viewName = 'SlotSheet';
  constructor(
    readonly host: SlotSheetHost,
    readonly slots: readonly Slot[],
  ) {
    super();
  }
  createState(): _SlotSheetState {
    return new _SlotSheetState();
  }
}

export class _SlotSheetState extends State<SlotSheet> {
  choose(slot: Slot): void {
    // The host is told before the route goes; if its call throws, the close below isn't reached
    // and the sheet stays open.
    this.widget.host.chooseSlotFromSheet(slot);
    this.close();
  }

  close(): void {
    // Names its own route, so the removal doesn't depend on what is on top.
    this.context.navigator.removeRoute(this.context.route);
  }
}
