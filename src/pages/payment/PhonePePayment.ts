// The PhonePe payment page: signs the pay request, hands it to the payment SDK, asks the gateway for
// the outcome, records that outcome at the backend and leaves for the confirmation page. The shopper
// sees a waiting screen throughout, or, when the outcome cannot be had, a way to ask again. Just
// before the gateway's pay page opens, the payment is written down as unfinished, so that a reload
// or a closed app finishes it on the next start (`resumePayment.ts`).
import { isJsonObject, parseJson } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { Route } from '../../ui/navigator';
import { PAY_API_PATH } from '../../platform/device';
import { Page, State } from '../../ui/page';
import { replaceWithHistoryThankyou, replaceWithThankyouPage, roadPrint, type PaymentRoad } from '../orders';
import { askForOutcome, paidRoad, recordOutcome, whileSettling, type Confirmation } from './paymentOutcome';
import {
  amountInPaise,
  signPayRequest,
  UPIApp,
  type PhonePeStatusResponse,
  type StatusVerdict,
} from './phonePeGateway';
import {
  currentShopper,
  dropUnfinishedPayment,
  storeUnfinishedPayment,
  type UnfinishedPayment,
} from './unfinishedPayment';

export { STATUS_RETRY_DELAYS_MS } from './paymentOutcome';

export interface PhonePePaymentArgs {
  /** What to pay, in rupees, as the create-payment-order call answered it. */
  readonly netAmount: number;
  readonly ordermasterid: string;
  readonly paytmOrderId: string;
  /** "Cartpage" (a cart or subscription order) or "History" (a cash order paid online later). */
  readonly fromPage: string;
  /** What a paid order clears: the cart's lines, the chosen plan, or nothing (a cash order paid later). */
  readonly road: PaymentRoad;
}

/** The app's own application id, which the SDK is told. */
export const PACKAGE_NAME = 'com.zelvo.vadurir';

export const NOT_PAYABLE = 'This order cannot be paid online.';
export const NOT_CONFIRMED = 'Could not confirm the payment yet.';
export const NOT_PAID_TOAST = 'Something went wrong. at checkStatus 1';
export const REFUSED_TOAST = 'Something went wrong. at checkStatus 2';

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
  merchantTransactionId = '';
  /** In paise. */
  amount = 0n;
  appId = '';
  packageName = '';
  body = '';
  checksum = '';
  readonly callbackUrl = '';
  readonly instrumentType = 'PAY_PAGE';
  readonly apiEndPoint = PAY_API_PATH;
  enableLogs = false;
  /** The outcome could not be had: the screen says so and offers "Check again". */
  unconfirmed = false;
  /** A status check is under way ("Check again" ignores presses meanwhile). */
  checking = false;
  /** The page that opened this one, which the confirmation page takes the place of. */
  private opener: Route | undefined;
  private signing: Promise<unknown> = Promise.resolve();
  /**
   * The SDK's screens are over the page. On a phone they take the back action themselves; the web's
   * pay page is a frame over the app, and a back that closed this page beneath it would lose the
   * outcome of a payment made there.
   */
  private inGateway = false;
  /** The payment as written down before the pay page opened: whose it is and what its road held. */
  private payment: UnfinishedPayment | undefined;

  override initState(): void {
    const { args } = this.widget;
    const amount = amountInPaise(args.netAmount);
    if (amount <= 0n) {
      this.app.toasts.error(NOT_PAYABLE);
      // Not while the navigator is still pushing this page.
      queueMicrotask(() => this.context.navigator.removeRoute(this.context.route));
      return;
    }
    const { navigator, route } = this.context;
    this.opener = navigator.routes[navigator.routes.indexOf(route) - 1];
    this.enableLogs = this.app.settings.phonePeSdkLogs;

    void this.isPhonePeInstalled();
    void this.isGpayInstalled();
    void this.isPaytmInstalled();
    this.setState(() => {
      this.merchantTransactionId = args.paytmOrderId;
      this.amount = amount;
      this.appId = this.app.settings.phonePeAppId;
      this.packageName = PACKAGE_NAME;
    });
    void this.getInstalledUpiAppsForAndroid();
    this.phonepeInit();
    this.signing = this.getcheckSum().then((body) => (this.body = body));
    // A signing failure is met where the transaction waits for it.
    this.signing.catch(() => {});
  }

  /** Builds and signs the pay request; stores the checksum and answers the Base64 body. */
  async getcheckSum(): Promise<string> {
    const { body, checksum } = await signPayRequest(
      this.app.settings,
      this.merchantTransactionId,
      this.amount,
    );
    this.checksum = checksum;
    return body;
  }

  /** Starts the SDK; once it is ready, the transaction. */
  phonepeInit(): void {
    const s = this.app.settings;
    void (async () => {
      try {
        await this.app.platform.payment.init(
          s.phonePeEnvironment,
          this.appId,
          s.phonePeMerchantId,
          this.enableLogs,
        );
      } catch (error) {
        return this.handleError(error);
      }
      this.setState(() => void this.startPgTrascation());
    })();
  }

  /** Hands the signed request to the SDK; whatever it answers, asks the gateway for the outcome. */
  async startPgTrascation(): Promise<void> {
    let answer;
    try {
      await this.signing;
      this.payment = await this.writtenDown();
      await storeUnfinishedPayment(this.app, this.payment);
      this.inGateway = true;
      answer = await this.app.platform.payment.startTransaction(
        this.body,
        this.callbackUrl,
        this.checksum,
        this.packageName,
      );
    } catch (error) {
      return this.handleError(error);
    } finally {
      this.inGateway = false;
    }
    debugLog('payment: the SDK answered', answer?.status ?? 'nothing');
    await this.checkStatus();
  }

  /** The payment as it is written down: the page's arguments, the shopper and what her road holds. */
  private async writtenDown(): Promise<UnfinishedPayment> {
    const { netAmount, ordermasterid, paytmOrderId, fromPage, road } = this.widget.args;
    const shopper = await currentShopper(this.app);
    return {
      ordermasterid,
      paytmOrderId,
      netAmount,
      road,
      fromPage,
      ...(shopper ? { clientuserid: shopper.clientuserid, mobileNo: shopper.mobileNo } : {}),
      print: await roadPrint(this.app, paidRoad({ road, fromPage })),
    };
  }

  /**
   * The back leaves the waiting page; while the gateway's screens are over it, it closes them as
   * their own close does, and the page goes on to ask for the outcome.
   */
  override onWillPop(): boolean {
    if (!this.inGateway) return true;
    this.app.platform.payment.closeTransaction();
    return false;
  }

  /**
   * Asks the gateway's status service for the outcome. A pending payment, a failed call and an
   * answer other than 200 are asked again after each of the growing delays; then the page records
   * what it has, or says it could not confirm the payment.
   */
  async checkStatus(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.setState(() => (this.unconfirmed = false));
    const txnId = this.merchantTransactionId;
    try {
      await whileSettling(this.app, txnId, async () => this.take(await askForOutcome(this.app, txnId)));
    } finally {
      this.checking = false;
      this.setState();
    }
  }

  /** Acts on the outcome; settles once it is recorded (or found to have nothing to record). */
  private async take(verdict: StatusVerdict): Promise<void> {
    debugLog(`payment status: ${verdict.kind}`);
    switch (verdict.kind) {
      case 'paid':
        return this.saveTxnResponseIntoDatabase(verdict.reply);
      case 'notPaid': {
        const saving = this.saveTxnResponseIntoDatabase(verdict.reply);
        this.app.toasts.show({ text: NOT_PAID_TOAST });
        return saving;
      }
      case 'pending':
        // Still pending after the re-checks: it stays written down, to be asked again later.
        return this.notConfirmed();
      case 'noData':
        if (verdict.saysNotPaid) {
          this.app.toasts.show({ text: NOT_PAID_TOAST });
          // The gateway holds no payment of it: nothing is left to finish.
          await dropUnfinishedPayment(this.app, this.merchantTransactionId);
        }
        return this.notConfirmed();
      case 'refused':
        this.app.toasts.show({ text: REFUSED_TOAST });
        return this.notConfirmed();
      default:
        return this.notConfirmed();
    }
  }

  /**
   * Records the outcome at the backend (`recordOutcome`, which empties a paid road even when the page
   * has gone), then leaves for the confirmation page, only while the page is still shown. A record the
   * backend did not accept leaves the page saying it could not confirm the payment.
   */
  async saveTxnResponseIntoDatabase(reply: PhonePeStatusResponse): Promise<void> {
    const confirmation = await recordOutcome(this.app, this.payment ?? this.widget.args, reply);
    if (!confirmation) return this.notConfirmed();
    this.leave(confirmation);
  }

  /** Closes this page and puts the confirmation page in the place of the page that opened it. */
  private leave(confirmation: Confirmation): void {
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    navigator.removeRoute(route);
    const opener = this.opener;
    if (!opener) return;
    if (confirmation.page === 'History_Thankyou_page') {
      void replaceWithHistoryThankyou(navigator, opener, confirmation.merchantTransactionId);
    } else {
      void replaceWithThankyouPage(
        navigator,
        opener,
        confirmation.ordermasterid,
        confirmation.road,
        confirmation.paid,
      );
    }
  }

  private notConfirmed(): void {
    this.setState(() => (this.unconfirmed = true));
  }

  /** The error sink of the SDK's calls: the screen offers to check the payment's status. */
  handleError(error: unknown): void {
    debugLog('payment:', error instanceof Error ? error.name : 'error');
    this.notConfirmed();
  }

  async isPhonePeInstalled(): Promise<void> {
    await this.diagnose('PhonePe installed', () => this.app.platform.payment.isPhonePeInstalled());
  }

  async isGpayInstalled(): Promise<void> {
    await this.diagnose('Google Pay installed', () => this.app.platform.payment.isGPayAppInstalled());
  }

  async isPaytmInstalled(): Promise<void> {
    await this.diagnose('Paytm installed', () => this.app.platform.payment.isPaytmAppInstalled());
  }

  async getInstalledUpiAppsForAndroid(): Promise<void> {
    await this.diagnose('UPI apps', async () => {
      const text = await this.app.platform.payment.getInstalledUpiAppsForAndroid();
      const list = text === undefined ? [] : parseJson(text);
      const apps = (Array.isArray(list) ? list : []).filter(isJsonObject).map(UPIApp.fromJson);
      return `${apps.length} ${apps.map((a) => plainText(a.applicationName)).join(', ')}`.trim();
    });
  }

  /** A diagnostic query whose answer goes to the log only. */
  private async diagnose(label: string, ask: () => Promise<unknown>): Promise<void> {
    try {
      debugLog(`${label}:`, await ask());
    } catch (error) {
      debugLog(`${label}: unknown`, error instanceof Error ? error.name : '');
    }
  }
}
