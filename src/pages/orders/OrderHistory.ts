// The shopper's orders ("My Orders"). For now it shows its title; the list and paying a cash order
// online come with the order history's own work.
import { Page, State } from '../../ui/page';

export class OrderHistory extends Page<_OrderHistoryState> {
  readonly viewName = 'OrderHistory';
  createState(): _OrderHistoryState {
    return new _OrderHistoryState();
  }
}

export class _OrderHistoryState extends State<OrderHistory> {
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
