// The cart summary bar at the foot of the shop's pages: the city's line count and amount, the quick
// cart behind its left part, and "Next" under the minimum order rule. The main page, the listing and
// the search page each show one and say what its taps lead to.
import { doubleText, roundToPaise } from '../../lib/text';
import { LoginGate, type CartOriginTag } from '../../pages/account';
import type { CartDatas } from '../../provider/CartDatas';
import { Page, State } from '../../ui/page';
import { showQuickCart } from '../../pages/cart';

/** The least amount, after product discounts, that "Next" goes on with. */
export const MINIMUM_ORDER = 100;
export const MINIMUM_ORDER_TOAST = 'Minimum Rs.100 order value required to proceed';

/** "1 ITEM", "2 ITEMS": lines, not units. */
export function itemCountText(count: number): string {
  return `${count}${count === 1 ? ' ITEM' : ' ITEMS'}`;
}

/** The amount as shown: "₹" and the plain text of the double, always with a fraction (₹250.0). */
export function amountText(amount: number): string {
  return `₹${doubleText(amount)}`;
}

/**
 * What the cart bars show and the minimum order rule weighs: the city's amount after product discounts,
 * to the paisa. The difference of two sums in paise carries binary noise (128.01 - 28.01 is
 * 99.99999999999999), which must neither show nor fail the minimum.
 */
export function cartAmount(cart: CartDatas, city: string): number {
  return roundToPaise(cart.totalMrp(city) - cart.totalDisCount(city));
}

export interface CartSummaryBarArgs {
  /** The origin tag the bar's login gate carries. */
  tag: CartOriginTag;
  /** The owner's current city; undefined until it has been read, which hides the bar. */
  city: () => string | undefined;
  /** The left part's tap; the quick cart sheet unless the owner says otherwise. */
  openQuickCart?: () => void;
  /**
   * "Next" at or above the minimum; the login gate unless the owner puts a step first (the main page's
   * connectivity check), in which case the owner runs `gate` itself.
   */
  proceed?: () => Promise<void>;
}

export class CartSummaryBar extends Page<CartSummaryBarState> {
  readonly viewName = 'CartSummaryBar';
  constructor(readonly args: CartSummaryBarArgs) {
    super();
  }
  createState(): CartSummaryBarState {
    return new CartSummaryBarState();
  }
}

export class CartSummaryBarState extends State<CartSummaryBar> {
  gate!: LoginGate;

  override initState(): void {
    this.gate = new LoginGate(this.widget.args.tag);
    this.watch(this.app.cart.get());
  }

  get city(): string | undefined {
    return this.widget.args.city();
  }

  /** The number of the city's lines; 0 until the city is known. */
  get count(): number {
    const city = this.city;
    return city === undefined ? 0 : this.app.cart.get().productCount(city);
  }

  /** Shown while the city has lines. */
  get visible(): boolean {
    return this.count >= 1;
  }

  get countText(): string {
    return itemCountText(this.count);
  }

  /** The city's amount after product discounts; 0 until the city is known. */
  get amount(): number {
    const city = this.city;
    return city === undefined ? 0 : cartAmount(this.app.cart.get(), city);
  }

  get amountText(): string {
    return amountText(this.amount);
  }

  /** A second tap never opens a second sheet. */
  openQuickCart(): void {
    const open = this.widget.args.openQuickCart;
    void this.openFromTop(() => (open ? open() : showQuickCart(this.context.navigator)));
  }

  /**
   * "Next": below the minimum only the toast; otherwise the owner's way on. A tap while that is still
   * running, or once it has opened a page over the bar's, does nothing, so "Next" never opens two pages.
   */
  async next(): Promise<void> {
    await this.openFromTop(async () => {
      if (this.amount < MINIMUM_ORDER) {
        this.app.toasts.error(MINIMUM_ORDER_TOAST);
        return;
      }
      const proceed = this.widget.args.proceed;
      await (proceed ? proceed() : this.gate.run(this.context));
    });
  }
}
