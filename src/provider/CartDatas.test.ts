/*
 * Runs the cart store on a fake platform and checks what an operation leaves in memory, what it
 * tells listeners, what it saves under "cart" and which analytics events go out, then how the cart
 * page asks about sold-out lines. The store tests mainly go through `openStore`, which seeds the
 * preferences, waits for the load and then records a text summary of the list per notification.
 * Expected carts are written in the same summary form, so a failure reads as a difference of
 * texts. Events may outlast the operation that started them, so they are checked after `flush`.
 * The page tests run on fake timers and use the app harness's `settle` instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../lib/json';
import { captureLog, setDebugLogOn } from '../lib/log';
import { CartData } from '../Model/CartData';
import { readEach } from '../Model/fields';
import { CartPage } from '../pages/cart/CartPage';
import { createFakePlatform } from '../platform/fakes';
import type { PrefValue } from '../platform/preferences';
import { defaultSettings } from '../settings';
import { startApp } from '../testing/harness';
import { createAppContext } from '../main';
import type { AlertDialog, AlertDialogState } from '../ui/dialogs/AlertDialog';
import { RED } from '../ui/toasts';
import { cartLine } from './cartLine.fixture';
import type { CartDatas } from './CartDatas';
import { CART_NOT_SAVED_TEXT, OUT_OF_STOCK_TEXT } from './CartDatas';

/**
 * Spreading copies the undefined `discountType` too, so the fixture is handed that key explicitly
 * rather than not at all.
 */
const brie = {
  productPrice: '250.0',
  beforeDiscount: '250.0',
  productDiscount: '0.0',
  discountType: undefined,
};

/** Two cities: Gouda x2 and Brie in Pune, Brie in Mumbai. */
function twoCities(): CartData[] {
  // Product 2 is in both cities, so an operation matching by id alone would touch the wrong line.
  // The amounts agree with the quantities: Gouda at 100.0 before discount and 90.0 after, times 2,
  // gives 200.0 and 180.0. The expected lists below rely on this order.
  return [
    cartLine(1, 'PUNE', { productQuantity: 2, subTotal: '200.0', total: '180.0' }),
    cartLine(2, 'PUNE', { ...brie, subTotal: '250.0', total: '250.0' }),
    cartLine(2, 'MUMBAI', { ...brie, subTotal: '250.0', total: '250.0' }),
  ];
}

/**
 * The same text serves to seed a saved cart and to compare with what the store wrote, character
 * for character.
 */
const storedText = (lines: CartData[]) => stringifyJson(lines.map((l) => l.toJson()));
/**
 * Goes back through `CartData.fromJson`, so a test using it also shows that the saved text can be
 * loaded again.
 */
const readBack = (text: string) => readEach(parseJson(text), (e) => CartData.fromJson(e), 'CartData');
/**
 * Gives texts such as "PUNE/1 x2 200.0/180.0 200 g Regular". Being copies, they keep the state of
 * their moment even when the store or a test later changes the same line objects.
 */
const summary = (lines: readonly CartData[]) =>
  lines.map(
    (l) =>
      `${l.productCity}/${l.productid} x${l.productQuantity} ${l.subTotal}/${l.total} ${l.unitpack} ${l.foodType}`,
  );
/**
 * A zero timeout fires after the promise callbacks already queued, which gives events still under
 * way time to finish. With fake timers on it would stay pending until the clock is moved.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The listener is added after the load, so `notified` holds nothing from the loading itself.
 * `saved` is a function because the stored text changes during a test and has to be read at the
 * moment of the check.
 */
async function openStore(prefs: Record<string, PrefValue> = {}) {
  const platform = createFakePlatform(prefs);
  const app = createAppContext(platform, defaultSettings);
  const cart = app.cart.get();
  await cart.loaded;
  const notified: string[][] = [];
  cart.addListener(() => notified.push(summary(cart.cartItems)));
  return { platform, cart, notified, saved: () => platform.keyValue.read('cart') as string | undefined };
}

type Act = (cart: CartDatas) => Promise<void>;

describe('CartDatas operations', () => {
  // Writes the quantity straight into the stored line, as the stepper does, without telling the
  // store; the following add or remove call picks it up. It can raise as well as lower. A missing
  // line throws here and fails the case.
  const lower = (cart: CartDatas, id: string, city: string, to: number) => {
    cart.fetchCartByIdAndCity(id, city)!.productQuantity = to;
  };

  // Columns: name, extra preferences, operation, expected lines, number of notifications, and
  // whether the two add-to-cart events go out. In the first case the template says quantity 7 but
  // the new line must start at 1, hence 250.0/225.0.
  it.each<[string, Record<string, PrefValue>, Act, string[], number, boolean]>([
    [
      'add appends a new product with quantity 1',
      {},
      (c) =>
        c.addProduct(
          '3',
          cartLine(3, 'PUNE', { productQuantity: 7, beforeDiscount: '250', productPrice: '225' }),
        ),
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Regular',
        'MUMBAI/2 x1 250.0/250.0 200 g Regular',
        'PUNE/3 x1 250.0/225.0 200 g Regular',
      ],
      1,
      true,
    ],
    [
      'add refreshes the known line at the quantity the stepper raised',
      {},
      (c) => {
        // The quantity comes from the stored line and the prices from the template: 3 × 260.0 =
        // 780.0 before discount and 3 × 240.0 = 720.0 after.
        lower(c, '2', 'PUNE', 3);
        return c.addProduct(
          '2',
          cartLine(2, 'PUNE', { productPrice: '240.0', beforeDiscount: '260.0', unitpack: '250 g' }),
        );
      },
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x3 780.0/720.0 250 g Regular',
        'MUMBAI/2 x1 250.0/250.0 200 g Regular',
      ],
      1,
      true,
    ],
    [
      'remove drops the line the stepper lowered to 0, in that city only',
      {},
      (c) => {
        // The quantity must be 0 before `removeProduct` is called; the next case shows that a line
        // with units left stays in the cart.
        lower(c, '2', 'PUNE', 0);
        return c.removeProduct('2', cartLine(2, 'PUNE'));
      },
      ['PUNE/1 x2 200.0/180.0 200 g Regular', 'MUMBAI/2 x1 250.0/250.0 200 g Regular'],
      1,
      true,
    ],
    [
      'remove recomputes a line that keeps units',
      {},
      (c) => {
        // From 2 units to 1, so the amounts halve from 200.0/180.0 to 100.0/90.0.
        lower(c, '1', 'PUNE', 1);
        return c.removeProduct('1', cartLine(1, 'PUNE'));
      },
      [
        'PUNE/1 x1 100.0/90.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Regular',
        'MUMBAI/2 x1 250.0/250.0 200 g Regular',
      ],
      1,
      true,
    ],
    [
      'remove of an unknown product changes nothing, yet saves and sends',
      {},
      (c) => c.removeProduct('9', cartLine(9, 'PUNE')),
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Regular',
        'MUMBAI/2 x1 250.0/250.0 200 g Regular',
      ],
      0,
      true,
    ],
    [
      'unit change moves one city line to the new unit and prices',
      {},
      (c) =>
        c.updateByDropDownChange(
          '2',
          cartLine(2, 'MUMBAI', { unitpack: '1 kg', productPrice: '900.0', beforeDiscount: '1000.0' }),
        ),
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Regular',
        'MUMBAI/2 x1 1000.0/900.0 1 kg Regular',
      ],
      1,
      false,
    ],
    [
      'food type changes the line of the chosen city',
      { location: 'MUMBAI' },
      (c) => c.updateByFoodType('2', 'Jain'),
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Regular',
        'MUMBAI/2 x1 250.0/250.0 200 g Jain',
      ],
      1,
      false,
    ],
    [
      'food type without a chosen city changes the default city line',
      {},
      (c) => c.updateByFoodType('2', 'Jain'),
      [
        'PUNE/1 x2 200.0/180.0 200 g Regular',
        'PUNE/2 x1 250.0/250.0 200 g Jain',
        'MUMBAI/2 x1 250.0/250.0 200 g Regular',
      ],
      1,
      false,
    ],
    [
      'emptying a city keeps the other cities',
      {},
      (c) => c.removeAllItemsInCart('PUNE'),
      ['MUMBAI/2 x1 250.0/250.0 200 g Regular'],
      1,
      false,
    ],
  ])('%s', async (_name, prefs, act, lines, notifications, sendsEvents) => {
    // `cart` comes after the spread, so a case's own preferences can add a city but not replace
    // the seeded cart.
    const { platform, cart, notified, saved } = await openStore({ ...prefs, cart: storedText(twoCities()) });
    await act(cart);
    await flush();
    expect(summary(cart.cartItems)).toEqual(lines);
    expect(notified).toHaveLength(notifications);
    expect(saved()).toBe(storedText(cart.cartItems));
    // The check above uses `toJson` on both sides and would miss a field that it drops; reading
    // the text back shows such a loss.
    expect(summary(readBack(saved()!))).toEqual(lines);
    // Comparing the whole list of names also catches an event sent twice.
    expect(platform.analytics.events.map((e) => e.name)).toEqual(sendsEvents ? ['add_to_cart'] : []);
    expect(platform.appEvents.events.map((e) => e.name)).toEqual(
      sendsEvents ? ['fb_mobile_add_to_cart'] : [],
    );
  });

  it('keeps the template object it was handed, and the stepper changes the stored line itself', async () => {
    const { cart } = await openStore();
    const template = cartLine(5, 'PUNE');
    await cart.addProduct('5', template);
    // `toBe` compares identity: the store keeps the caller's object, so a later write to the
    // template is a write to the cart. One template must not serve for two lines.
    expect(cart.fetchCartByIdAndCity('5', 'PUNE')).toBe(template);
    expect(cart.getCartProductByCity('PUNE')).toEqual([template]);
    expect(cart.productCount('PUNE')).toBe(1);
  });
});

describe('CartDatas lookups by product and city', () => {
  it('finds the first line of a product and city however the list changed', async () => {
    // The extra line repeats product 1 in Pune at the end, so two lines match and the earlier one
    // must win.
    const { cart } = await openStore({ cart: storedText([...twoCities(), cartLine(1, 'PUNE')]) });
    const find = (id: string, city: string) => cart.fetchCartByIdAndCity(id, city);
    const first = cart.cartItems[0]!;
    expect([find('1', 'PUNE'), find('9', 'PUNE')]).toEqual([first, undefined]);
    // The store's own changes, and changes behind its back that it is not told of.
    await cart.addProduct('9', cartLine(9, 'PUNE'));
    expect(find('9', 'PUNE')).toBe(cart.cartItems.at(-1));
    // Removing the first line shifts the others down by one, so a position remembered from an
    // earlier lookup would now be wrong.
    cart.cartItems.splice(0, 1);
    // Four lines are left, with product 9 last and the repeated product 1 just before it, now the
    // first match.
    expect(find('1', 'PUNE')).toBe(cart.cartItems.at(-2));
    const repriced = cartLine(9, 'PUNE');
    // Neither the length nor the product and city change here, only the object, so a lookup that
    // compared lengths alone would return the old line.
    cart.cartItems[cart.cartItems.length - 1] = repriced;
    expect(find('9', 'PUNE')).toBe(repriced);
    cart.cartItems = [cartLine(9, 'MUMBAI')];
    expect([find('9', 'PUNE'), find('9', 'MUMBAI')]).toEqual([undefined, cart.cartItems[0]]);
  });
});

describe('CartDatas loading', () => {
  it('runs operations called before the load on the whole saved cart, in call order', async () => {
    const platform = createFakePlatform({ cart: storedText(twoCities()) });
    const cart = createAppContext(platform, defaultSettings).cart.get();
    const seen: string[][] = [];
    cart.addListener(() => seen.push(summary(cart.cartItems)));
    // None of these calls waits for the load. The third needs the first to have run, since product
    // 3 is not in the saved cart.
    const done = [
      cart.addProduct('3', cartLine(3, 'PUNE')),
      cart.removeAllItemsInCart('MUMBAI'),
      cart.updateByFoodType('3', 'Jain'),
    ];
    // Still empty right after the calls: the operations have been accepted but wait for the saved
    // lines.
    expect(cart.cartItems).toEqual([]);
    await Promise.all(done);
    const pune = ['PUNE/1 x2 200.0/180.0 200 g Regular', 'PUNE/2 x1 250.0/250.0 200 g Regular'];
    // One notification per operation, in call order, and the first already contains the saved
    // lines.
    expect(seen).toEqual([
      [...pune, 'MUMBAI/2 x1 250.0/250.0 200 g Regular', 'PUNE/3 x1 100.0/90.0 200 g Regular'],
      [...pune, 'PUNE/3 x1 100.0/90.0 200 g Regular'],
      [...pune, 'PUNE/3 x1 100.0/90.0 200 g Jain'],
    ]);
    expect(summary(readBack(platform.keyValue.read('cart') as string))).toEqual(seen[2]);
  });

  it('an emptying at start-up leaves the other cities in the store and in "cart"', async () => {
    const platform = createFakePlatform({ cart: storedText(twoCities()) });
    const cart = createAppContext(platform, defaultSettings).cart.get();
    // Waits for the operation alone, not for `loaded`. Had it run on the list before loading, its
    // save would have written over the Mumbai line.
    await cart.removeAllItemsInCart('PUNE');
    expect(summary(cart.cartItems)).toEqual(['MUMBAI/2 x1 250.0/250.0 200 g Regular']);
    expect(platform.keyValue.read('cart')).toBe(storedText(cart.cartItems));
  });

  it('once loaded, changes and notifies before its first wait, then saves; the last save holds the latest list', async () => {
    const { cart, notified, saved } = await openStore({ cart: '[]' });
    // The promise is kept without waiting, so the next three checks see the state before the first
    // wait: memory changed, listener told, storage still "[]".
    const first = cart.addProduct('1', cartLine(1, 'PUNE'));
    expect(cart.productCount('PUNE')).toBe(1);
    expect(notified).toHaveLength(1);
    expect(saved()).toBe('[]');
    const second = cart.addProduct('2', cartLine(2, 'PUNE'));
    expect(notified).toHaveLength(2);
    await Promise.all([first, second]);
    // `notified[1]` is the list with both products, so the first save must not land last with the
    // shorter one.
    expect(summary(readBack(saved()!))).toEqual(notified[1]);
  });

  // The four texts fail at different depths: parsing, the outer shape, a field of a line, and an
  // element's type. In each the cart starts with no lines instead of failing.
  it.each([
    ['not JSON', '{"productid": 1'],
    ['not a list', '{}'],
    ['a line without its flag', '[{"productid": 1, "productQuantity": 1}]'],
    ['an element that is no object', '[1]'],
  ])(
    'a stored cart that is %s starts empty, is logged, and the next save writes over it',
    async (_kind, text) => {
      const log = captureLog();
      try {
        const { cart, saved } = await openStore({ cart: text });
        expect(cart.cartItems).toEqual([]);
        // Matches the start of the message only, because the reason differs from case to case.
        expect(log.lines.some((l) => l.startsWith('the stored cart cannot be read'))).toBe(true);
        await cart.addProduct('4', cartLine(4, 'PUNE'));
        expect(summary(readBack(saved()!))).toEqual(['PUNE/4 x1 100.0/90.0 200 g Regular']);
      } finally {
        // In `finally`, so that a failed check does not leave the capture running for later tests.
        log.stop();
      }
    },
  );
});

describe('CartDatas on a phone whose storage is full', () => {
  it('keeps the lines in memory, says so once per run of refused writes, and saves the whole list once it can', async () => {
    const { platform, cart, saved } = await openStore({ cart: storedText([cartLine(1, 'PUNE')]) });
    const app = cart.app;
    const refusals = () => app.toasts.history.filter((t) => t.text === CART_NOT_SAVED_TEXT);
    platform.keyValue.refuseWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await cart.addProduct('2', cartLine(2, 'PUNE'));
    await cart.addProduct('3', cartLine(3, 'PUNE'));
    await flush();
    expect(cart.productCount('PUNE')).toBe(3);
    expect(readBack(saved()!).map((l) => l.productid)).toEqual([1]);
    // Two saves were refused, yet the red message appears once: it belongs to the run of refusals,
    // not to the single write.
    expect(refusals().map((t) => t.background)).toEqual([RED]);

    platform.keyValue.refuseWrites = undefined;
    // An unrelated change is enough to store products 2 and 3, because a save writes the whole
    // list and not just the changed line.
    await cart.updateByFoodType('1', 'Jain');
    await flush();
    expect(readBack(saved()!).map((l) => `${l.productid} ${l.foodType}`)).toEqual([
      '1 Jain',
      '2 Regular',
      '3 Regular',
    ]);

    // A save has succeeded in between, so this refusal starts a new run and brings the second
    // message. A plain `Error` has the same effect as the quota exception.
    platform.keyValue.refuseWrites = new Error('disk full');
    await cart.removeAllItemsInCart('PUNE');
    await flush();
    expect(refusals()).toHaveLength(2);
  });
});

describe('CartDatas totals and money', () => {
  // In the first case the discounts 1.0 and 2.0 count, the one whose type is undefined does not,
  // and Mumbai is left out: 33.4 + 33.3 + 33.3 = 100, and 100 + 3 = 103. The second needs
  // rounding, since 3 × 0.1 in floating point is 0.30000000000000004 and `toBe` is exact.
  it.each<[string, CartData[], { mrp: number; discount: number; final: number }]>([
    [
      'absent and "null" discount types, summed to the paisa',
      [
        cartLine(1, 'PUNE', { productPrice: '33.4', productDiscount: '1.0', discountType: 'Flat' }),
        cartLine(2, 'PUNE', { productPrice: '33.3', productDiscount: '2.0', discountType: 'null' }),
        cartLine(3, 'PUNE', { productPrice: '33.3', productDiscount: '5.0', discountType: undefined }),
        cartLine(4, 'MUMBAI', { productPrice: '999.0' }),
      ],
      { mrp: 103, discount: 3, final: 100 },
    ],
    [
      'three units at 33.3',
      [cartLine(1, 'PUNE', { productPrice: '33.3', productDiscount: '0.1', productQuantity: 3 })],
      { mrp: 100.2, discount: 0.3, final: 99.9 },
    ],
    [
      'texts that are no number, and a missing quantity, as 0',
      [
        cartLine(1, 'PUNE', { productPrice: 'null', productDiscount: '', productQuantity: 2 }),
        cartLine(2, 'PUNE', { productPrice: '50.0', productDiscount: 'abc', discountType: 'null' }),
        cartLine(3, 'PUNE', { productQuantity: undefined }),
      ],
      { mrp: 50, discount: 0, final: 50 },
    ],
    ['no line of the city', [cartLine(1, 'MUMBAI')], { mrp: 0, discount: 0, final: 0 }],
  ])('%s', async (_name, lines, expected) => {
    const { cart } = await openStore({ cart: storedText(lines) });
    expect(cart.totalMrp('PUNE')).toBe(expected.mrp);
    expect(cart.totalDisCount('PUNE')).toBe(expected.discount);
    expect(cart.totalFinalPrice('PUNE')).toBe(expected.final);
    // These two take no city, so they are read after the calls for Pune and must agree with them.
    expect([cart.discountTotal, cart.finalTotal]).toEqual([expected.discount, expected.final]);
    expect(cart.totalsOf('PUNE')).toEqual(expected);
  });

  it('writes line amounts to the paisa, and a price text that is no number as 0 while still saving and sending', async () => {
    const log = captureLog();
    try {
      const { platform, cart, notified, saved } = await openStore({
        cart: storedText([cartLine(1, 'PUNE', { productQuantity: 3 })]),
      });
      // The stored quantity 3 stays: 3 × 33.3 is written as 99.9, while the unreadable price
      // before discount gives 0.0.
      await cart.addProduct('1', cartLine(1, 'PUNE', { productPrice: '33.3', beforeDiscount: 'null' }));
      await flush();
      expect(summary(readBack(saved()!))).toEqual(['PUNE/1 x3 0.0/99.9 200 g Regular']);
      expect(notified).toHaveLength(1);
      expect(platform.analytics.events).toHaveLength(1);
      expect(log.lines).toContain('cart line 1: beforeDiscount "null" is no number, counted as 0');
    } finally {
      log.stop();
    }
  });
});

describe('CartDatas add-to-cart events', () => {
  it('after the last unit goes, both events still go out, empty and worth 0', async () => {
    const log = captureLog();
    try {
      const { platform, cart } = await openStore({ cart: storedText([cartLine(1, 'PUNE')]) });
      cart.fetchCartByIdAndCity('1', 'PUNE')!.productQuantity = 0;
      await cart.removeProduct('1', cartLine(1, 'PUNE'));
      await flush();
      expect(platform.analytics.events).toEqual([
        {
          name: 'add_to_cart',
          params: [
            ['value', 0],
            ['currency', 'INR'],
          ],
        },
      ]);
      expect(platform.appEvents.events).toEqual([
        {
          name: 'fb_mobile_add_to_cart',
          params: [
            ['_valueToSum', 0],
            ['fb_currency', 'INR'],
            ['fb_content', '[]'],
          ],
        },
      ]);
      expect(log.lines[0]).toBe('Remove Function Called');
      // Filtering by prefix checks the order within one event's log lines without fixing how the
      // two events interleave.
      expect(log.lines.filter((l) => l.startsWith('Fb'))).toEqual(['FbEvent', 'FbEvent end']);
      expect(log.lines.filter((l) => l.startsWith('Fire'))).toEqual([
        'Firebase add to cart event start',
        'Firebase add to cart event end',
        'Fire Successfully',
      ]);
    } finally {
      log.stop();
    }
  });

  it('with the debug log off, sends the same events and prints nothing', async () => {
    const lines = [cartLine(1, 'PUNE', { productQuantity: 2 }), cartLine(2, 'PUNE')];
    const sent = async (on: boolean) => {
      const log = captureLog();
      setDebugLogOn(on);
      try {
        const { platform, cart } = await openStore({ cart: storedText(lines) });
        await cart.addProduct('2', cartLine(2, 'PUNE'));
        await flush();
        return { events: [platform.analytics.events, platform.appEvents.events], printed: log.lines.length };
      } finally {
        // The switch is shared by the tests in this module, and others read the log, so it goes
        // back on even after a failure.
        setDebugLogOn(true);
        log.stop();
      }
    };
    const on = await sent(true);
    const off = await sent(false);
    // Shows that the capture does see output when the log is on; otherwise the 0 below would prove
    // nothing.
    expect(on.printed).toBeGreaterThan(14);
    expect(off).toEqual({ events: on.events, printed: 0 });
  });

  it('a listener that throws neither stops the others nor the save and the events', async () => {
    const log = captureLog();
    try {
      const { platform, cart, notified, saved } = await openStore();
      // Registered between the recorder of `openStore` and `later`, so the checks cover a listener
      // on either side of the failing one.
      cart.addListener(() => {
        throw new Error('view gone');
      });
      const later: number[] = [];
      cart.addListener(() => later.push(cart.cartItems.length));
      await cart.addProduct('1', cartLine(1, 'PUNE'));
      await flush();
      expect([notified.length, later]).toEqual([1, [1]]);
      expect(readBack(saved()!).map((l) => l.productid)).toEqual([1]);
      expect(platform.analytics.events.map((e) => e.name)).toEqual(['add_to_cart']);
      expect(platform.appEvents.events.map((e) => e.name)).toEqual(['fb_mobile_add_to_cart']);
      expect(log.lines).toContain('a listener failed during a notification Error: view gone');
    } finally {
      log.stop();
    }
  });

  it('carries every city line, each labelled with the current city', async () => {
    const { platform, cart } = await openStore({ location: 'MUMBAI', cart: storedText(twoCities()) });
    await cart.addProduct('2', cartLine(2, 'MUMBAI'));
    await flush();
    const params = new Map(platform.analytics.events[0]?.params);
    // Sums both cities: 180 for Gouda, 250 for Brie in Pune, and 90 for Brie in Mumbai, which the
    // add has just repriced from the template.
    expect(params.get('value')).toBe(520);
    // Items are numbered from 1 and their ids are bigints. The Pune lines carry MUMBAI too,
    // because the label is the chosen city and not the line's own.
    expect([1, 2, 3].map((i) => [params.get(`item_${i}_id`), params.get(`item_${i}_location_id`)])).toEqual([
      [1n, 'MUMBAI'],
      [2n, 'MUMBAI'],
      [2n, 'MUMBAI'],
    ]);
  });
});

describe('sold-out lines on the cart page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Loads the cart before opening the page. The returned `context` belongs to that page, and the
  // sold-out question is tied to it.
  async function onCartPage(lines: CartData[]) {
    const h = await startApp({ prefs: { cart: storedText(lines) } });
    const cart = h.app.cart.get();
    await cart.loaded;
    void h.app.navigator.push(new CartPage('0', { comeFrom: 'homePage' }));
    const page = h.top();
    return { h, cart, page, context: page.state.context };
  }

  it('takes the fresh lines in memory, asks once about the sold-out ones, and removes them from that city on Confirm', async () => {
    const { h, cart, page, context } = await onCartPage(twoCities());
    let notified = 0;
    cart.addListener(() => notified++);
    const before = h.platform.keyValue.read('cart');
    const fresh = cartLine(1, 'PUNE', { flag: true, productPrice: '85.0' });
    // Brie is sold out in both cities, but the check is made for Pune, so the Mumbai line must
    // survive.
    const fromBackend = [fresh, cartLine(2, 'PUNE', { flag: false }), cartLine(2, 'MUMBAI', { flag: false })];

    const shown = cart.priceChangeAndProductOffChecker(fromBackend, 'PUNE', context);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe(fresh);
    expect(cart.cartItems[0]).toBe(fresh);
    // The question is not shown within the call itself; it comes up once the app settles.
    expect(h.dialogs()).toEqual([]);
    // Repeated once before the dialog appears and once while it is open; neither may add a second
    // dialog.
    cart.priceChangeAndProductOffChecker(fromBackend, 'PUNE', context);
    await h.settle();
    cart.priceChangeAndProductOffChecker(fromBackend, 'PUNE', context);
    await h.settle();

    expect(h.stack().slice(-2)).toEqual(['CartPage', 'AlertDialog']);
    expect(h.dialogs()).toHaveLength(1);
    const dialog = h.topState<AlertDialogState>();
    expect((dialog.widget as AlertDialog).spec).toMatchObject({
      title: 'Confirmation',
      text: OUT_OF_STOCK_TEXT,
      greyText: true,
      items: ['Brie de Meaux'],
    });
    // Neither the back button nor a tap outside dismisses the question, and the lines stay until
    // it is answered.
    expect(h.app.navigator.back()).toBe(false);
    expect(h.app.navigator.tapOutside(h.top())).toBe(false);
    expect(cart.cartItems).toHaveLength(3);
    // The fresh line is in memory by now, but nothing has been notified or saved.
    expect([notified, h.platform.keyValue.read('cart')]).toEqual([0, before]);

    // Pressed twice on purpose: the second press must not remove or replace anything further.
    dialog.press(0);
    dialog.press(0);
    await h.settle();
    expect(h.dialogs()).toEqual([]);
    expect(h.stack().at(-1)).toBe('CartPage');
    // Listeners are not notified of this removal; the cart page is replaced by a new one, which
    // does not keep the old `comeFrom`.
    const replaced = h.top();
    expect(replaced).not.toBe(page);
    expect(h.app.navigator.routes).not.toContain(page);
    expect([(replaced.page as CartPage).offerAmount, (replaced.page as CartPage).comeFrom]).toEqual([
      '0',
      undefined,
    ]);
    expect(summary(readBack(h.platform.keyValue.read('cart') as string)).map((l) => l.split(' ')[0])).toEqual(
      ['PUNE/1', 'MUMBAI/2'],
    );
    expect(cart.cartItems[0]?.productPrice).toBe('85.0');
    expect(notified).toBe(0);
    expect(h.toastTexts()).toEqual([]);

    // Once the first question is answered, a newly sold-out line may be asked about again, now
    // with the context of the new page.
    cart.priceChangeAndProductOffChecker(
      [cartLine(1, 'PUNE', { flag: false })],
      'PUNE',
      replaced.state.context,
    );
    await h.settle();
    expect(h.dialogs()).toHaveLength(1);
  });

  it.each([
    ['the whole cart empties', [cartLine(2, 'PUNE')], ['Cart is empty']],
    ['another city still has lines', [cartLine(2, 'PUNE'), cartLine(2, 'MUMBAI')], []],
  ])('says "Cart is empty" only when %s', async (_when, lines, toasts) => {
    const { h, cart, context } = await onCartPage(lines);
    cart.priceChangeAndProductOffChecker([cartLine(2, 'PUNE', { flag: false })], 'PUNE', context);
    await h.settle();
    h.topState<AlertDialogState>().press(0);
    await h.settle();
    expect(h.toastTexts()).toEqual(toasts);
    // Without a toast there is no `history[0]` to examine, so the second case skips this check.
    if (toasts.length > 0)
      expect(h.app.toasts.history[0]).toMatchObject({ fontSize: 15, background: RED, long: false });
  });

  it('asks nothing when the page closed before the question was due', async () => {
    const { h, cart, page, context } = await onCartPage(twoCities());
    cart.priceChangeAndProductOffChecker([cartLine(2, 'PUNE', { flag: false })], 'PUNE', context);
    // The page goes after the check has found the sold-out line but before the question is due;
    // nothing may be shown or removed then.
    h.app.navigator.removeRoute(page);
    await h.settle();
    expect(h.dialogs()).toEqual([]);
    expect(cart.cartItems).toHaveLength(3);
  });
});
