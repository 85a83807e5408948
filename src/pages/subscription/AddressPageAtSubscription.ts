// The subscription checkout, until its own screen lands: it takes the schedule's order lines and the
// plan, and shows what it was opened for.
import { Page, StatelessState } from '../../ui/page';
import type { SubscriptionOrderDetailDTO } from './SubscriptionOrderDetailDTO';

export class AddressPageAtSubscription extends Page<StatelessState<AddressPageAtSubscription>> {
  readonly viewName = 'AddressPageAtSubscription';
  constructor(
    readonly scheduleLines: readonly SubscriptionOrderDetailDTO[],
    readonly planId: string,
    readonly unused: number,
    readonly planPrice: string,
    readonly bowlCount: string,
  ) {
    super();
  }
  createState(): StatelessState<AddressPageAtSubscription> {
    return new StatelessState();
  }
}
