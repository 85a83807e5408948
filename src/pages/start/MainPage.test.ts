/*
 * Checks the main page's cart summary bar: when it shows, what it counts, the minimum order, and
 * the way of "Next" through the connectivity check and the login gate to the cart. The cases put
 * lines into the stored cart, start the app and wait for the main page. They then call the bar's
 * methods directly and read the page stack, the toasts and the requests made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { stringifyJson } from '../../lib/json';
import type { CartData } from '../../Model/CartData';
import { cartLine } from '../../provider/cartLine.fixture';
import { startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import type { NoInternetDialogState } from '../../ui/dialogs/NoInternetDialog';
import { MINIMUM_ORDER_TOAST } from '../../widgets/cart/CartSummaryBar';
import type { CartPage } from '../cart/CartPage';
import type { LoginPage } from '../account/LoginPage';
import type { _MainPageState } from './MainPage';

/** A stored line of `quantity` units at `price` after its product discount, in `city`. */
const line = (id: number, price: string, quantity = 1, city = 'PUNE') =>
  cartLine(id, city, { productPrice: price, productQuantity: quantity });

/** A line at `price` after a flat product discount of `discount`. */
const discounted = (price: string, discount: string) =>
  cartLine(1, 'PUNE', { productPrice: price, productDiscount: discount, discountType: 'Flat' });

/**
 * The preference holds one JSON text, an array of the lines' own `toJson` results.
 */
const storedCart = (lines: CartData[]) => stringifyJson(lines.map((l) => l.toJson()));

/** Starts the app with `lines` in the stored cart and waits for the main page. */
async function mainPage(lines: CartData[], options: HarnessOptions = {}) {
  // The cart is spread in last: other preferences of a case, such as "location", are kept, while a
  // "cart" among them would be replaced by `lines`.
  const h = await startApp({ ...options, prefs: { ...options.prefs, cart: storedCart(lines) } });
  await h.settle(3000);
  expect(h.stack()).toEqual(['MainPage']);
  // The bar belongs to the main page's state, so a case can go on calling it while another page
  // covers it.
  const main = h.find<_MainPageState>('MainPage')!;
  return { h, main, bar: main.cartBar };
}

/**
 * Counts the current-user checks so far. Cases compare two readings, so checks made during the
 * start don't matter.
 */
const gateCalls = (h: Harness) => h.requests.filter((r) => r === 'GET /api/client/get/loginuser').length;

describe('cart summary bar', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The count is of lines, not units: three units at 250 give "1 ITEM" and ₹750.0. The amount does
  // multiply by units: 234.5 + 2 × 500 = 1234.5. The discounted line's 150.2 is already the price
  // after its discount, so the 0.1 must not come off again.
  it.each([
    ['one line of three units', '1 ITEM', '₹750.0', [line(1, '250.0', 3)]],
    ['one line at 250', '1 ITEM', '₹250.0', [line(1, '250.0')]],
    ['two lines', '2 ITEMS', '₹1234.5', [line(1, '234.5'), line(2, '500.0', 2)]],
    ['lines of another city too', '1 ITEM', '₹250.0', [line(1, '250.0'), line(2, '90.0', 1, 'MUMBAI')]],
    ['a discounted line', '1 ITEM', '₹150.2', [discounted('150.2', '0.1')]],
  ])('%s: %s, %s', async (_name, count, amount, lines) => {
    const { bar } = await mainPage(lines);
    expect(bar.visible).toBe(true);
    expect(bar.countText).toBe(count);
    expect(bar.amountText).toBe(amount);
  });

  it('is hidden without lines of the city, and comes and goes with them', async () => {
    // No "location" is stored, so the bar counts Pune, and a cart holding just a Mumbai line
    // leaves it hidden.
    const { h, main, bar } = await mainPage([line(2, '90.0', 1, 'MUMBAI')]);
    expect(bar.visible).toBe(false);

    let rebuilds = 0;
    // The bar's values could be right while the page still shows the old ones; the listener proves
    // that the page is told to redraw.
    main.addListener(() => rebuilds++);
    await h.app.cart.get().addProduct('1', line(1, '120.0'));
    expect(bar.visible).toBe(true);
    expect(rebuilds).toBeGreaterThan(0);

    await h.app.cart.get().removeAllItemsInCart('PUNE');
    expect(bar.visible).toBe(false);
  });

  it('counts the city chosen in "location"', async () => {
    // Both lines are in Mumbai, so a bar that ignored the stored city would count none.
    const { bar } = await mainPage([line(1, '90.0', 1, 'MUMBAI'), line(2, '60.0', 1, 'MUMBAI')], {
      prefs: { location: 'MUMBAI' },
    });
    expect(bar.countText).toBe('2 ITEMS');
  });

  // The limit is inclusive: 100.0 passes and 99.99 does not. The case with a 28.01 discount guards
  // against rounding that would drop an exact 100 just below the limit. No token is stored, so a
  // passing order ends at the login page.
  it.each([
    ['exactly 100 goes on', line(1, '100.0'), ['MainPage', 'LoginPage']],
    [
      'exactly 100 after a discount of 28.01 goes on',
      discounted('100.0', '28.01'),
      ['MainPage', 'LoginPage'],
    ],
    ['99.99 shows the minimum order toast', line(1, '99.99'), ['MainPage']],
  ])('%s', async (_name, stored, stack) => {
    const { h, bar } = await mainPage([stored]);
    const lookupsBefore = h.platform.hostLookup.lookups;
    await bar.next();
    await h.settle();
    expect(h.stack()).toEqual(stack);
    // A stack of one page means that "Next" went nowhere, which is the case that expects the
    // toast.
    const refused = stack.length === 1;
    expect(h.toastTexts()).toEqual(refused ? [MINIMUM_ORDER_TOAST] : []);
    if (refused) {
      expect(h.app.toasts.history[0]?.background).toBe('#F44336');
      expect(h.platform.hostLookup.lookups).toBe(lookupsBefore); // no connectivity check for a refusal
    }
  });
});

describe('main page "Next"', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('offline: the no-internet dialog until "OK" finds the network, then the login gate', async () => {
    const { h, bar } = await mainPage([line(1, '150.0')]);
    // Switched off after the start, so the main page itself has come up online.
    h.platform.hostLookup.online = false;
    await bar.next();
    expect(h.stack()).toEqual(['MainPage', 'NoInternetDialog']);
    // Back does not dismiss the dialog, so the shopper can't slip past the check.
    expect(h.app.navigator.back()).toBe(false);

    // Still offline: "OK" looks again and leaves one dialog on the stack, not a second above the
    // first.
    h.topState<NoInternetDialogState>().ok();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'NoInternetDialog']);

    // Once the network is found, the interrupted "Next" carries on by itself without another tap
    // on the bar.
    h.platform.hostLookup.online = true;
    h.topState<NoInternetDialogState>().ok();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    expect((h.top().page as LoginPage).comeFrom).toBe('homePage');
  });

  it('with a valid session opens the cart page; back shows the main page with its bar', async () => {
    const { h, bar } = await mainPage([line(1, '150.0')], { token: SEED_TOKEN });
    await bar.next();
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    const cart = h.top().page as CartPage;
    expect([cart.offerAmount, cart.comeFrom, cart.redirectCouponCode]).toEqual(['0', 'homePage', undefined]);

    // The cart page was pushed over the main page, so going back uncovers the same page and its
    // bar.
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage']);
    expect(bar.visible).toBe(true);
  });

  it('a refused token opens the login page and stays stored', async () => {
    const { h, bar } = await mainPage([]);
    // Stored after the start, so the splash page's own check has not cleared it.
    await h.platform.secureStorage.set('token', 'sandbox-token-stale');
    await h.app.cart.get().addProduct('1', line(1, '150.0'));
    await bar.next();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    // The gate leaves a refused token in place, unlike the profile's own check, which removes the
    // session keys.
    expect(h.platform.secureStorage.data.get('token')).toBe('sandbox-token-stale');
  });

  it('a second tap while the first is on its way opens one page', async () => {
    const { h, bar } = await mainPage([line(1, '150.0')], { token: SEED_TOKEN });
    const calls = gateCalls(h);
    // The three calls start together, before the first has had an answer. The later two must be
    // dropped ahead of the current-user check, since one request is expected and not three.
    await Promise.all([bar.next(), bar.next(), bar.next()]);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect(gateCalls(h) - calls).toBe(1);
  });

  it('a tap once a page or the quick cart covers the bar opens nothing more', async () => {
    const { h, bar } = await mainPage([line(1, '150.0')], { token: SEED_TOKEN });
    await bar.next();
    // Read after the first "Next", so that call's own check is not counted against the covered
    // bar.
    const calls = gateCalls(h);
    await bar.next();
    bar.openQuickCart();
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect(gateCalls(h)).toBe(calls);

    h.app.navigator.back();
    // Two calls with no wait between them: the first sheet must cover the bar at once for the
    // second call to be ignored.
    bar.openQuickCart();
    bar.openQuickCart();
    expect(h.stack()).toEqual(['MainPage', 'quickCartViewBottomSheet']);
  });

  it("the bar's left part opens the quick cart sheet", async () => {
    const { h, bar } = await mainPage([line(1, '150.0')]);
    bar.openQuickCart();
    expect(h.stack()).toEqual(['MainPage', 'quickCartViewBottomSheet']);
    expect(h.top().kind).toBe('sheet');
    // Compares the whole options object, so an option added or changed fails here. The two top
    // corners differ on purpose in this expectation: 10 on the left, 20 on the right.
    expect(h.top().sheet).toEqual({
      fullHeight: true,
      transparent: true,
      topLeftRadius: 10,
      topRightRadius: 20,
    });
  });
});
