// The confirmation pages, until their own work lands: each shows the order or payment it was opened for.
import type { Json } from '../../lib/json';
import { Page, State } from '../../ui/page';

export abstract class PlaceholderReceipt extends Page<State<PlaceholderReceipt>> {
  readonly viewName = 'PlaceholderReceipt';
  abstract readonly orderId: Json;
  createState(): State<PlaceholderReceipt> {
    return new (class extends State<PlaceholderReceipt> {})();
  }
}

/** The cash order's receipt. */
export class thankyou_page_paytm extends PlaceholderReceipt {
  constructor(readonly orderId: Json) {
    super();
  }
}

/** The receipt of a paid cart or subscription order. */
export class thankyou_page extends PlaceholderReceipt {
  constructor(
    readonly orderId: string,
    readonly road: 'cart' | 'subscription',
  ) {
    super();
  }
}

/** The receipt of a cash order paid online from the order history, by its transaction id. */
export class History_Thankyou_page extends PlaceholderReceipt {
  constructor(readonly orderId: string) {
    super();
  }
}
