// The confirmation of a cash-on-delivery order. The cart page emptied the city's lines when it placed
// the order, so this page clears nothing; it always sends the purchase events and offers the rating.
import { path } from '../../lib/http';
import type { Json } from '../../lib/json';
import { plainText } from '../../lib/text';
import { Page } from '../../ui/page';
import { RatedConfirmationState } from './confirmation';
import { cashRows, convertDate, type ReceiptRow } from './orderResult';

export class thankyou_page_paytm extends Page<thankyou_page_paytm_state> {
  readonly viewName = 'thankyou_page_paytm';
  /** @param orderId the create-order reply's order master id, as it came */
  constructor(readonly orderId: Json) {
    super();
  }
  createState(): thankyou_page_paytm_state {
    return new thankyou_page_paytm_state();
  }
}

export class thankyou_page_paytm_state extends RatedConfirmationState<thankyou_page_paytm> {
  protected get resultPath(): string {
    return path`/api/get/orderbyid/${plainText(this.widget.orderId)}`;
  }

  protected get reviewOrderId(): Json | undefined {
    return this.data['ordermasterid'];
  }

  protected received(): void {
    this.fbEvent();
    this.fireBaseEvent();
    this.playConfetti();
  }

  /** The cash receipt's rows. */
  get thankyouCOD(): readonly ReceiptRow[] {
    return cashRows(this.data);
  }

  convertDate(text: string): string {
    return convertDate(text);
  }

  onBackArrow(): void {
    this.mainPageAlone();
  }

  onContinueShopping(): void {
    this.mainPageAlone();
  }
}
