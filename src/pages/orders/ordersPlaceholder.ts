// The cash order's receipt, until the confirmation pages land: it shows the order it was opened for.
import type { Json } from '../../lib/json';
import { Page, State } from '../../ui/page';

export class thankyou_page_paytm extends Page<State<thankyou_page_paytm>> {
  readonly viewName = 'PlaceholderReceipt';
  constructor(readonly orderId: Json) {
    super();
  }
  createState(): State<thankyou_page_paytm> {
    return new (class extends State<thankyou_page_paytm> {})();
  }
}
