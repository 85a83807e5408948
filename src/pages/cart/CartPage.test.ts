/*
 * Exercises the cart page through a started app whose HTTP replies are canned, checking state
 * fields, the request log, the page stack, dialogs and toasts. openCart seeds a logged-in session
 * and a stored cart, opens the page and lets its loading finish; a test then changes replies or
 * fields and acts on the page state. The figures rest on one price: each product costs 100 less
 * 10, so three lines make 300 before and 270 after discounts. The last group starts from ready, a
 * one-line cart with a payment mode already chosen, and follows placeOrder to its different ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { cartLine } from '../../provider/cartLine.fixture';
import { startApp, type Harness, type Intercept } from '../../testing/harness';
import { openCartPage, type CartPageArgs } from '.';
import { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import { convertDate, dateCounter, type _CartPageState } from './CartPage';

/**
 * Shared by the seeded preferences, the address path and the repeat-order assertion, which have to
 * agree for the canned replies to match.
 */
const MOBILE = '9876543210';

/** A JSON reply that keeps number forms: a bigint is an integer, a number a real. */
const jsonReply = (body: unknown, status = 200) =>
  new Response(stringifyJson(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * City and number repeat what openCart stores under location and mobileNo; change one side alone
 * and the address request no longer meets its reply.
 */
const ADDRESSES = `/api/getall/clientaddress/city/PUNE/user/${MOBILE}`;

/**
 * The discounted price is derived here, so 100 with a discount of 10 gives 90, which the first
 * test expects to see as "90.0" on each line.
 */
const priceEntry = (price: number, disc: number, unitValue = '200') => ({
  price,
  singleDisc: disc,
  afterDiscountPrice: price - disc,
  priceid: 11n,
  discount: 10n,
  discountType: 'Flat',
  unit: { unitValue, unitId: 3n },
});

/** The re-pricing reply: each product at 100 before a discount of 10, in its stored unit. */
function cartReply(ids: number[], soldOut: number[] = []) {
  // A product counts as available while its flag is true; cartReply([1, 2], [2]) keeps product 2
  // in the reply but with the flag false. Ids become bigints so that they are written as JSON
  // integers.
  return {
    deliverydate: '2024-05-09',
    slotlist: [{ slotStr: '9 AM', slotEnd: '12 PM', slotId: 1n }],
    ispickup: { pickUp: 'No' },
    prdt: ids.map((id) => ({
      flag: !soldOut.includes(id),
      dto: {
        productid: BigInt(id),
        unitName: '200 g',
        buyOneGetOneDTOs: [],
        pricelist: [priceEntry(100, 10)],
      },
    })),
  };
}

/**
 * Overrides for single endpoints; whatever is left out falls back to the default inside
 * intercepts. The charge callback gets its amount as text and the wallet callback as a number,
 * because one comes from the URL and the other from a JSON body.
 */
interface Replies {
  addresses?: () => Response | Promise<Response>;
  repeat?: string;
  charge?: (amount: string) => Response | Promise<Response>;
  wallet?: (amount: number) => Response | Promise<Response>;
  gift?: () => Response | Promise<Response>;
}

/**
 * The defaults describe an uneventful load: one saved address, no gift, not a repeat shopper, a
 * charge of 40 and an empty wallet. Tests that need another answer later put their entry at the
 * front of the harness's list, where it takes precedence over these.
 */
function intercepts(replies: Replies = {}, lines = [1, 2, 3]): Intercept[] {
  return [
    {
      path: ADDRESSES,
      reply:
        replies.addresses ??
        (() => jsonReply([{ addressid: 21n, address1: 'Baner Road', addressType: 'Home' }])),
    },
    { method: 'POST', path: /^\/api\/getall\/cartdtl\/user\//, reply: () => jsonReply(cartReply(lines)) },
    {
      method: 'POST',
      path: '/api/apply/gift',
      reply: replies.gift ?? (() => jsonReply({ applyPrdtDis: 'Yes', buyOneGetOneDTOs: null })),
    },
    { path: /^\/api\/rep\/ord\//, reply: () => new Response(replies.repeat ?? 'false') },
    {
      path: /^\/api\/get\/charge\/city\/PUNE\//,
      // The total is the last path segment and stays text, so a path ending in /PUNE/220.0 yields
      // "220.0". A callback comparing it with "220" would not match.
      reply: (req) => {
        const amount = decodeURIComponent(new URL(req.url).pathname.split('/').pop()!);
        return replies.charge ? replies.charge(amount) : new Response('40.0');
      },
    },
    {
      method: 'POST',
      path: '/api/new/wall/chkzel',
      // The total travels in the request body as orderAmount and is turned into a number, so 220
      // and 220.0 compare equal here, unlike in the charge callback.
      reply: async (req) => {
        const amount = Number(((await req.json()) as { orderAmount: number }).orderAmount);
        return replies.wallet
          ? replies.wallet(amount)
          : jsonReply({ ttlWaAmt: 0.0, aplAnyAmt: 0.0, aplProAmt: 0.0, aplApProAmt: 0.0 });
      },
    },
  ];
}

/**
 * The line ids go both into the stored cart and into the re-pricing reply, which keeps the two in
 * step. The returned state belongs to a page that has already loaded, so a test that needs a
 * different first answer must pass it in replies; an entry added afterwards affects later requests
 * only.
 */
async function openCart(
  offerAmount: string | number = '0',
  args: CartPageArgs = { comeFrom: 'homePage' },
  replies: Replies = {},
  lines = [1, 2, 3],
): Promise<{ h: Harness; cart: _CartPageState }> {
  // One unit of each product, so the item total is simply 100 times the number of lines.
  const stored = lines.map((id) => cartLine(id, 'PUNE', { productQuantity: 1 }));
  const h = await startApp({
    token: 'sandbox-token-asha',
    prefs: {
      location: 'PUNE',
      mobileNo: MOBILE,
      clientuserid: '1',
      cart: stringifyJson(stored.map((l) => l.toJson())),
    },
    intercepts: intercepts(replies, lines),
  });
  await h.settle(3000);
  // Not awaited, because the test has to carry on while the page is open; the settle that follows
  // gives its load sequence time to run.
  void openCartPage(h.app.navigator, offerAmount, args);
  await h.settle(100);
  const cart = h.find<_CartPageState>('CartPage')!;
  return { h, cart };
}

// The fake clock has to be in place before startApp runs, otherwise timers created during start-up
// would run on real time and settling could not drive them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the cart page', () => {
  it('loads a logged-in shopper with three lines: first saved address, re-priced lines, charge and bill', async () => {
    const { h, cart } = await openCart();
    expect([cart.addressId, cart.deliveryAddress, cart.addressType]).toEqual(['21', 'Baner Road', 'Home']);
    // The path ends in the stored clientuserid, 1, followed by the id of the saved address, 21, so
    // the address must be settled before re-pricing is asked.
    expect(h.requests).toContain('POST /api/getall/cartdtl/user/1/21');
    expect(cart.pageLines.map((l) => l.productPrice)).toEqual(['90.0', '90.0', '90.0']);
    expect([cart.deliveryDateText, cart.slotList, cart.selectedSlot?.slot]).toEqual([
      '09-May-2024',
      [{ slot: '9 AM - 12 PM', slotId: 1n }],
      '9 AM - 12 PM',
    ]);
    expect(cart.deliveryCharge).toBe(40);
    const bill = cart.bill;
    // The rows add up to the total below: 300 + 40 - 30 - 0 = 310. Item Total is the sum before
    // discounts, which is why the product discount has a row of its own.
    expect(bill.rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      'Item Total ₹300',
      'Delivery Charge ₹40',
      'Product Discount - ₹30',
      'Coupon Discount - ₹0',
    ]);
    expect([bill.totalAmountText, bill.buttonAmountText, bill.buttonCaption]).toEqual([
      '₹310.0',
      '₹310',
      'PROCEED TO PAY',
    ]);
    expect(h.platform.analytics.events.map((e) => e.name)).toContain('begin_checkout');
  });

  describe('settles the address', () => {
    const handed = { redirectAddresid: '5', redirectAddress: 'Koregaon Park', redirectAddressType: 'Office' };
    // The last column tells whether the saved addresses are requested. The handed-over address
    // counts only as a complete trio: one part that is absent, empty or the text "null" discards
    // the other two as well, and the first saved address is taken. With an empty or refused list
    // the fields hold "NULL", an empty string and "..".
    it.each([
      ['all three handed over', handed, undefined, ['5', 'Koregaon Park', 'Office'], false],
      [
        'one of them absent',
        { ...handed, redirectAddressType: undefined },
        undefined,
        ['21', 'Baner Road', 'Home'],
        true,
      ],
      [
        'one of them "null"',
        { ...handed, redirectAddress: 'null' },
        undefined,
        ['21', 'Baner Road', 'Home'],
        true,
      ],
      [
        'one of them empty',
        { ...handed, redirectAddresid: '' },
        undefined,
        ['21', 'Baner Road', 'Home'],
        true,
      ],
      ['no saved address', {}, () => jsonReply([]), ['NULL', '', '..'], true],
      ['a refused list', {}, () => jsonReply({ message: 'down' }, 500), ['NULL', '', '..'], true],
    ] as const)('with %s', async (_case, args, addresses, expected, asked) => {
      const { h, cart } = await openCart('0', args, addresses ? { addresses } : {});
      expect([cart.addressId, cart.deliveryAddress, cart.addressType]).toEqual(expected);
      expect(h.requests.some((r) => r === `GET ${ADDRESSES}`)).toBe(asked);
    });

    it('puts the login page in its place, with its origin tag, on a 403', async () => {
      const { h } = await openCart('0', { comeFrom: 'searchPage' }, { addresses: () => jsonReply({}, 403) });
      // The login page sits directly on MainPage: the cart page was replaced, not covered, so
      // going back does not return to it.
      expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    });

    it('re-prices with the "NULL" address when there is none', async () => {
      const { h } = await openCart('0', {}, { addresses: () => jsonReply([]) });
      expect(h.requests).toContain('POST /api/getall/cartdtl/user/1/NULL');
    });
  });

  describe('applies the offer handed back by the coupon page', () => {
    // The amount may arrive as text or as a number and is stored as a number, "25.5" becoming
    // 25.5. Only an explicit false for isWalletCouponCode makes it a coupon; the last row leaves
    // the flag out and gets a wallet credit.
    it.each([
      [
        'a coupon',
        '50',
        { isWalletCouponCode: false, prdtdis: true },
        { couponCode: 'SAVE', couponDiscount: 50 },
      ],
      [
        'a wallet credit',
        '25.5',
        { isWalletCouponCode: true, expdtl: '2025-01-01' },
        { walletCouponCode: 'SAVE', walletCouponAmount: 25.5, walletCouponExpiry: '2025-01-01' },
      ],
      ['a credit when the kind is not said', 30, {}, { walletCouponCode: 'SAVE', walletCouponAmount: 30 }],
    ] as const)('%s', async (_case, amount, args, fields) => {
      const { cart } = await openCart(amount, {
        comeFrom: 'couponPage',
        redirectCouponCode: 'SAVE',
        ...args,
      });
      expect(cart).toMatchObject({ noOffer: false, ...fields });
    });

    it.each([
      ['an amount of "0"', '0'],
      ['an amount that is no number', 'abc'],
      ['no code', '50'],
    ])('but nothing with %s', async (what, amount) => {
      // Just one row drops the code, and it keeps a valid amount of 50; the other rows keep the
      // code. Each row therefore has a single reason for being turned down.
      const code = what === 'no code' ? {} : { redirectCouponCode: 'SAVE' };
      const { cart } = await openCart(amount, { comeFrom: 'couponPage', isWalletCouponCode: false, ...code });
      expect([cart.noOffer, cart.couponDiscount, cart.walletCouponAmount]).toEqual([true, 0, 0]);
    });

    it('adds a "ctu" credit to the balance until the wallet answers, and takes it back only then', async () => {
      const { cart } = await openCart(
        '20',
        { comeFrom: 'couponPage', redirectCouponCode: 'W20', isWalletCouponCode: true, isWlt: 'ctu' },
        {
          wallet: () => jsonReply({ ttlWaAmt: 100.0, aplAnyAmt: 10.0, aplProAmt: 0.0, aplApProAmt: 0.0 }),
        },
      );
      // The wallet's reply replaced the local addition: removing the credit leaves the server's balance.
      expect(cart.walletTotal).toBe(100);
      // Had the local addition of 20 still been counted, removing the credit would leave 80
      // instead of the server's 100.
      cart.removeCoupon();
      expect(cart.walletTotal).toBe(100);
    });
  });

  it('asks the charge and the wallet again once per final total, and drops replies for an older one', async () => {
    // Holds the resolvers of the unanswered charge and wallet requests, so the test can decide
    // when the outdated replies arrive.
    const late: ((r: Response) => void)[] = [];
    const { h, cart } = await openCart(
      '50',
      { comeFrom: 'couponPage', redirectCouponCode: 'SAVE', isWalletCouponCode: false, prdtdis: true },
      {
        // What the coupon's total (300 - 30 - 50 = 220) is asked for answers only after the coupon went.
        charge: (amount) =>
          amount === '220.0' ? new Promise<Response>((resolve) => late.push(resolve)) : new Response('40.0'),
        // Only the total with the coupon is held back. The total without it, 270, is answered at
        // once with a usable amount of 50, which must survive the late reply offering 220.
        wallet: (amount) =>
          amount === 220
            ? new Promise<Response>((resolve) =>
                late.push(() =>
                  resolve(jsonReply({ ttlWaAmt: 500.0, aplAnyAmt: 220.0, aplProAmt: 0.0, aplApProAmt: 0.0 })),
                ),
              )
            : jsonReply({ ttlWaAmt: 500.0, aplAnyAmt: 50.0, aplProAmt: 0.0, aplApProAmt: 0.0 }),
      },
    );
    expect(cart.bill.totalfinalvalue).toBe(220);
    // Raises the final total from 220 to 270 while the requests for 220 are still open, which
    // makes their replies outdated.
    cart.removeCoupon();
    await h.settle(100);
    // Releases the held replies after the new ones have been applied. Each call gets a fresh
    // Response because a body can be read only once; the wallet resolvers ignore the argument and
    // send their own JSON.
    for (const resolve of late) resolve(new Response('10.0'));
    await h.settle(100);
    expect(cart.bill.totalfinalvalue).toBe(270);
    // Accepting the outdated replies would show here as a charge of 10 and a wallet amount of 220.
    expect([cart.deliveryCharge, cart.walletAmount]).toEqual([40, 50]);
    const asked = h.requests.filter((r) => r.startsWith('GET /api/get/charge/city/PUNE/'));
    // Exactly one charge request per total: the rebuilds in between must not repeat the question
    // for an unchanged amount.
    expect(asked).toEqual(['GET /api/get/charge/city/PUNE/220.0', 'GET /api/get/charge/city/PUNE/270.0']);
  });

  it('sends the gift and repeat-order checks together, then the wallet and the charge for the total after the gift', async () => {
    // Starts as an empty function so that it can be called before assignment as far as the
    // compiler knows; the gift reply puts the real resolver here once the request comes in.
    let answerGift: (reply: Response) => void = () => {};
    const walletAsked: number[] = [];
    const { h, cart } = await openCart(
      '0',
      { comeFrom: 'homePage' },
      {
        gift: () => new Promise<Response>((resolve) => (answerGift = resolve)),
        // The comma expression records the amount first and then yields the reply, so walletAsked
        // also shows how often the wallet was asked.
        wallet: (amount) => (
          walletAsked.push(amount),
          jsonReply({ ttlWaAmt: 0.0, aplAnyAmt: 0.0, aplProAmt: 0.0, aplApProAmt: 0.0 })
        ),
      },
    );
    // A function rather than a value, because the request log grows and is read again after the
    // gift is answered. It skips everything up to and including the re-pricing request.
    const afterRepricing = () =>
      h.requests.slice(h.requests.indexOf('POST /api/getall/cartdtl/user/1/21') + 1);
    // With the gift still unanswered neither the wallet nor the charge has been asked, since the
    // gift can change the total they depend on.
    expect(afterRepricing()).toEqual(['POST /api/apply/gift', `GET /api/rep/ord/${MOBILE}/PUNE`]);
    // A gift that voids the product discounts: the final total is the item total, 300.
    answerGift(
      jsonReply({
        applyPrdtDis: 'No',
        offerCode: 'GIFT1500',
        giftImage: null,
        buyOneGetOneDTOs: [
          {
            productId: 9n,
            productName: 'Gift',
            quantity: 1.0,
            priceId: 1n,
            prdtimage: 'g.svg',
            bannerimage: null,
            unitpack: 'Pack',
            subTotal: 0.0,
          },
        ],
      }),
    );
    await h.settle(100);
    // Dropping the two checks seen above leaves what the gift's answer set off. Both use 300, not
    // 270, because applyPrdtDis "No" takes the product discount of 30 away.
    expect(afterRepricing().slice(2)).toEqual([
      'POST /api/new/wall/chkzel',
      'GET /api/get/charge/city/PUNE/300.0',
    ]);
    expect([walletAsked, cart.deliveryCharge, cart.bill.totalfinalvalue]).toEqual([[300], 40, 300]);
  });

  it('does not ask the repeat-order check again on every build for a repeat shopper', async () => {
    const { h, cart } = await openCart('0', { comeFrom: 'homePage' }, { repeat: 'true' });
    cart.removeCoupon();
    for (let i = 0; i < 5; i++) cart.setState();
    await h.settle(100);
    // The limit leaves room for one more check after the coupon removal, but the five forced
    // rebuilds would push the count past it if building asked again. The repeat shopper's charge
    // is 0 although the charge endpoint answers 40.
    expect(h.requests.filter((r) => r.startsWith('GET /api/rep/ord/')).length).toBeLessThanOrEqual(2);
    expect(cart.deliveryCharge).toBe(0);
  });

  it('sets the wallet amounts to 0 and the tick off when the wallet check fails', async () => {
    const { cart } = await openCart('0', { comeFrom: 'homePage' }, { wallet: () => jsonReply({}, 500) });
    expect([cart.walletTotal, cart.walletAmount, cart.walletPromoAmount, cart.payFromWallet]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  it('offers the sold-out lines for removal once per re-pricing answer, however often it rebuilds', async () => {
    const { h, cart } = await openCart('0', { comeFrom: 'homePage' }, {}, [1, 2]);
    // Goes in front of the default re-pricing entry, so the page loads with both products
    // available and only the refresh below finds product 2 sold out.
    h.intercepts.unshift({
      method: 'POST',
      path: /^\/api\/getall\/cartdtl\/user\//,
      reply: () => jsonReply(cartReply([1, 2], [2])),
    });
    void cart._refresh();
    await h.settle(2500);
    // Forces extra builds with no new answer in between; a dialog opened by building alone would
    // then appear several times.
    for (let i = 0; i < 5; i++) cart.setState();
    await h.settle(10);
    expect(h.dialogs().filter((d) => d.viewName === 'AlertDialog')).toHaveLength(1);
  });

  it('hands over the gift a gift coupon brought, after its first frame', async () => {
    const gift = new BuyOneGetOneDTO({
      productId: 102,
      productName: 'Truffle',
      quantity: 1,
      priceId: 5021,
      prdtimage: 't.svg',
      unitpack: '1 pc',
      subTotal: 120,
    });
    // The amount is 0, which elsewhere means no offer, yet the gift status and list are enough for
    // the offer to count as applied.
    const { h, cart } = await openCart(0, {
      comeFrom: 'couponPage',
      giftStatus: 'Yes',
      giftArr: [gift],
      giftImage: 'gift.png',
      redirectCouponCode: 'GIFT1500',
      isWalletCouponCode: false,
    });
    expect([cart.giftLines, cart.noOffer, cart.couponCode]).toEqual([[gift], false, 'GIFT1500']);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['FreeGiftDialog']);
    // The flag is stored in the preferences, so it outlives this page's state.
    expect((await h.prefs()).getBool('giftPopupShown')).toBe(true);
  });
});

describe('the delivery date', () => {
  // A full date gets a month name and loses any time part. A day without its leading zero is only
  // padded, "2024-05-9" becoming "2024-05-09", and text that is no date gives undefined.
  it.each([
    ['2024-05-09', '09-May-2024'],
    ['2024-05-9', '2024-05-09'],
    ['2024-12-31T00:00:00', '31-Dec-2024'],
    ['soon', undefined],
  ])('%s is shown as %s', (text, shown) => {
    expect(convertDate(text)).toBe(shown);
  });

  it.each([
    ['2024-05-09', 'Today'],
    ['2024-05-10', 'Tomorrow'],
    ['2024-05-11', 'Nothing'],
    ['2024-05-08', 'Nothing'],
    ['not a date', 'Nothing'],
  ] as const)('%s is tagged %s on the 9th of May', (text, tag) => {
    // Months count from 0, so 4 is May. The late hour shows that calendar days are compared, not
    // 24-hour spans: at 22:30 the 10th is only an hour and a half away and is still "Tomorrow",
    // while the 9th remains "Today".
    expect(dateCounter(text, new Date(2024, 4, 9, 22, 30))).toBe(tag);
  });
});

describe('placing the order', () => {
  // Passing undefined leaves the isactive key out of the reply, which is a different case from
  // false: the first makes the page ask the shopper to wait, the second refuses the city.
  const cityStatus = (isactive: unknown): Intercept => ({
    path: '/api/get/maintain/data/city/PUNE',
    reply: () => jsonReply(isactive === undefined ? {} : { isactive }),
  });

  /** The cart of one line (90 after its discount) with a charge of `charge`, cash chosen. */
  async function ready(charge = '40.0', wallet?: Replies['wallet']) {
    const opened = await openCart(
      '0',
      { comeFrom: 'homePage' },
      { charge: () => new Response(charge), wallet },
      [1],
    );
    // Must come after loading, since it acts on the open page's state. Index 2 is cash; the online
    // test picks index 0 instead.
    opened.cart.onContainerClicked(2);
    return opened;
  }

  // Each row spoils one condition of an otherwise placeable order. In the last one the wallet's
  // 130 covers the whole sum, 90 for the product plus 40 for delivery, so the online mode chosen
  // earlier no longer applies.
  it.each([
    ['the city status says nothing', [cityStatus(undefined)], {}, 'Wait..'],
    [
      'the city takes no orders now',
      [cityStatus(false)],
      {},
      'Sorry, We are currently not able to accept orders at this location',
    ],
    ['no address is chosen', [], { deliveryAddress: '' }, 'Please select delivery address'],
    ['no payment mode is chosen', [], { paymentMode: undefined }, 'Please select payment mode'],
    [
      'the chosen mode is no longer offered',
      [],
      { paymentIndex: 0, paymentMode: 'Online', hasPreOrder: false, walletAmount: 130, walletTotal: 130 },
      'Please select payment mode',
    ],
  ] as const)('is refused when %s', async (_case, extra, fields, toast) => {
    const { h, cart } = await ready();
    h.intercepts.unshift(...extra);
    // Writes the fields straight into the state, past the page's own handlers, which is how a
    // stale combination such as a chosen but withdrawn mode can be set up.
    Object.assign(cart, fields);
    await cart.placeOrder();
    await h.settle(10);
    expect(h.toastTexts().at(-1)).toBe(toast);
    expect(cart.orderInProgress).toBe(false);
    // The refusal has to come before sending: no create request of either kind may have gone out.
    expect(h.requests.some((r) => r.startsWith('POST /api/create/'))).toBe(false);
  });

  it('holds the minimum to the final total plus charge: 100 goes on, 99.99 is refused even with a wallet', async () => {
    const order: Intercept = {
      method: 'POST',
      path: '/api/create/new/order',
      reply: () => jsonReply({ ordermasterid: 1n, expectedDeliveryDate: '2024-05-09', slot: null }),
    };
    // 90 after the discount plus a charge of 10 is exactly 100, so the limit itself is accepted.
    const exact = await ready('10.0');
    exact.h.intercepts.unshift(order);
    await exact.cart.placeOrder();
    await exact.h.settle(10);
    expect(exact.h.requests).toContain('POST /api/create/new/order');

    // 90 + 9.99 = 99.99 falls a cent short. The wallet's 50 is there to show that a balance does
    // not count towards the minimum.
    const short = await ready('9.99', () =>
      jsonReply({ ttlWaAmt: 50.0, aplAnyAmt: 50.0, aplProAmt: 0.0, aplApProAmt: 0.0 }),
    );
    short.h.intercepts.unshift(order);
    await short.cart.placeOrder();
    await short.h.settle(10);
    expect(short.h.toastTexts().at(-1)).toBe('Minimum ₹100 order value required to proceed');
  });

  it.each([
    [
      'a slot',
      '9 AM - 12 PM',
      'Thank you for your order. \n Your order will be delivered on 2024-05-09 by 9 AM - 12 PM',
    ],
    ['no slot', null, 'Thank you for your order. \n Your order will be delivered on 2024-05-09 by 7 PM'],
  ])(
    "of cash with %s: the toast, the city emptied, the receipt in the cart page's place",
    async (_case, slot, toast) => {
      // The slot from the order reply is what the toast names; when it is null the text falls back
      // to "7 PM", even though the page had a slot selected.
      const { h, cart } = await ready();
      h.intercepts.unshift({
        method: 'POST',
        path: '/api/create/new/order',
        reply: () => jsonReply({ ordermasterid: 9001n, expectedDeliveryDate: '2024-05-09', slot }),
      });
      await cart.placeOrder();
      await h.settle(10);
      expect(h.toastTexts()).toContain(toast);
      expect(h.app.cart.get().productCount('PUNE')).toBe(0);
      // Two entries, MainPage and the receipt: the cart page was replaced, so going back cannot
      // reach the placed order's cart.
      expect(h.stack()).toHaveLength(2);
      // The id stays a bigint on its way to the receipt, whereas the payment page in the next test
      // receives its id as text.
      expect((h.top().page as unknown as { orderId: unknown }).orderId).toBe(9001n);
      expect(cart.noOffer).toBe(true);
    },
  );

  it("online: the payment page over the cart, with the reply's ids and amount", async () => {
    const { h, cart } = await ready();
    cart.onContainerClicked(0);
    h.intercepts.unshift({
      method: 'POST',
      path: '/api/create/tokentxn',
      reply: () =>
        jsonReply({
          ordermasterid: 9002n,
          orderNumber: 'ZL9002',
          paytmOrderId: 'ZLTXN9002',
          netAmount: 130.0,
        }),
    });
    await cart.placeOrder();
    await h.settle(10);
    // Unlike after a cash order, the cart page stays underneath, because the payment is still to
    // be made.
    expect(h.stack()).toEqual(['MainPage', 'CartPage', 'PhonePePayment']);
    expect((h.top().page as unknown as { args: unknown }).args).toEqual({
      netAmount: 130,
      ordermasterid: '9002',
      paytmOrderId: 'ZLTXN9002',
      fromPage: 'Cartpage',
      road: 'cart',
    });
    expect(cart.orderInProgress).toBe(false);
  });

  // Two of the messages have effects beyond their toast, checked by name at the end of the test.
  // The rest cover a message passed through as it is, a body that cannot be parsed and a request
  // that fails without an answer, each with its own text.
  it.each([
    [
      '"Price not available"',
      () => jsonReply({ message: 'Price not available' }, 400),
      'Wrong input! Please re-enter product in your cart.',
    ],
    [
      'the area message',
      () =>
        jsonReply(
          { message: 'Please update your app with latest version or select area for this address.' },
          400,
        ),
      'Please update your app with latest version or select area for this address.',
    ],
    ['another message', () => jsonReply({ message: 'Store closed' }, 500), 'Store closed'],
    ['a reply that is no JSON', () => new Response('<html>', { status: 502 }), 'Something went wrong!'],
    [
      'no answer',
      () => Promise.reject(new TypeError('network down')),
      'Could not place your order. Please try again.',
    ],
  ])('refused with %s: its toast, and the button usable again', async (what, reply, toast) => {
    const { h, cart } = await ready();
    h.intercepts.unshift({ method: 'POST', path: '/api/create/new/order', reply });
    await cart.placeOrder();
    await h.settle(10);
    expect(h.toastTexts().at(-1)).toBe(toast);
    expect(cart.orderInProgress).toBe(false);
    // This refusal also empties the city's cart and closes the page, in line with the toast asking
    // the shopper to enter the products again.
    if (what === '"Price not available"') {
      expect(h.stack()).toEqual(['MainPage']);
      expect(h.app.cart.get().productCount('PUNE')).toBe(0);
    }
    // Here the cart is kept and the dialog for choosing an area opens over it, with the city's
    // areas requested to fill its picker.
    if (what === 'the area message') {
      expect(h.dialogs().map((d) => d.viewName)).toEqual(['AreaFixDialog']);
      expect(h.requests).toContain('GET /api/getall/area/fromlocation/PUNE');
    }
  });

  // A status of 200 is not enough: the body has to be a JSON object. Otherwise the order counts as
  // unplaced, with the same toast as for a request that got no answer.
  it.each([
    ['no JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['a list', () => jsonReply([])],
    ['null', () => jsonReply(null)],
  ])(
    'of cash answered 200 with %s: not taken as placed, the cart kept, the button usable again',
    async (_, reply) => {
      const { h, cart } = await ready();
      h.intercepts.unshift({ method: 'POST', path: '/api/create/new/order', reply });
      await cart.placeOrder();
      await h.settle(10);
      expect(h.toastTexts().at(-1)).toBe('Could not place your order. Please try again.');
      expect(h.stack()).toEqual(['MainPage', 'CartPage']);
      // The single line is still stored, so the shopper can try again without refilling the cart.
      expect(h.app.cart.get().productCount('PUNE')).toBe(1);
      expect(cart.orderInProgress).toBe(false);
    },
  );

  it('ignores a second tap while the first is under way', async () => {
    const { h, cart } = await ready();
    h.intercepts.unshift({
      method: 'POST',
      path: '/api/create/new/order',
      reply: () => jsonReply({ ordermasterid: 1n, expectedDeliveryDate: '2024-05-09', slot: null }),
    });
    // Both calls are made back to back without awaiting, so the second starts before any reply to
    // the first could have arrived.
    void cart.placeOrder();
    void cart.placeOrder();
    await h.settle(10);
    expect(h.requests.filter((r) => r === 'POST /api/create/new/order')).toHaveLength(1);
  });
});
