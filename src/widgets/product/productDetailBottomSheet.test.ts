/*
 * Runs the whole app in a harness, opens the product sheet over the main page and checks the
 * sheet's state, the route stack, the logged requests and the cart. A test first fixes the stored
 * preferences and any intercepted replies, then opens the sheet, and reads its getters after each
 * tap. No view is rendered: taps are direct calls on the state classes. Time is faked, so nothing
 * that waits on a timer happens until the harness settles. A few tests skip the app and call the
 * pure helpers for details, bands and prices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson, type JsonObject } from '../../lib/json';
import { captureLog } from '../../lib/log';
import type { CartData } from '../../Model/CartData';
import { foodType, ProductModel } from '../../Model/ProductModel';
import { openProductDetailSheet } from '../../pages/product';
import type { _zoomingPageState } from '../../pages/product/zoomingPage';
import { startApp, type Harness, type HarnessOptions, type Intercept } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import { templateLine } from './addToCartStepper';
import { productJson, seedProduct } from './catalogueProduct.fixture';
import {
  NO_DETAILS,
  productDetails,
  REFRESH_DELAY_MS,
  type _productDetailBottomSheetState,
  type InStockBuild,
  type ProductId,
} from './productDetailBottomSheet';
import { discountBandText, roundedRupees } from './productSheetControls';

/**
 * Anchored at the start but open at the end, so it matches the request for any product id and
 * city.
 */
const PRODUCT_PATH = /^\/api\/get\/product\//;

/** A reply in the backend's own number forms (250.0 stays a real). */
const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : stringifyJson(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

const productReply = (body: unknown, status = 200): Intercept => ({
  method: 'GET',
  path: PRODUCT_PATH,
  // Builds a new Response for each request, because a Response body can be read only once.
  reply: () => reply(body, status),
});

function withoutKey(json: JsonObject, key: string): JsonObject {
  // The copy is shallow, which is enough here: only a top-level key goes, and the caller's object
  // keeps it.
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** A city line of seed product `id` in price row `row`, as the sheet's stepper would have added it. */
function storedLine(id: number, row: number, quantity: number, city = 'PUNE', food = 'Regular'): CartData {
  // `row` is a position in the price list, not a unit id: for product 101, row 0 is the Bar (unit
  // "2") and row 1 the Pack of 3 (unit "5").
  const product = seedProduct(id, city);
  const line = templateLine('productDetailAddtoCart', product, product.pricelist[row]!, {
    category: product.categoryName,
    city,
    foodType: food,
  });
  line.productQuantity = quantity;
  return line;
}

/**
 * The cart as the "cart" preference holds it: one JSON text with a list of lines.
 */
const storedCart = (...lines: CartData[]) => stringifyJson(lines.map((l) => l.toJson()));

// Past the first run, so the home page asks for no city.
const SEEN = { 'forcePopup-1': 'Yes', dialogShown: true };

/** The app on its main page with the sheet of product `id` opened over it and its load settled. */
async function sheetFor(id: ProductId, options: HarnessOptions & { offline?: boolean } = {}) {
  // The test's own preferences are spread last, so they win over SEEN while the rest of SEEN stays
  // in force.
  const h = await startApp({ ...options, prefs: { ...SEEN, ...options.prefs } });
  await h.settle(3000);
  // Goes offline only after the app has started and settled, so it is the sheet's own connectivity
  // check that fails and not the start.
  if (options.offline) h.platform.hostLookup.online = false;
  void openProductDetailSheet(h.app.navigator, 'Chocolates', 'A product', id);
  await h.settle();
  return { h, sheet: h.find<_productDetailBottomSheetState>('productDetailBottomSheet')! };
}

/**
 * Reads the `inStock` getter, which makes a new build at each read. Chips, bar and food type are
 * values of that moment, so tests call this again after a change instead of keeping an old build.
 * The error names the load state, which tells a load that failed from a product out of stock.
 */
const built = (sheet: _productDetailBottomSheetState): InStockBuild => {
  const build = sheet.inStock;
  if (!build) throw new Error(`the sheet is ${sheet.loadState}`);
  return build;
};

const cartOf = (h: Harness) => h.app.cart.get();

// Must be in place before the app starts, so that the timers the app and the sheet set are the
// fake ones; the two-second refresh wait then costs no real time.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('loading the product', () => {
  // Columns: name, product id, intercepts, load state, number of images, loadFailed. The image
  // count depends on the state: in stock the main image counts too (1 + 2 sub-images = 3 for
  // product 101), out of stock only the sub-images do (2 for "/a.svg" and "/b.svg"). An unusable
  // reply leaves the list empty. The empty price list is tested before the status, which is why a
  // 404 can still mean out of stock while a 500 with price rows is unusable.
  it.each<[string, number, Intercept[], 'loading' | 'outOfStock' | 'inStock', number, boolean]>([
    ['in stock with two sub-images', 101, [], 'inStock', 3, false],
    ['in stock without sub-images (null): the main image alone', 104, [], 'inStock', 1, false],
    [
      'in stock without the "subImages" key',
      102,
      [productReply(withoutKey(productJson(102), 'subImages'))],
      'inStock',
      1,
      false,
    ],
    ['out of stock: an empty price list', 106, [], 'outOfStock', 0, false],
    [
      'out of stock whatever the status, with its sub-images',
      106,
      [productReply({ ...productJson(106), subImages: [{ image: '/a.svg' }, { image: '/b.svg' }] }, 404)],
      'outOfStock',
      2,
      false,
    ],
    [
      'no answer',
      101,
      [{ path: PRODUCT_PATH, reply: () => Promise.reject(new TypeError('Failed to fetch')) }],
      'loading',
      0,
      true,
    ],
    ['a reply that is not JSON', 101, [productReply('<html>busy</html>')], 'loading', 0, true],
    [
      'a reply without "pricelist"',
      101,
      [productReply({ message: 'Product not found' }, 404)],
      'loading',
      0,
      true,
    ],
    [
      'price rows with a status other than 200',
      101,
      [productReply(productJson(101), 500)],
      'loading',
      0,
      true,
    ],
    [
      'a product that cannot be read',
      101,
      [productReply({ ...productJson(101), productName: 7n })],
      'loading',
      0,
      true,
    ],
  ])('%s', async (_name, id, intercepts, state, images, failed) => {
    // Unusable replies are written to the debug log, so the log is captured while the sheet loads.
    const log = captureLog();
    const { h, sheet } = await sheetFor(id, { intercepts });
    log.stop();
    expect(h.requests).toContain(`GET /api/get/product/${id}/city/PUNE`);
    expect(sheet.loadState).toBe(state);
    expect(sheet.images).toHaveLength(images);
    expect(sheet.loadFailed).toBe(failed);
    // The getter must agree with loadState: a build exists in stock and in neither of the other
    // states.
    expect(sheet.inStock !== undefined).toBe(state === 'inStock');
    // The top strip still closes a sheet that stays loading.
    sheet.close();
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('asks for the id as text in the current city, whatever form the opener gave it', async () => {
    // Starts a new app for each form of the id. All three must give the path text "201", since the
    // id is compared as text in the cart as well.
    for (const id of [201, '201', 201n]) {
      const { h, sheet } = await sheetFor(id, { prefs: { location: 'MUMBAI' } });
      // slice(4) drops the leading "GET " so that the anchored pattern can match the path.
      // Comparing the whole list also proves that just one product request went out.
      expect(h.requests.filter((r) => PRODUCT_PATH.test(r.slice(4)))).toEqual([
        'GET /api/get/product/201/city/MUMBAI',
      ]);
      expect([sheet.city, built(sheet).name]).toEqual(['MUMBAI', 'Aged Gouda']);
    }
  });

  it('decodes a UTF-8 reply that declares no charset', async () => {
    // Sends raw bytes, so decoding is left entirely to the client. The "è" travels as two bytes;
    // read as Latin-1 it would come out as two characters and the name below would not match.
    const body = new TextEncoder().encode(stringifyJson(productJson(104)));
    const { sheet } = await sheetFor(104, {
      intercepts: [
        {
          path: PRODUCT_PATH,
          reply: () => new Response(body, { headers: { 'Content-Type': 'application/json' } }),
        },
      ],
    });
    expect(built(sheet).name).toBe('Crème Brûlée Chocolate');
  });

  it('offline, shows the offline alert; its "ok" checks again and then loads', async () => {
    const { h, sheet } = await sheetFor(101, { offline: true });
    expect(sheet.loadState).toBe('loading');
    const alert = h.topState<AlertDialogState>();
    expect(alert.widget.spec.title).toBe('No Internet Connection');
    // The back action is refused while the alert is up; "ok" is the way on.
    expect(h.app.navigator.back()).toBe(false);
    // Still offline, so the retry ends in an alert again and the sheet stays underneath.
    alert.press(0);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet', 'AlertDialog']);
    h.platform.hostLookup.online = true;
    // Reads the top state again instead of reusing `alert`, so the press reaches the dialog that
    // is up after the retry.
    h.topState<AlertDialogState>().press(0);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);
    expect(sheet.loadState).toBe('inStock');
    // One request in all: the load starts only from the check's online callback, so the two
    // offline checks sent nothing.
    expect(h.requests.filter((r) => r.includes('/api/get/product/'))).toHaveLength(1);
  });

  it('a reply that comes after the sheet closed changes nothing', async () => {
    const h = await startApp({ prefs: SEEN });
    await h.settle(3000);
    void openProductDetailSheet(h.app.navigator, '', undefined, 101);
    // Found without settling first, so the load is still under way when the sheet closes.
    // ProductData tests `mounted` after its awaits and returns before it touches any field or
    // makes the related row.
    const sheet = h.find<_productDetailBottomSheetState>('productDetailBottomSheet')!;
    sheet.close();
    await h.settle();
    expect([sheet.loadState, sheet.relatedRow, h.stack()]).toEqual(['loading', undefined, ['MainPage']]);
  });
});

describe('what the in-stock sheet shows', () => {
  it('the carousel pages, the dots, the free products and the related row', async () => {
    const { h, sheet } = await sheetFor(101);
    const build = built(sheet);
    expect(sheet.images).toEqual([
      '/images/drawn/product/belgian-dark-chocolate-70.svg',
      '/images/drawn/product/belgian-dark-chocolate-70-2.svg',
      '/images/drawn/product/belgian-dark-chocolate-70-3.svg',
    ]);
    expect([sheet.dots, sheet.carouselWraps]).toEqual([[true, false, false], true]);
    const moves: number[] = [];
    // Stands in for the view's carousel. A dot tap does two things, and both are checked: it tells
    // the attached carousel to move to page 2 and sets the current page, which moves the marked
    // dot.
    sheet.carouselController.attach((page) => moves.push(page));
    sheet.dotTapped(2);
    expect([moves, sheet.dots]).toEqual([[2], [false, false, true]]);
    // Free-product images are already full addresses here, because the build passes them through
    // imageUrl; `sheet.images` above keeps the paths as the reply gave them.
    expect(build.freeProducts).toEqual([
      {
        name: 'Sea Salt Caramel Truffle',
        image: 'http://sandbox.test/images/drawn/product/sea-salt-caramel-truffle.svg',
      },
    ]);
    expect(sheet.relatedRow?.widget).toMatchObject({ categoryId: 7, productId: 101 });
    expect(h.requests).toContain('GET /api/get/randm/product/PUNE/7/101');
  });

  it('one image: one dot, no wrapping; no offers: no free-product section', async () => {
    const { sheet } = await sheetFor(104);
    expect([sheet.dots, sheet.carouselWraps, built(sheet).freeProducts]).toEqual([[true], false, []]);
  });

  it('out of stock: the main thumbnail, then the sub-images; a tap makes one the large image', async () => {
    const { sheet } = await sheetFor(106, {
      intercepts: [
        productReply({ ...productJson(106), subImages: [{ image: '/a.svg' }, { image: '/b.svg' }] }),
      ],
    });
    // Out of stock, the main image is not part of `sheet.images`; the getter takes it from the
    // kept reply and puts it before the sub-images.
    const main = '/images/drawn/product/ruby-cocoa-bites.svg';
    expect(sheet.outOfStock).toEqual({
      name: 'Ruby Cocoa Bites',
      largeImage: main,
      thumbnails: [
        { image: main, selected: true },
        { image: '/a.svg', selected: false },
        { image: '/b.svg', selected: false },
      ],
    });
    // Selection is a comparison with largeImage, so this one assignment both changes the large
    // picture and moves the mark.
    sheet.thumbnailTapped('/b.svg');
    expect(sheet.outOfStock?.thumbnails.map((t) => t.selected)).toEqual([false, false, true]);
    expect(sheet.outOfStock?.largeImage).toBe('/b.svg');
  });

  it('the carousel opens the zoom page with the image list; closing it leaves the sheet as it was', async () => {
    const { h, sheet } = await sheetFor(101);
    // Leaves the first page on purpose: the zoom page must still open on image 0, and the sheet
    // must still be on page 1 after it closes.
    sheet.dotTapped(1);
    sheet.openZoom();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet', 'zoomingPage']);
    const zoom = h.topState<_zoomingPageState>();
    // Equal in content, not identity: openZoom hands over a copy of the list.
    expect(zoom.widget.images).toEqual(sheet.images);
    expect(zoom.selectedImage).toBe(sheet.images[0]);
    zoom.close();
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);
    expect(sheet.dots).toEqual([false, true, false]);
  });
});

describe('details', () => {
  // `change` edits the raw reply before the model reads it, so each case also covers how
  // ProductModel turns a missing value into what productDetails sees.
  const product = (change: (json: JsonObject) => void = () => {}) => {
    const json = productJson(101);
    change(json);
    return ProductModel.fromMap(json);
  };
  const settings = { supportEmail: 'care@shop.example' };

  it.each<[string, (json: JsonObject) => void, ReturnType<typeof productDetails>]>([
    [
      'with a detail record: the description, every field that is not "null", and customer care',
      (json) => {
        const subdtl = json['subdtl'] as JsonObject;
        // A null in the detail record reaches the block as the text "null". The field filter drops
        // keyFeatures for it, but the description is not filtered and stays as "null".
        subdtl['keyFeatures'] = null;
        subdtl['description'] = null;
      },
      {
        kind: 'fields',
        description: 'null',
        fields: [
          { heading: 'Ingredients', value: 'Belgian Dark Chocolate 70%' },
          { heading: 'Nutrition Information', value: 'See pack' },
          { heading: 'Unit', value: '100 g' },
          { heading: 'Country of origin', value: 'India' },
          { heading: 'Product type', value: 'Veg' },
        ],
        customerCare: { heading: 'Customer care details', line: 'Email : care@shop.example' },
      },
    ],
    [
      'without one: the HTML description',
      (json) => void (json['subdtl'] = null),
      { kind: 'html', html: '<p>Single-origin dark chocolate with 70% cocoa.</p>' },
    ],
    [
      'without one and without a description: "Product detail not found!"',
      (json) => {
        json['subdtl'] = null;
        // Here null becomes undefined in the model, unlike the texts of the detail record, and
        // that is what selects the "not found" block.
        json['productDescription'] = null;
      },
      { kind: 'notFound', text: NO_DETAILS },
    ],
  ])('%s', (_name, change, expected) => {
    expect(productDetails(product(change), settings)).toEqual(expected);
  });

  it('the seed product with the unsafe description reaches the HTML branch', async () => {
    // The block carries the description as the product has it, script tag included; this checks
    // the chosen branch, not what a view renders.
    const { sheet } = await sheetFor(104);
    expect(built(sheet).details).toMatchObject({ kind: 'html', html: expect.stringContaining('<script>') });
  });
});

describe('unit chips', () => {
  it('one chip per row: prices rounded, discount bands, the selected row marked', async () => {
    const { sheet } = await sheetFor(101);
    // Each price is the discounted one: 250 less a flat 25 is 225, and 700 less 10% is 630. With
    // no cart line the first row is the selected one.
    expect(built(sheet).chips).toEqual([
      {
        value: '2',
        unitName: 'Bar',
        price: '₹225',
        marked: true,
        discount: { before: '₹250', band: '25₹ OFF', bandSelected: true },
      },
      {
        value: '5',
        unitName: 'Pack of 3',
        price: '₹630',
        marked: false,
        discount: { before: '₹700', band: '10% off', bandSelected: false },
      },
    ]);
  });

  // Only "Flat" among these gives the rupee form; a missing type is read as a percentage.
  it.each([
    [{ discountType: 'Flat', discount: '50' }, '50₹ OFF'],
    [{ discountType: 'Percentage', discount: '10' }, '10% off'],
    [{ discountType: undefined, discount: '10' }, '10% off'],
  ])('band of %j is %s', (row, text) => {
    const base = seedProduct(101).pricelist[0]!;
    expect(discountBandText(Object.assign(base, row))).toBe(text);
  });

  // A half rounds up (224.5 to 225), numeric text is rounded like a number, and text that is no
  // number is shown as it is.
  it.each([
    [224.5, '₹225'],
    [224.49, '₹224'],
    ['629.5', '₹630'],
    ['null', '₹null'],
  ])('%j shows as %s', (value, text) => {
    expect(roundedRupees(value)).toBe(text);
  });

  it('two rows of one unit id are marked together, and choosing the unit selects the first', async () => {
    const json = productJson(101);
    const rows = json['pricelist'] as JsonObject[];
    // Written as a bigint, the form whole numbers have in this JSON. Both rows now share unit 2,
    // so marking by unit id marks both chips, while the lookup stops at the first match, price row
    // 5011.
    (rows[1]!['unit'] as JsonObject)['unitId'] = 2n;
    const { sheet } = await sheetFor(101, { intercepts: [productReply(json)] });
    expect(built(sheet).chips.map((c) => c.marked)).toEqual([true, true]);
    expect(sheet.findSelectedItem(2, 101)?.priceid).toBe(5011);
  });
});

describe('unit change, food type and the price bar', () => {
  it('without a line: another unit changes no line; the bar and the template follow the new row', async () => {
    const { h, sheet } = await sheetFor(101);
    expect(built(sheet).bar).toEqual({ unit: 'Bar', price: '₹225', before: '₹250' });
    // The argument is a chip's `value`, the unit id as text, not a row position.
    sheet.selectUnit('5');
    const build = built(sheet);
    expect(cartOf(h).cartItems).toEqual([]);
    // Each pair is the radio mark and the band highlight; the two must move together.
    expect(build.chips.map((c) => [c.marked, c.discount?.bandSelected])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(build.bar).toEqual({ unit: 'Pack of 3', price: '₹630', before: '₹700' });
    // The stepper's template is made from the selected row at each build, so the first add below
    // stores the Pack of 3 although the sheet opened on the Bar.
    expect(build.stepper.widget.cartData).toMatchObject({
      priceId: '5012',
      unitId: '5',
      productPrice: '630.0',
    });
    build.stepper.add();
    expect(cartOf(h).fetchCartByIdAndCity('101', 'PUNE')).toMatchObject({
      unitpack: 'Pack of 3',
      productQuantity: 1,
    });
  });

  it('a product without a discount shows no struck price', async () => {
    const { sheet } = await sheetFor(102);
    expect(built(sheet).bar).toEqual({ unit: 'Piece', price: '₹120', before: undefined });
  });

  it('opens on the unit of the city line and keeps the line in it when adding', async () => {
    // The stored line is row 1 with quantity 2. The load must select that row before the first
    // build, or the sheet would open on the Bar while the cart holds the Pack of 3.
    const { h, sheet } = await sheetFor(101, { prefs: { cart: storedCart(storedLine(101, 1, 2)) } });
    const build = built(sheet);
    expect(build.chips.map((c) => [c.marked, c.discount?.bandSelected])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(build.bar).toEqual({ unit: 'Pack of 3', price: '₹630', before: '₹700' });
    expect(build.stepper.widget.cartData.unitId).toBe('5');
    // From 2 to 3 at 630 each, so the total becomes 1890.0.
    build.stepper.plus();
    expect(cartOf(h).fetchCartByIdAndCity('101', 'PUNE')).toMatchObject({
      unitId: '5',
      productQuantity: 3,
      total: '1890.0',
    });
  });

  it('with a line: another unit moves the line to its prices and keeps its quantity; the marked chip does nothing', async () => {
    const { h, sheet } = await sheetFor(101, { prefs: { cart: storedCart(storedLine(101, 1, 2)) } });
    // Set after the sheet has opened, so only calls made by the taps count. The spy still runs the
    // real method, which is why the line below really changes.
    const saved = vi.spyOn(cartOf(h), 'updateByDropDownChange');
    sheet.selectUnit('5');
    // "5" is the unit already shown, so selectUnit returns before it reaches the store.
    expect(saved).not.toHaveBeenCalled();
    sheet.selectUnit('2');
    const line = cartOf(h).fetchCartByIdAndCity('101', 'PUNE');
    expect(line).toMatchObject({ unitpack: 'Bar', unitId: '2', productPrice: '225.0', productQuantity: 2 });
    // The second argument is the template for a unit change. It differs from the stepper's: its
    // category is empty and it carries no free products.
    expect(saved.mock.calls[0]?.[1]).toMatchObject({
      category: '',
      buyOneGetOneDTOs: undefined,
      productCity: 'PUNE',
    });
    expect(built(sheet).bar).toEqual({ unit: 'Bar', price: '₹225', before: '₹250' });
  });

  it('the Jain choice reaches the current city line only, and a reopened sheet shows it', async () => {
    const mumbai = storedLine(101, 0, 1, 'MUMBAI');
    const { h, sheet } = await sheetFor(101, { prefs: { cart: storedCart(storedLine(101, 0, 1), mumbai) } });
    expect(built(sheet).foodType).toBe(foodType.Regular);
    // The sheet passes only the product id and the choice, no city, so keeping the Mumbai line
    // untouched is up to the store. Nothing settles before the reads below, so the line must
    // change at once, before the returned promise is done.
    sheet.selectFoodType(foodType.Jain);
    expect(built(sheet).foodType).toBe(foodType.Jain);
    const lines = cartOf(h).cartItems.map((l) => [l.productCity, l.foodType]);
    expect(lines).toEqual([
      ['PUNE', 'Jain'],
      ['MUMBAI', 'Regular'],
    ]);
    sheet.close();
    // Opened with the id as text and another name: the line is found by id and city alone. The new
    // state starts on Regular, so Jain can only come from the cart line.
    void openProductDetailSheet(h.app.navigator, '', 'Belgian', '101');
    await h.settle();
    expect(built(h.find<_productDetailBottomSheetState>('productDetailBottomSheet')!).foodType).toBe(
      foodType.Jain,
    );
  });

  it('without a line the choice stays on the sheet and the first add carries it', async () => {
    const { h, sheet } = await sheetFor(101);
    sheet.selectFoodType(foodType.Jain);
    expect(cartOf(h).cartItems).toEqual([]);
    // With no line to overrule it, the choice held by the sheet goes into the template that add()
    // stores.
    built(sheet).stepper.add();
    expect(cartOf(h).fetchCartByIdAndCity('101', 'PUNE')?.foodType).toBe('Jain');
  });

  it('a product that is not Jain offers no choice; its template takes the food type of its line', async () => {
    const { sheet } = await sheetFor(102, {
      prefs: { cart: storedCart(storedLine(102, 0, 1, 'PUNE', 'Jain')) },
    });
    expect(built(sheet).foodType).toBeUndefined();
    // Offering no choice only hides the radios; the line's food type is still read and passed on,
    // so a later tap does not reset it.
    expect(built(sheet).stepper.widget.cartData.foodType).toBe('Jain');
  });
});

describe('the sheet stepper', () => {
  it('first add: vibration, then the pop-up; plus up to the maximum, then the more-than toast', async () => {
    const { h, sheet } = await sheetFor(101);
    // A function, because every build makes a new stepper; each step then acts through the one the
    // sheet would show at that moment.
    const stepper = () => built(sheet).stepper;
    expect(stepper().showsAdd).toBe(true);
    stepper().add();
    await h.settle();
    expect(h.platform.haptics.impacts).toBe(1);
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet', 'FreeProductPopup']);
    const line = cartOf(h).fetchCartByIdAndCity('101', 'PUNE')!;
    expect(line).toMatchObject({ productQuantity: 1, category: 'Chocolates', foodType: 'Regular' });
    expect(line.buyOneGetOneDTOs).toHaveLength(1);
    // The quantity is 1 after the add, so four taps take it to 5 and the fifth is refused with the
    // single toast expected below.
    for (let i = 0; i < 5; i++) stepper().plus();
    expect([stepper().quantity, stepper().plusDimmed]).toEqual([5, true]);
    expect(h.toastTexts()).toEqual(["You can't add more than 5 quantity"]);
    // Still one pop-up: the plus taps did not open another.
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet', 'FreeProductPopup']);
  });
});

describe('the related row', () => {
  it("a related product's card closes this sheet and opens that product's sheet alone", async () => {
    const { h, sheet } = await sheetFor(101);
    const card = sheet.relatedRow!.cards[0]!;
    card.openDetail();
    await h.settle();
    // The old sheet is gone, not covered: the stack holds one detail sheet, and it is the new one.
    expect([sheet.mounted, h.stack()]).toEqual([false, ['MainPage', 'productDetailBottomSheet']]);
    expect(h.find<_productDetailBottomSheetState>('productDetailBottomSheet')!.widget).toMatchObject({
      productName: card.product.productName,
      productId: card.product.productid,
    });
  });
});

describe('pull to refresh', () => {
  it('two seconds later a new sheet for the same product takes its place, on the first row', async () => {
    const { h, sheet } = await sheetFor(101);
    // Moves away from the first unit and the first image, so the last checks can show that nothing
    // of this is carried over.
    sheet.selectUnit('5');
    sheet.dotTapped(2);
    void sheet._refresh();
    // A second pull during the wait shares the first one's promise and timer; otherwise the sheet
    // would be opened twice.
    void sheet._refresh();
    // One millisecond short of the delay, so the old sheet must still be there; the settle(1)
    // below reaches it exactly.
    await h.settle(REFRESH_DELAY_MS - 1);
    expect([sheet.mounted, sheet.refreshing]).toEqual([true, true]);
    await h.settle(1);
    expect(sheet.mounted).toBe(false);
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);
    const fresh = h.find<_productDetailBottomSheetState>('productDetailBottomSheet')!;
    expect(fresh.widget).toMatchObject({
      categoryName: 'Chocolates',
      productName: 'A product',
      productId: 101,
    });
    expect(h.top().sheet).toEqual(sheet.context.route.sheet);
    // Back on the Bar because the cart has no line for the product; with one, the new sheet would
    // open on that line's unit.
    expect([built(fresh).bar.unit, fresh.dots[0]]).toEqual(['Bar', true]);
    // One request for each of the two sheets, so the second pull caused no load of its own.
    expect(h.requests.filter((r) => r.includes('/api/get/product/'))).toHaveLength(2);
  });

  it('a failed load says so and can be pulled again', async () => {
    const failing: Intercept = productReply('not json');
    const log = captureLog();
    const { h, sheet } = await sheetFor(101, { intercepts: [failing] });
    log.stop();
    expect([sheet.loadState, sheet.loadFailed]).toEqual(['loading', true]);
    // Empties the harness's list in place, so the load of the reopened sheet gets the ordinary
    // reply instead of the broken one.
    h.intercepts.splice(0);
    void sheet._refresh();
    await h.settle(REFRESH_DELAY_MS);
    expect(h.find<_productDetailBottomSheetState>('productDetailBottomSheet')!.loadState).toBe('inStock');
  });
});
