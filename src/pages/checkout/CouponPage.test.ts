/*
 * Follows a coupon from the cart page's offer tile to the new cart page that receives it. Cases
 * reach the coupon page through couponPage() or fromTheOffice(), tap an offer or type a code, and
 * then read the toasts, the dialog, the route stack and the cart page's arguments. A discount or
 * wallet credit reaches the cart only after the dialog's yay(), while a free gift goes there at
 * once. The early groups let the sandbox judge the code; the table at the end feeds made-up
 * replies through the same path to pin which fields each kind of reply needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../lib/json';
import type { Harness } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import type { CartPage, _CartPageState } from '../cart/CartPage';
import { onCartPage, seededLine, sent, shopper } from './checkout.fixture';
import type { _CouponAppliedDialogState } from './CouponAppliedDialog';
import type { _CouponPageState } from './CouponPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Counting these requests is how the cases tell a tap that was swallowed from one that was
 * checked.
 */
const CHECK = 'POST /api/chk/wallcop';

/** From a loaded cart page, its offer tile: the coupon page takes the cart page's place. */
async function couponPage(h: Harness): Promise<_CouponPageState> {
  // Starts from a loaded cart page because the coupon page is handed things from it, such as the
  // chosen address.
  const cart = await onCartPage(h);
  cart.openCouponPage();
  await h.settle(100);
  return h.find<_CouponPageState>('CouponPage')!;
}

/**
 * Undefined when no such dialog is open, which the outcome table relies on for rows that expect
 * none.
 */
const dialog = (h: Harness) => h.find<_CouponAppliedDialogState>('CouponAppliedDialog');
/**
 * The cast checks nothing: this is whatever page is on top, so it is meant for moments when the
 * cart page is there.
 */
const topCart = (h: Harness) => h.app.navigator.topPage!.page as CartPage;

describe('the coupon page against the sandbox', () => {
  it("lists the city's offers and applies the discount coupon once, however often it is tapped", async () => {
    const h = await shopper();
    const coupon = await couponPage(h);
    expect(h.stack()).toEqual(['MainPage', 'CouponPage']);
    // The order counts too, since the case goes on to take the first card as the discount coupon.
    expect(coupon.offerCards.map((o) => o.offerCode)).toEqual([
      'ZELVO50',
      'SWEETGIFT',
      'WALLET100',
      'NEXTTIME75',
      'FIRST100',
      'BIG500',
    ]);
    const offer = coupon.offerCards[0]!;
    void coupon.applyOffer(offer);
    // Neither tap is awaited, so this one arrives while the first check is still running and must
    // not send another.
    void coupon.applyOffer(offer);
    await h.settle(100);
    expect(sent(h, CHECK)).toBe(1);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['CouponAppliedDialog']);
    expect([dialog(h)!.appliedText, dialog(h)!.amountShown, dialog(h)!.lineText]).toEqual([
      '‘ZELVO50’ APPLIED',
      '₹50',
      'Saving with this coupon',
    ]);
    // Neither back nor a tap beside it closes the dialog, and a tap on the page before the dialog
    // is drawn checks nothing more.
    h.app.navigator.back();
    void coupon.applyOffer(offer);
    await h.settle(100);
    expect([h.dialogs().length, sent(h, CHECK)]).toEqual([1, 1]);

    dialog(h)!.yay();
    await h.settle(500);
    // The coupon page stays beneath the new cart page, which bills the coupon.
    expect(h.stack()).toEqual(['MainPage', 'CouponPage', 'CartPage']);
    const cart = h.find<_CartPageState>('CartPage')!;
    // The bill shows the amount with its decimal, "₹50.0", where the dialog showed whole rupees,
    // "₹50".
    expect(cart.bill.rows.find((r) => r.label === 'Coupon Discount')?.value).toBe('- ₹50.0');
    expect([cart.couponCode, cart.noOffer]).toEqual(['ZELVO50', false]);
  });

  it('puts a wallet credit in place of the coupon page after its dialog', async () => {
    const h = await shopper();
    const coupon = await couponPage(h);
    // Awaiting applyOffer is enough for the dialog to be open; no settle is needed before reading
    // it.
    await coupon.applyOffer(coupon.offerCards.find((o) => o.offerCode === 'WALLET100')!);
    expect(dialog(h)!.lineText).toBe('Amount added in your wallet');
    dialog(h)!.yay();
    await h.settle(500);
    // Unlike the discount coupon, a wallet credit leaves no coupon page beneath the cart page.
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect(h.find<_CartPageState>('CartPage')!.walletCouponCode).toBe('WALLET100');
  });

  it('opens the cart page with a free gift at once, and its pop-up', async () => {
    const h = await shopper({ lines: [seededLine(201, 2)] });
    const coupon = await couponPage(h);
    await coupon.applyOffer(coupon.offerCards.find((o) => o.offerCode === 'SWEETGIFT')!);
    await h.settle(500);
    // There is no yay() on this path: a gift skips the coupon dialog, and the pop-up over the cart
    // page is another one.
    expect(h.stack()).toEqual(['MainPage', 'CartPage', 'FreeGiftDialog']);
    const cart = h.find<_CartPageState>('CartPage')!;
    expect([cart.giftLines.map((g) => g.productId), cart.couponCode]).toEqual([[102], 'SWEETGIFT']);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['FreeGiftDialog']);
  });

  it.each([
    ['FIRST100', 'Coupon already used'],
    ['BIG500', 'Add items worth ₹5000 to use this coupon'],
    ['nope', 'Invalid Coupon Code'],
  ])('refuses %s with the red toast of its message, and checks again when asked', async (code, text) => {
    const h = await shopper();
    const coupon = await couponPage(h);
    coupon.onCodeChanged(code);
    await coupon.applyTypedCode();
    // A refused code is not remembered, so the same code goes to the server again and brings a
    // second toast.
    await coupon.applyTypedCode();
    expect(h.toastTexts().filter((t) => t === text)).toHaveLength(2);
    expect(h.app.toasts.history.at(-1)!.background).toBe('#F44336');
    expect(sent(h, CHECK)).toBe(2);
    // Goes up by one with each typed apply, refused or not: two applies, two drops.
    expect(coupon.focusDrops).toBe(2);
  });

  it('sends the code typed last even after the field was cleared, and nothing before any was typed', async () => {
    const h = await shopper();
    const coupon = await couponPage(h);
    await coupon.applyTypedCode();
    expect(sent(h, CHECK)).toBe(0);
    coupon.onCodeChanged('ZELVO50');
    // Clearing the field turns the button's blue off but leaves typedCode at the last text that
    // was not empty, so applying still sends ZELVO50.
    coupon.onCodeChanged('');
    expect([coupon.applyBlue, coupon.typedCode]).toEqual([false, 'ZELVO50']);
    await coupon.applyTypedCode();
    expect(dialog(h)!.appliedText).toBe('‘ZELVO50’ APPLIED');
  });

  it('goes back to a fresh cart page in its place, by the arrow and by the phone', async () => {
    const h = await shopper();
    await couponPage(h);
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    // Going back carries no offer: the amount is the text '0', and comeFrom is missing, so the
    // cart page does not take it for a return with a coupon.
    expect(topCart(h).offerAmount).toBe('0');
    expect(topCart(h).comeFrom).toBeUndefined();
  });
});

describe("the cart's chosen address", () => {
  // The same three arguments that the address list's choose() passes on, so the cart page starts
  // as if this address had been picked there.
  const OFFICE = {
    redirectAddresid: '302',
    redirectAddress: 'Tower 2, Baner Business Bay',
    redirectAddressType: 'Office',
  };

  /**
   * The cart page showing Asha's second address (given an area first, so the cart is priced for it),
   * as the address list reopens it; then its offer tile.
   */
  async function fromTheOffice(h: Harness): Promise<_CouponPageState> {
    // Goes straight to the sandbox, outside the app's pages, to prepare the stored address before
    // the cart page loads it.
    const area = await h.sandbox.fetch(
      new Request('http://sandbox.test/api/update/app/clientaddress/area', {
        method: 'PUT',
        headers: { Authorization: SEED_TOKEN, 'Content-Type': 'application/json' },
        body: JSON.stringify({ addressid: 302, areaId: '3' }),
      }),
    );
    // A failed preparation shows up here instead of as a puzzling address further down.
    expect(area.status).toBe(200);
    const cart = await onCartPage(h, '0', OFFICE);
    // The cart page must have settled on 302 before the tile is tapped, or the coupon page would
    // have no chosen address to bring back.
    expect(cart.addressId).toBe('302');
    cart.openCouponPage();
    await h.settle(100);
    return h.find<_CouponPageState>('CouponPage')!;
  }

  it.each([
    ['a discount coupon', 'ZELVO50'],
    ['a wallet credit', 'WALLET100'],
    ['a free gift', 'SWEETGIFT'],
    ['the back arrow', undefined],
  ])('comes back with %s to the same address, not the first saved one', async (_, code) => {
    // One cart serves the four ways back, the free gift among them, which is tried with these same
    // lines in the gift case above.
    const h = await shopper({ lines: [seededLine(201, 2)] });
    const coupon = await fromTheOffice(h);
    // An undefined code stands for the back arrow, which applies nothing.
    if (code === undefined) coupon.back();
    else await coupon.applyOffer(coupon.offerCards.find((o) => o.offerCode === code)!);
    await h.settle(100);
    // The gift and the back arrow open no coupon dialog, hence the optional call.
    dialog(h)?.yay();
    await h.settle(500);
    const cart = h.find<_CartPageState>('CartPage')!;
    // Address 302 is the second saved one, so a cart page that had lost the handed address and
    // taken the first would fail here.
    expect([cart.addressId, cart.deliveryAddress, cart.addressType]).toEqual([
      '302',
      'Tower 2, Baner Business Bay',
      'Office',
    ]);
  });

  it('is not handed over before the cart page has settled one', async () => {
    const h = await shopper({
      intercepts: [
        {
          method: 'GET',
          path: /^\/api\/getall\/clientaddress\//,
          reply: () => new Response('', { status: 500 }),
        },
      ],
    });
    const cart = await onCartPage(h);
    cart.openCouponPage();
    await h.settle(100);
    // With the address call failing, the cart page has nothing settled. toEqual treats undefined
    // fields as absent, so this pins that no value was handed over.
    expect(h.find<_CouponPageState>('CouponPage')!.widget.chosenAddress).toEqual({});
  });
});

describe('the offers call', () => {
  it.each([
    [200, [], 'the empty view'],
    [500, { message: 'x' }, 'still loading'],
  ])('answering %i', async (status, body, shown) => {
    // Builds a new Response per call, because a response body can be read only once.
    const reply = () => new Response(stringifyJson(body), { status });
    const h = await shopper({
      intercepts: [{ path: /^\/api\/get\/act\/offer\//, reply }],
    });
    const coupon = await couponPage(h);
    // Folds two facts into one word: loaded is looked at first, so a 500 reads as still loading
    // and never as an empty list.
    expect(coupon.loaded ? (coupon.offers.length ? 'the list' : 'the empty view') : 'still loading').toBe(
      shown,
    );
  });

  it('encodes the city in its path, and a 403 puts the login page in its place', async () => {
    const h = await shopper({
      intercepts: [{ path: /^\/api\/get\/act\/offer\//, reply: () => new Response('{}', { status: 403 }) }],
    });
    // A space and a slash both need escaping if the city is to stay a single segment of the path.
    await (await h.prefs()).setString('location', 'NAVI MUMBAI/2');
    const cart = await onCartPage(h);
    cart.openCouponPage();
    await h.settle(100);
    expect(h.requests).toContain('GET /api/get/act/offer/Application/NAVI MUMBAI/2');
    expect(h.requests.join()).not.toContain('/Application/NAVI MUMBAI/2/');
    // The login page replaces the coupon page, whereas the address list stays beneath it on the
    // same status.
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
  });
});

/**
 * A complete gift line; a null bannerimage is accepted, but the G4 row sets priceId to null and
 * thereby makes the whole gift unusable.
 */
const gift = {
  productId: 102n,
  productName: 'Sea Salt Caramel Truffle',
  quantity: 1.0,
  priceId: 5021n,
  prdtimage: '/t.svg',
  bannerimage: null,
  unitpack: 'Box',
  subTotal: 0.0,
};

/**
 * A field left out is a claim too: no toast, no dialog, or no cart page, in which case the coupon
 * page has to stay on top. The cart's args name just what a row pins; other arguments are not
 * compared.
 */
interface Seen {
  toast?: string;
  dialog?: [amount: string, line: string];
  cart?: [amount: string | number | undefined, args: Record<string, unknown>];
  gifts?: number;
}

// Each row: the coupon check's reply, and what the shopper then sees.
const outcomes: [string, number, unknown, Seen][] = [
  [
    'cpndtl 0',
    200,
    { typemst: 'Coupon', cpndtl: 0n, used: false, prdtdis: true },
    { toast: 'Invalid Coupon' },
  ],
  ['cpndtl below 0, used true', 200, { cpndtl: -5.0, used: true }, { toast: 'Invalid Coupon' }],
  [
    'a gift, whose cpndtl is not looked at',
    200,
    {
      typemst: 'Gift',
      cpndtl: 0n,
      giftprdt: { offerCode: 'G1', applyPrdtDis: 'No', buyOneGetOneDTOs: [gift, null], giftImage: null },
    },
    {
      cart: [
        0,
        {
          giftStatus: 'Yes',
          prdtdis: false,
          giftImage: undefined,
          redirectCouponCode: 'G1',
          isWalletCouponCode: false,
          comeFrom: 'couponPage',
        },
      ],
      gifts: 1,
    },
  ],
  [
    'a gift with an empty list',
    200,
    {
      typemst: 'Gift',
      giftprdt: { offerCode: 'G2', applyPrdtDis: 'Yes', buyOneGetOneDTOs: [], giftImage: '/g.svg' },
    },
    { cart: [0, { giftStatus: 'Yes', prdtdis: true, giftImage: '/g.svg' }], gifts: 0 },
  ],
  ['a gift without its list', 200, { typemst: 'Gift', giftprdt: { offerCode: 'G3' } }, {}],
  [
    'a gift line lacking its price id',
    200,
    { typemst: 'Gift', giftprdt: { offerCode: 'G4', buyOneGetOneDTOs: [{ ...gift, priceId: null }] } },
    {},
  ],
  [
    'a coupon of 49.5',
    200,
    { cpndtl: 49.5, used: false, prdtdis: false },
    {
      dialog: ['₹50', 'Saving with this coupon'],
      cart: [
        '49.5',
        {
          isWalletCouponCode: false,
          redirectCouponCode: 'CODE',
          prdtdis: false,
          giftStatus: 'No',
          comeFrom: 'couponPage',
        },
      ],
    },
  ],
  [
    'a coupon of 50 sent whole',
    200,
    { cpndtl: 50n, used: false, prdtdis: true },
    { dialog: ['₹50', 'Saving with this coupon'], cart: ['50.0', {}] },
  ],
  [
    'a "ctu" credit',
    200,
    { cpndtl: 100.0, used: true, iswlt: 'ctu', expdtl: '2030-12-31' },
    {
      dialog: ['₹100', 'Amount added in your wallet'],
      cart: [
        '100.0',
        { isWalletCouponCode: true, isWlt: 'ctu', expdtl: '2030-12-31', prdtdis: true, giftStatus: 'No' },
      ],
    },
  ],
  [
    'an "nctu" credit',
    200,
    { cpndtl: 75.5, used: true, iswlt: 'nctu', expdtl: '2030-06-30T10:00:00' },
    {
      dialog: [
        '₹76',
        'Greetings from Zelvo! ₹76 credited to your wallet balance, can be used against your next order. Balance expires on 30-Jun-2030. Thank You! – Team Zelvo ',
      ],
      cart: ['75.5', { isWlt: 'nctu' }],
    },
  ],
  ['a coupon lacking prdtdis', 200, { cpndtl: 50.0, used: false }, {}],
  ['a credit lacking expdtl', 200, { cpndtl: 50.0, used: true, iswlt: 'ctu' }, {}],
  ['a used that is no truth value', 200, { cpndtl: 50.0, used: 'yes', prdtdis: true }, {}],
  ['no cpndtl', 200, { used: false, prdtdis: true }, {}],
  ['a refusal', 400, { message: 'Coupon expired' }, { toast: 'Coupon expired' }],
  ['a refusal without a message', 400, {}, { toast: 'null' }],
];

describe('the coupon check', () => {
  // The rows pin these rules: outside a gift, cpndtl must be above 0 or "Invalid Coupon" shows. A
  // reply lacking a field its kind needs does nothing visible, such as a coupon without prdtdis or
  // a credit without expdtl. Rounding is for the dialog alone: 49.5 shows as ₹50 there but reaches
  // the cart page as '49.5'.
  it.each(outcomes)('%s', async (_, status, body, seen) => {
    const h = await shopper({
      intercepts: [
        {
          method: 'POST',
          path: '/api/chk/wallcop',
          // The project's writer is needed for the bigint amounts. A whole 50n still reaches the
          // cart page as the text '50.0'.
          reply: () => new Response(stringifyJson(body), { status }),
        },
      ],
    });
    const coupon = await couponPage(h);
    // Counted before the check, so toasts from loading the pages are cut away and the comparison
    // sees those of this reply alone.
    const toasts = h.toastTexts().length;
    coupon.onCodeChanged('CODE');
    await coupon.applyTypedCode();
    expect(h.toastTexts().slice(toasts)).toEqual(seen.toast ? [seen.toast] : []);
    const shown = dialog(h);
    // With no dialog both sides are undefined, so rows without one are checked as well.
    expect(shown && [shown.amountShown, shown.lineText]).toEqual(seen.dialog);
    shown?.yay();
    await h.settle(10);
    if (!seen.cart) {
      expect(h.stack()).toEqual(['MainPage', 'CouponPage']);
      // Even a reply that leads nowhere must release the flag, or later taps would be swallowed.
      expect(coupon.checking).toBe(false);
      return;
    }
    const [amount, args] = seen.cart;
    // An argument listed as undefined must really be undefined: in the G1 row a null giftImage
    // arrives as undefined.
    expect(topCart(h)).toMatchObject({ offerAmount: amount, ...args });
    // Compared with undefined because 0 is a valid count, as for the empty G2 list. In the G1 row
    // [gift, null] counts 1, since the null entry is dropped.
    if (seen.gifts !== undefined) expect(topCart(h).giftArr).toHaveLength(seen.gifts);
  });
});
