/*
 * Exercises the add-to-cart stepper functions against the app's own cart and toasts, created on a
 * fake platform. A test makes a seeded product, may store a line for it, builds a tap the way a
 * host would and then reads the live line, the toasts and a log of events. Many tests run once per
 * host in `STEPPER_HOSTS`, because the hosts share the logic but differ in message wording, offers
 * and pop-up order. The cart changes its lines in place, so a tap must be built after the line it
 * should follow has been stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartData } from '../../Model/CartData';
import type { ProductModel } from '../../Model/ProductModel';
import { createFakePlatform } from '../../platform/fakes';
import type { CartDatas } from '../../provider/CartDatas';
import { defaultSettings } from '../../settings';
import { createAppContext } from '../../main';
import { RED } from '../../ui/toasts';
import {
  changeUnit,
  findSelectedItem,
  followLiveLine,
  liveLine,
  plusDimmed,
  selectedRow,
  showsAddControl,
  STEPPER_HOSTS,
  tapAdd,
  tapMinus,
  tapPlus,
  templateLine,
  type StepperEnv,
  type StepperHost,
  type StepperTap,
} from './addToCartStepper';
import { seedProduct } from './catalogueProduct.fixture';
import { productDetailAddtoCart } from './productDetailAddtoCart';
import { ThreeAddtoCart } from './ThreeAddtoCart';

const CITY = 'PUNE';
/**
 * Taken from the table itself, so a host added there joins the tests that loop over `HOSTS`; the
 * pop-up order cases are listed by hand and need their own row.
 */
const HOSTS = Object.keys(STEPPER_HOSTS) as StepperHost[];

/** The category and food type each host gives its template (the hosts' own sources, as texts). */
const where = (host: StepperHost, city = CITY) => ({
  category: `category of ${host}`,
  city,
  foodType: host === 'productDetailAddtoCart' ? 'Jain' : 'Regular',
});

/**
 * Gives each caller its own app, cart and event log, and waits for the cart's load so that no test
 * starts on a cart still loading.
 */
async function setUp() {
  const platform = createFakePlatform();
  const app = createAppContext(platform, defaultSettings);
  const cart = app.cart.get();
  await cart.loaded;
  const events: string[] = [];
  const env: StepperEnv = {
    cart,
    toasts: app.toasts,
    haptics: { lightImpact: () => events.push('haptic') },
    // Logs before running the change, and runs it at once: the tests read the cart straight after
    // a tap without awaiting anything.
    update: (change) => {
      events.push('update');
      change();
    },
    showPopup: (image) => events.push(`popup ${image}`),
  };
  // These spies still run the real methods, so a test can check both the call and what it did to
  // the line. They also count calls made by `storeLine`.
  const calls = {
    add: vi.spyOn(cart, 'addProduct'),
    remove: vi.spyOn(cart, 'removeProduct'),
    unit: vi.spyOn(cart, 'updateByDropDownChange'),
  };
  return { app, cart, env, events, calls };
}

/** What a host does at a tap: follow the live line's unit, then build the template from the selected row. */
function tapOf(host: StepperHost, product: ProductModel, cart: CartDatas, city = CITY): StepperTap {
  // This must come before `selectedRow`: with a line stored in Pack of 3 it moves the selection to
  // unit 5, and without it the template would be built from Bar, unit 2.
  followLiveLine(product, liveLine(cart, String(product.productid), city));
  return {
    host,
    template: templateLine(host, product, selectedRow(product), where(host, city)),
    productOffers: product.buyOneGetOneDTOs,
  };
}

/** Puts a line of `product` in unit row `row` with `quantity` units into the cart. */
async function storeLine(cart: CartDatas, product: ProductModel, row: number, quantity: number) {
  // The stored line is always built as `ThreeAddtoCart`'s and in `CITY`, whichever host is under
  // test; the host's own template comes later, with the tap.
  const line = templateLine('ThreeAddtoCart', product, product.pricelist[row]!, where('ThreeAddtoCart'));
  await cart.addProduct(String(product.productid), line);
  // Written onto the very object given to the cart, which counts because the cart holds that
  // object as its line. It also passes by the limits, so a line can start at 0 or right at its
  // maximum.
  line.productQuantity = quantity;
  return line;
}

/**
 * Puts quantity, unit, price and price id in one text, so a line that mixes two units' values
 * fails a single comparison. It gives undefined when there is no line.
 */
const lineSummary = (l: CartData | undefined) =>
  l && `${l.productQuantity} x unit ${l.unitId} (${l.unitpack}) at ${l.productPrice}, price id ${l.priceId}`;

describe('template line', () => {
  it('is built from the product and its selected row, with the fields the cart keeps', () => {
    const product = seedProduct(101);
    const t = templateLine('ThreeAddtoCart', product, selectedRow(product), where('ThreeAddtoCart'));
    expect(t.toJson()).toMatchObject({
      productid: 101n,
      category: 'category of ThreeAddtoCart',
      productName: 'Belgian Dark Chocolate 70%',
      productPrice: '225.0',
      priceId: '5011',
      productQuantity: 1n,
      productimage: '/images/drawn/product/belgian-dark-chocolate-70.svg',
      productDescription: '<p>Single-origin dark chocolate with 70% cocoa.</p>',
      discountPercentage: '25',
      minQuantity: '1.0',
      maxQuantity: '5.0',
      subTotal: '',
      total: '0',
      productCity: 'PUNE',
      discountType: 'Flat',
      productOrderStatus: 'Available',
      preOrderDays: '0',
      productDeliveryDate: '',
      unitValue: '100 g',
      unitpack: 'Bar',
      foodType: 'Regular',
      productDiscount: '25.0',
      beforeDiscount: '250.0',
      unitId: '2',
      flag: false,
    });
    // Checked by identity: the template shares the product's offer list and does not copy it.
    expect(t.buyOneGetOneDTOs).toBe(product.buyOneGetOneDTOs);
  });

  it('writes "null" for what the product lacks, and the pre-order lead as sent', () => {
    const plain = seedProduct(203);
    const t = templateLine('searchCard', plain, selectedRow(plain), where('searchCard'));
    // A missing discount type becomes the text "null", not undefined, which is why code reading a
    // line has to test for that text. The amount falls back to a number's text, 0.0.
    expect([t.discountType, t.discountPercentage, t.productDiscount]).toEqual(['null', 'null', '0.0']);
    const preOrder = seedProduct(103);
    const p = templateLine('listingCard', preOrder, selectedRow(preOrder), where('listingCard'));
    expect([p.productOrderStatus, p.preOrderDays]).toEqual(['PreOrder', '3']);
  });

  it.each(HOSTS)('%s: carries the product offers only where the host table says', (host) => {
    const product = seedProduct(101);
    const t = templateLine(host, product, selectedRow(product), where(host));
    // The expected value is read from the host table, so this checks that the template obeys the
    // table and not which hosts carry offers.
    expect(t.buyOneGetOneDTOs).toBe(
      STEPPER_HOSTS[host].templateOffers ? product.buyOneGetOneDTOs : undefined,
    );
  });
});

describe('hosts x the live line: the template and the store call', () => {
  // 101 has two units: Bar (unit 2, price id 5011, 250 less 25 flat) and Pack of 3 (unit 5, 5012, 700 less 10 %).
  const cases = HOSTS.flatMap((host) => [
    { host, stored: undefined, unit: '2', after: '1 x unit 2 (Bar) at 225.0, price id 5011' },
    { host, stored: 0, unit: '2', after: '3 x unit 2 (Bar) at 225.0, price id 5011' },
    { host, stored: 1, unit: '5', after: '3 x unit 5 (Pack of 3) at 630.0, price id 5012' },
  ]);

  // A case without a stored line taps add and ends at 1; the others start from 2 units and tap
  // plus, ending at 3 in the unit they were stored in.
  it.each(cases)('$host, line in row $stored: template of unit $unit, then $after', async (c) => {
    const { cart, env, calls } = await setUp();
    const product = seedProduct(101);
    if (c.stored !== undefined) await storeLine(cart, product, c.stored, 2);
    // `storeLine` has already gone through the spied `addProduct`; without this the count below
    // would be 2 in the cases with a stored line.
    calls.add.mockClear();

    const tap = tapOf(c.host, product, cart);
    if (c.stored === undefined) tapAdd(env, tap);
    else tapPlus(env, tap);

    expect(calls.add).toHaveBeenCalledTimes(1);
    const [id, template] = calls.add.mock.calls[0]!;
    expect(id).toBe('101');
    expect(template).toBe(tap.template);
    expect(template.unitId).toBe(c.unit);
    expect(template.category).toBe(`category of ${c.host}`);
    expect(template.foodType).toBe(where(c.host).foodType);
    expect(template.productCity).toBe(CITY);
    // Shown unit, template and line agree: the line keeps its unit, its prices and its price id.
    expect(lineSummary(liveLine(cart, '101', CITY))).toBe(c.after);
    // Still one line: the plus raised the stored line and did not put a second one beside it.
    expect(cart.productCount(CITY)).toBe(1);
  });

  // A line belongs to a product and a city together, so the same product id can stand in the cart
  // once per city.
  it('a line in another city only: the add control shows and the add makes a line of this city', async () => {
    const { cart, env } = await setUp();
    const product = seedProduct(101, 'MUMBAI');
    await cart.addProduct(
      '101',
      templateLine('listingCard', product, selectedRow(product), where('listingCard', 'MUMBAI')),
    );
    expect(showsAddControl(liveLine(cart, '101', CITY))).toBe(true);
    tapAdd(env, tapOf('listingCard', seedProduct(101), cart));
    expect([cart.productCount(CITY), cart.productCount('MUMBAI')]).toEqual([1, 1]);
  });

  it('changes the line before the tap returns, with nothing awaited', async () => {
    const { cart, env } = await setUp();
    const product = seedProduct(202);
    tapAdd(env, tapOf('ThreeAddtoCart', product, cart));
    expect(cart.productCount(CITY)).toBe(1);
    tapPlus(env, tapOf('ThreeAddtoCart', product, cart));
    tapPlus(env, tapOf('ThreeAddtoCart', product, cart));
    expect(lineSummary(liveLine(cart, '202', CITY))).toBe('3 x unit 9 (Tub) at 304.0, price id 6021');
    // Three tubs at 304 make 912.
    expect(cart.totalFinalPrice(CITY)).toBe(912);
    tapMinus(env, tapOf('ThreeAddtoCart', product, cart));
    expect(liveLine(cart, '202', CITY)?.productQuantity).toBe(2);
  });
});

describe('limits', () => {
  type LimitCase = {
    name: string;
    id: number;
    max?: number;
    /** Units of a stored line; none: no line. */
    quantity?: number;
    tap: 'add' | 'plus';
    /** Units after the tap, the toast per kind of host, and whether the store was called. */
    after: number;
    /**
     * `rows` is the text for hosts whose `plusMessage` is "moreThan", `cards` the text for the
     * others.
     */
    toast?: { rows: string; cards: string; size: number };
    stored: boolean;
  };
  const moreThan = (n: string) => `You can't add more than ${n} quantity`;
  const maximum = (n: string) => `You can add maximum ${n} quantity`;
  // A plus passes while the quantity is below the maximum, so with 2.5 the step from 2 to 3 goes
  // through and the next one is refused, naming 3. The first add without a line does not look at
  // the maximum, so 0.5 still gives 1. In the last case the refusal comes only after the store has
  // been called, hence `stored` is true although the quantity stays 0.
  const cases: LimitCase[] = [
    { name: 'max 5: plus at 4 goes to 5', id: 202, quantity: 4, tap: 'plus', after: 5, stored: true },
    {
      name: 'max 5: plus at 5 only shows the toast',
      id: 202,
      quantity: 5,
      tap: 'plus',
      after: 5,
      toast: { rows: moreThan('5'), cards: maximum('5'), size: 16 },
      stored: false,
    },
    { name: 'max 2.5: plus at 2 goes to 3', id: 104, quantity: 2, tap: 'plus', after: 3, stored: true },
    {
      name: 'max 2.5: plus at 3 shows N = 3',
      id: 104,
      quantity: 3,
      tap: 'plus',
      after: 3,
      toast: { rows: moreThan('3'), cards: maximum('3'), size: 16 },
      stored: false,
    },
    {
      name: 'max 0.5: the first add without a line still makes 1',
      id: 105,
      tap: 'add',
      after: 1,
      stored: true,
    },
    {
      name: 'max 0.5: plus at 1 shows N = 1',
      id: 105,
      quantity: 1,
      tap: 'plus',
      after: 1,
      toast: { rows: moreThan('1'), cards: maximum('1'), size: 16 },
      stored: false,
    },
    {
      name: 'a line stored at 0 below the max: add raises it to 1',
      id: 202,
      quantity: 0,
      tap: 'add',
      after: 1,
      stored: true,
    },
    {
      name: 'max 0: add on a line stored at 0 shows the maximum message at 10',
      id: 202,
      max: 0,
      quantity: 0,
      tap: 'add',
      after: 0,
      toast: { rows: maximum('0'), cards: maximum('0'), size: 10 },
      stored: true,
    },
  ];

  it.each(HOSTS.flatMap((host) => cases.map((c) => ({ host, ...c }))))('$host, $name', async (c) => {
    const { app, cart, env, calls, events } = await setUp();
    const product = seedProduct(c.id);
    // Set before the line is stored, because the template copies the product's maximum into the
    // line and the limit is checked there.
    if (c.max !== undefined) product.maxQuantity = c.max;
    if (c.quantity !== undefined) await storeLine(cart, product, 0, c.quantity);
    calls.add.mockClear();
    events.length = 0;

    const tap = tapOf(c.host, product, cart);
    if (c.tap === 'add') tapAdd(env, tap);
    else tapPlus(env, tap);

    const line = liveLine(cart, String(c.id), CITY);
    expect(line?.productQuantity).toBe(c.after);
    expect(calls.add).toHaveBeenCalledTimes(c.stored ? 1 : 0);
    // Only a plus follows the host's wording. The limit message of an add is the same for all
    // hosts, so the check below takes `rows` for it.
    const rows = STEPPER_HOSTS[c.host].plusMessage === 'moreThan';
    expect(app.toasts.history.map((t) => [t.text, t.fontSize, t.background])).toEqual(
      c.toast ? [[rows || c.tap === 'add' ? c.toast.rows : c.toast.cards, c.toast.size, RED]] : [],
    );
    // At the limit the line changes in no way: no state update either.
    if (c.toast && c.tap === 'plus') expect(events).toEqual(['haptic']);
    // The plus dims as soon as the maximum is reached, not after a refused tap: going from 4 to 5
    // with a maximum of 5 already dims it, and so does 3 against 2.5.
    expect(plusDimmed(line)).toBe(c.after >= (product.maxQuantity ?? 0));
  });

  it('a maximum that is no number lets no unit more through, and says so', async () => {
    const { app, cart, env, calls } = await setUp();
    const product = seedProduct(202);
    const line = await storeLine(cart, product, 0, 1);
    // Changed on the stored line alone. The product still allows 5, so the refusal at 1 shows that
    // the limit comes from the live line and not from the fresh template.
    line.maxQuantity = 'null';
    calls.add.mockClear();
    tapPlus(env, tapOf('listingCard', product, cart));
    expect(line.productQuantity).toBe(1);
    expect(calls.add).not.toHaveBeenCalled();
    expect(app.toasts.history.map((t) => t.text)).toEqual(['You can add maximum null quantity']);
  });

  it('minus at 1 removes the line and brings the add control back; minus never toasts', async () => {
    const { app, cart, env, calls } = await setUp();
    const product = seedProduct(202);
    await storeLine(cart, product, 0, 1);
    const tap = tapOf('ThreeAddtoCart', product, cart);
    tapMinus(env, tap);
    // The tap's template goes along with the id, since the id alone does not say which city's line
    // is meant.
    expect(calls.remove).toHaveBeenCalledWith('202', tap.template);
    expect(liveLine(cart, '202', CITY)).toBeUndefined();
    expect(showsAddControl(liveLine(cart, '202', CITY))).toBe(true);
    expect(app.toasts.history).toEqual([]);
  });
});

describe('free-product pop-up', () => {
  const banner = '/images/drawn/banner/buy-one-get-one.svg';

  // The hosts differ in when the pop-up comes: `ThreeAddtoCart` opens it ahead of the haptic,
  // `listingCard` opens it again on a plus below the maximum, and `searchCard` does not open it. A
  // plus at the maximum leaves just the haptic.
  it.each<[StepperHost, string[], string[], string[]]>([
    // host, the first add, a plus below the max, a plus at the max
    ['ThreeAddtoCart', [`popup ${banner}`, 'haptic', 'update'], ['haptic', 'update'], ['haptic']],
    ['productDetailAddtoCart', ['haptic', `popup ${banner}`, 'update'], ['haptic', 'update'], ['haptic']],
    [
      'listingCard',
      ['haptic', `popup ${banner}`, 'update'],
      ['haptic', `popup ${banner}`, 'update'],
      ['haptic'],
    ],
    ['searchCard', ['haptic', 'update'], ['haptic', 'update'], ['haptic']],
  ])('%s: opens in the host table order, never at the limit', async (host, first, plus, atMax) => {
    const { cart, env, events } = await setUp();
    const product = seedProduct(101);
    // Empties the shared log before each tap and returns a copy, so a result holds one tap's
    // events and the next run cannot clear it.
    const run = (tap: (env: StepperEnv, t: StepperTap) => void) => {
      events.length = 0;
      tap(env, tapOf(host, product, cart));
      return [...events];
    };
    expect(run(tapAdd)).toEqual(first);
    // The line is in the cart while the pop-up shows.
    expect(liveLine(cart, '101', CITY)?.productQuantity).toBe(1);
    expect(run(tapPlus)).toEqual(plus);
    // Jumps to product 101's maximum of 5 without tapping there; this works because `liveLine`
    // hands out the cart's own line.
    liveLine(cart, '101', CITY)!.productQuantity = 5;
    expect(run(tapPlus)).toEqual(atMax);
  });

  it("the two stepper controls open it through their own _showPopup, with the first offer's banner", async () => {
    for (const control of [ThreeAddtoCart, productDetailAddtoCart]) {
      const { cart, env, events } = await setUp();
      const product = seedProduct(101);
      // The class name doubles as the key into the host table, so renaming either control without
      // its table entry breaks this lookup.
      const state = new control(tapOf(control.name as StepperHost, product, cart).template, CITY).createState(
        env,
      );
      // Spied on the instance before the tap, so the test fails if the control goes round its own
      // `_showPopup` and calls the environment directly. The real method still runs and has to
      // reach `env.showPopup`.
      const opened = vi.spyOn(state, '_showPopup');
      state.add();
      expect(opened).toHaveBeenCalledWith(banner);
      expect(events).toContain(`popup ${banner}`);
    }
  });

  // Both forms have to mean "no offers". An empty array is truthy, so testing only that the list
  // exists would not be enough.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('a product with %s never opens it', async (_name, list) => {
    const { cart, env, events } = await setUp();
    const product = seedProduct(101);
    product.buyOneGetOneDTOs = list;
    for (const host of HOSTS) {
      tapAdd(env, tapOf(host, product, cart));
      tapPlus(env, tapOf(host, product, cart));
    }
    expect(events.filter((e) => e.startsWith('popup'))).toEqual([]);
  });
});

describe('unit change', () => {
  let s: Awaited<ReturnType<typeof setUp>>;
  // Renewed for each test, so the spies' call counts start from zero.
  beforeEach(async () => void (s = await setUp()));

  // `products` is the list searched for the row and `product` the card's own. The product's food
  // type is spread in last and so replaces the "Regular" that `where` gives.
  const change = (products: ProductModel[], product: ProductModel, value: string) =>
    changeUnit(s.env, {
      product,
      value,
      find: (unitId, productId) => findSelectedItem(products, unitId, productId),
      template: (row) =>
        templateLine('listingCard', product, row, { ...where('listingCard'), foodType: product.foodType }),
    });

  it('selects the chosen row, then moves the line to its prices with the product food type', async () => {
    const product = seedProduct(101);
    await storeLine(s.cart, product, 0, 2);
    // Another product stands first in the list, so the row has to be found by product id as well
    // as by unit.
    change([seedProduct(201), product], product, '5');
    expect(product.selectedPrice).toBe(product.pricelist[1]);
    const [id, template] = s.calls.unit.mock.calls[0]!;
    expect([id, template.unitId, template.foodType]).toEqual(['101', '5', 'Jain']);
    // The price id stays until the cart page re-prices.
    expect(lineSummary(liveLine(s.cart, '101', CITY))).toBe('2 x unit 5 (Pack of 3) at 630.0, price id 5011');
    // The single call is `storeLine`'s own: a unit change goes through `updateByDropDownChange`
    // and keeps the quantity at 2.
    expect(s.calls.add).toHaveBeenCalledTimes(1);
  });

  // Product 101 has only units 2 and 5, so 7 is a proper number that matches no row, while "x" is
  // no number at all. Either way the change stops before the selection or the store is touched.
  it.each(['7', 'x', ''])('a value %j that names no unit of the product changes nothing', (value) => {
    const product = seedProduct(101);
    change([product], product, value);
    expect(product.selectedPrice).not.toBe(product.pricelist[1]);
    expect(selectedRow(product).unit?.unitId).toBe(2);
    expect(s.calls.unit).not.toHaveBeenCalled();
  });

  it('a line in a unit the product no longer has leaves the selected row alone', () => {
    const product = seedProduct(101);
    // This line is never put in the cart; it is handed straight to `followLiveLine`, which needs
    // only its unit id.
    const line = templateLine('ThreeAddtoCart', product, product.pricelist[1]!, where('ThreeAddtoCart'));
    line.unitId = '99';
    followLiveLine(product, line);
    // No row matches unit 99, so the selection stays on the first row, Bar, and the card still has
    // a price to show.
    expect(selectedRow(product).unit?.unitId).toBe(2);
  });
});
