// The checkout page of the cart: it settles the delivery address, applies a coupon or wallet credit the
// coupon page handed back, has the backend re-price the city's lines (with the delivery date, slots and
// pick-up point), runs the free-gift check, asks whether the shopper ordered before and, for a first
// order, the delivery charge, and last the wallet. The bill is worked out on every build (cartPricing).
import { formatDate, parseDateTime, parseLocalDate } from '../../lib/dates';
import { path, type HttpReply } from '../../lib/http';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { doubleText, integerPart, parseDecimal, plainText, roundToPaise } from '../../lib/text';
import { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import type { CartData } from '../../Model/CartData';
import { CartDtlItem, readCartDtlReply } from '../../Model/CartDtlItem';
import { CartItemDTO, OfferCheckRequest } from '../../Model/CartItemDTO';
import { UpdateAreaRequest, type ClientAddress } from '../../Model/ClientAddress';
import { readTokenTxnReply } from '../../Model/TokenTxnReply';
import { readWalletCheckReply } from '../../Model/WalletCheckReply';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { Page, State, type BuildContext } from '../../ui/page';
import { AreaPicker } from '../../widgets/checkout';
import {
  AREA_MESSAGE,
  fetchAreas,
  fetchSavedAddresses,
  putAddressArea,
  type CallAnswer,
} from '../../utils/addresses';
import type { CartDatas } from '../../provider/CartDatas';
import type { SharedPreferences } from '../../platform/preferences';
import { cityIn, currentCity } from '../../utils/city';
import { checkConnectivity, isOnline, showOfflineDialog } from '../../utils/connectivity';
import { EventTracker } from '../../utils/EventTracker';
import { cartLineItems, FirebaseEventTracker, itemsValue } from '../../utils/FirebaseEventTracker';
import { getToken } from '../../utils/session';
import { replaceWithLoginPage } from '../account';
import {
  openAddAddressPage,
  openAddressPage,
  replaceWithCouponPage,
  showWalletDetail,
  type ChosenAddress,
} from '../checkout';
import { showTermsSheet } from '../legal';
import { replaceWithThankyouPaytm } from '../orders';
import { mayStartPayment, openPhonePePayment } from '../payment';
import { untilOpened } from '../../ui/feature';
import { replaceWithMainPage } from '../start';
import { belowMax, idText, maximumMessage, quantityOf } from '../../widgets/product';
import { lineStepper, stepperTemplate, type LineStepper } from '../../widgets/cart/cartLineRowLogic';
import { AreaFixDialog, AREA_FIX_DIALOG } from './AreaFixDialog';
import { FreeGiftDialog, FREE_GIFT_DIALOG } from './FreeGiftDialog';
import { SlotSheet, SLOT_SHEET } from './SlotSheet';
import { cartBill, MINIMUM_ORDER_RUPEES, paise, type CartBill, type PaymentMode } from './cartPricing';
import { OrderDTO, OrderLineError } from './OrderDTO';
import { readStoredCart, repriceLines, type Slot } from './cartRepricing';

/** The named arguments of the cart page; each is absent unless given. */
export interface CartPageArgs {
  comeFrom?: string;
  expdtl?: string;
  giftArr?: BuyOneGetOneDTO[];
  giftImage?: string;
  giftStatus?: string;
  isWalletCouponCode?: boolean;
  isWlt?: string;
  prdtdis?: boolean;
  redirectAddresid?: string;
  redirectAddress?: string;
  redirectAddressType?: string;
  redirectCouponCode?: string;
}

export const COUPON_PAGE_TAG = 'couponPage';

/**
 * The cart page keeps its arguments as fields: the gift check overwrites `prdtdis` and
 * `isWalletCouponCode`, and `removeCoupon` clears the offer's.
 */
export class CartPage extends Page<_CartPageState> {
  readonly viewName = 'CartPage';
  /** The amount of the handed-over coupon or wallet credit; "0" (or 0) when there is none. */
  offerAmount: string | number | undefined;
  comeFrom: string | undefined;
  expdtl: string | undefined;
  giftArr: BuyOneGetOneDTO[] | undefined;
  giftImage: string | undefined;
  giftStatus: string | undefined;
  isWalletCouponCode: boolean | undefined;
  isWlt: string | undefined;
  prdtdis: boolean | undefined;
  redirectAddresid: string | undefined;
  redirectAddress: string | undefined;
  redirectAddressType: string | undefined;
  redirectCouponCode: string | undefined;

  constructor(offerAmount: string | number | undefined, args: CartPageArgs = {}) {
    super();
    this.offerAmount = offerAmount;
    this.comeFrom = args.comeFrom;
    this.expdtl = args.expdtl;
    this.giftArr = args.giftArr;
    this.giftImage = args.giftImage;
    this.giftStatus = args.giftStatus;
    this.isWalletCouponCode = args.isWalletCouponCode;
    this.isWlt = args.isWlt;
    this.prdtdis = args.prdtdis;
    this.redirectAddresid = args.redirectAddresid;
    this.redirectAddress = args.redirectAddress;
    this.redirectAddressType = args.redirectAddressType;
    this.redirectCouponCode = args.redirectCouponCode;
  }

  createState(): _CartPageState {
    return new _CartPageState();
  }
}

/** What one build of the page's lines and bill was worked out from. */
interface BuildStamp {
  readonly store: number;
  readonly list: readonly CartData[];
  readonly length: number;
  readonly page: number;
  readonly city: string;
}

/** "Today", "Tomorrow" or "Nothing" for a delivery date. */
export type DateTag = 'Today' | 'Tomorrow' | 'Nothing';

/** The stored session keys the page's calls send, as one operation reads them. */
interface CartSession {
  readonly prefs: SharedPreferences;
  readonly token: string | undefined;
  readonly mobile: string | undefined;
  readonly clientUserId: string | undefined;
  /** The chosen city ("location"), or the default city. */
  readonly city: string;
}

const usable = (v: string | undefined): v is string => v !== undefined && v !== 'null' && v !== '';

/** The offer amount as a number; anything that is not one counts as no offer (0). */
export function offerAmountValue(offerAmount: string | number | undefined): number {
  if (typeof offerAmount === 'number') return Number.isFinite(offerAmount) ? offerAmount : 0;
  return parseDecimal(offerAmount) ?? 0;
}

/**
 * The shown form of a delivery date: a one-digit day ("2024-05-9") comes back as "2024-05-09", any
 * other date as "09-May-2024"; undefined when the text is no date.
 */
export function convertDate(text: string): string | undefined {
  if (text.charAt(text.length - 2) === '-') {
    const day = parseLocalDate(text);
    return day && formatDate(day, 'yyyy-MM-dd');
  }
  const date = parseDateTime(text);
  return date && formatDate(date, 'dd-MMM-yyyy');
}

/** "Today" or "Tomorrow" when the date falls on the day of `now` or the one 24 hours later. */
export function dateCounter(text: string, now: Date): DateTag {
  const date = parseDateTime(text);
  if (!date) return 'Nothing';
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(date, now)) return 'Today';
  if (sameDay(date, new Date(now.getTime() + 24 * 60 * 60 * 1000))) return 'Tomorrow';
  return 'Nothing';
}

export class _CartPageState extends State<CartPage> {
  orderInProgress = false;
  hasPreOrder = false;
  deliveryCharge = 0;
  recheckCharge = false;
  addressId = 'NULL';
  couponCode = '';
  couponDiscount = 0;
  walletCouponCode = '';
  walletCouponExpiry = '';
  walletCouponAmount = 0;
  payFromWallet = true;
  walletTotal = 0;
  walletAmount = 0;
  walletPromoAmount = 0;
  dateTag: DateTag = 'Nothing';
  paymentMode: PaymentMode | undefined = undefined;
  paymentGateway = '';
  noOffer = true;
  deliveryAddress = '';
  addressType = '..';
  addressController = '';
  address2Controller = '';
  /** Tells the area-fix dialog that the picker changed. */
  readonly areaChanges = new ChangeNotifier();
  /**
   * The area-fix dialog's picker: the city's areas, the area field and the pincode it fills, and the
   * area picked. The page keeps it, so a second opening shows the earlier pick.
   */
  readonly areaPicker = new AreaPicker((change) => {
    this.setState(change);
    this.areaChanges.notifyListeners();
  });
  savedAddresses: ClientAddress[] = [];
  serverLines: CartData[] = [];
  storedLines: CartData[] = [];
  authToken: string | undefined = undefined;
  userMobile: string | undefined = undefined;
  pageCity: string | undefined = undefined;
  dynamicWord: string | undefined = undefined;
  clientUserId: string | undefined = undefined;
  deliveryDate: Json | undefined = undefined;
  deliveryDateText: string | undefined = undefined;
  slotList: Slot[] = [];
  selectedSlot: Slot | undefined = undefined;
  bogoLines: BuyOneGetOneDTO[] = [];
  giftLines: BuyOneGetOneDTO[] = [];
  bogoSaving = 0;
  cityActive: boolean | undefined = undefined;
  deliveryType: 'HomeDelivery' | 'PickUpDelivery' = 'HomeDelivery';
  pickUpInfo: JsonObject | undefined = undefined;
  giftPopupAlreadyShown = false;
  paymentIndex = -1;
  /** Sum of the re-priced lines at the last re-pricing. */
  repricedTotal = 0;
  /** Whether the last re-pricing answered, and whether its sold-out products were offered for removal. */
  repriced = false;
  private soldOutChecked = false;
  /** The amounts the delivery charge and the wallet were last asked for, in paise. */
  private chargeAskedFor: number | undefined;
  private walletAskedFor: number | undefined;
  /** Raised on every load, so a reply of an older load changes nothing. */
  private loadRun = 0;

  private get cart() {
    return this.app.cart.get();
  }

  override initState(): void {
    this.watch(this.cart);
    void this.checkInternetConnection();
    setTimeout(() => this.giftHandOver(), 0);
  }

  /** Counts the page's changes, before and after each, so the bill is worked out once per change. */
  private pageChanges = 0;
  private billOf: (BuildStamp & { bill: CartBill }) | undefined;

  /** Every change rebuilds the page, then asks the charge again when the bill calls for it. */
  override setState(change?: () => void): void {
    this.pageChanges++;
    super.setState(change);
    this.pageChanges++;
    if (this.mounted) this.recheckChargeIfDue();
  }

  // ---- The bill ----

  /** The page's lines of this build: the store's lines of the city once the re-pricing answered. */
  get pageLines(): CartData[] {
    if (this.serverLines.length === 0 || this.pageCity === undefined) return [];
    const cart = this.cart;
    const memo = this.linesOf;
    if (memo && this.isCurrent(memo)) return memo.lines;
    const lines = cart.getCartProductByCity(this.pageCity);
    this.linesOf = { ...this.buildStamp(), lines };
    return lines;
  }

  private linesOf: (BuildStamp & { lines: CartData[] }) | undefined;

  // What the page's lines and bill are worked out from: the store's list and changes, the page's
  // changes and its city. Every field they read changes in a state update or a store notification.
  private buildStamp(): BuildStamp {
    const cart = this.cart;
    return {
      store: cart.changes,
      list: cart.cartItems,
      length: cart.cartItems.length,
      page: this.pageChanges,
      city: this.pageCity ?? '',
    };
  }

  private isCurrent(stamp: BuildStamp): boolean {
    const now = this.buildStamp();
    return (
      stamp.store === now.store &&
      stamp.list === now.list &&
      stamp.length === now.length &&
      stamp.page === now.page &&
      stamp.city === now.city
    );
  }

  /**
   * The bill of this build, from the store's totals and the page's fields. It walks the store's
   * lines once, and is kept until the store notifies or the page changes (every field it reads
   * changes in a state update).
   */
  get bill(): CartBill {
    const memo = this.billOf;
    if (memo && this.isCurrent(memo)) return memo.bill;
    const stamp = this.buildStamp();
    const bill = cartBill({
      totals: this.cart.totalsOf(stamp.city),
      noOffer: this.noOffer,
      prdtdis: this.widget.prdtdis,
      couponDiscount: this.couponDiscount,
      deliveryCharge: this.deliveryCharge,
      walletAmount: this.walletAmount,
      walletPromoAmount: this.walletPromoAmount,
      walletTotal: this.walletTotal,
      payFromWallet: this.payFromWallet,
      hasPreOrder: this.hasPreOrder,
      paymentMode: this.paymentMode,
    });
    this.billOf = { ...stamp, bill };
    return bill;
  }

  /**
   * Asks the charge (and the wallet) again for the current final total, once per amount: only while
   * `recheckCharge` is set, after the load asked for them, and when the total differs from the one
   * last asked for.
   */
  private recheckChargeIfDue(): void {
    if (!this.recheckCharge || this.chargeAskedFor === undefined) return;
    const final = this.bill.totalfinalvalue;
    if (paise(final) === this.chargeAskedFor) return;
    this.recheckCharge = false;
    this.chargeAskedFor = paise(final);
    void this.order_repeat(final);
    void this.newFetchWalletInfo(final);
  }

  // ---- Loading ----

  /** The session as stored now, read once by each operation that sends it. */
  private async readSession(): Promise<CartSession> {
    const prefs = await this.app.prefs();
    return {
      prefs,
      token: await getToken(this.app),
      mobile: prefs.getString('mobileNo'),
      clientUserId: prefs.getString('clientuserid'),
      city: cityIn(prefs, this.app.settings),
    };
  }

  async checkInternetConnection(): Promise<void> {
    const run = ++this.loadRun;
    const prefs = await this.app.prefs();
    this.dynamicWord = prefs.getString('dynamicword');
    void prefs.setBool('giftPopupShown', false);
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted && run === this.loadRun,
      dialog: 'alert',
      online: () => void this.loadOnline(run),
      retry: () => void this.checkInternetConnection(),
    });
  }

  private async loadOnline(run: number): Promise<void> {
    await this.fetchaddress();
    if (!this.mounted || run !== this.loadRun) return;
    this.fetchSelectedCoupon();
    const located = this.fetchLocation();
    void located.then(() => this.fetchData()).finally(() => this.setState(() => (this.loadEnded = true)));
    await this.checkAtLocationServiceAvailableOrNot();
  }

  /** Whether a load's re-pricing has run its course, answered or not. */
  private loadEnded = false;

  /**
   * While the first re-pricing is on its way the screen shows its lines card alone: the cards under
   * it would otherwise jump down when the lines arrive.
   */
  get awaitingLines(): boolean {
    return !this.repriced && !this.loadEnded;
  }

  /** Settles the delivery address: the one handed over, else the first saved one. */
  async fetchaddress(): Promise<void> {
    const page = this.widget;
    if (usable(page.redirectAddresid) && usable(page.redirectAddress) && usable(page.redirectAddressType)) {
      this.setState(() => {
        this.deliveryAddress = page.redirectAddress!;
        this.addressId = page.redirectAddresid!;
        this.addressType = page.redirectAddressType!;
      });
      return;
    }
    const session = await this.readSession();
    this.userMobile = session.mobile;
    this.pageCity = session.city;
    const answer = await fetchSavedAddresses(this.app, this.pageCity, this.userMobile, session.token);
    if (!this.mounted) return;
    if (answer.kind === 'ok') {
      this.savedAddresses = answer.value;
      const first = answer.value[0];
      if (first) {
        this.setState(() => {
          this.addressId = plainText(first['addressid']);
          this.deliveryAddress = plainText(first['address1']);
          this.addressType = plainText(first['addressType']);
        });
      }
    } else if (answer.kind === 'refused' && answer.status === 403) {
      this.leaveFor('login');
    } else {
      debugLog(`saved addresses: ${answer.kind}`);
    }
  }

  /** Applies the coupon or wallet credit the coupon page handed back. */
  fetchSelectedCoupon(): void {
    const page = this.widget;
    if (page.redirectCouponCode === undefined) return;
    const amount = offerAmountValue(page.offerAmount);
    if (!(amount > 0)) return;
    this.setState(() => {
      this.recheckCharge = true;
      this.noOffer = false;
      if (page.isWalletCouponCode === false) {
        this.couponCode = page.redirectCouponCode!;
        this.couponDiscount = amount;
      } else {
        this.walletCouponCode = page.redirectCouponCode!;
        this.walletCouponAmount = amount;
        this.walletCouponExpiry = plainText(page.expdtl);
        if (page.isWlt === 'ctu') {
          this.walletTotal = roundToPaise(this.walletTotal + this.walletCouponAmount);
          this.walletCreditAdded = true;
        }
      }
    });
  }

  /** Whether a "ctu" credit's local addition is still in the balance (no wallet reply since). */
  private walletCreditAdded = false;

  async fetchLocation(): Promise<void> {
    const session = await this.readSession();
    if (!this.mounted) return;
    this.pageCity = session.city;
    this.clientUserId = session.clientUserId;
  }

  /** The re-pricing call and everything that follows it. */
  async fetchData(): Promise<void> {
    const run = this.loadRun;
    const session = await this.readSession();
    const { prefs, token, mobile, clientUserId, city: chosenCity } = session;
    this.userMobile = mobile;
    const city = this.pageCity ?? chosenCity;
    this.storedLines = readStoredCart(prefs.getString('cart')).filter((l) => l.productCity === city);
    if (token === undefined) {
      debugLog('cart re-pricing: no stored token');
      return;
    }
    const body = this.storedLines.map((l) => CartDtlItem.fromCartLine(l).toJson());
    const reply = await this.app.backend.post(
      path`/api/getall/cartdtl/user/${plainText(clientUserId)}/${this.addressId}`,
      body,
      { token },
    );
    if (!this.mounted || run !== this.loadRun) return;
    if (!reply.answered) {
      debugLog('Change Price API Fetch Failed: no answer');
      return;
    }
    const read = readCartDtlReply(reply.json);
    if (reply.status !== 200) {
      if (read.message !== 'not address' && read.message !== 'not area') {
        debugLog(`Change Price API Fetch Failed with status code : ${reply.status}`);
      }
      return;
    }
    const priced = repriceLines(read, this.storedLines, city);
    for (const problem of priced.problems) debugLog(`cart re-pricing: ${problem}`);
    const dateText =
      read.deliverydate === undefined || read.deliverydate === null
        ? undefined
        : plainText(read.deliverydate);
    this.setState(() => {
      this.slotList = priced.slotList;
      this.deliveryDateText = dateText === undefined ? undefined : convertDate(dateText);
      this.pickUpInfo = read.ispickup;
      if (dateText !== undefined) this.todayTomorrDateChk(dateText);
      this.serverLines = priced.serverLines;
      this.repricedTotal = priced.repricedTotal;
      this.repriced = true;
      this.soldOutChecked = false;
      this.takeRepricedLines();
    });
    this.preorder(this.serverLines);
    // The gift check and the repeat-order check need nothing of each other's: both go out at once,
    // with the session this load read, so they are on their way before the page draws the lines.
    const gift = this.widget.comeFrom !== COUPON_PAGE_TAG ? this.sendGiftCheck(session) : undefined;
    const firstOrder = this.repeatOrderCheck(session);
    const answered = await gift;
    if (answered) this.takeGiftAnswer(answered.reply, answered.prefs);
    if (!this.mounted || run !== this.loadRun) return;
    // The charge and the wallet for what the shopper pays: the re-priced total, less an applied
    // offer, known once the gift check has answered. Both go out before the events and the page's
    // next drawing.
    const amount = this.bill.totalfinalvalue;
    this.recheckCharge = false;
    this.chargeAskedFor = paise(amount);
    const wallet = this.newFetchWalletInfo(amount, session);
    this.fbEvent(this.serverLines);
    this.fireBaseEvent(this.serverLines);
    this.setState(() => {
      this.bogoLines = priced.bogoLines;
      this.bogoSaving = priced.bogoSaving;
      if (this.slotList[0]) this.selectedSlot = this.slotList[0];
      this.deliveryDate = read.deliverydate;
    });
    if ((await firstOrder) && this.mounted && run === this.loadRun) void this.deliveryCharges(amount);
    await wallet;
  }

  /**
   * Puts the re-priced lines in the store's place (in memory) and offers the sold-out ones for removal,
   * once per re-pricing answer.
   */
  private takeRepricedLines(): void {
    if (this.soldOutChecked || this.serverLines.length === 0 || this.pageCity === undefined) return;
    this.soldOutChecked = true;
    this.cart.priceChangeAndProductOffChecker(this.serverLines, this.pageCity, this.context);
  }

  preorder(lines: readonly CartData[]): void {
    const has = lines.some((l) => l.flag && l.productOrderStatus === 'Pre Order');
    this.setState(() => (this.hasPreOrder = has));
  }

  /** The free-gift check over the re-priced lines. */
  async giftAPI(): Promise<void> {
    const sent = await this.sendGiftCheck();
    if (sent) this.takeGiftAnswer(sent.reply, sent.prefs);
  }

  /**
   * Sends the gift check; undefined when it was not sent (no client id stored). Given the session
   * just read, it sends at once, before the page draws again.
   */
  private async sendGiftCheck(
    session?: CartSession,
  ): Promise<{ reply: HttpReply; prefs: SharedPreferences } | undefined> {
    const { prefs, token, mobile, clientUserId, city } = session ?? (await this.readSession());
    this.clientUserId = clientUserId;
    this.authToken = token;
    this.pageCity = city;
    this.giftPopupAlreadyShown = prefs.getBool('giftPopupShown') ?? false;
    const request = new OfferCheckRequest({
      offerCode: undefined,
      offerLocation: plainText(this.pageCity),
      orderAmount: this.cart.totalMrp(this.pageCity),
      cartitems: this.serverLines.map((l) => CartItemDTO.fromCartLine(l)),
      mobile,
    });
    if (this.clientUserId === undefined) return undefined;
    const reply = await this.app.backend.post('/api/apply/gift', request.toJson(), {
      tokenOrNull: this.authToken,
    });
    return { reply, prefs };
  }

  /** Applies the gift check's answer, at once (the load sends its next calls straight after). */
  private takeGiftAnswer(reply: HttpReply, prefs: SharedPreferences): void {
    if (!this.mounted) return;
    if (!reply.answered) {
      debugLog('gift check: no answer');
      return;
    }
    const json = isJsonObject(reply.json) ? reply.json : {};
    if (reply.status !== 200) {
      const message = typeof json['message'] === 'string' ? json['message'] : '';
      this.app.toasts.error(message === '' ? 'Something went wrong!' : message, 15);
      return;
    }
    const page = this.widget;
    const gifts = json['buyOneGetOneDTOs'];
    this.setState(() => {
      this.giftLines = [];
      page.prdtdis = json['applyPrdtDis'] !== 'No';
    });
    if (gifts === null || gifts === undefined) {
      void prefs.setBool('giftPopupShown', false);
      return;
    }
    const lines: BuyOneGetOneDTO[] = [];
    for (const gift of Array.isArray(gifts) ? gifts : []) {
      try {
        lines.push(BuyOneGetOneDTO.fromJson(gift));
      } catch (e) {
        debugLog(`gift line: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    this.setState(() => {
      this.giftLines = lines;
      this.noOffer = false;
      this.couponCode = plainText(json['offerCode']);
      page.isWalletCouponCode = false;
    });
    // Read again: a check that answered meanwhile (a second quick tap's) may have shown it already.
    this.giftPopupAlreadyShown = prefs.getBool('giftPopupShown') ?? false;
    if (!this.giftPopupAlreadyShown) {
      this._showPopup(plainText(json['giftImage']));
      void prefs.setBool('giftPopupShown', true);
    }
  }

  fbEvent(lines: readonly CartData[]): void {
    const items = cartLineItems(lines, plainText(this.pageCity));
    new EventTracker(this.app.platform.appEvents).logBeginCheckoutEvent(
      items,
      'fb_mobile_initiated_checkout',
      itemsValue(items),
    );
  }

  fireBaseEvent(lines: readonly CartData[]): void {
    const items = cartLineItems(lines, plainText(this.pageCity));
    new FirebaseEventTracker(this.app.platform.analytics).logBeginCheckoutEvent(
      items,
      'begin_checkout',
      itemsValue(items),
    );
  }

  /** The repeat-order check; for a shopper who never ordered, the delivery charge for `amount`. */
  async order_repeat(amount: number): Promise<void> {
    if (await this.repeatOrderCheck()) void this.deliveryCharges(amount);
  }

  /**
   * The repeat-order call: true when the shopper never ordered (the body "false"); a 403 puts the
   * main page in the cart page's place. Given the session just read, it sends at once.
   */
  private async repeatOrderCheck(session?: CartSession): Promise<boolean> {
    const { token, mobile, city } = session ?? (await this.readSession());
    this.userMobile = mobile;
    const reply = await this.app.backend.get(path`/api/rep/ord/${plainText(this.userMobile)}/${city}`, {
      tokenOrNull: token,
    });
    if (!this.mounted || !reply.answered) return false;
    if (reply.status === 403) this.leaveFor('main');
    return reply.status === 200 && reply.text === 'false';
  }

  /** The delivery charge for `amount`; a reply for an amount no longer asked for is dropped. */
  async deliveryCharges(amount: number): Promise<void> {
    const { token, city } = await this.readSession();
    const reply = await this.app.backend.get(path`/api/get/charge/city/${city}/${amount}`, {
      tokenOrNull: token,
    });
    if (!this.mounted || !reply.answered) return;
    if (reply.status === 403) {
      this.leaveFor('main');
      return;
    }
    if (reply.status !== 200 || paise(amount) !== this.chargeAskedFor) return;
    const charge = parseDecimal(reply.text.trim());
    if (charge === undefined) {
      debugLog('delivery charge: the reply is no number');
      return;
    }
    this.setState(() => (this.deliveryCharge = charge));
  }

  /**
   * The wallet check for `amount`; a reply for an amount no longer asked for is dropped. Given the
   * session just read, it sends at once.
   */
  async newFetchWalletInfo(amount: number, session?: CartSession): Promise<void> {
    const token = session ? session.token : await getToken(this.app);
    if (token === undefined) return;
    const asked = paise(amount);
    this.walletAskedFor = asked;
    const reply = await this.app.backend.post(
      '/api/new/wall/chkzel',
      { orderAmount: amount, platformUse: 'Application' },
      { token },
    );
    if (!this.mounted || asked !== this.walletAskedFor) return;
    const wallet = reply.answered && reply.status === 200 ? readWalletCheckReply(reply.json) : undefined;
    this.setState(() => {
      this.walletCreditAdded = false;
      if (wallet) {
        this.walletPromoAmount = roundToPaise(wallet.aplProAmt + wallet.aplApProAmt);
        this.walletAmount = wallet.aplAnyAmt;
        this.walletTotal = wallet.ttlWaAmt;
        this.payFromWallet = paise(this.walletTotal) !== 0;
      } else {
        this.walletTotal = 0;
        this.walletAmount = 0;
        this.walletPromoAmount = 0;
        this.payFromWallet = false;
      }
    });
  }

  /** The "Pay from wallet?" tick. */
  toggleWallet(): void {
    this.setState(() => {
      if (this.payFromWallet) {
        this.payFromWallet = false;
        this.walletAmount = 0;
        this.walletPromoAmount = 0;
      } else {
        this.payFromWallet = true;
        void this.newFetchWalletInfo(roundToPaise(this.bill.totalfinalvalue + this.deliveryCharge));
      }
    });
    const { totalfinalvalue } = this.bill;
    if (paise(this.walletAmount) + paise(this.walletPromoAmount) - paise(totalfinalvalue) === 0) {
      this._refreshGateway();
    }
  }

  /** Whether the city takes orders now. */
  async checkAtLocationServiceAvailableOrNot(): Promise<void> {
    const city = this.pageCity ?? (await currentCity(this.app));
    const reply = await this.app.backend.get(path`/api/get/maintain/data/city/${city}`, {
      headers: { 'Content-type': 'application/json' },
    });
    if (!this.mounted) return;
    const active = reply.answered && isJsonObject(reply.json) ? reply.json['isactive'] : undefined;
    this.setState(() => (this.cityActive = typeof active === 'boolean' ? active : undefined));
  }

  todayTomorrDateChk(text: string): void {
    this.dateTag = dateCounter(text, new Date());
  }

  convertDate(text: string): string | undefined {
    return convertDate(text);
  }

  // ---- The order ----

  /** A payment tile: index 0 pays online through PhonePe, index 2 in cash. */
  onContainerClicked(index: number): void {
    this.setState(() => {
      this.paymentIndex = index;
      if (index === 0) {
        this.paymentMode = 'Online';
        this.paymentGateway = 'Phonepe';
      } else if (index === 2) {
        this.paymentMode = 'Cash';
      }
    });
  }

  /** Whether the place-order button takes a tap. */
  get canPlaceOrder(): boolean {
    return this.pageLines.length > 0 && !this.orderInProgress;
  }

  /** The place-order button: its checks in order, then the order goes out and the offer is cleared. */
  async placeOrder(): Promise<void> {
    if (this.orderInProgress) return;
    this.setState(() => (this.orderInProgress = true));
    let sent = false;
    try {
      await this.checkAtLocationServiceAvailableOrNot();
      if (!this.mounted) return;
      const bill = this.bill;
      const refuse = (text: string, long = false) => this.app.toasts.error(text, undefined, long);
      if (this.cityActive === undefined) return void refuse('Wait..', true);
      if (this.cityActive === false) {
        return void refuse('Sorry, We are currently not able to accept orders at this location', true);
      }
      if (this.deliveryAddress === '' || this.addressId === '' || this.addressType === '') {
        return void refuse('Please select delivery address');
      }
      if (paise(bill.totalfinalvalue) + paise(this.deliveryCharge) < MINIMUM_ORDER_RUPEES * 100) {
        return void refuse('Minimum ₹100 order value required to proceed');
      }
      const offered = bill.tiles.some((t) => t.index === this.paymentIndex);
      if (this.paymentMode === undefined || !offered) {
        if (this.paymentMode !== undefined) this._refreshGateway();
        return void refuse('Please select payment mode');
      }
      // A payment of this cart that a reload or a closed app left unfinished is settled first, before
      // a cash order as before an online one: a cart the gateway was paid for is not ordered again.
      if (!(await mayStartPayment(this.app, 'cart'))) return;
      if (!this.mounted) return;
      const order = OrderDTO({
        clientUserId: this.clientUserId,
        userMobile: this.userMobile,
        addressId: this.addressId,
        totalmrpvalue: bill.totals.mrp,
        totaldiscountvalue: bill.totals.discount,
        payable: bill.payable,
        selectedSlot: this.selectedSlot,
        noOffer: this.noOffer,
        prdtdis: this.widget.prdtdis,
        paymentMode: this.paymentMode,
        paymentGateway: this.paymentGateway,
        pageCity: this.pageCity,
        deliveryCharge: this.deliveryCharge,
        deliveryDate: this.deliveryDate,
        isWalletCouponCode: this.widget.isWalletCouponCode,
        walletCouponCode: this.walletCouponCode,
        couponCode: this.couponCode,
        couponDiscount: this.couponDiscount,
        payFromWallet: this.payFromWallet,
        walletAmount: this.walletAmount,
        walletPromoAmount: this.walletPromoAmount,
        dynamicWord: this.dynamicWord,
        deliveryType: this.deliveryType,
        pickUpInfo: this.pickUpInfo,
        lines: this.pageLines,
      });
      const save =
        this.paymentMode === 'Cash'
          ? this.saveDatainDatabse(order, this.cart)
          : this.saveDatainOnlineDatabse(order, this.cart);
      sent = true;
      void save.catch((e: unknown) => this.orderFailed(e));
      void this.removeall();
    } catch (e) {
      this.orderFailed(e);
    } finally {
      if (!sent) this.setState(() => (this.orderInProgress = false));
    }
  }

  /** A failure no answer explains: the button is usable again, and the shopper is told. */
  private orderFailed(error: unknown): void {
    debugLog(`order: ${error instanceof OrderLineError ? error.message : String(error)}`);
    this.setState(() => (this.orderInProgress = false));
    this.app.toasts.error('Could not place your order. Please try again.', 15);
  }

  /** Sends a cash order. */
  async saveDatainDatabse(order: JsonObject, store: CartDatas): Promise<void> {
    const reply = await this.sendOrder('/api/create/new/order', order);
    if (!reply) return;
    const json = isJsonObject(reply.json) ? reply.json : {};
    if (reply.status !== 200) return this.orderRefused(json, store);
    // Without a readable reply nothing says the order was placed: the cart stays and may be sent again.
    if (!isJsonObject(reply.json)) return this.orderFailed('the cash order reply is no JSON object');
    const slot = json['slot'];
    const date = plainText(json['expectedDeliveryDate']);
    const when = slot === null || slot === undefined ? `${date} by 7 PM` : `${date} by ${plainText(slot)}`;
    this.app.toasts.success(`Thank you for your order. \n Your order will be delivered on ${when}`, 15);
    // The order is placed: the city's lines go whether or not the page is still shown.
    void store.removeAllItemsInCart(plainText(this.pageCity));
    this.setState(() => (this.orderInProgress = false));
    const { navigator, route } = this.context;
    if (this.mounted && navigator.routes.includes(route)) {
      void replaceWithThankyouPaytm(navigator, route, json['ordermasterid'] ?? null);
    }
  }

  /** Sends an online order; an accepted one opens the payment page over the cart. */
  async saveDatainOnlineDatabse(order: JsonObject, store: CartDatas): Promise<void> {
    const reply = await this.sendOrder('/api/create/tokentxn', order);
    if (!reply) return;
    const json = isJsonObject(reply.json) ? reply.json : {};
    if (reply.status !== 200) return this.orderRefused(json, store);
    const txn = readTokenTxnReply(reply.json);
    if (!txn) {
      this.setState(() => (this.orderInProgress = false));
      debugLog('payment order: the reply lacks its ids or amount');
      this.app.toasts.error('Could not place your order. Please try again.', 15);
      return;
    }
    debugLog(`payment order ${txn.orderNumber}`);
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    const opening = openPhonePePayment(navigator, {
      netAmount: txn.netAmount,
      ordermasterid: txn.ordermasterid,
      paytmOrderId: txn.paytmOrderId,
      fromPage: 'Cartpage',
      road: 'cart',
    });
    // While the payment page's code is on its way a tap places no second order.
    await untilOpened(navigator, route, opening);
    this.setState(() => (this.orderInProgress = false));
  }

  /** The connectivity check, then the call; undefined when nothing was sent or nothing answered. */
  private async sendOrder(
    path: string,
    order: JsonObject,
  ): Promise<(HttpReply & { answered: true }) | undefined> {
    if (!(await isOnline(this.app))) {
      this.setState(() => (this.orderInProgress = false));
      if (this.mounted) showOfflineDialog(this.context, 'alert', () => void this.checkInternetConnection());
      return undefined;
    }
    this.authToken = await getToken(this.app);
    const reply = await this.app.backend.post(path, order, {
      tokenOrNull: this.authToken,
      headers: { 'Content-Type': 'application/json' },
    });
    if (!reply.answered) {
      this.orderFailed(reply.error);
      return undefined;
    }
    return reply;
  }

  private orderRefused(json: JsonObject, store: CartDatas): void {
    const message = typeof json['message'] === 'string' ? json['message'] : '';
    this.setState(() => (this.orderInProgress = false));
    if (message === 'Price not available') {
      this.app.toasts.error('Wrong input! Please re-enter product in your cart.', 15);
      void store.removeAllItemsInCart(plainText(this.pageCity));
      if (!this.mounted) return;
      const navigator = this.context.navigator;
      navigator.popUntil((route) => route === navigator.routes[0]);
      const first = navigator.routes[0];
      if (first) void replaceWithMainPage(navigator, first);
    } else if (message === AREA_MESSAGE) {
      this.app.toasts.error(message, 15);
      void this.fetchArea();
      if (this.mounted) void this._showAreaDialog();
    } else {
      this.app.toasts.error(message === '' ? 'Something went wrong!' : message, 15);
    }
  }

  /** After an attempt: the applied offer goes from the page (the order already built keeps it). */
  async removeall(): Promise<void> {
    await this.app.prefs();
    this.setState(() => {
      this.noOffer = true;
      if (this.widget.isWlt === 'ctu' && this.walletCreditAdded) {
        this.walletTotal = Math.max(0, roundToPaise(this.walletTotal - this.walletCouponAmount));
        this.walletCreditAdded = false;
      }
      this.couponDiscount = 0;
      this.couponCode = '';
      this.walletCouponCode = '';
      this.walletCouponAmount = 0;
    });
  }

  /** The city's areas, for the area-fix dialog. */
  async fetchArea(): Promise<void> {
    const { token, city } = await this.readSession();
    if (token === undefined) return;
    const answer = await fetchAreas(this.app, city, token, true);
    if (!this.mounted) return;
    if (answer.kind === 'ok') this.areaPicker.setAreas(answer.value);
    else if (answer.kind === 'refused' && answer.message !== undefined) this.app.toasts.error(answer.message);
  }

  /** The area-fix dialog over the page; a tap beside it does not close it. */
  _showAreaDialog(): Promise<unknown> {
    return this.context.navigator.push(new AreaFixDialog(this), AREA_FIX_DIALOG);
  }

  /** Sets the picked area on the chosen address; undefined when nothing was sent (no stored token). */
  async updateUserAddressArea(): Promise<CallAnswer<true> | undefined> {
    const token = await getToken(this.app);
    const areaId = this.areaPicker.selectedAreaMasterId;
    if (token === undefined || areaId === undefined) return undefined;
    const body = new UpdateAreaRequest({
      addressid: this.addressId,
      areaId: String(areaId),
    });
    return putAddressArea(this.app, body, token);
  }

  // ---- The lines' steppers ----

  /** The store's line of a page line, which the steppers change. */
  storeLine(line: CartData): CartData | undefined {
    return this.cart.fetchCartByIdAndCity(idText(line.productid), plainText(line.productCity));
  }

  stepperOf(line: CartData): LineStepper {
    return lineStepper(this.storeLine(line), {
      onAdd: () => this.addTap(line),
      onPlus: () => this.plusTap(line),
      onMinus: () => void this.minusTap(line),
    });
  }

  private template(line: CartData): CartData {
    return stepperTemplate(line, plainText(this.pageCity));
  }

  /** Every tap first drops the applied offer: it was granted for the cart as it was. */
  private dropOffer(): void {
    this.recheckCharge = true;
    this.removeCoupon();
    this.noOffer = true;
  }

  /** One more unit, or the maximum's toast; true when the store line exists. */
  private raise(stored: CartData | undefined, toastSize: number): boolean {
    if (!stored) return false;
    if (belowMax(stored)) stored.productQuantity = quantityOf(stored) + 1;
    else this.app.toasts.error(maximumMessage(stored), toastSize);
    return true;
  }

  /** The add button of a line below one unit. */
  addTap(line: CartData): void {
    const stored = this.storeLine(line);
    this.setState(() => {
      this.dropOffer();
      this.raise(stored, 10);
    });
    void this.cart.addProduct(idText(line.productid), this.template(line));
  }

  plusTap(line: CartData): void {
    const stored = this.storeLine(line);
    this.setState(() => {
      this.dropOffer();
      if (this.raise(stored, 16)) void this.giftAPI();
    });
    void this.cart.addProduct(idText(line.productid), this.template(line));
    this.checkoutEvents();
  }

  async minusTap(line: CartData): Promise<void> {
    const stored = this.storeLine(line);
    if (stored && quantityOf(stored) === 1) void this._refresh();
    this.setState(() => {
      this.dropOffer();
      if (stored && quantityOf(stored) > 0) stored.productQuantity = quantityOf(stored) - 1;
    });
    await this.cart.removeProduct(idText(line.productid), this.template(line));
    if (!this.mounted) return;
    this.checkoutEvents();
    await this.giftAPI();
  }

  private checkoutEvents(): void {
    const lines = this.pageLines;
    this.fbEvent(lines);
    this.fireBaseEvent(lines);
  }

  /** A buy-one-get-one row's struck amount: the whole-rupee part of its sub-total times its quantity. */
  bogoRowAmount(line: BuyOneGetOneDTO): string {
    return integerPart(doubleText(line.subTotal * line.quantity));
  }

  // ---- Delivery type, date and slot ----

  /** The "Delivery Details" card shows only when the backend offers pick-up. */
  get offersPickUp(): boolean {
    return this.pickUpInfo?.['pickUp'] === 'Yes';
  }

  chooseHomeDelivery(): void {
    this.setState(() => {
      this.deliveryType = 'HomeDelivery';
      const final = this.bill.totalfinalvalue;
      this.chargeAskedFor = paise(final);
      void this.order_repeat(final);
    });
  }

  choosePickUp(): void {
    this.setState(() => {
      this.deliveryType = 'PickUpDelivery';
      this.deliveryCharge = 0;
    });
  }

  get warehouseAddress(): string {
    return plainText(this.pickUpInfo?.['warehouseAddress']);
  }

  /** The pick-up point's map link; absent when the backend sent none. */
  get warehouseMap(): string | undefined {
    const link = this.pickUpInfo?.['warehouseMap'];
    return link === undefined || link === null ? undefined : plainText(link);
  }

  /** "View Map": only a web or a geo link is opened; any other is logged and left. */
  viewMap(): void {
    const link = this.warehouseMap;
    if (link === undefined) return;
    if (!/^(https:\/\/|geo:)/i.test(link)) {
      debugLog(`pick-up map: a link of another scheme is not opened: ${link}`);
      return;
    }
    void this._launchMap(link);
  }

  async _launchMap(link: string): Promise<void> {
    if (!(await this.app.platform.launcher.openUrl(link))) debugLog(`Could not launch ${link}`);
  }

  /** The delivery date line: the date, " by 7 PM" without slots (else " "), and the day's tag. */
  get dateLine(): { text: string; tag: string | undefined } | undefined {
    if (this.deliveryDateText === undefined) return undefined;
    return {
      text: this.deliveryDateText + (this.slotList.length === 0 ? ' by 7 PM' : ' '),
      tag: this.dateTag === 'Nothing' ? undefined : `(${this.dateTag})`,
    };
  }

  /** The two chip rows of the first four slots; a missing slot leaves its place empty. */
  get slotRows(): [Slot | undefined, Slot | undefined][] {
    const at = (i: number) => this.slotList[i];
    return [
      [at(0), at(1)],
      [at(2), at(3)],
    ];
  }

  get showsSeeMore(): boolean {
    return this.slotList.length > 4;
  }

  isSelectedSlot(slot: Slot): boolean {
    const chosen = this.selectedSlot;
    return (
      chosen !== undefined && chosen.slot === slot.slot && plainText(chosen.slotId) === plainText(slot.slotId)
    );
  }

  chooseSlot(slot: Slot): void {
    this.setState(() => (this.selectedSlot = slot));
  }

  /** A slot chosen in the sheet; one from the fifth place on moves to the front, among the chips. */
  chooseSlotFromSheet(slot: Slot): void {
    this.setState(() => {
      this.selectedSlot = slot;
      const index = this.slotList.indexOf(slot);
      if (index >= 4) this.slotList = [slot, ...this.slotList.filter((s) => s !== slot)];
    });
  }

  _showBottomSheetForSlotBooking(context: BuildContext, slots: readonly Slot[]): void {
    void this.openFromTop(() => context.navigator.push(new SlotSheet(this, slots), SLOT_SHEET));
  }

  /** "ADD" under the no-slot note: a new address without one, else the area of the chosen one. */
  addAddressOrArea(): void {
    void this.openFromTop(() => {
      if (this.deliveryAddress === '') return openAddAddressPage(this.context.navigator);
      void this.fetchArea();
      return this._showAreaDialog();
    });
  }

  // ---- The offer tile, the address and the wallet ----

  /** The code shown on the tile once an offer is applied. */
  get appliedCode(): string {
    return this.widget.isWalletCouponCode === false ? this.couponCode : this.walletCouponCode;
  }

  /** The greeting note of a wallet credit of the kind "nctu"; absent for any other offer. */
  get walletCreditNote(): string | undefined {
    const page = this.widget;
    if (page.isWalletCouponCode !== true || page.isWlt !== 'nctu') return undefined;
    const expiry = parseDateTime(this.walletCouponExpiry);
    const expires = expiry ? formatDate(expiry, 'dd-MMM-yyyy') : this.walletCouponExpiry;
    return (
      `NOTE : Greetings from Zelvo! ₹${plainText(this.walletCouponAmount)} credited to your wallet balance, ` +
      `can be used against your next order. Balance expires on ${expires}. Thank You! – Team Zelvo `
    );
  }

  /** The tile's cross. */
  closeOffer(): void {
    this.setState(() => {
      this.removeCoupon();
      this.noOffer = true;
      void this.closeGiftPopUp();
    });
  }

  /** The bottom bar's address line. */
  get addressLine(): string {
    return this.deliveryAddress === '' ? 'Please Select Address' : `Deliver to ${this.deliveryAddress}`;
  }

  /** "1 items": the page's lines, not units. */
  get itemCountText(): string {
    return `${this.pageLines.length} items`;
  }

  // ---- Reloads and the offer ----

  /** Pull-to-refresh (and the last unit's removal): the offer goes, then a part of the load again. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if (!this.mounted) return;
    this.setState(() => {
      this.removeCoupon();
      this.noOffer = true;
      this.paymentMode = undefined;
    });
    void this.fetchaddress();
    void this.fetchLocation();
    void this.fetchData();
    this._refreshGateway();
  }

  _refreshGateway(): void {
    this.setState(() => (this.paymentMode = undefined));
    setTimeout(() => this.setState(() => (this.paymentIndex = -1)), 0);
  }

  /** Removes the applied offer. */
  removeCoupon(): void {
    const page = this.widget;
    this.setState(() => {
      page.offerAmount = undefined;
      page.redirectCouponCode = undefined;
      page.isWalletCouponCode = undefined;
      page.expdtl = undefined;
      // A credit added to the balance here comes off again only while no wallet reply replaced it.
      if (page.isWlt === 'ctu' && this.walletCreditAdded) {
        this.walletTotal = Math.max(0, roundToPaise(this.walletTotal - this.walletCouponAmount));
        this.walletCreditAdded = false;
      }
      page.isWlt = undefined;
      page.prdtdis = undefined;
      this.recheckCharge = true;
      this.noOffer = true;
      this.couponDiscount = 0;
      this.couponCode = '';
      this.walletCouponCode = '';
      this.walletCouponExpiry = '';
      this.walletCouponAmount = 0;
      this.giftLines = [];
    });
  }

  async closeGiftPopUp(): Promise<void> {
    const prefs = await this.app.prefs();
    await prefs.setBool('giftPopupShown', false);
  }

  /** After the first frame: the gift a gift coupon brought from the coupon page. */
  private giftHandOver(): void {
    const page = this.widget;
    if (!this.mounted || page.comeFrom !== COUPON_PAGE_TAG || page.giftStatus !== 'Yes') return;
    this.setState(() => {
      this.giftLines = [...(page.giftArr ?? [])];
      this.noOffer = false;
      this.couponCode = plainText(page.redirectCouponCode);
    });
    this._showPopup(page.giftImage);
    void this.app.prefs().then((prefs) => prefs.setBool('giftPopupShown', true));
  }

  /** The terms, as a sheet over the cart. */
  _showTermAndConditionPopUp(context: BuildContext): void {
    void this.openFromTop(() => showTermsSheet(context.navigator));
  }

  /** The free-gift dialog. */
  _showPopup(giftImage: string | undefined): void {
    void this.context.navigator.push(new FreeGiftDialog(giftImage), FREE_GIFT_DIALOG);
  }

  // ---- The checkout pages ----

  /** "CHANGE": the address list over this page, handed the chosen address and the offer it holds. */
  openAddressList(): void {
    const page = this.widget;
    void openAddressPage(this.context.navigator, {
      selectedAddressId: this.addressId,
      couponAmount: page.offerAmount,
      isWalletCouponCode: page.isWalletCouponCode,
      redirectCouponCode: page.redirectCouponCode,
      isWlt: page.isWlt,
      expdtl: page.expdtl,
      prdtdis: page.prdtdis,
    });
  }

  /** The address this page shows, as a new cart page takes it; none until one was settled. */
  private chosenAddress(): ChosenAddress | undefined {
    if (this.addressId === 'NULL' || this.deliveryAddress === '') return undefined;
    return {
      redirectAddresid: this.addressId,
      redirectAddress: this.deliveryAddress,
      redirectAddressType: this.addressType,
    };
  }

  /** The offer tile: the coupon page in this page's place, with the page's lines and item total. */
  openCouponPage(): void {
    const { navigator, route } = this.context;
    if (!navigator.routes.includes(route)) return;
    const items = this.pageLines.map((l) => CartItemDTO.fromCartLine(l));
    void replaceWithCouponPage(navigator, route, items, this.bill.totals.mrp, this.chosenAddress());
  }

  /**
   * The wallet chip: the wallet sheet for the final total, only while there is a balance. Like the
   * other taps that open a sheet or dialog, it counts only while the page is on top (one for a
   * double tap).
   */
  _showBottomSheetForWalletDetail(): void {
    if (paise(this.walletTotal) <= 0) return;
    void this.openFromTop(() => showWalletDetail(this.context.navigator, this.bill.totalfinalvalue));
  }

  private leaveFor(where: 'login' | 'main'): void {
    const { navigator, route } = this.context;
    if (!navigator.routes.includes(route)) return;
    if (where === 'main') {
      void replaceWithMainPage(navigator, route);
    } else {
      void replaceWithLoginPage(navigator, route, this.widget.comeFrom);
    }
  }
}
