/*
 * Drives the checkout endpoints over whole requests: who may call them, cart re-pricing, the gift
 * check, repeat-order status, the delivery charge, the wallet check, and areas with addresses.
 * Each test builds its own sandbox, so an order, login or address made in one does not reach the
 * next. The expected ids, prices and dates come from the seed data and must change along with it.
 * Replies are compared as raw text where the written form of a number matters, and as parsed JSON
 * elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../app';
import { newAddress } from '../bodies.fixture';
import { call } from '../call.fixture';
import { recordOrder } from '../shoppers';

/**
 * Calls that pass no token run as this shopper, who is user 1 in the re-pricing paths.
 */
const ASHA = '9876543210';
/** The shopper of the seeded address 304. */
const VIKRAM = '9123456789';

/**
 * Parsing makes 40.0 and 40 the same number, so tests that care about the written decimal read the
 * text instead.
 */
async function jsonOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text()) as unknown;
}

/**
 * The amount sent stays at 5000.0 whatever the items are. A check that relied on it would give the
 * gift for five bars, which come to only 1250.0 in the catalogue.
 */
const giftCheck = (
  city: string,
  items: { productid: number; productQuantity: number; unitValue: string }[],
) => ({
  platformUse: 'Application',
  offerCode: null,
  offerLocation: city,
  orderAmount: 5000.0,
  cartitems: items,
  mobile: ASHA,
});

// One table serves both tests below: with the default session its calls answer 403, and without a
// session 401. The area change names no shopper at all, only address 304, so the refusal has to
// come from who owns that address.
describe('who may call', () => {
  // Each call names someone other than the session's shopper.
  const others: [string, string, string, unknown?][] = [
    ['saved addresses', 'GET', `/api/getall/clientaddress/city/PUNE/user/${VIKRAM}`],
    ['repeat-order status', 'GET', `/api/rep/ord/${VIKRAM}/PUNE`],
    ['re-pricing', 'POST', '/api/getall/cartdtl/user/2/301', []],
    ['gift check', 'POST', '/api/apply/gift', { ...giftCheck('PUNE', []), mobile: VIKRAM }],
    ['address creation', 'POST', '/api/create/app/clientaddress/area', newAddress({ userMobile: VIKRAM })],
    ['area change', 'PUT', '/api/update/app/clientaddress/area', { addressid: '304', areaId: '1' }],
  ];

  it.each(others)('%s about another shopper answers 403', async (_, method, path, body) => {
    expect((await call(createSandbox(), method, path, body)).status).toBe(403);
  });

  it.each([
    ...others,
    ['areas', 'GET', '/api/getall/area/fromlocation/PUNE'],
    ['delivery charge', 'GET', '/api/get/charge/city/PUNE/250.0'],
    ['wallet check', 'POST', '/api/new/wall/chkzel', { orderAmount: 250.0, platformUse: 'Application' }],
  ] as [string, string, string, unknown?][])(
    '%s answers 401 without a known session',
    async (_, method, path, body) => {
      // Both calls can share a sandbox because a refused call leaves nothing behind that the
      // second one depends on.
      const sandbox = createSandbox();
      expect((await call(sandbox, method, path, body, null)).status).toBe(401);
      // The text 'null' is a case apart from null: a token that is a string but belongs to no
      // session must be refused as well.
      expect((await call(sandbox, method, path, body, 'null')).status).toBe(401);
    },
  );
});

describe('re-pricing the cart', () => {
  // Early morning in India is still the day before in UTC: the delivery days must be local ones.
  const zone = process.env.TZ;
  beforeEach(() => {
    // The zone has to be set before the next line, because new Date(2024, 4, 9, 4, 0) is read in
    // local time. 04:00 on 9 May in India is 22:30 on 8 May in UTC, so counting days in UTC would
    // date tomorrow's delivery 2024-05-09 instead of 2024-05-10.
    process.env.TZ = 'Asia/Kolkata';
    // Only Date is faked; timers stay real, so asynchronous work that waits on one still finishes.
    vi.useFakeTimers({ now: new Date(2024, 4, 9, 4, 0), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before is deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // An empty list of lines is valid and re-prices to an empty "prdt", so tests that are only about
  // the address leave the lines out.
  const reprice = (sandbox: Sandbox, address: string, lines: unknown = []) =>
    call(sandbox, 'POST', `/api/getall/cartdtl/user/1/${address}`, lines);

  it('prices the lines from the catalogue, flags the product out of stock, and dates the delivery', async () => {
    const res = await reprice(createSandbox(), '301', [
      { productid: 101, city: 'PUNE', unitName: 'Bar' },
      { productid: 106, city: 'PUNE', unitName: 'Piece' },
      { productid: 103, city: 'PUNE', unitName: 'Box' },
    ]);
    expect(res.status).toBe(200);
    // A response body can be read only once, so the text is kept and parsed afterwards. The text
    // check pins the decimals and the key order, which parsing would hide.
    const text = await res.text();
    expect(text).toContain(
      '{"price":250.0,"singleDisc":25.0,"afterDiscountPrice":225.0,"priceid":5011,"discount":"25",' +
        '"discountType":"Flat","unit":{"unitValue":"100 g","unitId":2}}',
    );
    const reply = JSON.parse(text) as {
      prdt: { flag: boolean; dto: Record<string, unknown> }[];
      deliverydate: string;
      slotlist: unknown[];
      ispickup: { pickUp: string };
    };
    // A line for an out-of-stock product is still answered, in its place, with a false flag rather
    // than being dropped.
    expect(reply.prdt.map((e) => [e.dto.productid, e.flag])).toEqual([
      [101, true],
      [106, false],
      [103, true],
    ]);
    // The line names the unit "Bar", yet the prices of both units come back: the unit name is
    // echoed and does not filter the price list.
    expect(reply.prdt[0]!.dto.pricelist).toHaveLength(2);
    // Three pre-order days counted from 9 May give 12 May, while the cart's own delivery date
    // below is always the next day.
    expect(reply.prdt[2]!.dto).toMatchObject({ preOrderDays: 3, expectedDeliveryDate: '2024-05-12' });
    expect(reply.deliverydate).toBe('2024-05-10');
    expect(reply.slotlist[0]).toEqual({ slotStr: '9 AM', slotEnd: '12 PM', slotId: 1 });
    expect(reply.slotlist.length).toBeGreaterThan(4);
    // The pick-up point is offered because address 301 lies in the very area the city's pick-up
    // point names; the city alone is not enough.
    expect(reply.ispickup).toEqual({
      pickUp: 'Yes',
      warehouseAddress: expect.stringContaining('Warehouse') as unknown,
      warehouseMap: expect.stringMatching(/^https:\/\//) as unknown,
    });
  });

  it('prices the quick cart without a session, and answers only the lines', async () => {
    const res = await call(
      createSandbox(),
      'POST',
      '/api/getall/cartdtl/user',
      [{ productid: 101, city: 'PUNE', unitName: 'Bar' }],
      null,
    );
    expect(res.status).toBe(200);
    const reply = (await jsonOf(res)) as Record<string, unknown>;
    // Without an address there is nothing to date, slot or match to a pick-up point, so those keys
    // are absent rather than null.
    expect(Object.keys(reply)).toEqual(['prdt']);
    expect(reply.prdt).toMatchObject([{ flag: true, dto: { productid: 101 } }]);
  });

  it('offers no pick-up point where the city has none', async () => {
    const reply = (await jsonOf(await reprice(createSandbox(), '303'))) as { ispickup: unknown };
    expect(reply.ispickup).toEqual({ pickUp: 'No', warehouseAddress: null, warehouseMap: null });
  });

  // Another shopper's address gets the same answer as one that does not exist. The area is checked
  // only after ownership, so 302, the shopper's own address, is the one that reaches "not area".
  it.each([
    ['no address chosen', 'NULL', 'not address'],
    ['an unknown address', '999', 'not address'],
    ["another shopper's address", '304', 'not address'],
    ['an address without an area', '302', 'not area'],
  ])('refuses %s', async (_, address, message) => {
    const res = await reprice(createSandbox(), address);
    expect(res.status).toBe(400);
    expect(await jsonOf(res)).toEqual({ message });
  });
});

describe('gift check', () => {
  // The threshold is inclusive: six bars make exactly 1500.0 and earn the gift, five make 1250.0
  // and do not. Product 106 is out of stock, so its nine pieces add nothing to either total.
  it.each([
    ['at the threshold', 'PUNE', 6, true],
    ['below it, whatever amount the app sent', 'PUNE', 5, false],
    ['in a city without the offer', 'BENGALURU', 6, false],
  ])('a catalogue total %s gives the gift: %s', async (_, city, bars, given) => {
    // 250.0 a bar before its discount: six bars are 1500.0.
    const items = [
      { productid: 101, productQuantity: bars, unitValue: '100 g' },
      { productid: 106, productQuantity: 9, unitValue: '1 pc' },
    ];
    const res = await call(createSandbox(), 'POST', '/api/apply/gift', giftCheck(city, items));
    expect(res.status).toBe(200);
    const reply = (await jsonOf(res)) as Record<string, unknown>;
    if (!given) {
      // Not earning the gift is a normal 200 answer with nulls, not an error.
      expect(reply).toEqual({
        applyPrdtDis: 'Yes',
        buyOneGetOneDTOs: null,
        offerCode: null,
        giftImage: null,
      });
      return;
    }
    expect(reply).toMatchObject({ applyPrdtDis: 'Yes', offerCode: 'GIFT1500' });
    expect(reply.buyOneGetOneDTOs).toEqual([
      expect.objectContaining({ productId: 102, priceId: 5021, quantity: 1 }),
    ]);
    expect(reply.giftImage).toMatch(/^\/images\/drawn\/banner\/.+\.svg$/);
  });

  // The item has no quantity, which makes the whole total undefined; it is not counted as zero.
  it('refuses items it cannot price, with a message', async () => {
    const res = await call(createSandbox(), 'POST', '/api/apply/gift', {
      ...giftCheck('PUNE', []),
      cartitems: [{ productid: 101, unitValue: '100 g' }],
    });
    expect(res.status).toBe(400);
    expect(await jsonOf(res)).toHaveProperty('message');
  });
});

describe('repeat-order status', () => {
  it('is false until the shopper has placed an order', async () => {
    const sandbox = createSandbox();
    const status = async () => (await call(sandbox, 'GET', `/api/rep/ord/${ASHA}/PUNE`)).text();
    expect(await status()).toBe('false');
    // An order by someone else must not change the answer, so the status is asked again before the
    // shopper's own order is recorded.
    recordOrder(sandbox.state, VIKRAM);
    expect(await status()).toBe('false');
    recordOrder(sandbox.state, ASHA);
    expect(await status()).toBe('true');
  });
});

describe('delivery charge', () => {
  // A band's limit is exclusive: 499.99 is below 500 and costs 40.0, while 500.0 is past Pune's
  // last band and costs 0.0. In Mumbai, 299.5 falls in the first band and 300.0 already in the
  // second.
  it.each([
    ['PUNE', '0.0', 200, '40.0'],
    ['PUNE', '499.99', 200, '40.0'],
    ['PUNE', '500.0', 200, '0.0'],
    ['MUMBAI', '299.5', 200, '60.0'],
    ['MUMBAI', '300.0', 200, '30.0'],
    ['MUMBAI', '750.0', 200, '0.0'],
    ['NAGPUR', '100.0', 404, '{"message":"City not found"}'],
    ['PUNE', 'abc', 400, '{"message":"Invalid amount"}'],
  ])('%s for %s answers %i %s', async (city, amount, status, body) => {
    const res = await call(createSandbox(), 'GET', `/api/get/charge/city/${city}/${amount}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});

describe('wallet check', () => {
  const check = (sandbox: Sandbox, orderAmount: number, token?: string) =>
    call(sandbox, 'POST', '/api/new/wall/chkzel', { orderAmount, platformUse: 'Application' }, token);

  // Each part is capped by what is left of the order. For 250 that is 150, then 25 (10%), then
  // 12.5 (5%); for 160 the plain part leaves 10, so the 10% share of 16 is cut to 10 and the last
  // part gets 0.
  it.each([
    // 150.0 plain, then 10% of the order up to 200.0, then 5% up to 50.0
    [250, [150, 25, 12.5]],
    [100, [100, 0, 0]],
    [160, [150, 10, 0]],
  ])('an order of %d uses %j, never more than the order', async (amount, [any, promo, appPromo]) => {
    const res = await check(createSandbox(), amount);
    const text = await res.text();
    expect(text).toMatch(/^\{"ttlWaAmt":400\.0,/);
    expect(JSON.parse(text)).toMatchObject({
      ttlWaAmt: 400,
      aplAnyAmt: any,
      aplProAmt: promo,
      aplApProAmt: appPromo,
      totAmt: 400,
    });
  });

  it('answers an empty wallet for a shopper without one', async () => {
    const sandbox = createSandbox();
    // The login has to run on the same sandbox as the check, since the token it returns is used
    // there.
    const login = await call(sandbox, 'POST', '/api/auth/user', { mobileNo: VIKRAM, userOTP: '1234' }, null);
    const { token } = (await login.json()) as { token: string };
    expect(await jsonOf(await check(sandbox, 250, token))).toEqual({
      ttlWaAmt: 0,
      aplAnyAmt: 0,
      aplProAmt: 0,
      aplApProAmt: 0,
      waltlist: [],
      totAmt: 0,
    });
  });
});

describe('areas and addresses', () => {
  const addresses = async (sandbox: Sandbox, city = 'PUNE') =>
    (await jsonOf(await call(sandbox, 'GET', `/api/getall/clientaddress/city/${city}/user/${ASHA}`))) as {
      addressid: number;
      areaid: { areaName: string } | null;
    }[];

  it("lists a city's areas and the shopper's addresses in it", async () => {
    const sandbox = createSandbox();
    const areas = (await jsonOf(
      await call(sandbox, 'GET', '/api/getall/area/fromlocation/PUNE'),
    )) as object[];
    expect(areas).toHaveLength(5);
    expect(areas[0]).toEqual({
      areaMasterId: 1,
      areaName: 'Koregaon Park',
      pincode: '411001',
      city: 'PUNE',
      isactive: true,
      createdon: '2024-01-05T10:00:00',
    });
    // An address without an area is still listed, with a null area.
    expect((await addresses(sandbox)).map((a) => [a.addressid, a.areaid?.areaName ?? null])).toEqual([
      [301, 'Koregaon Park'],
      [302, null],
    ]);
    expect((await addresses(sandbox, 'MUMBAI')).map((a) => a.addressid)).toEqual([303]);
  });

  it('creates an address in a served area, which the list then holds', async () => {
    const sandbox = createSandbox();
    const res = await call(sandbox, 'POST', '/api/create/app/clientaddress/area', newAddress());
    expect(res.status).toBe(200);
    expect((await addresses(sandbox)).map((a) => [a.addressid, a.areaid?.areaName ?? null])).toEqual([
      [301, 'Koregaon Park'],
      [302, null],
      [305, 'Hinjewadi'],
    ]);
  });

  // The pincode in the message is the one sent, not the area's. Pincode 411001 is a real one of
  // the city but belongs to area 1, so matching the city alone does not pass.
  it.each([
    [
      'an area the city does not serve',
      { areaId: '5', pincode: '410401' },
      'Delivery not available at 410401 pincode',
    ],
    ["a pincode other than the area's", { pincode: '411001' }, 'Delivery not available at 411001 pincode'],
    ["another city's area", { areaId: '11', pincode: '400050' }, 'Delivery not available at 400050 pincode'],
    ['a missing address line', { address1: null }, 'Invalid address'],
  ])('refuses to create an address with %s', async (_, over, message) => {
    const res = await call(createSandbox(), 'POST', '/api/create/app/clientaddress/area', newAddress(over));
    expect(res.status).toBe(400);
    expect(await jsonOf(res)).toEqual({ message });
  });

  // The steps build on each other: address 302 is refused for re-pricing while it has no area, the
  // two failed updates must not give it one, and only the last update lets the final call answer
  // 200.
  it('gives an address a served area of its city, after which the cart can be priced for it', async () => {
    const sandbox = createSandbox();
    const update = (body: unknown) => call(sandbox, 'PUT', '/api/update/app/clientaddress/area', body);
    expect((await update({ addressid: '302', areaId: '5' })).status).toBe(400);
    expect((await update({ addressid: '999', areaId: '2' })).status).toBe(404);
    expect((await update({ addressid: '302', areaId: '2' })).status).toBe(200);
    expect((await addresses(sandbox))[1]?.areaid?.areaName).toBe('Baner');
    expect((await call(sandbox, 'POST', '/api/getall/cartdtl/user/1/302', [])).status).toBe(200);
  });
});
