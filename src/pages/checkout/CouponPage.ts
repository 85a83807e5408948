// The coupon page: the offers the backend has active for the city, a field for a typed code, and the
// coupon check, whose answer is a free gift, a discount coupon or a wallet credit. Each outcome opens a
// new cart page with it (the coupon and the credit after a dialog with confetti); back opens a fresh
// cart page too, which loads again.
import { path } from '../../lib/http';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { doubleText, plainText } from '../../lib/text';
import type { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import { OfferCheckRequest, type CartItemDTO } from '../../Model/CartItemDTO';
import { Page, State } from '../../ui/page';
import { cityIn, currentCity } from '../../utils/city';
import { getToken } from '../../utils/session';
import { ConfettiController, drawStar } from '../../widgets/checkout/confetti';
import { replaceWithLoginPage } from '../account';
import { openCartPage, replaceWithCartPage, type CartPageArgs } from '../cart';
import { COUPON_DIALOG, CouponAppliedDialog } from './CouponAppliedDialog';
import { couponOutcome } from './couponReply';

/** The origin tag of every cart page this page opens. */
const COUPON_PAGE = 'couponPage';

/** An offer's card: its code (sent by the card's "Apply"), name and description. */
export interface OfferCard {
  offerCode: string;
  offerName: string;
  offerDescription: string;
}

/** The cart page's chosen delivery address, as the cart page takes it back. */
export type ChosenAddress = Pick<
  CartPageArgs,
  'redirectAddresid' | 'redirectAddress' | 'redirectAddressType'
>;

export class CouponPage extends Page<_CouponPageState> {
  readonly viewName = 'CouponPage';
  /**
   * @param cartitems one line of the offer check per cart line, as the cart screen built them
   * @param orderAmount the cart's item total before product discounts
   * @param chosenAddress the address the cart page was showing, handed back with every outcome so a
   *   coupon does not put the cart back on the first saved address
   */
  constructor(
    readonly cartitems: CartItemDTO[],
    readonly orderAmount: number,
    readonly chosenAddress: ChosenAddress = {},
  ) {
    super();
  }
  createState(): _CouponPageState {
    return new _CouponPageState();
  }
}

export class _CouponPageState extends State<CouponPage> {
  /** The list of the last offers call that answered 200. */
  offers: Json[] = [];
  loaded = false;
  pageCity: string | undefined;
  authToken: string | undefined;
  userMobile: string | undefined;
  /** The last non-empty text of the code field. */
  typedCode: string | undefined;
  /** The field's "Apply" is blue while the field holds text, grey otherwise. */
  applyBlue = false;
  giftLines: BuyOneGetOneDTO[] = [];
  couponAmount = 0;
  creditAmount = 0;
  /** A coupon check is under way: "Apply" takes no tap meanwhile. */
  checking = false;
  /** Raised to take the focus from the code field, so the keyboard closes. */
  focusDrops = 0;
  private centerController: ConfettiController | undefined;

  override initState(): void {
    void this.fetchlocation_userdetail();
    void this.fetchCoupon();
  }

  /** The confetti of the two dialogs, made at its first use. */
  get _centerController(): ConfettiController {
    return (this.centerController ??= new ConfettiController(1000));
  }

  override dispose(): void {
    this.centerController?.stop();
  }

  get offerCards(): OfferCard[] {
    return this.offers.filter(isJsonObject).map((o) => ({
      offerCode: plainText(o['offerCode']),
      offerName: plainText(o['offerName']),
      offerDescription: plainText(o['offerDescription']),
    }));
  }

  async fetchlocation_userdetail(): Promise<void> {
    const prefs = await this.app.prefs();
    this.pageCity = cityIn(prefs, this.app.settings);
    this.authToken = await getToken(this.app);
    this.userMobile = prefs.getString('mobileNo');
  }

  async fetchCoupon(): Promise<void> {
    const token = await getToken(this.app);
    const city = await currentCity(this.app);
    const reply = await this.app.backend.get(path`/api/get/act/offer/Application/${city}`, {
      tokenOrNull: token,
    });
    const { navigator, route } = this.context;
    if (!this.mounted || !reply.answered) return;
    if (reply.status === 200 && Array.isArray(reply.json)) {
      const offers = reply.json;
      this.setState(() => {
        this.offers = offers;
        this.loaded = true;
      });
    } else if (reply.status === 403) {
      void replaceWithLoginPage(navigator, route, undefined);
    } else {
      debugLog(`offers: status ${reply.status}`);
    }
  }

  /** Pull-to-refresh: after two seconds both reads again; the indicator waits for no answer. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if (!this.mounted) return;
    void this.fetchlocation_userdetail();
    void this.fetchCoupon();
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      if (text !== '') this.typedCode = text;
      this.applyBlue = text !== '';
    });
  }

  /** The field's "Apply": the code typed last, even after the field was cleared. */
  applyTypedCode(): Promise<void> {
    const code = this.typedCode;
    if (code === undefined) return Promise.resolve();
    return this.ApplyCouponCode(this.request(code), code);
  }

  /** A card's "Apply". */
  applyOffer(offer: OfferCard): Promise<void> {
    return this.ApplyCouponCode(this.request(offer.offerCode), offer.offerCode, {
      couponDetail: offer.offerDescription,
    });
  }

  private request(code: string): JsonObject {
    return new OfferCheckRequest({
      offerCode: code,
      offerLocation: this.pageCity ?? this.app.settings.defaultCity,
      orderAmount: this.widget.orderAmount,
      cartitems: this.widget.cartitems,
      mobile: this.userMobile,
    }).toJson();
  }

  /**
   * The coupon check; taps while one is under way, or once its dialog is over the page (before it is
   * drawn, say), do nothing, so one code opens one outcome.
   */
  async ApplyCouponCode(
    request: JsonObject,
    code: string,
    _options: { couponDetail?: string } = {},
  ): Promise<void> {
    if (this.checking) return;
    await this.openFromTop(async () => {
      this.setState(() => (this.checking = true));
      try {
        await this.check(request, code);
      } finally {
        this.setState(() => (this.checking = false));
      }
    });
  }

  private async check(request: JsonObject, code: string): Promise<void> {
    this.couponAmount = 0;
    const token = await getToken(this.app);
    if (token === undefined) return;
    const reply = await this.app.backend.post('/api/chk/wallcop', request, {
      tokenOrNull: token,
      headers: { 'Content-Type': 'application/json' },
    });
    const { navigator, route } = this.context;
    if (!this.mounted || !navigator.routes.includes(route)) return;
    if (!reply.answered) {
      debugLog('coupon check: no answer');
      return;
    }
    if (reply.status !== 200) {
      const message = isJsonObject(reply.json) ? reply.json['message'] : undefined;
      return this.refuse(plainText(message));
    }
    const outcome = couponOutcome(reply.json);
    switch (outcome.kind) {
      case 'gift':
        this.giftLines.push(...outcome.lines);
        void replaceWithCartPage(navigator, route, 0, {
          ...this.widget.chosenAddress,
          isWalletCouponCode: false,
          redirectCouponCode: outcome.code,
          prdtdis: outcome.prdtdis,
          giftArr: [...this.giftLines],
          giftImage: outcome.giftImage,
          giftStatus: 'Yes',
          comeFrom: COUPON_PAGE,
        });
        return;
      case 'invalid':
        return this.refuse('Invalid Coupon');
      case 'coupon':
        this.couponAmount = outcome.amount;
        return this._handleClickMeForCouponAlert(doubleText(outcome.amount), code, outcome.prdtdis);
      case 'wallet':
        this.creditAmount = outcome.amount;
        return this._handleClickMeForWalletAlert(
          doubleText(outcome.amount),
          code,
          outcome.iswlt,
          outcome.expdtl,
        );
      case 'nothing':
        debugLog('coupon check: the reply matches no outcome');
    }
  }

  private refuse(text: string): void {
    this.setState(() => this.focusDrops++);
    this.app.toasts.error(text);
  }

  /** The coupon dialog; its "YAY!" opens the cart page over this one, which stays beneath. */
  _handleClickMeForCouponAlert(amountText: string, code: string, prdtdis: boolean): void {
    this.celebrate({ kind: 'coupon', amountText, code }, () =>
      openCartPage(this.context.navigator, amountText, {
        ...this.widget.chosenAddress,
        isWalletCouponCode: false,
        redirectCouponCode: code,
        prdtdis,
        comeFrom: COUPON_PAGE,
        giftStatus: 'No',
      }),
    );
  }

  /** The wallet dialog; its "YAY!" puts the cart page in this page's place. */
  _handleClickMeForWalletAlert(amountText: string, code: string, iswlt: string, expdtl: string): void {
    const args: CartPageArgs = {
      ...this.widget.chosenAddress,
      isWalletCouponCode: true,
      redirectCouponCode: code,
      expdtl,
      isWlt: iswlt,
      prdtdis: true,
      comeFrom: COUPON_PAGE,
      giftStatus: 'No',
    };
    this.celebrate({ kind: 'wallet', amountText, code, iswlt, expdtl }, () =>
      replaceWithCartPage(this.context.navigator, this.context.route, amountText, args),
    );
  }

  private celebrate(
    spec: Omit<ConstructorParameters<typeof CouponAppliedDialog>[0], 'confetti' | 'onYay'>,
    then: () => Promise<unknown>,
  ): void {
    const navigator = this.context.navigator;
    const confetti = this._centerController;
    confetti.play();
    const dialog = new CouponAppliedDialog({
      ...spec,
      confetti,
      onYay: () => {
        const route = navigator.routes.find((r) => r.page === dialog);
        if (!route) return;
        navigator.removeRoute(route);
        void then();
      },
    });
    void navigator.push(dialog, COUPON_DIALOG);
  }

  drawStar(width: number): string {
    return drawStar(width);
  }

  /** The bar's arrow and the phone's back: a fresh cart page in this page's place. */
  back(): void {
    const { navigator, route } = this.context;
    if (navigator.routes.includes(route))
      void replaceWithCartPage(navigator, route, '0', { ...this.widget.chosenAddress });
  }

  override onWillPop(): boolean {
    this.back();
    return false;
  }
}
