// The quick cart sheet: the cart preview behind the cart bars. It has the backend re-price the city's
// stored lines without a session, hands the fresh prices to the cart store, lists the lines with a
// stepper each and shows its own cart bar, whose "Next" goes through the login gate.
import { path } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import { CartDtlItem, readCartDtlReply } from '../../Model/CartDtlItem';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { cityIn } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import { readStoredCart, repriceLines } from '../../pages/cart/cartRepricing';
import { belowMax, idText, maximumMessage, quantityOf } from '../product';
import { CartSummaryBar, type CartSummaryBarState } from './CartSummaryBar';
import { lineStepper, stepperTemplate, type LineStepper } from './cartLineRowLogic';

/** How the pages open the quick cart: a full-height sheet with a transparent background. */
export const QUICK_CART_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

/** The sheet's height as a fraction of the screen's, by its number of rows. */
export function sheetFraction(rows: number): number {
  const table = [0.3, 0.35, 0.47, 0.59, 0.71];
  return table[rows] ?? 0.83;
}

export class quickCartViewBottomSheet extends Page<_quickCartViewBottomSheetState> {
  readonly viewName = 'quickCartViewBottomSheet';
  createState(): _quickCartViewBottomSheetState {
    return new _quickCartViewBottomSheetState();
  }
}

export class _quickCartViewBottomSheetState extends State<quickCartViewBottomSheet> {
  city: string | undefined;
  /** The city's lines as the stored cart held them when the sheet opened. */
  storedLines: CartData[] = [];
  requestItems: CartDtlItem[] = [];
  /** The re-priced lines and sold-out markers of the reply; empty until it came. */
  repricedLines: CartData[] = [];
  cartBar!: CartSummaryBarState;

  private get cart() {
    return this.app.cart.get();
  }

  override initState(): void {
    this.watch(this.cart);
    this.cartBar = this.adopt(
      new CartSummaryBar({
        tag: 'quickcartview',
        city: () => this.city,
        openQuickCart: () => this.close(),
      }),
    );
    void this.checkInternetConnection();
  }

  async checkInternetConnection(): Promise<void> {
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => {
        const located = this.fetchLocation();
        void located.then(() => this.fetchData());
      },
      retry: () => void this.checkInternetConnection(),
    });
  }

  async fetchLocation(): Promise<void> {
    const prefs = await this.app.prefs();
    const city = cityIn(prefs, this.app.settings);
    this.setState(() => (this.city = city));
  }

  /** The re-pricing without a session; the reply's lines go to the store once, when it arrives. */
  async fetchData(): Promise<void> {
    const prefs = await this.app.prefs();
    const city = plainText(this.city);
    this.storedLines = readStoredCart(prefs.getString('cart')).filter((l) => l.productCity === city);
    this.requestItems = this.storedLines.map((l) => CartDtlItem.fromCartLine(l));
    const reply = await this.app.backend.post(
      path`/api/getall/cartdtl/user`,
      this.requestItems.map((i) => i.toJson()),
      { headers: { 'Content-Type': 'application/json' } },
    );
    if (!this.mounted) return;
    if (!reply.answered || reply.status !== 200) {
      debugLog(`quick cart re-pricing: ${reply.answered ? reply.status : 'no answer'}`);
      return;
    }
    const priced = repriceLines(readCartDtlReply(reply.json), this.storedLines, city);
    for (const problem of priced.problems) debugLog(`quick cart re-pricing: ${problem}`);
    this.setState(() => (this.repricedLines = priced.serverLines));
    // Once per reply: the fresh prices take the stored lines' place and sold-out lines are offered
    // for removal; "Confirm" puts a cart page in this sheet's place.
    if (this.repricedLines.length > 0) {
      this.cart.priceChangeAndProductOffChecker(this.repricedLines, city, this.context);
      this.setState();
    }
  }

  /** The rows: the store's lines of the city, once the reply has come. */
  get rows(): CartData[] {
    if (this.repricedLines.length === 0 || this.city === undefined) return [];
    return this.cart.getCartProductByCity(this.city);
  }

  get heightFraction(): number {
    return sheetFraction(this.rows.length);
  }

  private storeLine(line: CartData): CartData | undefined {
    return this.cart.fetchCartByIdAndCity(idText(line.productid), plainText(line.productCity));
  }

  stepperOf(line: CartData): LineStepper {
    return lineStepper(this.storeLine(line), {
      onAdd: () => this.plus(line),
      onPlus: () => this.plus(line),
      onMinus: () => this.minus(line),
    });
  }

  /** "+" and the add button: one more unit below the maximum; the store is called either way. */
  plus(line: CartData): void {
    const stored = this.storeLine(line);
    this.setState(() => {
      if (!stored) return;
      if (belowMax(stored)) stored.productQuantity = quantityOf(stored) + 1;
      else this.app.toasts.error(maximumMessage(stored));
    });
    void this.cart.addProduct(idText(line.productid), stepperTemplate(line, plainText(this.city)));
  }

  /** "−": one unit less; the last unit of the only row closes the sheet. */
  minus(line: CartData): void {
    const stored = this.storeLine(line);
    const onlyRow = this.rows.length === 1;
    this.setState(() => {
      if (stored && quantityOf(stored) > 0) stored.productQuantity = quantityOf(stored) - 1;
    });
    void this.cart.removeProduct(idText(line.productid), stepperTemplate(line, plainText(this.city)));
    if (onlyRow && stored && quantityOf(stored) === 0) this.close();
  }

  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
