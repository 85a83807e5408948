/*
 * Sends requests to fresh sandboxes and checks both the replies and what the order book holds
 * afterwards. Each test starts from the seeded orders, since the helpers create a new sandbox
 * unless one is passed in; a test that follows one order through several calls must therefore hand
 * the same sandbox to each helper. Refusals are checked beside the successes, and a refused
 * payment change is also seen to leave the order's transaction id as it was.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type Json, type JsonObject } from '../../src/lib/json';
import { createSandbox, SEED_TOKEN } from '../app';
import { call } from '../call.fixture';
import { orderBook } from '../orders';

/**
 * Whole numbers come back from `parseJson` as bigint and decimals as number, so 80007n and 360
 * below are different kinds of value, which `res.json()` would merge.
 */
const read = async (res: Response): Promise<Json> => parseJson(await res.text());
/**
 * A null token sends no session; undefined would bring back the seeded one, since defaults fill in
 * for it. The id is `unknown` so that a JSON number can be sent too.
 */
const payOnline = (
  sandbox = createSandbox(),
  ordermasterid: unknown = '80001',
  token: string | null = SEED_TOKEN,
) => call(sandbox, 'POST', '/api/chg/cashto/order/byuser', { ordermasterid, type: 'APP' }, token);
const history = async (sandbox = createSandbox()) =>
  (await read(await call(sandbox, 'GET', '/api/new/get/orderhistory/user'))) as JsonObject[];

describe('the order history calls', () => {
  it("list the session's own orders only, newest first, as the history reads them", async () => {
    const orders = await history();
    // ZL9007199254740993 stands fourth, so the list is not sorted by order number.
    expect(orders.map((o) => o['orderNumber'])).toEqual([
      'ZL80007',
      'ZL80006',
      'ZL80005',
      'ZL9007199254740993',
      'ZL80003',
      'ZL80002',
      'ZL80001',
    ]);
    expect(orders.map((o) => `${o['paymentMode']} ${o['status']}`)).toEqual([
      'Cash ORDER PACKED',
      'Online ACCEPTED',
      'Cash DELIVERED',
      'Online ORDER CONFIRMED',
      'Online PAYMENTFAILED',
      'Online ORDER CONFIRMED',
      'Cash PENDING',
    ]);
    expect(orders[0]).toMatchObject({
      ordermasterid: 80007n,
      ispickup: 'PickUpDelivery',
      pickupaddress: 'Zelvo Warehouse, Plot 7, Hinjewadi Phase 1, Pune 411057',
      warehousemap: 'https://maps.google.com/?q=18.5913,73.7389',
      finalAmount: 360,
      pendingAmount: 0,
      returnAmount: 0,
    });
    // The 0n can only come from the order itself: `amount()` falls back to the number 0, and
    // `toMatchObject` tells the two apart.
    expect(orders[1]).toMatchObject({ pendingAmount: 80n, returnAmount: 0n, slot: null });
    expect(
      (await call(createSandbox(), 'GET', '/api/new/get/orderhistory/user', undefined, null)).status,
    ).toBe(401);
  });

  it("answer an order's lines with prices as numbers, and refuse another shopper's order", async () => {
    const sandbox = createSandbox();
    const res = await call(sandbox, 'GET', '/api/new/get/orderdtlhistory/user/80005');
    expect(await read(res)).toEqual([
      {
        productImage: '/images/drawn/product/belgian-dark-chocolate-70.svg',
        productName: 'Belgian Dark Chocolate 70%',
        unitpack: '100 g',
        foodType: null,
        productDeliveryDate: '2025-01-09',
        productPrice: 250,
        productqty: 1n,
        discountType: 'Flat',
        discountValue: '0.25',
        orddtlstatus: 'DELIVERED',
      },
    ]);
    expect((await call(sandbox, 'GET', '/api/new/get/orderdtlhistory/user/80008')).status).toBe(404);
    expect((await call(sandbox, 'GET', '/api/new/get/orderdtlhistory/user/1')).status).toBe(404);
  });

  it('turn a cash order of the shopper into an online one under its own transaction id', async () => {
    const sandbox = createSandbox();
    const res = await payOnline(sandbox);
    expect(res.status).toBe(200);
    expect(await read(res)).toEqual({
      ordermasterid: 80001n,
      orderNumber: 'ZL80001',
      paytmOrderId: 'ZLTXN80001',
    });
    expect(orderBook(sandbox.state).byTransaction('ZLTXN80001')?.orderNumber).toBe('ZL80001');
    // Left unpaid, it can be tried again under the same id; paid, it shows as an online order.
    expect(await read(await payOnline(sandbox))).toMatchObject({ paytmOrderId: 'ZLTXN80001' });
    orderBook(sandbox.state).byId('80001')!.payment = { code: 'PAYMENT_SUCCESS', state: 'COMPLETED' };
    expect((await history(sandbox)).at(-1)).toMatchObject({
      paymentMode: 'Online',
      status: 'ORDER CONFIRMED',
    });
    // The order's stored mode is still Cash, although the history shows Online, so it is the check
    // for a completed payment that refuses here.
    expect(await read(await payOnline(sandbox))).toEqual({ message: 'This order has been paid already.' });
  });

  it.each([
    ["another shopper's order", '80008', SEED_TOKEN, 404],
    ['without a session', '80001', null, 401],
    ['an order placed online', '80002', SEED_TOKEN, 400],
    ['a delivered order', '80005', SEED_TOKEN, 400],
    ['an id given as a number', 80001, SEED_TOKEN, 400],
    ['no such order', '1', SEED_TOKEN, 404],
  ])('refuse to turn %s', async (_case, id, token, status) => {
    const sandbox = createSandbox();
    expect((await payOnline(sandbox, id, token)).status).toBe(status);
    // Order '1' does not exist and the other refused orders carry no transaction id, which `??
    // null` makes one case; 80002 must keep the id it was seeded with.
    expect(orderBook(sandbox.state).byId(String(id))?.paytmOrderId ?? null).toBe(
      id === '80002' ? 'ZLTX80002' : null,
    );
  });
});
