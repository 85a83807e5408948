// The confirmation of an order paid through PhonePe: a cart's, a subscription plan's, or a cash order's
// paid later from "My Orders" when the history's own confirmation cannot be opened. A paid order clears
// what belongs to its own road at once (`emptyPaidRoad`); leaving a paid cart order empties the city's
// lines again on the way out. Opened for a payment whose road was written down when it was paid (`paid`),
// it empties that road only while it still holds what was paid.
import { path } from '../../lib/http';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { Page } from '../../ui/page';
import { RatedConfirmationState } from './confirmation';
import { dateCounter, isPaid, phonePeRows, type ReceiptRow } from './orderResult';
import { emptyPaidRoad, type PaymentRoad, type RoadPrint } from './paidRoad';

export interface PhonePeReceipt {
  readonly paid: boolean;
  readonly title: string;
  readonly rows: readonly ReceiptRow[];
}

export class thankyou_page extends Page<thankyou_page_state> {
  readonly viewName = 'thankyou_page';
  constructor(
    readonly ordermasterid: string,
    readonly road: PaymentRoad,
    /** What the road held when it was paid, when that was written down. */
    readonly paid?: RoadPrint,
  ) {
    super();
  }
  createState(): thankyou_page_state {
    return new thankyou_page_state();
  }
}

export class thankyou_page_state extends RatedConfirmationState<thankyou_page> {
  /** Set once, right after loading, when the result passes the paid test. */
  paid = false;

  protected get resultPath(): string {
    return path`/api/get/phoneperesponse/${this.widget.ordermasterid}`;
  }

  protected get reviewOrderId(): Json | undefined {
    const order = this.data['orderresponse'];
    return isJsonObject(order) ? order['ordermasterid'] : undefined;
  }

  protected received(result: JsonObject): void {
    if (!isPaid(result)) return;
    this.fbEvent();
    this.fireBaseEvent();
    this.setState(() => (this.paid = true));
    void emptyPaidRoad(this.app, this.widget.road, this.city, this.widget.paid);
    this.playConfetti();
  }

  /** The receipt. */
  get thankyou(): PhonePeReceipt {
    return {
      paid: this.paid,
      title: this.paid ? 'Your order is confirmed.' : 'Payment Failed',
      rows: phonePeRows(this.data, this.paid),
    };
  }

  dateCounter(text: string): string {
    return dateCounter(text);
  }

  private leave(): void {
    if (this.paid && this.widget.road === 'cart')
      void emptyPaidRoad(this.app, 'cart', this.city, this.widget.paid);
    this.mainPageAlone();
  }

  onBackArrow(): void {
    this.leave();
  }

  onContinueShopping(): void {
    this.leave();
  }
}
