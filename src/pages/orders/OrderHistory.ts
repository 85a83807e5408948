// The shopper's orders ("My Orders"): one card per order in the backend's order, the sheet of an
// order's lines, the map link of a pick-up point, and paying a cash order online, which the backend
// turns into an online order before the payment page takes over.
import { path, type HttpReply } from '../../lib/http';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { Page, State } from '../../ui/page';
import { getToken } from '../../utils/session';
import { openLoginPage } from '../account';
import { openPhonePePayment } from '../payment';
import { replaceWithProfile } from '../profile';
import { imageAddress } from '../../widgets/product';
import { historyCard, historyLineRow, type HistoryCard } from './historyCard';
import { ORDER_LINES_SHEET, OrderLinesSheet } from './OrderLinesSheet';

export class OrderHistory extends Page<_OrderHistoryState> {
  readonly viewName = 'OrderHistory';
  createState(): _OrderHistoryState {
    return new _OrderHistoryState();
  }
}

/** Shown in place of the placeholder when the first load got no list. */
export const HISTORY_LOAD_FAILED = 'Could not load your orders. Pull down to try again.';

export const EMPTY_HISTORY = "Oops, you haven't placed an order yet";
export const EMPTY_HISTORY_PICTURE = 'assets/img/noHistoryFoundImg.jpeg';

/** How long pull-to-refresh waits before it ends and loads again. */
const REFRESH_WAIT_MS = 2000;
/** How long a "Pay Online" card shows its spinner before the order is turned into an online one. */
const PAY_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The link as the map link opens it: an https address with a host, or a geo link; undefined for any
 * other scheme or a text that is no link.
 */
export function openableMapLink(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const https = url.protocol === 'https:' && url.hostname !== '';
  return https || url.protocol === 'geo:' ? text : undefined;
}

const replyMessage = (reply: HttpReply): string | undefined => {
  const message = reply.answered && isJsonObject(reply.json) ? reply.json['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
};

export class _OrderHistoryState extends State<OrderHistory> {
  /** The orders of the last history call that answered 200, as the backend sent them. */
  orders: JsonObject[] = [];
  /** Set once the history call has answered 200. */
  loaded = false;
  /** The first load got no list: the placeholder gives way to a message and pull-to-refresh. */
  loadFailed = false;
  /** The lines of the order whose sheet is being opened. */
  detailLines: JsonObject[] = [];
  /** The list position of the card whose "Pay Online" is under way. */
  payingIndex: number | undefined;
  /** The token as last read. */
  token: string | undefined;

  override initState(): void {
    void this.fetchOrders();
  }

  private async readToken(): Promise<string | undefined> {
    this.token = await getToken(this.app);
    return this.token;
  }

  async fetchOrders(): Promise<void> {
    const token = await this.readToken();
    const reply = await this.app.backend.get('/api/new/get/orderhistory/user', {
      tokenOrNull: token,
    });
    if (!this.mounted) return;
    if (reply.answered && reply.status === 200 && Array.isArray(reply.json)) {
      const orders = reply.json.filter(isJsonObject);
      this.setState(() => {
        this.orders = orders;
        this.loaded = true;
        this.loadFailed = false;
      });
      return;
    }
    if (reply.answered && reply.status === 403) {
      void openLoginPage(this.context.navigator, undefined);
      return;
    }
    debugLog(`order history: ${reply.answered ? `status ${reply.status}` : reply.error}`);
    if (!this.loaded) this.setState(() => (this.loadFailed = true));
  }

  /** Pull-to-refresh: ends after its wait, then loads the list again without waiting for it. */
  async _refresh(): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    if (this.mounted) void this.fetchOrders();
  }

  private drawn: { orders: JsonObject[]; cards: (HistoryCard | undefined)[] } | undefined;

  /** The card of the order at `index`, worked out once per list and only when drawn. */
  cardAt(index: number): HistoryCard | undefined {
    if (this.drawn?.orders !== this.orders) this.drawn = { orders: this.orders, cards: [] };
    const order = this.orders[index];
    if (order === undefined) return undefined;
    return (this.drawn.cards[index] ??= historyCard(order));
  }

  get cardCount(): number {
    return this.orders.length;
  }

  get cards(): HistoryCard[] {
    return this.orders.map((_, i) => this.cardAt(i)!);
  }

  /** Loads the order's lines, then opens their sheet whatever the answer; taps meanwhile do nothing. */
  async fetchOrderDetail(ordermasterid: Json, address: string, pickUp: boolean): Promise<void> {
    await this.openFromTop(async () => {
      const token = await this.readToken();
      const reply = await this.app.backend.get(path`/api/new/get/orderdtlhistory/user/${ordermasterid}`, {
        tokenOrNull: token,
      });
      // Left, or covered by a page opened meanwhile (the payment page of "Pay Online"): no sheet.
      if (!this.isOnTop) return;
      const ok = reply.answered && reply.status === 200 && Array.isArray(reply.json);
      if (!ok) debugLog(`order lines: ${reply.answered ? `status ${reply.status}` : reply.error}`);
      this.detailLines = ok && Array.isArray(reply.json) ? reply.json.filter(isJsonObject) : [];
      this._showBottomSheet(address, pickUp);
      if (reply.answered && reply.status === 403) void openLoginPage(this.context.navigator, undefined);
    });
  }

  _showBottomSheet(address: string, pickUp: boolean): void {
    const rows = this.detailLines.map((line) =>
      historyLineRow(line, (image) => imageAddress(this.app.settings, image)),
    );
    void this.context.navigator.push(new OrderLinesSheet(address, pickUp, rows), ORDER_LINES_SHEET);
  }

  /** The card's detail arrow. */
  openDetail(card: HistoryCard): void {
    const { ordermasterid, address, pickUp } = card.detail;
    void this.fetchOrderDetail(ordermasterid, address, pickUp);
  }

  /**
   * "Pay Online" on the card at `index`: its spinner shows, and after a moment the order is turned
   * into an online one. Taps meanwhile, on any card, do nothing.
   */
  async payOnline(index: number): Promise<void> {
    const order = this.orders[index];
    const amount = this.cardAt(index)?.payAmount;
    if (this.payingIndex !== undefined || !order || amount === undefined) return;
    this.setState(() => (this.payingIndex = index));
    try {
      await wait(PAY_WAIT_MS);
      if (this.mounted) await this.fetchPayNowData(plainText(order['ordermasterid']), amount);
    } finally {
      this.setState(() => (this.payingIndex = undefined));
    }
  }

  /**
   * Turns the order into an online one and opens the payment page for `amount` rupees (the card's
   * amount); settles when that page has closed. A refusal shows the reply's message.
   */
  async fetchPayNowData(ordermasterid: string, amount: number): Promise<void> {
    const token = await this.readToken();
    const reply = await this.app.backend.post(
      '/api/chg/cashto/order/byuser',
      { ordermasterid, type: 'APP' },
      { tokenOrNull: token, headers: { 'Content-Type': 'application/json' } },
    );
    if (!this.mounted) return;
    const json = reply.answered && reply.status === 200 && isJsonObject(reply.json) ? reply.json : undefined;
    const paytmOrderId = json?.['paytmOrderId'];
    if (!json || typeof paytmOrderId !== 'string') {
      debugLog(`cash to online: ${reply.answered ? `status ${reply.status}` : reply.error}`);
      this.app.toasts.error(replyMessage(reply) ?? 'Something went wrong');
      return;
    }
    await openPhonePePayment(this.context.navigator, {
      netAmount: amount,
      ordermasterid: plainText(json['ordermasterid']),
      paytmOrderId,
      fromPage: 'History',
      road: 'cart',
    });
  }

  /** Opens the pick-up point's map link in the map or browser app; other schemes are not opened. */
  async _launchMap(link: string): Promise<void> {
    const openable = openableMapLink(link);
    if (openable === undefined) {
      debugLog('order history: a map link of another scheme was not opened');
      return;
    }
    const opened = await this.app.platform.launcher.openUrl(openable).catch(() => false);
    if (!opened) throw new Error(`Could not launch ${openable}`);
  }

  /** The card's map icon. */
  openMap(card: HistoryCard): void {
    if (card.mapLink !== undefined) void this._launchMap(card.mapLink).catch((e: unknown) => debugLog(e));
  }

  /** The app bar's arrow: a new profile in this page's place. */
  back(): void {
    void replaceWithProfile(this.context.navigator, this.context.route);
  }
}
