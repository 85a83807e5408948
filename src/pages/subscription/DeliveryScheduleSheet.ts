// The delivery schedule sheet over the subscription page: each selected bowl gets a day, a time
// window and a food type here. The bowls and every step of its "Next" belong to the page's state; the
// sheet redraws with it.
import type { subscriptionModel } from '../../Model/subsriptionModel';
import type { Listenable } from '../../ui/ChangeNotifier';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';

export const SCHEDULE_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { topLeftRadius: 20, topRightRadius: 20 },
};

export const SCHEDULE_TITLE = 'Select delivery date & time';

/** The page the sheet stands over (the subscription page): it holds the bowls and every step of "Next". */
export interface DeliveryScheduleHost extends Listenable {
  readonly selectedProducts: readonly subscriptionModel[];
  readonly showsBar: boolean;
  readonly countText: string;
  readonly amountText: string;
  /** A "Next" is under way. */
  readonly nextInFlight: boolean;
  readonly timeItems: readonly { value: string; text: string }[];
  imageUrl(image: string | undefined): string | undefined;
  removeBowlAt(index: number): void;
  pickDate(bowl: subscriptionModel): Promise<void>;
  chooseTime(bowl: subscriptionModel, windowId: string): void;
  chooseFoodType(bowl: subscriptionModel, foodType: 'Regular' | 'Jain'): void;
  checkDateAndTimeAndFoodTypeSelectedOrNot(): Promise<void>;
}

export class DeliveryScheduleSheet extends Page<_DeliveryScheduleSheetState> {
  readonly viewName = 'DeliveryScheduleSheet';
  constructor(readonly owner: DeliveryScheduleHost) {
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

  get owner(): DeliveryScheduleHost {
    return this.widget.owner;
  }
}
