/*
 * Drives the order calls through a sandbox built afresh in each test, so an order or review added
 * by one test cannot reach another. Requests go in as HTTP calls, while the order book is opened
 * directly to set up orders the calls could not make here, or to see what was kept. Replies are
 * sometimes checked as raw text before parsing, because digits and a trailing ".0" are part of
 * what is being tested. Refusals are checked by status alone, and the receipt animations are
 * fetched without a session.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../src/lib/json';
import { createSandbox, SEED_TOKEN, type Sandbox } from '../app';
import { call } from '../call.fixture';
import { orderBook } from '../orders';

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: Number() would turn it into
 * 9007199254740992. It is therefore kept as text and made a BigInt where a number is needed.
 */
const BIG_ID = '9007199254740993';

/**
 * The default token stands in only for undefined, so passing null really does send the call
 * without a session.
 */
const review = (sandbox: Sandbox, body: unknown, token: string | null = SEED_TOKEN) =>
  call(sandbox, 'POST', '/api/make/review', stringifyJson(body), token);

/** Another shopper's order, put straight into the book. */
function vikramsOrder(sandbox: Sandbox) {
  const book = orderBook(sandbox.state);
  const { ordermasterid, orderNumber } = book.issue();
  book.add({
    ordermasterid,
    orderNumber,
    mobileNo: '9123456789',
    city: 'PUNE',
    paymentMode: 'Online',
    body: { slot: null, expectedDeliveryDate: '2024-03-05', orderDetailDTO: [] },
    netAmount: 100,
    paytmOrderId: 'TXN-VIKRAM',
    payment: undefined,
    review: undefined,
    createdon: '2024-03-04T09:00:00',
  });
  return ordermasterid.toString();
}

describe('the order calls', () => {
  it("answer a paid order's result with the day unpadded, the amount in rupees and the lines' products", async () => {
    const res = await call(createSandbox(), 'GET', '/api/get/phoneperesponse/80002');
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('"amount":304.0');
    // parseJson gives whole numbers as bigint and numbers with a decimal point as number, and the
    // matcher tells the two apart: hence 80002n beside 304.
    expect(parseJson(text)).toMatchObject({
      payemntresponse: { code: 'PAYMENT_SUCCESS', state: 'COMPLETED', type: 'UPI' },
      orderresponse: {
        ordermasterid: 80002n,
        orderNumber: 'ZL80002',
        expectedDeliveryDate: '2024-12-12',
        slot: null,
      },
      orderDetail: [
        {
          productid: { productid: 202n, productName: 'Aged Gouda', category: { categoryName: 'Cheese' } },
          productPrice: 320,
          productqty: 1n,
          productDiscount: 16,
        },
      ],
      netAmount: 304,
    });
  });

  it('keep an id beyond 2^53 digit for digit, by id and by transaction', async () => {
    const sandbox = createSandbox();
    const record = await (await call(sandbox, 'GET', `/api/get/orderbyid/${BIG_ID}`)).text();
    expect(record).toContain(`"ordermasterid":${BIG_ID},`);
    expect(parseJson(record)).toMatchObject({
      finalAmount: 345,
      paymentMode: 'Cash',
      expectedDeliveryDate: '2024-03-05',
    });
    const result = await (
      await call(sandbox, 'GET', `/api/get/phoneperesponse/in/cashtoonline/ZLTX${BIG_ID}`)
    ).text();
    expect(result).toContain(`"ordermasterid":${BIG_ID},`);
    // The same stored day reads 2024-03-05 in the order record above, since only the payment
    // result reformats it.
    expect(result).toContain('"expectedDeliveryDate":"2024-3-5"');
  });

  it('say pending for an online order whose payment is not recorded yet', async () => {
    const sandbox = createSandbox();
    const book = orderBook(sandbox.state);
    const { ordermasterid } = book.issue();
    // The copy keeps the transaction id of 80002, so it is fetched by its newly issued id, which
    // only the copy has.
    book.add({ ...book.byId('80002')!, ordermasterid, payment: undefined });
    const result = parseJson(
      await (await call(sandbox, 'GET', `/api/get/phoneperesponse/${ordermasterid}`)).text(),
    );
    expect(result).toMatchObject({ payemntresponse: { code: 'PAYMENT_PENDING', state: 'PENDING' } });
  });

  it.each([
    ["another shopper's order", SEED_TOKEN, undefined, 'TXN-VIKRAM', 404],
    ['a call without a session', null, '80002', 'ZLTX80002', 401],
    ['an order nobody placed', SEED_TOKEN, '1', 'NO-SUCH-TXN', 404],
  ])('refuse %s', async (_, token, named, txn, status) => {
    const sandbox = createSandbox();
    // The id is undefined in the table because another shopper's order gets its id only once this
    // test's sandbox exists.
    const id = named ?? vikramsOrder(sandbox);
    const replies = await Promise.all([
      call(sandbox, 'GET', `/api/get/phoneperesponse/${id}`, undefined, token),
      call(sandbox, 'GET', `/api/get/orderbyid/${id}`, undefined, token),
      call(sandbox, 'GET', `/api/get/phoneperesponse/in/cashtoonline/${txn}`, undefined, token),
      review(sandbox, { ordermstid: BigInt(id), reviewstr: 4n }, token),
    ]);
    expect(replies.map((r) => r.status)).toEqual([status, status, status, status]);
  });
});

describe('the review call', () => {
  it('takes one review per order, the big id included, and refuses a second', async () => {
    const sandbox = createSandbox();
    const first = await review(sandbox, {
      ordermstid: BigInt(BIG_ID),
      reviewstr: 5n,
    });
    expect(first.status).toBe(200);
    expect(orderBook(sandbox.state).byId(BIG_ID)?.review).toEqual({
      ordermstid: BigInt(BIG_ID),
      reviewstr: 5n,
    });
    // The id goes as text this time, which the route accepts as well as a bigint, and 3 stars is
    // valid, so the earlier review is what refuses it.
    const again = await review(sandbox, { ordermstid: BIG_ID, reviewstr: 3n });
    expect(again.status).toBe(409);
  });

  it.each([
    ['no stars', { ordermstid: 80001n, reviewstr: 0n }],
    ['six stars', { ordermstid: 80001n, reviewstr: 6n }],
    ['a fraction of a star', { ordermstid: 80001n, reviewstr: 4.5 }],
    ['no order', { reviewstr: 4n }],
  ])('refuses %s', async (_, body) => {
    const sandbox = createSandbox();
    expect((await review(sandbox, body)).status).toBe(400);
    expect(orderBook(sandbox.state).byId('80001')?.review).toBeUndefined();
  });
});

describe('the receipt animations', () => {
  it.each(['payment-success.json', 'payment-failure.json'])(
    'serves %s as a looping Bodymovin animation',
    async (name) => {
      const res = await call(createSandbox(), 'GET', `/animations/${name}`, undefined, null);
      expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
      const animation = JSON.parse(await res.text()) as { v: string; op: number; layers: unknown[] };
      expect([typeof animation.v, animation.op > 0, animation.layers.length > 0]).toEqual([
        'string',
        true,
        true,
      ]);
    },
  );
});
