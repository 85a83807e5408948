// The delivery schedule sheet over the subscription page: each selected bowl gets a day, a time
// window and a food type here. The bowls and every step of its "Next" belong to the page's state; the
// sheet redraws with it.
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import type { _SubScriptionPageState } from './SubScriptionPage';

export const SCHEDULE_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { topLeftRadius: 20, topRightRadius: 20 },
};

export const SCHEDULE_TITLE = 'Select delivery date & time';

export class DeliveryScheduleSheet extends Page<_DeliveryScheduleSheetState> {
  readonly viewName = 'DeliveryScheduleSheet';
  constructor(readonly owner: _SubScriptionPageState) {
    super();
  }
  createState(): _DeliveryScheduleSheetState {
    return new _DeliveryScheduleSheetState();
  }
}

export class _DeliveryScheduleSheetState extends State<DeliveryScheduleSheet> {
  override initState(): void {
    this.watch(this.widget.owner);
  }

  get owner(): _SubScriptionPageState {
    return this.widget.owner;
  }
}
