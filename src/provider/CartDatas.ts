// The app's one cart: the lines of every city in one list, kept on the phone under the preference
// "cart". Screens work on the current city's lines and watch the store to rebuild.
//
// The store starts reading the stored cart when it is made. Operations called before that read has
// finished wait for it and then run in the order they were called. Once loaded, a changing operation
// changes the list and notifies before its first wait, then saves the whole list, so two operations
// started back to back change the list in call order and the last write holds the latest list.
//
// Money: amounts are decimal texts on the lines. Every price times quantity and every total is rounded
// to the paisa (3 x 33.3 is 99.9, not 99.89999999999999). A text that is no number ("null", "") counts
// as 0 and is logged; the operation still saves and sends its events.
import { parseJson, stringifyJson } from '../lib/json';
import { debugLog, debugLogOn } from '../lib/log';
import { doubleText, parseDecimal, plainText, roundToPaise } from '../lib/text';
import { CartData } from '../Model/CartData';
import { readEach } from '../Model/fields';
import type { SharedPreferences } from '../platform/preferences';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { AppContext } from '../ui/context';
import { AlertDialog } from '../ui/dialogs/AlertDialog';
import type { AppNavigator, Route } from '../ui/navigator';
import type { BuildContext } from '../ui/page';
import { cityIn, currentCity } from '../utils/city';
import { EventTracker } from '../utils/EventTracker';
import {
  EVENT_ITEM_KEYS,
  FirebaseEventTracker,
  cartLineItems,
  itemValueText,
  itemsValue,
  type EventItem,
} from '../utils/FirebaseEventTracker';

const CART_KEY = 'cart';

export const CART_NOT_SAVED_TEXT = 'Could not save your cart on this phone.';

export const OUT_OF_STOCK_TEXT = 'Oops! Below item/s have gone out of stock! We are brining them back soon.';

const lineKey = (productId: string, city: string) => `${productId}\n${city}`;

/** The text a line's integer is compared by: "12", or "null" when absent. */
function integerText(n: number | undefined): string {
  return n === undefined ? 'null' : String(n);
}

function amountOf(line: CartData, field: 'productPrice' | 'beforeDiscount' | 'productDiscount'): number {
  const n = parseDecimal(line[field]);
  if (n !== undefined) return n;
  debugLog(
    `cart line ${integerText(line.productid)}: ${field} "${plainText(line[field])}" is no number, counted as 0`,
  );
  return 0;
}

function quantityOf(line: CartData): number {
  if (line.productQuantity !== undefined) return line.productQuantity;
  debugLog(`cart line ${integerText(line.productid)}: no quantity, counted as 0`);
  return 0;
}

/** A line's amount for `field`: the unit amount times the line's quantity, to the paisa. */
function lineAmount(line: CartData, field: 'productPrice' | 'beforeDiscount' | 'productDiscount'): number {
  return roundToPaise(amountOf(line, field) * quantityOf(line));
}

/** Sets `subTotal` and `total` from the line's own prices and quantity. */
function recompute(line: CartData): void {
  line.subTotal = doubleText(lineAmount(line, 'beforeDiscount'));
  line.total = doubleText(lineAmount(line, 'productPrice'));
}

/** Moves a known line to the template's unit and prices; its quantity, names and price id stay. */
function takeUnitAndPrices(known: CartData, template: CartData): void {
  known.beforeDiscount = template.beforeDiscount;
  known.productPrice = template.productPrice;
  known.discountType = template.discountType;
  known.unitValue = template.unitValue;
  known.unitpack = template.unitpack;
  known.productDiscount = template.productDiscount;
  known.unitId = plainText(template.unitId);
  recompute(known);
}

/** The out-of-stock question while it is scheduled or open: there is only ever one. */
/** Puts a fresh cart page in the place of `route`. */
export type ReopenCartPage = (navigator: AppNavigator, route: Route) => Promise<unknown>;

interface OutOfStockDialog {
  route?: Route;
}

export class CartDatas extends ChangeNotifier {
  /** The lines of every city, in the order they were added. */
  cartItems: CartData[] = [];
  /** The last result of `totalDisCount`. */
  discountTotal = 0;
  /** The last result of `totalFinalPrice`. */
  finalTotal = 0;

  /** Settles once the stored cart has been read (or found unreadable). */
  readonly loaded: Promise<void>;

  private prefs: SharedPreferences | undefined;
  // Operations called before the load, in call order; undefined once the load has finished.
  private waiting: (() => void)[] | undefined = [];
  private outOfStock: OutOfStockDialog | undefined;
  private saveRefused = false;

  /**
   * @param reopenCartPage puts a fresh cart page (no offer) in the place of `route`; the app's entry
   * hands it the cart feature's opener, as the store sits below the features
   */
  constructor(
    readonly app: AppContext,
    private readonly reopenCartPage: ReopenCartPage,
  ) {
    super();
    this.loaded = this.loadCartData()
      .catch((error: unknown) => debugLog('the stored cart could not be loaded', error))
      .finally(() => {
        // An operation called while these run (from a listener) queues behind them.
        const waiting = this.waiting ?? [];
        for (let run = waiting.shift(); run; run = waiting.shift()) run();
        this.waiting = undefined;
      });
  }

  /** Replaces the list with the stored cart, without notifying. An unreadable one leaves the list as it is. */
  async loadCartData(): Promise<void> {
    const prefs = await this.app.prefs();
    this.prefs = prefs;
    const text = prefs.getString(CART_KEY) ?? '[]';
    let lines: CartData[];
    try {
      lines = readEach(parseJson(text), (element) => CartData.fromJson(element), 'CartData');
    } catch (error) {
      debugLog('the stored cart cannot be read; the cart starts empty:', error);
      return;
    }
    this.cartItems = lines;
  }

  // Runs `op` now once the cart is loaded; before that, right after the load, in call order.
  private afterLoad(op: () => Promise<void>): Promise<void> {
    const waiting = this.waiting;
    if (waiting === undefined) return op();
    return new Promise((resolve, reject) => waiting.push(() => void op().then(resolve, reject)));
  }

  /** Writes the whole list, lines of every city, under "cart"; the write itself is not waited for. */
  private async save(): Promise<void> {
    const prefs = await this.app.prefs();
    try {
      const write = prefs.setString(CART_KEY, stringifyJson(this.cartItems.map((l) => l.toJson())));
      void write.then((saved) => this.written(saved));
    } catch (error) {
      debugLog('the cart could not be saved', error);
    }
  }

  // A refused write (the phone's storage full) leaves the lines in memory, and the next change writes
  // the whole list again. The shopper is told once per run of refused writes.
  private written(saved: boolean): void {
    if (!saved && !this.saveRefused) this.app.toasts.error(CART_NOT_SAVED_TEXT);
    this.saveRefused = !saved;
  }

  private sendAddToCartEvents(): void {
    const lines = [...this.cartItems];
    void this.fbEvent(lines).catch((error: unknown) => debugLog('FbEvent failed', error));
    void this.fireBaseEvent(lines).catch((error: unknown) => debugLog('Firebase event failed', error));
  }

  /** The line of product `productId` in city `city`, compared as texts: the first such line. */
  private knownLine(productId: string, city: string): CartData | undefined {
    const at = this.places().get(lineKey(productId, city));
    const line = at === undefined ? undefined : this.cartItems[at];
    if (line && integerText(line.productid) === productId && plainText(line.productCity) === city)
      return line;
    // Not in the index, or the list was changed behind the store's back: the long way.
    return this.cartItems.find(
      (l) => integerText(l.productid) === productId && plainText(l.productCity) === city,
    );
  }

  // Where the first line of each product and city stands. A cart page looks up every line it shows
  // on every build; the index is made again once the list has changed (another list, another length,
  // a notification).
  private placesOf: { of: CartData[]; length: number; changes: number; at: Map<string, number> } | undefined;

  private places(): Map<string, number> {
    const known = this.placesOf;
    const items = this.cartItems;
    if (known?.of === items && known.length === items.length && known.changes === this.changes) {
      return known.at;
    }
    const at = new Map<string, number>();
    items.forEach((l, i) => {
      const key = lineKey(integerText(l.productid), plainText(l.productCity));
      if (!at.has(key)) at.set(key, i);
    });
    this.placesOf = { of: items, length: items.length, changes: this.changes, at };
    return at;
  }

  /** The current city, read at once from the loaded preferences. */
  private cityNow(): string {
    return this.prefs ? cityIn(this.prefs, this.app.settings) : this.app.settings.defaultCity;
  }

  /** Adds the template as a new line of quantity 1, or moves the known line to the template's prices. */
  addProduct(productId: string, line: CartData): Promise<void> {
    return this.afterLoad(async () => {
      const known = this.knownLine(productId, plainText(line.productCity));
      if (known) {
        takeUnitAndPrices(known, line);
      } else {
        line.productQuantity = 1;
        recompute(line);
        this.cartItems.push(line);
      }
      this.notifyListeners();
      await this.save();
      this.sendAddToCartEvents();
    });
  }

  /** Removes the known line once the caller lowered its quantity below 1, else recomputes it. */
  removeProduct(productId: string, line: CartData): Promise<void> {
    return this.afterLoad(async () => {
      debugLog('Remove Function Called');
      const known = this.knownLine(productId, plainText(line.productCity));
      if (known) {
        if (quantityOf(known) < 1) this.cartItems.splice(this.cartItems.indexOf(known), 1);
        else recompute(known);
        this.notifyListeners();
      }
      await this.save();
      this.sendAddToCartEvents();
    });
  }

  /** Moves the known line to the template's unit and prices; its price id stays until re-pricing. */
  updateByDropDownChange(productId: string, line: CartData): Promise<void> {
    return this.afterLoad(async () => {
      const known = this.knownLine(productId, plainText(line.productCity));
      if (known) {
        takeUnitAndPrices(known, line);
        this.notifyListeners();
      }
      await this.save();
    });
  }

  /** Sets the food type of the product's line in the current city. */
  updateByFoodType(productId: string, foodType: string): Promise<void> {
    return this.afterLoad(async () => {
      const known = this.knownLine(productId, this.cityNow());
      if (known) {
        known.foodType = foodType;
        this.notifyListeners();
      }
      await this.save();
    });
  }

  /** Removes every line of `city`; the other cities' lines stay, in their order. */
  removeAllItemsInCart(city: string): Promise<void> {
    return this.afterLoad(async () => {
      this.cartItems = this.cartItems.filter((l) => l.productCity !== city);
      this.notifyListeners();
      await this.save();
    });
  }

  /**
   * Removes the sold-out products `ids` from `city`'s lines, closes the out-of-stock question and puts a
   * fresh cart page in place of the page under it. Listeners are not notified: the new cart page reads
   * the saved cart.
   */
  removeListId(ids: readonly number[], city: string, context: BuildContext): Promise<void> {
    return this.afterLoad(async () => {
      this.cartItems = this.cartItems.filter(
        (l) => !(l.productCity === city && l.productid !== undefined && ids.includes(l.productid)),
      );
      await this.save();
      const route = this.outOfStock?.route;
      if (route) context.navigator.removeRoute(route);
      void this.reopenCartPage(context.navigator, context.route);
      if (this.cartItems.length === 0) this.app.toasts.error('Cart is empty', 15);
    });
  }

  /**
   * Takes the backend's re-priced lines of `city`: a sellable line takes its stored line's place (in
   * memory only), a sold-out one is listed in the out-of-stock question, which opens after the current
   * build. Answers the city's lines; neither notifies nor saves.
   */
  priceChangeAndProductOffChecker(
    lines: readonly CartData[],
    city: string,
    context: BuildContext,
  ): CartData[] {
    const names: string[] = [];
    const ids: number[] = [];
    if (this.cartItems.length > 0 && lines.length > 0) {
      this.cartItems.forEach((stored, index) => {
        if (stored.productCity !== city) return;
        const id = integerText(stored.productid);
        for (const given of lines) {
          if (integerText(given.productid) !== id || given.productCity !== city) continue;
          if (given.flag) {
            this.cartItems[index] = given;
          } else if (stored.productid === undefined) {
            debugLog('a sold-out cart line without a product id cannot be removed');
          } else {
            names.push(stored.productName ?? '');
            ids.push(stored.productid);
          }
        }
      });
    }
    if (ids.length > 0) this.askToRemoveSoldOut(names, ids, city, context);
    return this.getCartProductByCity(city);
  }

  // Opens the out-of-stock question after a zero-length delay, unless one is already scheduled or open.
  private askToRemoveSoldOut(names: string[], ids: number[], city: string, context: BuildContext): void {
    if (this.outOfStock) return;
    const dialog: OutOfStockDialog = {};
    this.outOfStock = dialog;
    const done = () => {
      if (this.outOfStock === dialog) this.outOfStock = undefined;
    };
    setTimeout(() => {
      const navigator = context.navigator;
      if (!navigator.routes.includes(context.route)) {
        debugLog('the page that found sold-out lines has closed; no question asked');
        return done();
      }
      let confirmed = false;
      const page = new AlertDialog({
        title: 'Confirmation',
        text: OUT_OF_STOCK_TEXT,
        greyText: true,
        items: names,
        actions: [
          {
            label: 'Confirm',
            onPress: () => {
              if (confirmed) return;
              confirmed = true;
              void this.removeListId(ids, city, context);
            },
          },
        ],
      });
      void navigator.push(page, { kind: 'dialog', dismissible: false }).then(done);
      dialog.route = navigator.routes.find((r) => r.page === page);
    }, 0);
  }

  /** The line of product `id` in `city`, compared as texts; the stored object itself. */
  fetchCartByIdAndCity(id: string, city: string): CartData | undefined {
    return this.knownLine(id, city);
  }

  /** The city's lines, in list order, as a new list of the stored objects. */
  getCartProductByCity(city: string): CartData[] {
    return this.cartItems.filter((l) => l.productCity === city);
  }

  /** The number of the city's lines (lines, not units). */
  productCount(city: string): number {
    let count = 0;
    for (const l of this.cartItems) if (l.productCity === city) count++;
    return count;
  }

  // The city's amount after product discounts, and its product discount (lines with a discount type).
  private cityTotals(city: string): { final: number; discount: number } {
    let final = 0;
    let discount = 0;
    for (const l of this.cartItems) {
      if (plainText(l.productCity) !== city) continue;
      final += lineAmount(l, 'productPrice');
      if (l.discountType !== undefined) discount += lineAmount(l, 'productDiscount');
    }
    return { final: roundToPaise(final), discount: roundToPaise(discount) };
  }

  /**
   * The city's three totals in one walk over the lines: before product discounts, the product
   * discount and after it. Nothing is kept.
   */
  totalsOf(city: string): { mrp: number; discount: number; final: number } {
    const { final, discount } = this.cityTotals(city);
    return { mrp: roundToPaise(final + discount), discount, final };
  }

  /** The city's amount before product discounts. */
  totalMrp(city: string): number {
    const { final, discount } = this.cityTotals(city);
    return roundToPaise(final + discount);
  }

  /** The city's product discount; also kept in `discountTotal`. */
  totalDisCount(city: string): number {
    this.discountTotal = this.cityTotals(city).discount;
    return this.discountTotal;
  }

  /** The city's amount after product discounts; also kept in `finalTotal`. */
  totalFinalPrice(city: string): number {
    this.finalTotal = this.cityTotals(city).final;
    return this.finalTotal;
  }

  /** The Firebase "add_to_cart" event over `lines`, every item labelled with the current city. */
  async fireBaseEvent(lines: readonly CartData[]): Promise<void> {
    const tracker = new FirebaseEventTracker(this.app.platform.analytics);
    const items = await this.addToCartItems(lines, 'Firebase add to cart event start');
    tracker.logBeginCheckoutEvent(items, 'add_to_cart', itemsValue(items));
    debugLog('Firebase add to cart event end');
  }

  /** The app-events "fb_mobile_add_to_cart" event over `lines`. */
  async fbEvent(lines: readonly CartData[]): Promise<void> {
    const tracker = new EventTracker(this.app.platform.appEvents);
    const items = await this.addToCartItems(lines, 'FbEvent');
    debugLog('FbEvent end');
    tracker.logBeginCheckoutEvent(items, 'fb_mobile_add_to_cart', itemsValue(items));
  }

  private async addToCartItems(lines: readonly CartData[], startLine: string): Promise<EventItem[]> {
    const city = await currentCity(this.app);
    debugLog(startLine);
    const items = cartLineItems(lines, city);
    // Seven lines per item: written only while the log prints, as they grow with the cart.
    if (debugLogOn())
      for (const item of items) for (const key of EVENT_ITEM_KEYS) debugLog(itemValueText(item, key));
    return items;
  }
}
