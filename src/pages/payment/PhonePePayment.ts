// The PhonePe payment page. For now it holds what it is opened with; the gateway's hand-off, the
// status check and the recording of the result come with the payment's own work.
import { Page, State } from '../../ui/page';

/** The order a payment is for: the cart's, or a subscription plan's. */
export type PaymentRoad = 'cart' | 'subscription';

export interface PhonePePaymentArgs {
  /** What to pay, in rupees, as the create-payment-order call answered it. */
  readonly netAmount: number;
  readonly ordermasterid: string;
  readonly paytmOrderId: string;
  /** "Cartpage" (a cart or subscription order) or "History" (a cash order paid online later). */
  readonly fromPage: string;
  readonly road: PaymentRoad;
}

export class PhonePePayment extends Page<_PhonePePaymentState> {
  readonly viewName = 'PhonePePayment';
  constructor(readonly args: PhonePePaymentArgs) {
    super();
  }
  createState(): _PhonePePaymentState {
    return new _PhonePePaymentState();
  }
}

export class _PhonePePaymentState extends State<PhonePePayment> {
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
