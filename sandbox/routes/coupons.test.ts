/*
 * Checks the offers list and the coupon check against the seeded offers. Each request goes to a
 * sandbox of its own, so nothing carries over between calls. The claimed order amount is always
 * far too high, which makes any result that depends on the cart's worth prove that the catalogue
 * prices were used.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/lib/json';
import { createSandbox, SEED_TOKEN } from '../app';

const ASHA = '9876543210';

function call(method: string, path: string, body?: unknown, token: string | null = SEED_TOKEN) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Null leaves the header out altogether. The body is left out in the same way below, since a GET
  // request may not carry one.
  if (token !== null) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  return createSandbox().fetch(new Request(`http://127.0.0.1:8787${path}`, init));
}

/** A check of `code` for `quantity` wedges of Aged Gouda (540.0 each), claiming `orderAmount`. */
const check = (code: string, quantity = 1, over: Record<string, unknown> = {}) => ({
  platformUse: 'Application',
  offerCode: code,
  offerLocation: 'PUNE',
  orderAmount: 99999.0,
  cartitems: [{ id: 0, productid: 201, productQuantity: quantity, unitValue: '200 g' }],
  mobile: ASHA,
  ...over,
});

const answer = async (res: Response) => [res.status, parseJson(await res.text())];

describe('the offers list', () => {
  it("lists a city's offers, and none of a city without", async () => {
    const [status, pune] = await answer(await call('GET', '/api/get/act/offer/Application/PUNE'));
    expect(status).toBe(200);
    // The list is filtered by city alone and keeps the seed order, so FIRST100 appears although
    // this shopper has used it.
    expect((pune as { offerCode: string }[]).map((o) => o.offerCode)).toEqual([
      'ZELVO50',
      'SWEETGIFT',
      'WALLET100',
      'NEXTTIME75',
      'FIRST100',
      'BIG500',
    ]);
    expect(await answer(await call('GET', '/api/get/act/offer/Application/BENGALURU'))).toEqual([200, []]);
    expect((await call('GET', '/api/get/act/offer/Application/PUNE', undefined, null)).status).toBe(401);
  });
});

describe('the coupon check', () => {
  // The lower-case code passes because both sides are upper-cased before comparing. Here used
  // follows from the kind of offer, true for a wallet credit and false for a discount; it does not
  // tell whether the shopper used the code before.
  it.each([
    ['ZELVO50', 1, { typemst: 'Coupon', cpndtl: 50.0, used: false, prdtdis: true }],
    ['WALLET100', 1, { typemst: 'Wallet', cpndtl: 100.0, used: true, iswlt: 'ctu', expdtl: '2030-12-31' }],
    ['nexttime75', 1, { typemst: 'Wallet', cpndtl: 75.0, used: true, iswlt: 'nctu', expdtl: '2030-06-30' }],
  ])('answers %s', async (code, quantity, reply) => {
    expect(await answer(await call('POST', '/api/chk/wallcop', check(code, quantity)))).toEqual([200, reply]);
  });

  // Two wedges come to 1080.0 and pass the minimum of 1000, while one at 540.0 does not. The ids
  // are bigint because parseJson reads whole numbers that way.
  it('answers the gift offer with its free line, from two wedges on', async () => {
    const [status, reply] = await answer(await call('POST', '/api/chk/wallcop', check('SWEETGIFT', 2)));
    expect(status).toBe(200);
    expect(reply).toMatchObject({
      typemst: 'Gift',
      giftprdt: {
        offerCode: 'SWEETGIFT',
        applyPrdtDis: 'No',
        buyOneGetOneDTOs: [{ productId: 102n, priceId: 5021n }],
      },
    });
  });

  // The MUMBAI row has two wedges, so the minimum cannot be the reason for its refusal. Missing
  // lines are refused before the code is looked up.
  it.each([
    ['an unknown code', check('NOPE'), 'Invalid Coupon Code'],
    ['a code of another city', check('SWEETGIFT', 2, { offerLocation: 'MUMBAI' }), 'Invalid Coupon Code'],
    ['a code she used', check('FIRST100'), 'Coupon already used'],
    // Priced from the catalogue: one wedge is 540.0, whatever amount the app claims.
    ['a cart below the minimum', check('SWEETGIFT', 1), 'Add items worth ₹1000 to use this coupon'],
    ['a cart without its lines', check('ZELVO50', 1, { cartitems: null }), 'Invalid offer request'],
  ])('refuses %s with its message', async (_, body, message) => {
    expect(await answer(await call('POST', '/api/chk/wallcop', body))).toEqual([400, { message }]);
  });

  it("answers 403 for another shopper's number and 401 without a session", async () => {
    expect(
      (await call('POST', '/api/chk/wallcop', check('ZELVO50', 1, { mobile: '9123456789' }))).status,
    ).toBe(403);
    expect((await call('POST', '/api/chk/wallcop', check('ZELVO50'), null)).status).toBe(401);
  });
});
