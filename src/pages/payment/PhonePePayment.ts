// The PhonePe payment page: signs the pay request, hands it to the payment SDK, asks the gateway for
// the outcome, records that outcome at the backend and leaves for the confirmation page. The shopper
// sees a waiting screen throughout, or, when the outcome cannot be had, a way to ask again.
import { isJsonObject, parseJson } from '../../lib/json';
import type { HttpReply } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { getToken } from '../../utils/session';
import type { AppNavigator, Route } from '../../ui/navigator';
import { PAY_API_PATH } from '../../platform/device';
import { Page, State } from '../../ui/page';
import { replaceWithHistoryThankyou, replaceWithThankyouPage } from '../orders';
import {
  amountInPaise,
  fullTxnRecord,
  reducedTxnRecord,
  signPayRequest,
  statusRequest,
  statusVerdict,
  UPIApp,
  type PhonePeStatusResponse,
  type PhonePeTxnRecord,
  type StatusVerdict,
} from './phonePeGateway';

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

/** The app's own application id, which the SDK is told. */
export const PACKAGE_NAME = 'com.zelvo.vadurir';

/**
 * How long the page waits before asking the gateway again, while the payment is pending or the
 * status service did not answer 200; after the last wait it takes what it has.
 */
export const STATUS_RETRY_DELAYS_MS = [3000, 6000, 12000, 24000] as const;

export const NOT_PAYABLE = 'This order cannot be paid online.';
export const NOT_CONFIRMED = 'Could not confirm the payment yet.';
export const NOT_PAID_TOAST = 'Something went wrong. at checkStatus 1';
export const REFUSED_TOAST = 'Something went wrong. at checkStatus 2';

const RECORD_PATH = '/api/create/phonepe/transcation';

export class PhonePePayment extends Page<_PhonePePaymentState> {
  readonly viewName = 'PhonePePayment';
  constructor(readonly args: PhonePePaymentArgs) {
    super();
  }
  createState(): _PhonePePaymentState {
    return new _PhonePePaymentState();
  }
}

type Leave = (navigator: AppNavigator, opener: Route) => Promise<unknown>;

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
    try {
      let verdict = statusVerdict(await this.requestStatus());
      for (const wait of STATUS_RETRY_DELAYS_MS) {
        if (!askAgain(verdict)) break;
        await new Promise((resolve) => setTimeout(resolve, wait));
        verdict = statusVerdict(await this.requestStatus());
      }
      this.take(verdict);
    } finally {
      this.checking = false;
      this.setState();
    }
  }

  private async requestStatus(): Promise<HttpReply> {
    try {
      const { path, headers } = await statusRequest(this.app.settings, this.merchantTransactionId);
      return await this.app.gateway.get(path, { headers });
    } catch (error) {
      return { answered: false, status: undefined, error: String(error) };
    }
  }

  private take(verdict: StatusVerdict): void {
    debugLog(`payment status: ${verdict.kind}`);
    switch (verdict.kind) {
      case 'paid':
        void this.saveTxnResponseIntoDatabase(verdict.reply);
        return;
      case 'notPaid':
      case 'pending':
        void this.saveTxnResponseIntoDatabase(verdict.reply);
        this.app.toasts.show({ text: NOT_PAID_TOAST });
        return;
      case 'noData':
        if (verdict.saysNotPaid) this.app.toasts.show({ text: NOT_PAID_TOAST });
        return this.notConfirmed();
      case 'refused':
        this.app.toasts.show({ text: REFUSED_TOAST });
        return this.notConfirmed();
      default:
        return this.notConfirmed();
    }
  }

  /**
   * Records the outcome at the backend, then leaves for the confirmation page (only while the page
   * is still shown). The full record is sent again once when it got no answer; the reduced one is
   * sent only when the reply has no payment instrument to build the full one from.
   */
  async saveTxnResponseIntoDatabase(reply: PhonePeStatusResponse): Promise<void> {
    const { ordermasterid, road, fromPage } = this.widget.args;
    const thankyou: Leave = (navigator, opener) =>
      replaceWithThankyouPage(navigator, opener, ordermasterid, road);
    const full = fullTxnRecord(reply);
    if (full) {
      if (!(await this.sendRecord(full)) && !(await this.sendRecord(full))) return this.notConfirmed();
      if (fromPage !== 'History') return this.leave(thankyou);
      const data = isJsonObject(reply['data']) ? reply['data'] : {};
      const transactionId = plainText(data['merchantTransactionId']);
      return this.leave((navigator, opener) => replaceWithHistoryThankyou(navigator, opener, transactionId));
    }
    const reduced = reducedTxnRecord(reply);
    if (!reduced || !(await this.sendRecord(reduced))) return this.notConfirmed();
    this.leave(thankyou);
  }

  /** Sends the record; false when no answer came (its status does not matter). */
  private async sendRecord(record: PhonePeTxnRecord): Promise<boolean> {
    const token = await getToken(this.app);
    const reply = await this.app.backend.post(RECORD_PATH, record, {
      tokenOrNull: token,
      headers: { 'Content-Type': 'application/json' },
    });
    if (!reply.answered) debugLog('payment record: no answer');
    return reply.answered;
  }

  /** Closes this page and puts the confirmation page in the place of the page that opened it. */
  private leave(open: Leave): void {
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    navigator.removeRoute(route);
    if (this.opener) void open(navigator, this.opener);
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

/** Whether a verdict is no outcome yet, so the gateway is asked again after a while. */
function askAgain(verdict: StatusVerdict): boolean {
  return verdict.kind === 'pending' || verdict.kind === 'unanswered' || verdict.kind === 'refused';
}
