/*
 * Drives a fresh in-memory sandbox through its request handler and checks how orders and
 * subscription plans are priced, kept and refused. The bodies built here post made-up amounts of
 * 1.0, so an expected figure can only come from the sandbox's own pricing. An accepted order is
 * followed from the reply's id into the order book, because the replies carry few of the amounts.
 * The first suite fixes the date, since delivery dates are checked against today; the plan suite
 * runs on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../src/lib/json';
import { createSandbox, SEED_TOKEN } from '../app';
import { orderBook } from '../orders';
import { AREA_MESSAGE } from './orderPlacement';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * The bodies hold bigints such as 2n, which plain JSON.stringify throws on, hence stringifyJson.
 * Quantities must also arrive as bigints, or the line is refused as having no price.
 */
const post = (sandbox: Sandbox, path: string, body: unknown) =>
  sandbox.fetch(
    new Request(`http://sandbox.test${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: SEED_TOKEN },
      body: stringifyJson(body),
    }),
  );

/** Asha's order of two bars of product 101 (250.0, 25 off) to her address 301, the app's amounts made up. */
const order = (over: JsonObject = {}, line: JsonObject = {}): JsonObject => ({
  customerId: '1',
  mobileNo: '9876543210',
  addressid: '301',
  totalAmount: 1.0,
  slot: '9 AM - 12 PM',
  netAmount: 1.0,
  paymentMode: 'Cash',
  walletapplyed: false,
  isPickUp: 'HomeDelivery',
  expectedDeliveryDate: '2024-05-09',
  orderDetailDTO: [{ productid: 101n, priceId: '5011', productqty: 2n, productPrice: '1.0', ...line }],
  ...over,
});

describe('placing an order at the sandbox', () => {
  // The day before the orders' delivery date, which the re-pricing offers then.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 8, 12, 0), toFake: ['Date'] }));
  // Only Date is replaced, so promises and timers run as usual; putting it back keeps the fixed
  // day out of the plan suite.
  afterEach(() => vi.useRealTimers());

  it('prices a cash order itself, keeps it and answers its id, date and slot', async () => {
    const sandbox = createSandbox();
    const reply = await post(sandbox, '/api/create/new/order', order());
    expect(reply.status).toBe(200);
    const answer = parseJson(await reply.text()) as JsonObject;
    expect(answer).toMatchObject({ expectedDeliveryDate: '2024-05-09', slot: '9 AM - 12 PM' });
    const kept = orderBook(sandbox.state).byId(String(answer['ordermasterid']));
    // 500.0 less 50.0 of discounts, and the first order's charge of 40.0 below 500.0.
    expect([kept?.netAmount, kept?.body['deliverycharge'], kept?.paymentMode]).toEqual([490, 40, 'Cash']);
  });

  // ZELVO50 leaves the product discounts in place: 500.0 - 50.0 - 50.0 + the charge of 40.0 = 440.
  // The other codes do not refuse the order; it is kept at the plain 490 with a coupon discount of
  // 0.
  it.each([
    ['a discount coupon beside the product discounts', 'ZELVO50', 440, 50],
    ['a coupon the shopper has used', 'FIRST100', 490, 0],
    ['a wallet credit, which is not a discount', 'WALLET100', 490, 0],
    ['a code the sandbox does not know', 'NOPE', 490, 0],
  ])('takes %s off the order as the coupon check answers it', async (_, couponCode, net, coupon) => {
    // Each case needs its own sandbox: the charge applies only while the shopper has no counted
    // order, so a second cash order in a shared one would lose the 40.0.
    const sandbox = createSandbox();
    const reply = await post(sandbox, '/api/create/new/order', order({ couponCode }));
    const answer = parseJson(await reply.text()) as JsonObject;
    const kept = orderBook(sandbox.state).byId(String(answer['ordermasterid']));
    expect([kept?.netAmount, kept?.body['couponDiscount']]).toEqual([net, coupon]);
  });

  it('answers an online order with its gateway transaction and the amount it worked out', async () => {
    const sandbox = createSandbox();
    const reply = await post(
      sandbox,
      '/api/create/tokentxn',
      order({ paymentMode: 'Online', walletapplyed: true }),
    );
    // Matched as raw text because parsing would hide whether the amount was written with a decimal
    // point.
    const text = await reply.text();
    expect(text).toMatch(/"paytmOrderId":"ZLTXN\d+","netAmount":\d+\.\d+/);
    const answer = parseJson(text) as JsonObject;
    expect(answer['netAmount']).toBeLessThan(490);
  });

  // The wallet parts are 150.0 + 45.0 + 22.5 = 217.5, leaving 450.0 + 40.0 - 217.5 = 272.5.
  // Percentages taken of 490.0, charge included, would give 223.5 instead.
  it('takes the wallet for the total before the charge, as the cart page asks for it', async () => {
    const sandbox = createSandbox();
    const reply = await post(sandbox, '/api/create/new/order', order({ walletapplyed: true }));
    const answer = parseJson(await reply.text()) as JsonObject;
    const kept = orderBook(sandbox.state).byId(String(answer['ordermasterid']));
    // 450.0 of goods and the first order's 40.0; Asha's wallet: 150.0 plain, 10% and 5% of 450.0.
    expect([kept?.body['wltAmt'], kept?.netAmount]).toEqual([217.5, 272.5]);
  });

  // The area message is spelled out here rather than imported, so a change to its wording fails
  // this case.
  it.each([
    ["another shopper's number", order({ mobileNo: '9123456789' }), 403, 'Forbidden'],
    ["another shopper's customer id", order({ customerId: '2' }), 403, 'Forbidden'],
    ['a price id the catalogue no longer has', order({}, { priceId: '999' }), 400, 'Price not available'],
    ['a product out of stock', order({}, { productid: 106n }), 400, 'Price not available'],
    [
      'an address without an area',
      order({ addressid: '302' }),
      400,
      'Please update your app with latest version or select area for this address.',
    ],
  ])('refuses %s', async (_case, body, status, message) => {
    const reply = await post(createSandbox(), '/api/create/new/order', body);
    expect(reply.status).toBe(status);
    expect((parseJson(await reply.text()) as JsonObject)['message']).toBe(message);
  });
});

/** Asha's subscription of plan "2" (six bowls at 299.5) to her address 301, the app's price made up. */
const plan = (over: JsonObject = {}, bowls = 6): JsonObject => ({
  customerId: '1',
  subscriptionId: '2',
  mobileNo: '9876543210',
  addressid: 301n,
  totalAmount: '1.0',
  discount: 0n,
  netAmount: '1.0',
  paymentMode: 'Online',
  orderDetailDTO: Array.from({ length: bowls }, (_, i) => ({
    productid: i % 2 ? '901' : '903',
    productPrice: '1.0',
    productqty: 1n,
    productDeliveryDate: `2024-03-${String(10 - i).padStart(2, '0')}`,
  })),
  city: 'PUNE',
  subscription: 'Yes',
  subscriptionOrd: '6',
  paymentApp: 'Phonepe',
  ...over,
});

describe('a subscription plan at the sandbox', () => {
  // 299.5 is 29950 paise; over six bowls that is 4991 each with 4 left over, so the first four
  // bowls cost 49.92 and the last two 49.91, adding up to the plan's price exactly.
  it('prices the plan from its own list, spreading it over the bowls in whole paise, and keeps the order', async () => {
    const sandbox = createSandbox();
    const reply = await post(sandbox, '/api/create/tokentxn', plan());
    const text = await reply.text();
    expect(text).toMatch(/"paytmOrderId":"ZLTXN\d+","netAmount":299\.5\}$/);
    const kept = orderBook(sandbox.state).byId(String((parseJson(text) as JsonObject)['ordermasterid']))!;
    const lines = kept.body['orderDetailDTO'] as JsonObject[];
    expect(lines.map((l) => l['productPrice'])).toEqual([
      '49.92',
      '49.92',
      '49.92',
      '49.92',
      '49.91',
      '49.91',
    ]);
    // The bowls are posted from the 10th back to the 5th, so the expected date must be the
    // earliest one, not the first line's. The name is looked up by product id, as the posted lines
    // have none.
    expect([kept.netAmount, kept.body['expectedDeliveryDate'], lines[1]!['productName']]).toEqual([
      299.5,
      '2024-03-05',
      'Quinoa Power Bowl',
    ]);
  });

  it.each([
    ['a plan the city does not sell', plan({ subscriptionId: '9' }), 400, 'Please select subscription plan'],
    ['fewer bowls than the plan has', plan({}, 5), 400, 'Invalid order'],
    [
      'a bowl the city does not offer',
      plan({ orderDetailDTO: [{ productid: '101' }] }),
      400,
      'Invalid order',
    ],
    ['an address without an area', plan({ addressid: 302n }), 400, AREA_MESSAGE],
    ["another shopper's number", plan({ mobileNo: '9123456789' }), 403, 'Forbidden'],
  ])('refuses %s', async (_, body, status, message) => {
    const sandbox = createSandbox();
    // Counted beforehand so that the check holds whatever orders a new sandbox starts with: a
    // refusal must add none.
    const before = orderBook(sandbox.state).ofShopper('9876543210').length;
    const reply = await post(sandbox, '/api/create/tokentxn', body);
    expect([reply.status, (parseJson(await reply.text()) as JsonObject)['message']]).toEqual([
      status,
      message,
    ]);
    expect(orderBook(sandbox.state).ofShopper('9876543210')).toHaveLength(before);
  });

  // The cash route ignores the subscription field, so the plan is held to the rules of an ordinary
  // order, and its lines carry no price id.
  it('takes no plan as a cash order', async () => {
    const reply = await post(createSandbox(), '/api/create/new/order', plan({ paymentMode: 'Cash' }));
    expect(reply.status).toBe(400);
  });
});
