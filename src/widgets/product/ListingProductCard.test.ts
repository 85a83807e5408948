import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductModel } from '../../Model/ProductModel';
import { createFakePlatform } from '../../platform/fakes';
import type { CartDatas } from '../../provider/CartDatas';
import { defaultSettings } from '../../settings';
import { createAppContext } from '../../main';
import type { AppContext } from '../../ui/context';
import type { BuildContext } from '../../ui/page';
import { findSelectedItem, REGULAR, templateLine } from './addToCartStepper';
import { seedProduct } from './catalogueProduct.fixture';
import { ListingProductCard, type ListingCardHost } from './ListingProductCard';

const CITY = 'PUNE';

/** The listing as the card sees it, recording what the card asks of it. */
async function listing(products: ProductModel[]) {
  const app: AppContext = createAppContext(createFakePlatform(), defaultSettings);
  const cart = app.cart.get();
  // The cart has finished loading before a card reads it or adds to it.
  await cart.loaded;
  const rebuilds = { count: 0 };
  const host = {
    app,
    context: { app, navigator: app.navigator } as BuildContext,
    categoryName: 'Dairy & Cheese',
    city: CITY,
    // Counts the rebuild and applies the change at once, so a test can check the product right
    // after the call.
    setState: (change?: () => void) => {
      rebuilds.count++;
      change?.();
    },
    _showBottomSheetForProductDetail: vi.fn(),
    _showPopup: vi.fn(),
    // Looks only through the products given to `listing`, so a test that changes a unit must pass
    // its product there.
    findSelectedItem: (unitId: number, productId: number | undefined) =>
      findSelectedItem(products, unitId, productId),
  } satisfies ListingCardHost;
  const card = (product: ProductModel) => new ListingProductCard(host, product);
  return { app, cart, host, card, rebuilds };
}

/** A line of the product in price row `row`, as another screen put it into the cart. */
async function putLine(cart: CartDatas, product: ProductModel, row: number, quantity: number) {
  // The category differs from the listing's "Dairy & Cheese", as it would for a line added
  // elsewhere.
  const line = templateLine('ThreeAddtoCart', product, product.pricelist[row]!, {
    category: 'Cheese',
    city: CITY,
    foodType: REGULAR,
  });
  await cart.addProduct(String(product.productid), line);
  // Written after the add, and some tests go on to edit the returned line: the cart has to hold
  // this same object for the card to see it.
  line.productQuantity = quantity;
  return line;
}

describe('listing card', () => {
  let gouda: ProductModel;
  // Seeded again for each test, because a unit choice changes the product's own `selectedPrice`.
  beforeEach(() => void (gouda = seedProduct(201)));

  it('shows ₹224 and the struck ₹250 for 250.0 less 25.5, and ₹225 in the drop-down', async () => {
    const product = seedProduct(101);
    Object.assign(product.selectedPrice!, { price: 250.0, singleDisc: 25.5, afterDiscountPrice: 224.5 });
    product.pricelist[0]!.afterDiscountPrice = 224.5;
    const { card } = await listing([product]);
    // The same 224.5 is shown in two ways: the card's price drops the fraction, as the badge does
    // with 25.5, while the drop-down label rounds it up to 225.
    const c = card(product);
    expect([c.priceText, c.struckText, c.discountBadge, c.tag]).toEqual([
      '₹224',
      '₹250',
      '25₹ OFF',
      'Bestseller',
    ]);
    expect(c.unitItems[0]!.label).toBe('Bar - ₹225');
  });

  // Without a line the product's `discount` decides; with one, the line's discount type does, so
  // the last row shows no struck price despite the product's "10". The text "null" counts as no
  // discount in both places.
  it.each([
    ['no line, a discount', undefined, '10', '₹250'],
    ['no line, the discount "null"', undefined, 'null', undefined],
    ['no line, no discount', undefined, undefined, undefined],
    ['a line with a discount type', 'Flat', undefined, '₹250'],
    ['a line whose discount type is "null"', 'null', '10', undefined],
  ])('struck price with %s', async (_name, lineType, discount, struck) => {
    const product = seedProduct(203);
    // `singleDisc` is 0 in every row, so it cannot be what brings the struck price out.
    Object.assign(product.selectedPrice!, { price: 250.0, singleDisc: 0, discount });
    const { cart, card } = await listing([product]);
    if (lineType !== undefined) {
      const line = await putLine(cart, product, 0, 1);
      line.discountType = lineType;
    }
    expect(card(product).struckText).toBe(struck);
  });

  it('a product already in the cart in its second unit starts there; a plus keeps the line whole', async () => {
    const { cart, card } = await listing([gouda]);
    // Row 1 is the second price, unit "8", so the card must take its unit from the cart's line.
    await putLine(cart, gouda, 1, 1);
    const c = card(gouda);
    expect([c.unitValue, c.priceText, c.discountBadge, c.quantity]).toEqual(['8', '₹1150', '100₹ OFF', 1]);
    // Only the quantity may change here; unit, price id and price stay those of the line.
    c.plus();
    const line = cart.fetchCartByIdAndCity('201', CITY)!;
    expect([line.productQuantity, line.unitId, line.priceId, line.productPrice]).toEqual([
      2,
      '8',
      '6012',
      '1150.0',
    ]);
  });

  it('builds the template at the tap with the listing category and city, and no offers', async () => {
    const product = seedProduct(101);
    const { cart, card } = await listing([product]);
    // The spy still calls through, so the product is really added while the template is captured.
    const add = vi.spyOn(cart, 'addProduct');
    card(product).add();
    const [id, template] = add.mock.calls[0]!;
    expect([
      id,
      template.category,
      template.productCity,
      template.foodType,
      template.buyOneGetOneDTOs,
    ]).toEqual(['101', 'Dairy & Cheese', CITY, 'Regular', undefined]);
  });

  it('opens the pop-up on the first add and every plus, but not at the limit, where it shows the maximum message', async () => {
    const product = seedProduct(101);
    const { app, cart, host, card } = await listing([product]);
    card(product).add();
    // One add and four pluses make the limit of 5, with a pop-up for each of the five taps.
    for (let i = 0; i < 4; i++) card(product).plus();
    expect(cart.fetchCartByIdAndCity('101', CITY)?.productQuantity).toBe(5);
    expect(card(product).plusDimmed).toBe(true);
    // A dimmed plus still takes the tap: it gives the sixth haptic impact and the message, but no
    // pop-up and no sixth item.
    card(product).plus();
    expect(host._showPopup).toHaveBeenCalledTimes(5);
    expect(host._showPopup).toHaveBeenLastCalledWith('/images/drawn/banner/buy-one-get-one.svg');
    expect(app.toasts.history.map((t) => [t.text, t.fontSize])).toEqual([
      ['You can add maximum 5 quantity', 16],
    ]);
    expect(app.platform.haptics).toMatchObject({ impacts: 6 });
  });

  it('on the search page, the same card never opens the pop-up', async () => {
    const product = seedProduct(101);
    const { host, card } = await listing([product]);
    // The spread host keeps the same cart and the same `_showPopup` mock, so the plain card below
    // reads the quantity of 2 and the last check covers the search card's calls.
    const search = new ListingProductCard({ ...host, stepperHost: 'searchCard' }, product);
    search.add();
    new ListingProductCard({ ...host, stepperHost: 'searchCard' }, product).plus();
    expect(card(product).quantity).toBe(2);
    expect(host._showPopup).not.toHaveBeenCalled();
  });

  it.each([
    ['the listing', undefined, 'zigzag'],
    ['the search page', 'searchCard', 'rosette'],
  ] as const)('on %s the discount badge is the %s one', async (_name, stepperHost, look) => {
    // The badge's text is the same for both hosts; only its look depends on `stepperHost`.
    const product = seedProduct(101);
    const { host } = await listing([product]);
    const c = new ListingProductCard({ ...host, stepperHost }, product);
    expect([c.discountBadge, c.discountBadgeLook]).toEqual(['25₹ OFF', look]);
  });

  it('adds and lowers a product without offers, with no pop-up; minus to zero brings the add control back', async () => {
    const { cart, host, card } = await listing([gouda]);
    card(gouda).add();
    card(gouda).plus();
    expect(card(gouda).quantity).toBe(2);
    // From 2 to 1 to 0: the second minus takes the product out of the cart's count as well.
    card(gouda).minus();
    card(gouda).minus();
    expect(card(gouda).showsAdd).toBe(true);
    expect(cart.productCount(CITY)).toBe(0);
    expect(host._showPopup).not.toHaveBeenCalled();
  });

  it('an image tap asks the listing for the sheet with its category, the name and the product id', async () => {
    const { host, card } = await listing([gouda]);
    // The sheet is asked for with the numeric id 201, while the cart is keyed by the text "201".
    card(gouda).openDetail();
    expect(host._showBottomSheetForProductDetail).toHaveBeenCalledWith(
      host.context,
      'Dairy & Cheese',
      'Aged Gouda',
      201,
    );
  });

  it('a unit choice goes through the listing lookup and moves the line with the product food type', async () => {
    const { cart, card, rebuilds } = await listing([gouda]);
    // The line goes in as Regular, so the "Jain" expected in the update can only come from the
    // product.
    await putLine(cart, gouda, 0, 2);
    const update = vi.spyOn(cart, 'updateByDropDownChange');
    card(gouda).changeUnit('8');
    // Identity matters here: the selected price is the price list's own second row, not a copy.
    // The line keeps its quantity of 2, which makes the total 2 * 1150 = 2300.
    expect(gouda.selectedPrice).toBe(gouda.pricelist[1]);
    expect(rebuilds.count).toBe(1);
    expect(update.mock.calls[0]![1].foodType).toBe('Jain');
    const c = card(gouda);
    expect([c.unitValue, c.priceText, cart.fetchCartByIdAndCity('201', CITY)?.total]).toEqual([
      '8',
      '₹1150',
      '2300.0',
    ]);
  });
});
