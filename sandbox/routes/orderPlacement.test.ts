import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../src/lib/json';
import { createSandbox, SEED_TOKEN } from '../app';
import { orderBook } from '../orders';

type Sandbox = ReturnType<typeof createSandbox>;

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

  it('answers an online order with its gateway transaction and the amount it worked out', async () => {
    const sandbox = createSandbox();
    const reply = await post(
      sandbox,
      '/api/create/tokentxn',
      order({ paymentMode: 'Online', walletapplyed: true }),
    );
    const text = await reply.text();
    expect(text).toMatch(/"paytmOrderId":"ZLTXN\d+","netAmount":\d+\.\d+/);
    const answer = parseJson(text) as JsonObject;
    expect(answer['netAmount']).toBeLessThan(490);
  });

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
