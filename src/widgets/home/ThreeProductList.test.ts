/*
 * Runs the home product row and the "You might also like" row inside a started test app, from the
 * request to the cards, the cart and the pages they open. Helpers start the app, wait for the main
 * page and push a small host page that holds one row; the tests then act on the row's state
 * directly, without drawing a view. Replies come from the harness unless a test intercepts a path.
 * Cart, preferences and navigator belong to that one app, so a test can follow a tap from the card
 * through to the stored cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson, type JsonObject } from '../../lib/json';
import { captureLog } from '../../lib/log';
import type { CartData } from '../../Model/CartData';
import type { _MainPageState } from '../../pages/start/MainPage';
import type { RedirectCategorySubCategory } from '../../pages/catalogue/RedirectCategorySubCategory';
import { jsonReply, startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import { Page, State } from '../../ui/page';
import { REGULAR, selectedRow, templateLine } from '../product/addToCartStepper';
import { productJson, seedProduct } from '../product/catalogueProduct.fixture';
import type { _FreeProductPopupState } from '../product/FreeProductPopup';
import {
  PRODUCT_DETAIL_SHEET,
  productDetailBottomSheet,
  type _productDetailBottomSheetState,
} from '../product/productDetailBottomSheet';
import type { ProductRowCard } from '../product/ProductRowCard';
import { LIGHT_GREY, sectionColour, ThreeProductList, type _ThreeProductListState } from './ThreeProductList';
import {
  youMightAlsoLikeProductList,
  type _youMightAlsoLikeProductListState,
} from '../product/youMightAlsoLikeProductList';

/** A page that shows one row, as the home page and the detail sheet do. */
class RowHost extends Page<RowHostState> {
  readonly viewName = 'RowHost';
  constructor(readonly row: Page<State>) {
    super();
  }
  createState(): RowHostState {
    return new RowHostState();
  }
}
class RowHostState extends State<RowHost> {
  /**
   * Has no value until initState has run, so it may be read only once the host has been pushed.
   */
  row!: State;
  override initState(): void {
    // The row's state is created under the host's, as a child of the page, and the tests reach it
    // as host.row.
    this.row = this.adopt(this.widget.row);
  }
}

/**
 * The text form in which the "cart" preference holds the lines, so a test can start the app with a
 * filled cart.
 */
const storedCart = (lines: CartData[]) => stringifyJson(lines.map((l) => l.toJson()));

/** A stored line of seed product `id` in price row `row`, as a row card would have built it. */
function storedLine(id: number, row: number, quantity: number, city = 'PUNE') {
  const product = seedProduct(id, city);
  // Built by the same templateLine the cards use, from the price row at index `row`: index 0 is
  // the first unit of the product, 1 the second. Only the quantity is set by hand afterwards.
  const line = templateLine('ThreeAddtoCart', product, product.pricelist[row]!, {
    category: 'Chocolates',
    city,
    foodType: REGULAR,
  });
  line.productQuantity = quantity;
  return line;
}

async function mainPage(options: HarnessOptions = {}) {
  const h = await startApp(options);
  await h.settle(3000);
  // Fails early if start-up has not come down to the main page alone; the later stack checks count
  // on "MainPage" being the only route below the host.
  expect(h.stack()).toEqual(['MainPage']);
  return h;
}

async function homeRow(slot: string, options: HarnessOptions = {}) {
  const h = await mainPage(options);
  const host = await open(h, new ThreeProductList(slot));
  return { h, row: host.row as _ThreeProductListState, host };
}

async function open(h: Harness, row: Page<State>) {
  // The promise of the push is not awaited; settling is what lets the row's request and its answer
  // go through before the host is looked up.
  void h.app.navigator.push(new RowHost(row));
  await h.settle();
  return h.find<RowHostState>('RowHost')!;
}

/**
 * Looks the card up by product id on every call. The tests call it again after a change, so that
 * they read what the row shows now and not a card taken earlier. The id must be in the row, since
 * the "!" hides a miss.
 */
const card = (row: _ThreeProductListState | _youMightAlsoLikeProductListState, id: number): ProductRowCard =>
  row.cards.find((c) => c.product.productid === id)!;

/**
 * Replaces the reply of slot 3 for the city PUNE only; a row for another slot or city would not
 * meet it.
 */
const section = (body: JsonObject) => [
  {
    method: 'GET',
    path: '/api/get/usrindx/viw/3/PUNE',
    // Written out and parsed again for each request, so every reply has its own copy and the row
    // cannot change the test's objects.
    reply: () => jsonReply(JSON.parse(stringifyJson(body))),
  },
];

describe('home product row', () => {
  // The timers are faked before the app starts inside the test, so the timers it sets are under
  // the test's control from the beginning.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('loads its slot for the city and takes the category of the first entry', async () => {
    // The capture has to begin before the row opens, because the expected line is logged during
    // the load.
    const log = captureLog();
    const { h, row } = await homeRow('3', { prefs: { location: 'MUMBAI' } });
    log.stop();
    expect(h.requests).toContain('GET /api/get/usrindx/viw/3/MUMBAI');
    expect(row.shows).toBe(true);
    // The city comes from the "location" preference, the title and the category from the first
    // product. The id is expected as text, "7".
    expect([row.city, row.title, row.categoryName, row.categoryId]).toEqual([
      'MUMBAI',
      'Chocolates',
      'Chocolates',
      '7',
    ]);
    expect(row.cards.map((c) => c.product.productid)).toEqual([101, 102, 103, 104, 105, 201]);
    expect(row.backgroundColorOfProductImage).toBe(0xfffdf1e7);
    // The same colour in CSS form: in 0xfffdf1e7 the bytes fd, f1 and e7 are 253, 241 and 231, and
    // the leading ff is the alpha of 1.
    expect(row.imageBox.background).toBe('rgba(253, 241, 231, 1)');
    expect(log.lines).toContain('Category APi Called');
  });

  it('slot 13 is "New At Zelvo"; every card carries the row category, whatever its own', async () => {
    const { row } = await homeRow('13');
    expect(row.title).toBe('New At Zelvo');
    expect(row.categoryName).toBe('Chocolates');
    // Left is the product's own category, right the one its cart line would carry. They differ
    // from the second card on, which shows that the row's category wins.
    expect(row.cards.map((c) => [c.product.categoryName, c.stepper.widget.cartData.category])).toEqual([
      ['Chocolates', 'Chocolates'],
      ['Dairy & Cheese', 'Chocolates'],
      ['Beverages', 'Chocolates'],
      ['Gourmet Pantry', 'Chocolates'],
      ['Fresh Fruits', 'Chocolates'],
    ]);
  });

  // Every "#" is dropped and the rest read as hexadecimal behind an opaque alpha, so "##00ff00"
  // gives 0xff00ff00. Empty, missing and null texts give the light grey, while a text that is no
  // number gives undefined. The event slot differs here: its parseBckclr reads the empty text as
  // fully transparent.
  it.each([
    ['#FF0000', 0xffff0000],
    ['##00ff00', 0xff00ff00],
    ['', LIGHT_GREY],
    [undefined, LIGHT_GREY],
    [null, LIGHT_GREY],
    ['red', undefined],
    ['#12 34 56', undefined],
  ])('bckclr %j gives %s', (bckclr, colour) => {
    expect(sectionColour(bckclr)).toBe(colour);
  });

  // Failures of the request, of the reply's shape and of its content all have to end the same way.
  // The last two cases hold a good product 101 as well: an unreadable colour or one product with a
  // wrongly typed price list empties the whole row, not just the part concerned.
  it.each<[string, HarnessOptions['intercepts']]>([
    ['a 500', [{ path: '/api/get/usrindx/viw/3/PUNE', reply: () => jsonReply({ message: 'boom' }, 500) }]],
    [
      'no answer',
      [
        {
          path: '/api/get/usrindx/viw/3/PUNE',
          reply: () => {
            throw new TypeError('Failed to fetch');
          },
        },
      ],
    ],
    ['a list for a section', section({ dtl: [] }).map((i) => ({ ...i, reply: () => jsonReply([]) }))],
    ['an empty dtl', section({ bckclr: '#FF0000', dtl: [] })],
    ['no dtl', section({ bckclr: '#FF0000' })],
    ['a colour that is no number', section({ bckclr: 'blue', dtl: [productJson(101)] })],
    [
      'a product of the wrong shape',
      section({ dtl: [productJson(101), { ...productJson(102), pricelist: 'none' }] }),
    ],
  ])('%s leaves the row empty and the page usable', async (_name, intercepts) => {
    const log = captureLog();
    const { h, row } = await homeRow('3', { intercepts });
    log.stop();
    expect([row.shows, row.products.length]).toEqual([false, 0]);
    expect(h.stack()).toEqual(['MainPage', 'RowHost']);
    // The log line is checked for the 500 alone; the other cases only have to leave the row empty.
    if (_name === 'a 500') expect(log.lines).toContain('Category API Field');
  });

  it('a row closed before its answer does nothing with it', async () => {
    // Receives the resolver once the request is made, so the test decides when the answer arrives.
    // It is unset before that, which is why the row has to be opened and settled first.
    let answer!: (r: Response) => void;
    const h = await mainPage({
      intercepts: [{ path: '/api/get/usrindx/viw/3/PUNE', reply: () => new Promise((r) => (answer = r)) }],
    });
    void h.app.navigator.push(new RowHost(new ThreeProductList('3')));
    await h.settle();
    // Taken while the host is still open, so the state can be inspected after its route has gone.
    const row = h.find<RowHostState>('RowHost')!.row as _ThreeProductListState;
    h.app.navigator.pop();
    answer(jsonReply(JSON.parse(stringifyJson({ bckclr: '#FF0000', dtl: [productJson(101)] }))));
    await h.settle();
    // The late reply holds a valid colour and product, so any use of it would show: the background
    // would no longer be the initial light grey.
    expect([row.hasData, row.products.length, row.backgroundColorOfProductImage]).toEqual([
      false,
      0,
      LIGHT_GREY,
    ]);
  });

  it('a card shows the badges, the unit items and the prices of its selected row', async () => {
    const { row } = await homeRow('3');
    const choc = card(row, 101);
    // The first price row: 250 less 25 rupees gives 225, hence the flat "25₹ OFF" badge and 250 as
    // the struck price. The unit value is the id of the selected unit, as text.
    expect([
      choc.name,
      choc.tag,
      choc.discountBadge,
      choc.priceText,
      choc.struckText,
      choc.unitValue,
    ]).toEqual(['Belgian Dark Chocolate 70%', 'Bestseller', '25₹ OFF', '₹ 225', '₹ 250', '2']);
    expect(choc.unitItems.map((i) => i.label)).toEqual(['Bar - ₹225', 'Pack of 3 - ₹630']);
    expect(choc.image).toBe('http://sandbox.test/images/drawn/product/belgian-dark-chocolate-70.svg');
    const truffle = card(row, 102);
    expect([truffle.tag, truffle.discountBadge, truffle.struckText]).toEqual(['New', undefined, undefined]);
    expect(card(row, 103).discountBadge).toBe('15% OFF');

    // The struck price follows the first row's discount type only; the badge follows the selected row.
    const gouda = card(row, 201);
    // Takes the unit id, not the position in the list. The card is looked up again afterwards to
    // read the new price and badge.
    gouda.changeUnit('8');
    const after = card(row, 201);
    expect([after.priceText, after.discountBadge, after.struckText, after.unitValue]).toEqual([
      '₹ 1150',
      '100₹ OFF',
      undefined,
      '8',
    ]);
  });

  it('a product already in the cart in its second unit starts on that unit, and a plus keeps the line whole', async () => {
    // Row index 1 is the pack of 3, unit "5", with two of them in the cart. The card must take its
    // unit from that line: 700 less 10% is 630, where the first unit would show 225.
    const { h, row } = await homeRow('3', { prefs: { cart: storedCart([storedLine(101, 1, 2)]) } });
    const choc = card(row, 101);
    expect([choc.unitValue, choc.priceText, choc.struckText, choc.discountBadge]).toEqual([
      '5',
      '₹ 630',
      '₹ 700',
      '10% OFF',
    ]);
    expect(choc.stepper.widget.cartData.unitId).toBe('5');
    choc.stepper.plus();
    const line = h.app.cart.get().fetchCartByIdAndCity('101', 'PUNE')!;
    // The plus takes the quantity from 2 to 3 and must leave unit, price row and price as stored;
    // falling back to the first unit here would change what the customer had chosen.
    expect([line.productQuantity, line.unitId, line.priceId, line.productPrice]).toEqual([
      3,
      '5',
      '5012',
      '630.0',
    ]);
    // A line of another city does not count.
    expect(card(row, 102).stepper.showsAdd).toBe(true);
  });

  it('adds, raises to the maximum, lowers to zero; the cart bar follows every tap at once', async () => {
    const { h, row } = await homeRow('3');
    const bar = h.find<_MainPageState>('MainPage')!.cartBar;
    const cart = h.app.cart.get();
    const bars: string[] = [];
    // Acts on the current card and reads the bar in the same step, without waiting, so a bar that
    // followed only after a later tick would fail.
    const tap = (act: (c: ProductRowCard) => void) => {
      act(card(row, 104));
      bars.push(bar.visible ? `${bar.countText} ${bar.amountText}` : 'no bar');
    };
    expect(card(row, 104).stepper.showsAdd).toBe(true);
    tap((c) => c.stepper.add());
    tap((c) => c.stepper.plus());
    tap((c) => c.stepper.plus());
    expect(card(row, 104).stepper.plusDimmed).toBe(true);
    // One plus beyond the maximum of 3: it raises the toast and leaves quantity and amount alone,
    // which is why "₹930.0" stands twice in the list below.
    tap((c) => c.stepper.plus());
    expect(h.toastTexts()).toEqual(["You can't add more than 3 quantity"]);
    expect(cart.fetchCartByIdAndCity('104', 'PUNE')?.productQuantity).toBe(3);
    tap((c) => c.stepper.minus());
    tap((c) => c.stepper.minus());
    tap((c) => c.stepper.minus());
    expect(bars).toEqual([
      '1 ITEM ₹310.0',
      '1 ITEM ₹620.0',
      '1 ITEM ₹930.0',
      '1 ITEM ₹930.0',
      '1 ITEM ₹620.0',
      '1 ITEM ₹310.0',
      'no bar',
    ]);
    expect(card(row, 104).stepper.showsAdd).toBe(true);
    // One impact for each of the seven taps, the refused plus included.
    expect(h.platform.haptics.impacts).toBe(7);
    await h.settle();
    // Stored only after settling, unlike the bar. Lowering to zero removes the line, so the
    // preference holds an empty list and not a line with quantity 0.
    expect((await h.prefs()).getString('cart')).toBe('[]');
  });

  it('a unit pick changes the row product list, then moves the line; a new row starts afresh', async () => {
    const { h, row } = await homeRow('3', { prefs: { cart: storedCart([storedLine(201, 0, 2)]) } });
    card(row, 201).changeUnit('8');
    // The pick is kept on the product in the row's own list, which now points at the second price
    // row.
    expect(row.products.find((p) => p.productid === 201)!.selectedPrice?.priceid).toBe(6012);
    const line = h.app.cart.get().fetchCartByIdAndCity('201', 'PUNE')!;
    // The line keeps its quantity of 2 while the price moves to the new unit, so the total becomes
    // 2 × 1150 = 2300.
    expect([line.unitId, line.productPrice, line.total, line.priceId]).toEqual([
      '8',
      '1150.0',
      '2300.0',
      '6011',
    ]);
    h.app.navigator.pop();
    // A second row over the same cart: it loads its products anew, so only the cart line can tell
    // it which unit was picked.
    const fresh = (await open(h, new ThreeProductList('3'))).row as _ThreeProductListState;
    await h.settle();
    // The line is in unit 8 now, so the new row's card starts there; without a line it would be unit 7.
    expect(card(fresh, 201).unitValue).toBe('8');
    // The seed product itself still selects unit 7, so the 8 above does come from the cart.
    expect(selectedRow(seedProduct(201)).unit?.unitId).toBe(7);
  });

  it('the first add of a buy-one-get-one product opens the pop-up over the new line, once', async () => {
    const { h, row } = await homeRow('3');
    card(row, 101).stepper.add();
    expect(h.stack()).toEqual(['MainPage', 'RowHost', 'FreeProductPopup']);
    const popup = h.topState<_FreeProductPopupState>();
    expect(popup.image).toBe('/images/drawn/banner/buy-one-get-one.svg');
    // The line is in the cart while the pop-up is still open; closing it is not what adds the
    // product.
    expect(card(row, 101).stepper.quantity).toBe(1);
    // Going back does not dismiss the pop-up; only its own close does.
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage', 'RowHost', 'FreeProductPopup']);
    popup.close();
    // Raises the quantity from 1 to 2 and opens nothing, since only the first add brings the
    // pop-up.
    card(row, 101).stepper.plus();
    expect(h.stack()).toEqual(['MainPage', 'RowHost']);
  });

  it('an image tap opens the detail sheet with the row category; "see all" opens the listing', async () => {
    const dtl = [101, 203].map((id) => productJson(id));
    // The category sits inside the first price row's product. The banner is set on entry 0 because
    // the row takes its category from there, and "see all" hands that banner on to the listing.
    const category = ((dtl[0]!['pricelist'] as JsonObject[])[0]!['products'] as JsonObject)[
      'category'
    ] as JsonObject;
    category['mobBnrImg'] = '/images/drawn/category-banner/chocolates.svg';
    const { h, row } = await homeRow('3', { intercepts: section({ bckclr: '#FFFFFF', dtl }) });
    card(row, 203).openDetail();
    const sheet = h.app.navigator.top!;
    expect([sheet.kind, sheet.viewName]).toEqual(['sheet', 'productDetailBottomSheet']);
    // The butter opens under "Chocolates", the category of the row's first product. The id is
    // passed on as the number 203, not as text.
    const args = sheet.page as productDetailBottomSheet;
    expect([args.categoryName, args.productName, args.productId]).toEqual([
      'Chocolates',
      'Cultured French Butter',
      203,
    ]);
    h.topState<_productDetailBottomSheetState>().close();

    const log = captureLog();
    row.seeAll();
    log.stop();
    const listing = h.app.navigator.top!.page as RedirectCategorySubCategory;
    // No sub-category is passed, so the listing opens on the whole category.
    expect([
      listing.categoryId,
      listing.categoryName,
      listing.mobBnrImg,
      listing.subcategoryid,
      listing.openedFrom,
    ]).toEqual(['7', 'Chocolates', '/images/drawn/category-banner/chocolates.svg', undefined, undefined]);
    expect(log.lines.slice(0, 3)).toEqual([
      'Category Name is Chocolates',
      'Category ID is 7',
      'Catgeory Banner is /images/drawn/category-banner/chocolates.svg',
    ]);
  });

  it('leaves out a product whose price rows cannot make a line, and shows the rest', async () => {
    const broken = productJson(202);
    // Only one price field is missing here, and the list itself keeps its shape. That costs the
    // row this one product, whereas a price list that is no list at all empties it.
    delete (broken['pricelist'] as JsonObject[])[0]!['afterDiscountPrice'];
    const { row } = await homeRow('3', { intercepts: section({ dtl: [productJson(101), broken] }) });
    expect(row.cards.map((c) => c.product.productid)).toEqual([101]);
  });
});

describe('"You might also like" row', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  async function sheetRow(options: HarnessOptions = {}) {
    const h = await mainPage(options);
    // The arguments are the category id and the shown product's id; they end up in the request
    // path as "/7/101".
    void h.app.navigator.push(new RowHost(new youMightAlsoLikeProductList(7, 101)));
    await h.settle();
    return { h, row: h.find<RowHostState>('RowHost')!.row as _youMightAlsoLikeProductListState };
  }

  it('loads random products of the category, without the shown product, in white boxes', async () => {
    const { h, row } = await sheetRow();
    expect(h.requests).toContain('GET /api/get/randm/product/PUNE/7/101');
    expect(row.shows).toBe(true);
    expect([row.categoryName, row.categoryId]).toEqual(['Chocolates', '7']);
    // Sorted before comparing, because the endpoint picks at random and the order is not fixed.
    // The default sort compares as text, which is fine for ids of equal length.
    expect(row.cards.map((c) => c.product.productid).sort()).toEqual([102, 103, 104, 105]);
    // A fixed white box with a border; no section colour takes part, unlike in the home row.
    expect(row.imageBox).toEqual({
      background: '#FFFFFF',
      bordered: true,
      roundedFallback: true,
      badgeInset: 0,
    });
    expect(card(row, 103).stepper.widget.cartData.category).toBe('Chocolates');
  });

  it.each<[string, HarnessOptions['intercepts']]>([
    ['a 404', [{ path: /^\/api\/get\/randm\/product\//, reply: () => jsonReply({}, 404) }]],
    ['an empty list', [{ path: /^\/api\/get\/randm\/product\//, reply: () => jsonReply([]) }]],
    ['an object', [{ path: /^\/api\/get\/randm\/product\//, reply: () => jsonReply({ dtl: [] }) }]],
  ])('%s leaves the strip empty', async (_name, intercepts) => {
    const { row } = await sheetRow({ intercepts });
    expect(row.shows).toBe(false);
  });

  it('a tap on a card leaves exactly one detail sheet open, the tapped product', async () => {
    const h = await mainPage();
    void h.app.navigator.push(
      new productDetailBottomSheet('Chocolates', 'Belgian Dark Chocolate 70%', 101),
      PRODUCT_DETAIL_SHEET,
    );
    const sheet = h.topState<_productDetailBottomSheetState>();
    // Adopted by the sheet's own state and not by a RowHost, so the tap comes from inside an open
    // detail sheet.
    const row = sheet.adopt(new youMightAlsoLikeProductList(7, 101));
    await h.settle();
    card(row, 104).openDetail();
    // Looks through all routes and not just the top one, so a first sheet left open underneath
    // would be counted. One sheet with product 104 means the tap replaced the sheet of product
    // 101.
    const sheets = h.app.navigator.routes.filter((r) => r.viewName === 'productDetailBottomSheet');
    expect(sheets.length).toBe(1);
    expect((sheets[0]!.page as productDetailBottomSheet).productId).toBe(104);
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);
  });
});
