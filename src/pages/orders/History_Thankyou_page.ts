// The confirmation of a cash order paid online from the order history. It sends no events and changes
// no preference; its picture is a looping animation, of success or of failure.
import { path } from '../../lib/http';
import type { JsonObject } from '../../lib/json';
import { Page } from '../../ui/page';
import { ConfirmationState } from './confirmation';
import { OrderHistory } from './OrderHistory';
import { dateCounter, isPaid, phonePeRows } from './orderResult';
import type { PhonePeReceipt } from './thankyou_page';

export class History_Thankyou_page extends Page<_History_Thnkyou_pageState> {
  readonly viewName = 'History_Thankyou_page';
  constructor(readonly merchantTransactionId: string) {
    super();
  }
  createState(): _History_Thnkyou_pageState {
    return new _History_Thnkyou_pageState();
  }
}

/** A setting's address as the page loads it: a path without a scheme is under the backend's base URL. */
export function animationAddress(setting: string, backendBaseUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(setting) ? setting : backendBaseUrl.replace(/\/+$/, '') + setting;
}

export class _History_Thnkyou_pageState extends ConfirmationState<History_Thankyou_page> {
  protected get resultPath(): string {
    return path`/api/get/phoneperesponse/in/cashtoonline/${this.widget.merchantTransactionId}`;
  }

  protected received(result: JsonObject): void {
    if (isPaid(result)) this.playConfetti();
  }

  get paid(): boolean {
    return isPaid(this.data);
  }

  /** The looping animation of the result. */
  get animationUrl(): string {
    const { settings } = this.app;
    const setting = this.paid ? settings.paymentSuccessAnimationUrl : settings.paymentFailureAnimationUrl;
    return animationAddress(setting, settings.backendBaseUrl);
  }

  /** The receipt. */
  get thankyou(): PhonePeReceipt {
    const paid = this.paid;
    return { paid, title: paid ? 'Payment Success.' : 'Payment Failed', rows: phonePeRows(this.data, paid) };
  }

  dateCounter(text: string): string {
    return dateCounter(text);
  }

  /** The arrow opens the order history, as the only page. */
  onBackArrow(): void {
    this.alone((navigator, first) => navigator.replace(first, new OrderHistory()));
  }

  onContinueShopping(): void {
    this.mainPageAlone();
  }
}
