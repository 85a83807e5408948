// What the sandbox refuses of a client that does not play by the app's rules: each table names the
// attack as its case.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fruitLines, fruitSeedDir } from '../../e2e/longCart';
import { parseJson, stringifyJson, type Json, type JsonObject } from '../../src/lib/json';
import { OrderDetailDTO, type OrderSource } from '../../src/pages/cart/OrderDTO';
import { fullTxnRecord, reducedTxnRecord } from '../../src/pages/payment/phonePeGateway';
import { createSandbox, SEED_TOKEN, type Sandbox, type SandboxOptions } from '../app';
import { newAddress } from '../bodies.fixture';
import { call } from '../call.fixture';
import { getStatus, postPay, pressOnPayPage, signedPayRequest } from '../gateway/gateway.fixture';
import { GATEWAY_API_BASE } from '../gateway/routes';
import { orderBook } from '../orders';
import { DEFAULT_SEED_DIR } from '../state';

/**
 * A Request needs an absolute URL, so the tests that build one themselves, and the gateway
 * helpers, are given this origin.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const ASHA = '9876543210';
/**
 * Reading uses up the response body, so a test that needs the same reply twice must clone it
 * first. Whole numbers come back as bigint, which is why ids and counts below are written with an
 * n.
 */
const read = async (res: Response): Promise<Json> => parseJson(await res.text());
const post = (sandbox: Sandbox, path: string, body: unknown) =>
  call(sandbox, 'POST', path, stringifyJson(body));

// Every order is placed on 8 May 2024: the re-pricing offers the 9th.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 8, 12, 0), toFake: ['Date'] }));
// Some tests move the clock forward by minutes. Dropping the fake clock here, and installing a new
// one before the next test, puts each test back at noon on 8 May.
afterEach(() => vi.useRealTimers());

/** Asha's cart order of `qty` bars of product 101 (250.0, 25 off) to her address 301. */
const order = (over: JsonObject = {}, line: JsonObject = {}): JsonObject => ({
  customerId: '1',
  mobileNo: ASHA,
  addressid: '301',
  slot: '9 AM - 12 PM',
  slotId: 1n,
  paymentMode: 'Cash',
  walletapplyed: false,
  isPickUp: 'HomeDelivery',
  expectedDeliveryDate: '2024-05-09',
  orderDetailDTO: [{ productid: 101n, priceId: '5011', productqty: 2n, ...line }],
  ...over,
});

const placeCash = (sandbox: Sandbox, body: JsonObject) => post(sandbox, '/api/create/new/order', body);
/**
 * The payment mode is set after the spread, so the 'Cash' that order() fills in is overridden. The
 * plan orders further down post to the same path with subscription 'Yes'.
 */
const placeOnline = (sandbox: Sandbox, body: JsonObject) =>
  post(sandbox, '/api/create/tokentxn', { ...body, paymentMode: 'Online', subscription: 'No' });
/**
 * Counts in the book itself rather than through the history call, which would leave out an order
 * that cannot be written.
 */
const ordersOf = (sandbox: Sandbox) => orderBook(sandbox.state).ofShopper(ASHA).length;
/**
 * Uses up the reply to learn the new order's id, then returns the stored order itself. A refusal
 * carries no id, so nothing is found for it and the caller fails at the first field it reads.
 */
const kept = async (sandbox: Sandbox, reply: Response) =>
  orderBook(sandbox.state).byId(String(((await read(reply)) as JsonObject)['ordermasterid']))!;

/** Expects `reply` to be a 400 with a message, and the book to hold `before` orders of Asha's still. */
async function refused(sandbox: Sandbox, reply: Response, before: number) {
  // The caller must count `before` ahead of placing the order. Comparing it afterwards catches an
  // order that was stored although the reply refused it.
  expect(reply.status).toBe(400);
  expect(((await read(reply)) as JsonObject)['message']).toEqual(expect.any(String));
  expect(ordersOf(sandbox)).toBe(before);
}

/** The readers of the order book, each of which must keep answering 200. */
const readers = (sandbox: Sandbox) =>
  Promise.all(
    [
      '/api/new/get/orderhistory/user',
      `/api/get/orderhistory/user/${ASHA}`,
      '/api/get/orderbyid/80001',
      '/api/get/phoneperesponse/80002',
    ].map(async (path) => (await call(sandbox, 'GET', path)).status),
  );

describe('quantities', () => {
  it.each([
    ['a 400-digit quantity', order({}, { productqty: 10n ** 400n })],
    ['no units', order({}, { productqty: 0n })],
    ['a fraction of a unit', order({}, { productqty: 1.5 })],
    ['more than the product allows (5)', order({}, { productqty: 6n })],
    [
      'four of a product whose maximum is 2.5',
      order({}, { productid: 104n, priceId: '5041', productqty: 4n }),
    ],
  ])('refuses %s, and every reader of the book still answers', async (_, body) => {
    const sandbox = createSandbox();
    const before = ordersOf(sandbox);
    // Both ways of placing run against one sandbox, and the same count serves for both because a
    // refusal must add nothing.
    for (const place of [placeCash, placeOnline]) await refused(sandbox, await place(sandbox, body), before);
    expect(await readers(sandbox)).toEqual([200, 200, 200, 200]);
  });

  // A maximum of 2.5 allows three units: the stepper still adds one at 2, being below 2.5, and
  // stops at 3. That is why the table above refuses four of this product and not three.
  it('takes the whole quantities the stepper reaches: five of 101, three of the 2.5 maximum', async () => {
    const sandbox = createSandbox();
    for (const body of [
      order({}, { productqty: 5n }),
      order({}, { productid: 104n, priceId: '5041', productqty: 3n }),
    ]) {
      expect((await placeCash(sandbox, body)).status).toBe(200);
    }
  });

  it('answers every other order when one stored order cannot be written', async () => {
    const sandbox = createSandbox();
    const book = orderBook(sandbox.state);
    const { ordermasterid, orderNumber } = book.issue();
    // Goes straight into the book, past the checks of the order calls, since NaN has no JSON form
    // and a posted body could not carry it. The new id and number keep the copy apart from 80001.
    book.add({ ...book.byId('80001')!, ordermasterid, orderNumber, netAmount: Number.NaN });
    const history = (await read(
      await call(sandbox, 'GET', '/api/new/get/orderhistory/user'),
    )) as JsonObject[];
    expect(history.map((o) => o['orderNumber'])).not.toContain(orderNumber);
    // Asha's seven seeded orders remain: the eighth is left out of the list instead of failing the
    // whole reply.
    expect(history).toHaveLength(7);
    expect(await readers(sandbox)).toEqual([200, 200, 200, 200]);
    // Asked for by itself, the unwritable order gets the 404 of an order that does not exist, as
    // ownRecord does when it has no text to send.
    expect((await call(sandbox, 'GET', `/api/get/orderbyid/${ordermasterid}`)).status).toBe(404);
  });
});

/** A sandbox in which Asha has not used FIRST100 yet, nor placed an order. */
function freshCoupon(): Sandbox {
  const seedDir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'));
  const coupons = readFileSync(join(DEFAULT_SEED_DIR, 'coupons.json'), 'utf8');
  // The replacement matches the seed text exactly, spacing included. If that entry is written
  // differently the text passes through unchanged, Asha still counts as having used the coupon,
  // and the first coupon check below fails.
  writeFileSync(join(seedDir, 'coupons.json'), coupons.replace('"usedBy": ["9876543210"]', '"usedBy": []'));
  // The order book has to be empty too: as the FIRST100 cases further down show, an earlier cash
  // order rules the coupon out even when it did not carry it.
  writeFileSync(join(seedDir, 'orders.json'), '[]');
  const sandbox = createSandbox({ seedDir });
  // The directory can go at once because the seeds are read while the sandbox is being created.
  // Reading one later would fail here.
  rmSync(seedDir, { recursive: true, force: true });
  return sandbox;
}

describe('a coupon of one use per shopper', () => {
  const check = (sandbox: Sandbox) =>
    post(sandbox, '/api/chk/wallcop', {
      platformUse: 'Application',
      offerCode: 'FIRST100',
      offerLocation: 'PUNE',
      orderAmount: 500.0,
      cartitems: [{ productid: 101n, productQuantity: 2n, unitValue: '100 g' }],
      mobile: ASHA,
    });

  it.each([
    ['twice for cash', placeCash],
    ['online, then again', placeOnline],
  ])('comes off the first order only when placed %s', async (_, place) => {
    const sandbox = freshCoupon();
    expect((await check(sandbox)).status).toBe(200);
    const first = await kept(sandbox, await place(sandbox, order({ couponCode: 'FIRST100' })));
    expect(first.body['couponDiscount']).toBe(100);
    expect(await read(await check(sandbox))).toEqual({ message: 'Coupon already used' });
    // A used coupon does not refuse the order: it is placed all the same, with a discount of 0.
    const second = await kept(sandbox, await place(sandbox, order({ couponCode: 'FIRST100' })));
    expect(second.body['couponDiscount']).toBe(0);
  });

  // Two orders in one sandbox both get the full 50, so using this coupon once leaves it open to
  // the same shopper.
  it('leaves a coupon without a used-by list for every order', async () => {
    const sandbox = createSandbox();
    for (let i = 0; i < 2; i++) {
      const placed = await kept(sandbox, await placeCash(sandbox, order({ couponCode: 'ZELVO50' })));
      expect(placed.body['couponDiscount']).toBe(50);
    }
  });
});

describe('the wallet', () => {
  const balance = async (sandbox: Sandbox) =>
    (
      (await read(
        await post(sandbox, '/api/new/wall/chkzel', { orderAmount: 0.0, platformUse: 'Application' }),
      )) as JsonObject
    )['ttlWaAmt'];

  /** Pays an online order at the gateway (or declines it) and records the gateway's reply. */
  async function pay(sandbox: Sandbox, reply: Response, button: 'Pay' | 'Decline') {
    const { paytmOrderId, netAmount } = (await read(reply)) as { paytmOrderId: string; netAmount: number };
    // The gateway is asked for whole rupees in paise, as the payment route works out what is due:
    // a net amount of 232.5 becomes 23200. A completed payment of another amount would be refused
    // with 400.
    const { body, checksum } = signedPayRequest(paytmOrderId, Math.trunc(netAmount) * 100);
    const page = (await read(await postPay(sandbox.fetch, ORIGIN, body, checksum))) as {
      data: { instrumentResponse: { redirectInfo: { url: string } } };
    };
    await pressOnPayPage(sandbox.fetch, page.data.instrumentResponse.redirectInfo.url, button);
    // The status has to be fetched after the button is pressed. The payment route compares the
    // posted record with the gateway's present account, so one fetched earlier would no longer
    // match.
    const status = (await read(await getStatus(sandbox.fetch, ORIGIN, paytmOrderId))) as JsonObject;
    expect((await post(sandbox, '/api/create/phonepe/transcation', fullTxnRecord(status))).status).toBe(200);
  }

  it('is debited by a cash order as it is placed, so a second order gets what is left', async () => {
    const sandbox = createSandbox();
    // Two bars at 250.0 less 25 each make 450.0 of goods. The wallet gives 150 + 45 + 22.5 =
    // 217.5, which leaves 182.5 of its 400.
    const first = await kept(sandbox, await placeCash(sandbox, order({ walletapplyed: true })));
    // 450.0 of goods: 150.0 plain, 10% and 5% of 450.0.
    expect([first.body['wltAmt'], await balance(sandbox)]).toEqual([217.5, 182.5]);
    const second = await kept(sandbox, await placeCash(sandbox, order({ walletapplyed: true })));
    // Nothing plain is left; 10% and 5% of 450.0 again.
    expect([second.body['wltAmt'], await balance(sandbox)]).toEqual([67.5, 115]);
  });

  it('is debited by an online order when its payment completes, once, and not when it is declined', async () => {
    const sandbox = createSandbox();
    const declined = await placeOnline(sandbox, order({ walletapplyed: true }));
    // Held while the payment is open, given back when it is declined.
    expect(await balance(sandbox)).toBe(182.5);
    await pay(sandbox, declined, 'Decline');
    // The declined payment is recorded like any other, but as it is not COMPLETED nothing is
    // spent, and the 217.5 held for the order counts in the balance again.
    expect(await balance(sandbox)).toBe(400);
    const paid = await placeOnline(sandbox, order({ walletapplyed: true }));
    // pay() reads the body to the end, and the transaction id is needed from the same reply below,
    // so it gets a clone.
    await pay(sandbox, paid.clone(), 'Pay');
    expect(await balance(sandbox)).toBe(182.5);
    const { paytmOrderId } = (await read(paid)) as { paytmOrderId: string };
    const again = (await read(await getStatus(sandbox.fetch, ORIGIN, paytmOrderId))) as JsonObject;
    // The same completed payment is recorded a second time. The order's payment is already
    // COMPLETED by then, so the route stores the record but does not spend the wallet part again.
    await post(sandbox, '/api/create/phonepe/transcation', fullTxnRecord(again));
    expect(await balance(sandbox)).toBe(182.5);
  });
});

describe('the delivery', () => {
  it.each([
    [
      'pick-up where the re-pricing offers none',
      order({ addressid: '303', slot: '10 AM - 1 PM', slotId: 11n, isPickUp: 'PickUpDelivery' }),
    ],
    ['a delivery type of its own', order({ isPickUp: 'Drone' })],
    ['a date in 2001', order({ expectedDeliveryDate: '2001-01-01' })],
    ['a date a week on', order({ expectedDeliveryDate: '2024-05-15' })],
    ['a slot the city does not offer', order({ slot: '3 AM - 4 AM', slotId: null })],
    ["another slot's id", order({ slotId: 2n })],
    ["another city's slot", order({ slot: '10 AM - 1 PM', slotId: 11n })],
  ])('refuses %s', async (_, body) => {
    const sandbox = createSandbox();
    const before = ordersOf(sandbox);
    await refused(sandbox, await placeCash(sandbox, body), before);
  });

  it('takes pick-up where offered, no slot, and the date of a cart priced before midnight', async () => {
    const sandbox = createSandbox();
    for (const body of [
      order({ isPickUp: 'PickUpDelivery' }),
      order({ slot: null, slotId: null }),
      order({ expectedDeliveryDate: '2024-05-08' }),
      order({ expectedDeliveryDate: null }),
    ]) {
      expect((await placeCash(sandbox, body)).status).toBe(200);
    }
  });
});

describe('fields the sandbox keeps its own', () => {
  it.each<[string, JsonObject, (o: JsonObject) => Json | undefined, Json]>([
    ['a status', { status: 'ORDER CONFIRMED' }, (o) => o['status'], 'PENDING'],
    ['a returned amount', { returnAmount: 9999n }, (o) => o['returnAmount'], 0],
    ['a pending amount', { pendingAmount: 9999n }, (o) => o['pendingAmount'], 0],
  ])('drops %s posted with an online order', async (_, over, shown, expected) => {
    const sandbox = createSandbox();
    const reply = await placeOnline(sandbox, order(over));
    const id = ((await read(reply)) as JsonObject)['ordermasterid'];
    const history = (await read(
      await call(sandbox, 'GET', '/api/new/get/orderhistory/user'),
    )) as JsonObject[];
    // Ids are bigints, which === compares by value, so the new order is found among the seeded
    // ones. The expected zeros are plain numbers: the history writes these amounts with a decimal
    // point.
    expect(shown(history.find((o) => o['ordermasterid'] === id)!)).toEqual(expected);
  });

  it('names and pictures the lines from the catalogue, and keeps no key the record lacks', async () => {
    const sandbox = createSandbox();
    const reply = await placeCash(
      sandbox,
      order(
        { hacked: true },
        { productName: 'Free gold', productImage: 'https://evil.example/x.png', orddtlstatus: 'DELIVERED' },
      ),
    );
    const placed = await kept(sandbox, reply);
    // The unknown key does not refuse the order; it is just not stored. The same goes for the
    // posted name, picture and line status, which the history below shows as the catalogue's own
    // values and null.
    expect(placed.body['hacked']).toBeUndefined();
    const lines = (await read(
      await call(sandbox, 'GET', `/api/new/get/orderdtlhistory/user/${placed.ordermasterid}`),
    )) as JsonObject[];
    expect(lines[0]).toMatchObject({
      productName: 'Belgian Dark Chocolate 70%',
      productImage: '/images/drawn/product/belgian-dark-chocolate-70.svg',
      orddtlstatus: null,
    });
  });
});

describe('content types', () => {
  const bodies: [string, string, string][] = [
    ['create-order', 'POST', '/api/create/new/order'],
    ['token transaction', 'POST', '/api/create/tokentxn'],
    ['payment record', 'POST', '/api/create/phonepe/transcation'],
    ['create address', 'POST', '/api/create/app/clientaddress/area'],
    ['coupon check', 'POST', '/api/chk/wallcop'],
    ['re-pricing', 'POST', '/api/getall/cartdtl/user/1/301'],
    ['quick re-pricing', 'POST', '/api/getall/cartdtl/user'],
    ['gift check', 'POST', '/api/apply/gift'],
    ['wallet check', 'POST', '/api/new/wall/chkzel'],
    ['area change', 'PUT', '/api/update/app/clientaddress/area'],
    ["gateway's pay API", 'POST', `${GATEWAY_API_BASE}/pg/v1/pay`],
  ];
  it.each(
    bodies.flatMap(([name, method, path]) => [
      [name, method, path, 'text/plain'],
      [name, method, path, 'application/x-www-form-urlencoded'],
    ]),
  )('the %s (%s %s) refuses %s with 415', async (_, method, path, type) => {
    const sandbox = createSandbox();
    const before = ordersOf(sandbox);
    // The request is built by hand because the content type is the point of the test. It has a
    // valid session and the same cart order for each path, whatever that path expects, so a 415
    // shows that the type is judged before the body's fields.
    const res = await sandbox.fetch(
      new Request(`${ORIGIN}${path}`, {
        method,
        headers: { 'Content-Type': type, Authorization: SEED_TOKEN },
        body: stringifyJson(order()),
      }),
    );
    expect(res.status).toBe(415);
    expect(ordersOf(sandbox)).toBe(before);
  });
});

describe('ids, reviews, the pay API and sizes', () => {
  it('answers an order nobody placed and one of another shopper alike', async () => {
    const sandbox = createSandbox();
    const paths = (id: string) => [
      `/api/get/orderbyid/${id}`,
      `/api/get/phoneperesponse/${id}`,
      `/api/new/get/orderdtlhistory/user/${id}`,
    ];
    // Status and body are both compared, since a different message would tell a taken id from a
    // free one just as well as a different status. Each comes from a request of its own, as these
    // calls change nothing.
    const answers = async (id: string) =>
      Promise.all(
        paths(id).map(async (p) => [
          (await call(sandbox, 'GET', p)).status,
          await read(await call(sandbox, 'GET', p)),
        ]),
      );
    // 80008 is Vikram's.
    expect(await answers('80008')).toEqual(await answers('1'));
    // The call that turns a cash order into an online one takes the id in its body, so it is
    // compared separately from the three GET calls.
    const turn = async (id: string) =>
      read(await post(sandbox, '/api/chg/cashto/order/byuser', { ordermasterid: id, type: 'APP' }));
    expect(await turn('80008')).toEqual(await turn('1'));
  });

  it.each([
    ['an online order not paid', order({ paymentMode: 'Online' }), placeOnline, 400],
    ['a cash order', order(), placeCash, 200],
  ])('reviews only a paid or cash order: %s', async (_, body, place, status) => {
    const sandbox = createSandbox();
    const { ordermasterid } = await kept(sandbox, await place(sandbox, body));
    const review = await post(sandbox, '/api/make/review', { ordermstid: ordermasterid, reviewstr: 5n });
    expect(review.status).toBe(status);
  });

  it("sends the pay API's reply, which names the pay page, with no-store", async () => {
    // No order in the book carries this transaction id. The gateway signs and answers for its own
    // transactions; whether one belongs to an order is checked when the payment is recorded.
    const { body, checksum } = signedPayRequest('ZLTXN1', 900);
    const reply = await postPay(createSandbox().fetch, ORIGIN, body, checksum);
    expect([reply.status, reply.headers.get('Cache-Control')]).toEqual([200, 'no-store']);
  });

  // One character over the limit, while the next test sends exactly 200: together they pin the
  // boundary from both sides.
  const long = 'x'.repeat(201);
  it.each<[string, string, JsonObject]>([
    ['a first name', '/api/create/app/clientaddress/area', newAddress({ firstName: long })],
    ['an address line', '/api/create/app/clientaddress/area', newAddress({ address1: long })],
    ['a second address line', '/api/create/app/clientaddress/area', newAddress({ address2: long })],
    ['a coupon code', '/api/create/new/order', order({ couponCode: long })],
    ['a promotion word', '/api/create/new/order', order({ wpPromoDtl: long })],
    ["a line's unit", '/api/create/new/order', order({}, { unitpack: long })],
  ])('refuses %s of 201 characters with 400', async (_, path, body) => {
    const sandbox = createSandbox();
    const res = await post(sandbox, path, body);
    expect(res.status).toBe(400);
    expect(((await read(res)) as JsonObject)['message']).toMatch(/200 characters/);
  });

  it('takes texts of 200 characters', async () => {
    const sandbox = createSandbox();
    const fits = 'x'.repeat(200);
    expect(
      (await post(sandbox, '/api/create/app/clientaddress/area', newAddress({ address1: fits }))).status,
    ).toBe(200);
    expect((await placeCash(sandbox, order({ wpPromoDtl: fits }))).status).toBe(200);
  });
});

describe('the order book', () => {
  // Asha has seven seeded orders, and the book eight in all.
  it.each<[string, SandboxOptions, number]>([
    ['per shopper', { maxOrdersPerShopper: 9 }, 2],
    ['in all', { maxOrders: 10 }, 2],
  ])('refuses new orders with a message once it is full %s', async (_, options, room) => {
    const sandbox = createSandbox(options);
    // The room left is the limit less what is seeded: 9 - 7 = 2 for the shopper, and 10 - 8 = 2
    // for the whole book. The orders go in one after another, and both must succeed before the
    // refusals mean anything.
    for (let i = 0; i < room; i++) expect((await placeCash(sandbox, order())).status).toBe(200);
    for (const place of [placeCash, placeOnline]) {
      const full = await place(sandbox, order());
      expect(full.status).toBe(400);
      expect(((await read(full)) as JsonObject)['message']).toMatch(/no more can be placed/);
    }
    expect(ordersOf(sandbox)).toBe(7 + room);
  });
});

// ---- The wallet and one-use offers under many requests, and the credit offers ----

describe('money a determined client asks for twice', () => {
  const VIKRAM = '9123456789';

  /** Whose orders a case places: her token and her order body. */
  interface Shopper {
    readonly token: string;
    readonly order: (over?: JsonObject) => JsonObject;
  }
  const asha: Shopper = { token: SEED_TOKEN, order: (over = {}) => order(over) };
  /** Vikram, logged in: he has no wallet. */
  async function vikram(sandbox: Sandbox): Promise<Shopper> {
    // Vikram has no seeded token to use, so he logs in through the real call, and his customer id
    // is read from the sandbox's state afterwards.
    const login = await post(sandbox, '/api/auth/user', { mobileNo: VIKRAM, userOTP: '1234' });
    const { token } = (await read(login)) as { token: string };
    const customerId = String(sandbox.state.users.get(VIKRAM)!['clientuserid']);
    const own = { customerId, mobileNo: VIKRAM, addressid: '304', slot: null, slotId: null };
    // `over` is spread last so that a case can replace any of these fields, his address and slot
    // included.
    return { token, order: (over = {}) => order({ ...own, expectedDeliveryDate: null, ...over }) };
  }

  // Unlike post() above, this sends the given shopper's own token, so one sandbox can serve both
  // shoppers.
  const as = (sandbox: Sandbox, who: Shopper, path: string, body: JsonObject) =>
    call(sandbox, 'POST', path, stringifyJson(body), who.token);
  const cash = (sandbox: Sandbox, who: Shopper, over: JsonObject = {}) =>
    as(sandbox, who, '/api/create/new/order', who.order(over));
  const online = (sandbox: Sandbox, who: Shopper, over: JsonObject = {}) =>
    as(sandbox, who, '/api/create/tokentxn', {
      ...who.order(over),
      paymentMode: 'Online',
      subscription: 'No',
    });
  const walletOf = async (sandbox: Sandbox, who: Shopper, orderAmount = 0.0) =>
    (await read(
      await as(sandbox, who, '/api/new/wall/chkzel', { orderAmount, platformUse: 'Application' }),
    )) as {
      ttlWaAmt: number;
    };
  const couponCheck = async (sandbox: Sandbox, who: Shopper, offerCode: string) =>
    read(
      await as(sandbox, who, '/api/chk/wallcop', {
        platformUse: 'Application',
        offerCode,
        offerLocation: 'PUNE',
        orderAmount: 500.0,
        cartitems: [{ productid: 101n, productQuantity: 2n, unitValue: '100 g' }],
        mobile: who === asha ? ASHA : VIKRAM,
      }),
    );
  /** The kept order a placement answered. */
  const placed = async (sandbox: Sandbox, reply: Response) => {
    // Checks the status before the body is read, so a refused order fails here with its status and
    // not later as a missing order.
    expect(reply.status).toBe(200);
    return kept(sandbox, reply);
  };

  /** Pays (or declines) an online order at the gateway and records what the gateway says. */
  async function pay(
    sandbox: Sandbox,
    who: Shopper,
    reply: Response,
    button: 'Pay' | 'Decline' | 'Leave pending',
  ) {
    // Reads a clone, leaving the caller's reply unread: one case below pays with it and others
    // still look up the stored order from it.
    const { paytmOrderId, netAmount } = (await read(reply.clone())) as {
      paytmOrderId: string;
      netAmount: number;
    };
    const { body, checksum } = signedPayRequest(paytmOrderId, Math.trunc(netAmount) * 100);
    const page = (await read(await postPay(sandbox.fetch, ORIGIN, body, checksum))) as {
      data: { instrumentResponse: { redirectInfo: { url: string } } };
    };
    await pressOnPayPage(sandbox.fetch, page.data.instrumentResponse.redirectInfo.url, button);
    const status = (await read(await getStatus(sandbox.fetch, ORIGIN, paytmOrderId))) as JsonObject;
    // Hands back the reply instead of expecting 200, because one case needs the refusal of a late
    // payment. Where the status gives no full record, the reduced one is posted in its place.
    return as(
      sandbox,
      who,
      '/api/create/phonepe/transcation',
      (fullTxnRecord(status) ?? reducedTxnRecord(status))!,
    );
  }

  /** The wallet given by placements run side by side, paying the online ones; and the fall of the balance. */
  async function sideBySide(sandbox: Sandbox, modes: readonly ('cash' | 'online')[], over: JsonObject) {
    const before = (await walletOf(sandbox, asha)).ttlWaAmt;
    // The requests are all started before the first is awaited, so their handling can interleave.
    // This is what would show two orders being given the same money.
    const replies = await Promise.all(
      modes.map((mode) => (mode === 'cash' ? cash : online)(sandbox, asha, over)),
    );
    const orders = await Promise.all(replies.map((r) => placed(sandbox, r.clone())));
    // Payment starts once all the orders are placed, so the online ones hold their wallet parts at
    // the same time. They are then paid one by one.
    for (const [i, mode] of modes.entries()) {
      if (mode === 'online') expect((await pay(sandbox, asha, replies[i]!, 'Pay')).status).toBe(200);
    }
    // Added up in whole paise and divided once at the end, so that fractions of a rupee do not
    // build up rounding errors: 217.5 and 67.5 are summed as 21750 + 6750.
    const given = orders.reduce((sum, o) => sum + paiseOf(o.body['wltAmt']), 0) / 100;
    return { before, given, fell: before - (await walletOf(sandbox, asha)).ttlWaAmt, orders };
  }
  // An order without a wallet amount gives NaN, which makes the sum NaN and fails the comparison
  // rather than passing as zero.
  const paiseOf = (v: Json | undefined) => Math.round(Number(v) * 100);

  // Each row carries its whole scenario as a function, with a sandbox of its own, because the
  // steps differ too much to share one test body.
  it.each<[string, () => Promise<void>]>([
    [
      'two online orders with the wallet, both placed before either is paid',
      async () => {
        const sandbox = createSandbox();
        const first = await placed(sandbox, await online(sandbox, asha, { walletapplyed: true }));
        // The first holds 217.5 of the 400.0; the check and the second order see the rest.
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(182.5);
        // With 217.5 held, the 150 of plain money is gone and the second order gets just its
        // percentages: 45 + 22.5 = 67.5, although nothing has been paid yet.
        const second = await placed(sandbox, await online(sandbox, asha, { walletapplyed: true }));
        expect([first.body['wltAmt'], second.body['wltAmt']]).toEqual([217.5, 67.5]);
      },
    ],
    [
      'an unpaid online order with the wallet, then a cash order with it',
      async () => {
        const sandbox = createSandbox();
        await online(sandbox, asha, { walletapplyed: true });
        const second = await placed(sandbox, await cash(sandbox, asha, { walletapplyed: true }));
        expect(second.body['wltAmt']).toBe(67.5);
        // The open online order still holds its 217.5 and the cash order has spent 67.5, so 400 -
        // 285 = 115 is left.
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(115);
      },
    ],
    [
      'twelve orders with the wallet side by side, cash and online',
      async () => {
        const sandbox = createSandbox();
        // Indexes 0, 3, 6 and 9 pay cash and the other eight online. At 217.5 for the first and
        // 67.5 for each one after, twelve orders would ask for 960 of a wallet holding 400.
        const modes = Array.from({ length: 12 }, (_, i): 'cash' | 'online' => (i % 3 ? 'online' : 'cash'));
        const { before, given, fell } = await sideBySide(sandbox, modes, { walletapplyed: true });
        // How much each order gets depends on which is handled first, so the totals are checked
        // instead: no more is given than there was, and the balance falls by just that amount.
        expect(given).toBeLessThanOrEqual(before);
        expect(fell).toBeCloseTo(given, 2);
      },
    ],
    [
      'FIRST100 on seven orders side by side, the first of them a cash order without it',
      async () => {
        const sandbox = freshCoupon();
        const who = asha;
        const replies = await Promise.all([
          cash(sandbox, who),
          ...Array.from({ length: 6 }, (_, i) =>
            (i % 2 ? cash : online)(sandbox, who, { couponCode: 'FIRST100' }),
          ),
        ]);
        const orders = await Promise.all(replies.map((r) => placed(sandbox, r.clone())));
        const discounted = orders.filter((o) => o.body['couponDiscount'] === 100);
        // Once, and never after an order placed for cash.
        expect(discounted.length).toBeLessThanOrEqual(1);
        // Compares ids to find what came earlier, as the replies' places in the list say nothing
        // of the order in which the book took them. With no discounted order the loop has nothing
        // to check.
        for (const d of discounted) {
          expect(orders.some((o) => o.paymentMode === 'Cash' && o.ordermasterid < d.ordermasterid)).toBe(
            false,
          );
        }
      },
    ],
    [
      'FIRST100 on a second order, the first without a coupon',
      async () => {
        const sandbox = freshCoupon();
        const who = asha;
        await placed(sandbox, await cash(sandbox, who));
        // The first order used no coupon, yet the offer is gone: it is tied to being the first
        // order, not just to one use of the code. The order placed with it goes through
        // undiscounted.
        expect(await couponCheck(sandbox, who, 'FIRST100')).toEqual({ message: expect.any(String) });
        const second = await placed(sandbox, await cash(sandbox, who, { couponCode: 'FIRST100' }));
        expect(second.body['couponDiscount']).toBe(0);
      },
    ],
    [
      'FIRST100 on an online order whose payment is declined, and the retry',
      async () => {
        const sandbox = freshCoupon();
        const who = asha;
        const declined = await online(sandbox, who, { couponCode: 'FIRST100' });
        expect((await pay(sandbox, who, declined, 'Decline')).status).toBe(200);
        // The decline gives the offer back, and the declined order does not count as a first one,
        // so the retry gets the full 100. Once that is paid the coupon is used up.
        expect(await couponCheck(sandbox, who, 'FIRST100')).toMatchObject({ typemst: 'Coupon' });
        const retry = await online(sandbox, who, { couponCode: 'FIRST100' });
        expect((await placed(sandbox, retry.clone())).body['couponDiscount']).toBe(100);
        expect((await pay(sandbox, who, retry, 'Pay')).status).toBe(200);
        expect(await couponCheck(sandbox, who, 'FIRST100')).toEqual({ message: 'Coupon already used' });
      },
    ],
    [
      'WALLET100 on a cash order, and the next order',
      async () => {
        const sandbox = createSandbox();
        await placed(sandbox, await cash(sandbox, asha, { couponCode: 'WALLET100' }));
        // This offer pays into the wallet: 400 + 100 = 500, and at once, since a cash order has no
        // payment to wait for.
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(500);
        // 150.0 plain, 10% and 5% of 450.0, and the credit of 100.0.
        const next = await placed(sandbox, await cash(sandbox, asha, { walletapplyed: true }));
        expect(next.body['wltAmt']).toBe(317.5);
        expect(await couponCheck(sandbox, asha, 'WALLET100')).toEqual({ message: 'Coupon already used' });
      },
    ],
    [
      'NEXTTIME75 on an online order, paid, and the next order of a shopper without a wallet',
      async () => {
        const sandbox = createSandbox();
        const who = await vikram(sandbox);
        const reply = await online(sandbox, who, { couponCode: 'NEXTTIME75' });
        // The credit of an online order waits for its payment. Until then the balance stays 0, and
        // paying raises it to 75.
        expect((await walletOf(sandbox, who)).ttlWaAmt).toBe(0);
        expect((await pay(sandbox, who, reply, 'Pay')).status).toBe(200);
        expect((await walletOf(sandbox, who)).ttlWaAmt).toBe(75);
        const next = await placed(sandbox, await cash(sandbox, who, { walletapplyed: true }));
        // The 75 is taken whole by the next order, which shows that a credit can be spent by a
        // shopper who had no wallet before.
        expect([next.body['wltAmt'], (await walletOf(sandbox, who)).ttlWaAmt]).toEqual([75, 0]);
      },
    ],
    [
      'a credit offer on an online order that is declined',
      async () => {
        const sandbox = createSandbox();
        const who = await vikram(sandbox);
        const reply = await online(sandbox, who, { couponCode: 'NEXTTIME75' });
        // While the order's payment is open it holds the offer, so the check already refuses it.
        // The decline releases the offer and credits nothing.
        expect(await couponCheck(sandbox, who, 'NEXTTIME75')).toEqual({ message: 'Coupon already used' });
        expect((await pay(sandbox, who, reply, 'Decline')).status).toBe(200);
        expect((await walletOf(sandbox, who)).ttlWaAmt).toBe(0);
        expect(await couponCheck(sandbox, who, 'NEXTTIME75')).toMatchObject({ typemst: 'Wallet' });
      },
    ],
    [
      'an online order with the wallet and WALLET100 whose payment is left pending until its page runs out',
      async () => {
        const sandbox = createSandbox();
        const reply = await online(sandbox, asha, { walletapplyed: true, couponCode: 'WALLET100' });
        expect((await pay(sandbox, asha, reply, 'Leave pending')).status).toBe(200);
        // Nine minutes on, the hold still stands: 400 - 217.5 = 182.5. The step of one more minute
        // below reaches ten, where the wallet part and the offer both come back.
        vi.setSystemTime(Date.now() + 9 * 60_000);
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(182.5);
        vi.setSystemTime(Date.now() + 60_000);
        // 400 and not 500: the offer's own credit was never earned, as the payment did not
        // complete.
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(400);
        expect(await couponCheck(sandbox, asha, 'WALLET100')).toMatchObject({ typemst: 'Wallet' });
      },
    ],
    [
      'an online order with the wallet whose pay page is never opened, paid after its lifetime',
      async () => {
        const sandbox = createSandbox();
        const reply = await online(sandbox, asha, { walletapplyed: true, couponCode: 'WALLET100' });
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(182.5);
        vi.setSystemTime(Date.now() + 10 * 60_000);
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(400);
        // Spends what was returned, so paying for the first order now would use the same 217.5
        // twice. The balance at the end is 182.5, showing this cash order's part and no other.
        await placed(sandbox, await cash(sandbox, asha, { walletapplyed: true }));
        // What it held went back, and was spent since: its payment is refused and takes nothing.
        expect((await pay(sandbox, asha, reply, 'Pay')).status).toBe(400);
        expect((await walletOf(sandbox, asha)).ttlWaAmt).toBe(182.5);
      },
    ],
  ])('%s', async (_, attack) => attack());
});

// What one determined client does with many requests, or with a body of the right kind but of no
// shop's size: every stored value is bounded by its type and size, and a full table refuses the
// newcomer rather than dropping someone already in it.
describe('floods and outsized values', () => {
  /** Asha's plan "1" (three bowls) to her address 301, as the subscription checkout sends it. */
  const plan = (over: JsonObject = {}): JsonObject => ({
    customerId: '1',
    subscriptionId: '1',
    mobileNo: ASHA,
    addressid: 301n,
    paymentMode: 'Online',
    orderDetailDTO: ['901', '903', '901'].map((productid, i) => ({
      productid,
      productqty: 1n,
      productDeliveryDate: `2024-05-1${i}`,
    })),
    subscription: 'Yes',
    ...over,
  });
  /** `order()` as JSON text, with `value` written raw in place of its "wltappVal". */
  const withRawWalletValue = (value: string) =>
    stringifyJson(order({ wltappVal: 0n })).replace('"wltappVal":0', `"wltappVal":${value}`);
  // As long as a text may be, so a case built from it is not refused for the length of any one
  // text.
  const longText = 'x'.repeat(200);

  const CART = '/api/create/new/order';
  const PLAN = '/api/create/tokentxn';
  // A body given as a string is posted as it stands, for numbers that could not be written from a
  // JavaScript value digit for digit. The optional last column sets the sandbox's limits for that
  // case.
  it.each<[string, string, JsonObject | string, RegExp, SandboxOptions?]>([
    [
      'a 300,000-character key',
      CART,
      order({ wpPromoDtl: { ['k'.repeat(300_000)]: 1n } }),
      /"wpPromoDtl" must/,
    ],
    ['a 120,000-element list', CART, order({ wpPromoDtl: Array(120_000).fill(1n) }), /"wpPromoDtl" must/],
    ['a 300,000-digit integer', CART, withRawWalletValue('9'.repeat(300_000)), /"wltappVal" must/],
    ['an amount of 16 digits', CART, withRawWalletValue('1234567890.123456'), /"wltappVal" must/],
    [
      'a list for a text of a line',
      CART,
      order({}, { unitpack: ['a'] }),
      /"orderDetailDTO\[0\]\.unitpack" must/,
    ],
    [
      'an object for a flag',
      CART,
      order({ walletapplyed: { yes: true } }),
      /"walletapplyed" must be true or false/,
    ],
    [
      'more lines than a cart holds',
      CART,
      order({ orderDetailDTO: Array(201).fill({ productid: 101n, priceId: '5011', productqty: 1n }) }),
      /at most 200 elements/,
    ],
    [
      'a large key in a plan order',
      PLAN,
      plan({ wpPromoDtl: { ['k'.repeat(300_000)]: 1n } }),
      /"wpPromoDtl" must/,
    ],
    [
      'more bowls than a plan order holds',
      PLAN,
      plan({ orderDetailDTO: Array(101).fill({}) }),
      /at most 100/,
    ],
    [
      'more bytes than the set size',
      CART,
      order({ wpPromoDtl: longText, couponCode: longText }, { unitpack: longText }),
      /too large for the sandbox \(2 kB; an order holds at most 1 kB\)/,
      { maxOrderBytes: 1024 },
    ],
  ])('refuses an order with %s, keeping nothing', async (_, path, body, message, options) => {
    const sandbox = createSandbox(options);
    const before = ordersOf(sandbox);
    const reply = await call(sandbox, 'POST', path, typeof body === 'string' ? body : stringifyJson(body));
    expect(reply.status).toBe(400);
    // The message must name the field or limit at fault, which shows that the case was refused for
    // its own reason and not for some other check on the way.
    expect(((await read(reply)) as JsonObject)['message']).toMatch(message);
    expect(ordersOf(sandbox)).toBe(before);
    expect(await readers(sandbox)).toEqual([200, 200, 200, 200]);
  });

  it('takes the real orders: amounts of 15 digits, texts of 200 characters, a plan', async () => {
    const sandbox = createSandbox();
    for (const body of [
      withRawWalletValue('12345678901.2345'),
      stringifyJson(order({ wpPromoDtl: longText })),
    ]) {
      expect((await call(sandbox, 'POST', '/api/create/new/order', body)).status).toBe(200);
    }
    expect((await post(sandbox, '/api/create/tokentxn', plan())).status).toBe(200);
  });

  // A login is sent without a session unless a token is given, as a new visitor would send it.
  const verify = (sandbox: Sandbox, mobileNo: string, userOTP = '1234', token: string | null = null) =>
    call(sandbox, 'POST', '/api/auth/user', { mobileNo, userOTP }, token);
  // Pads to ten digits, so 7 becomes 9000000007, and different indexes give different numbers.
  const newNumber = (i: number) => `90${String(i).padStart(8, '0')}`;

  it("keeps an earlier shopper's session and account through a flood of new numbers' logins", async () => {
    const sandbox = createSandbox({ maxUsers: 50, maxSessions: 50 });
    const { token } = (await read(await verify(sandbox, ASHA))) as { token: string };
    const statuses = new Set<number>();
    for (let i = 0; i < 100; i++) statuses.add((await verify(sandbox, newNumber(i))).status);
    // A Set keeps the order in which values first came: logins succeed at first, then the full
    // table answers 503, and no other status turns up.
    expect([...statuses]).toEqual([200, 503]);
    for (const t of [token, SEED_TOKEN]) {
      expect((await call(sandbox, 'GET', '/api/client/get/loginuser', undefined, t)).status).toBe(200);
    }
    // Asha can also log in again while the table is full, and gets her old account with its id and
    // name, since a number already known needs no new place.
    const again = (await read(await verify(sandbox, ASHA))) as { token: string };
    const me = await read(await call(sandbox, 'GET', '/api/client/get/loginuser', undefined, again.token));
    expect(me).toMatchObject({ clientuserid: 1n, firstName: 'Asha', email: 'asha.rao@example.com' });
  });

  it("keeps a number's lock through a flood of wrong codes for other numbers", async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 8, 12, 0), toFake: ['Date'] });
    const sandbox = createSandbox({ maxUsers: 50 });
    // Five wrong codes lock the number. The hundred other numbers then offer twice as many entries
    // as the table takes, which would push her lock out if old entries made way for new ones.
    for (let i = 0; i < 5; i++) expect((await verify(sandbox, ASHA, '0000')).status).toBe(401);
    for (let i = 0; i < 100; i++) await verify(sandbox, newNumber(i), '0000');
    const locked = await verify(sandbox, ASHA);
    // The right code is refused while the lock lasts. The full ten minutes are still left because
    // the faked clock stands still however long the flood takes.
    expect([locked.status, await read(locked)]).toEqual([
      429,
      { message: 'Too many wrong codes: try again in 10 min' },
    ]);
    // A number the full table does not hold waits, the right code too, until the flood's misses run out.
    expect((await verify(sandbox, newNumber(999))).status).toBe(429);
    // Moves the faked date without any real waiting. Once the misses have run out there is room
    // again, and the same number gets in with the same code.
    vi.advanceTimersByTime(10 * 60 * 1000);
    expect((await verify(sandbox, newNumber(999))).status).toBe(200);
  });

  it('refuses the 51st address of a shopper with a message, not as an unserved pincode', async () => {
    const sandbox = createSandbox();
    const add = () => post(sandbox, '/api/create/app/clientaddress/area', newAddress());
    // Asha has three seeded addresses.
    for (let i = 3; i < 50; i++) expect((await add()).status).toBe(200);
    // The loop above added 47 to the three seeded addresses, making 50, so this is the first one
    // over.
    const refusal = await add();
    expect([refusal.status, await read(refusal)]).toEqual([
      409,
      { message: 'A shopper can save at most 50 addresses: please use one of yours.' },
    ]);
    const pune = (await read(
      await call(sandbox, 'GET', `/api/getall/clientaddress/city/PUNE/user/${ASHA}`),
    )) as JsonObject[];
    // Fifty addresses are saved but fewer than 50 are in this city, so the limit counts a
    // shopper's addresses over all cities together.
    expect(pune.length).toBeLessThan(50);
  });

  it.each([
    ['a 900 kB push token', 400, 'p'.repeat(900_000)],
    ['a push token of 4,096 characters', 200, 'p'.repeat(4096)],
    ['a push token of 4,097 characters', 400, 'p'.repeat(4097)],
  ])('answers %s with %i', async (_, status, token) => {
    const reply = await post(createSandbox(), '/api/create/notification/token', { token });
    expect(reply.status).toBe(status);
  });

  it.each([
    ['20 lines of five bars', Array.from({ length: 20 }, () => 5n)],
    ['a line of three and one of three', [3n, 3n]],
  ])('refuses one product (at most 5) over many lines: %s', async (_, quantities) => {
    const sandbox = createSandbox();
    const lines = quantities.map((productqty) => ({ productid: 101n, priceId: '5011', productqty }));
    const before = ordersOf(sandbox);
    for (const place of [placeCash, placeOnline]) {
      await refused(sandbox, await place(sandbox, order({ orderDetailDTO: lines })), before);
    }
  });

  it('takes the longest cart the app fills: 200 lines as the app writes them', async () => {
    const seedDir = fruitSeedDir();
    try {
      const sandbox = createSandbox({ seedDir });
      // The lines are written by the app's own code instead of by hand, so the test fails if the
      // app's format and the sandbox's limits drift apart. 200 lines is exactly the most an order
      // may have.
      const lines = fruitLines(sandbox.state.catalogue, 200).map((line) =>
        OrderDetailDTO(line, { pageCity: 'PUNE', noOffer: true } as OrderSource),
      );
      expect((await placeCash(sandbox, order({ orderDetailDTO: lines }))).status).toBe(200);
    } finally {
      // In a finally block so that the temporary directory is removed when the expectation fails
      // too.
      rmSync(seedDir, { recursive: true, force: true });
    }
  });

  it("takes a product's lines that add up to its most", async () => {
    // 2 + 3 = 5 is exactly the product's maximum, so splitting a product over lines is allowed up
    // to the limit itself.
    const lines = [2n, 3n].map((productqty) => ({ productid: 101n, priceId: '5011', productqty }));
    expect((await placeCash(createSandbox(), order({ orderDetailDTO: lines }))).status).toBe(200);
  });
});
