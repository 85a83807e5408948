import { describe, expect, it } from 'vitest';
import { createSandbox, SEED_TOKEN } from '../app';

type Sandbox = ReturnType<typeof createSandbox>;

const ASHA = '9876543210';
/** The shopper of the seeded address 304. */
const VIKRAM = '9123456789';

function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
  token: string | null = SEED_TOKEN,
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  return sandbox.fetch(new Request(`http://127.0.0.1:8787${path}`, init));
}

async function jsonOf(res: Response): Promise<unknown> {
  return JSON.parse(await res.text()) as unknown;
}

const newAddress = (over: Record<string, unknown> = {}) => ({
  firstName: 'Asha',
  lastName: 'Rao',
  userMobile: ASHA,
  pincode: '411057',
  areaId: '3',
  city: 'PUNE',
  address1: '9, Phase 1',
  address2: null,
  addressType: 'Other',
  ...over,
});

describe('who may call', () => {
  // Each call names someone other than the session's shopper.
  const others: [string, string, string, unknown?][] = [
    ['saved addresses', 'GET', `/api/getall/clientaddress/city/PUNE/user/${VIKRAM}`],
    ['address creation', 'POST', '/api/create/app/clientaddress/area', newAddress({ userMobile: VIKRAM })],
    ['area change', 'PUT', '/api/update/app/clientaddress/area', { addressid: '304', areaId: '1' }],
  ];

  it.each(others)('%s about another shopper answers 403', async (_, method, path, body) => {
    expect((await call(createSandbox(), method, path, body)).status).toBe(403);
  });

  it.each([...others, ['areas', 'GET', '/api/getall/area/fromlocation/PUNE']] as [
    string,
    string,
    string,
    unknown?,
  ][])('%s answers 401 without a known session', async (_, method, path, body) => {
    const sandbox = createSandbox();
    expect((await call(sandbox, method, path, body, null)).status).toBe(401);
    expect((await call(sandbox, method, path, body, 'null')).status).toBe(401);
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

  it('gives an address a served area of its city', async () => {
    const sandbox = createSandbox();
    const update = (body: unknown) => call(sandbox, 'PUT', '/api/update/app/clientaddress/area', body);
    expect((await update({ addressid: '302', areaId: '5' })).status).toBe(400);
    expect((await update({ addressid: '999', areaId: '2' })).status).toBe(404);
    expect((await update({ addressid: '302', areaId: '2' })).status).toBe(200);
    expect((await addresses(sandbox))[1]?.areaid?.areaName).toBe('Baner');
  });
});
