/*
 * Drives the home page routes end to end by handing requests straight to a sandbox's fetch, so no
 * server has to listen on a port. Each test creates its own sandbox and reads replies through the
 * same small helpers. The expected ids, colours and cities come from the seed files, so editing a
 * seed can fail a test while the route code is untouched.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type Json, type JsonObject } from '../../src/lib/json';
import { createSandbox } from '../app';
import { findProduct } from '../catalogue';
import { RANDOM_PRODUCTS } from './home';

/**
 * Slots are text because they go straight into the request path and are looked up as string keys
 * of the row seed.
 */
const ROW_SLOTS = ['3', '5', '6', '8', '10', '12', '13', '15'];

/**
 * Reads the body with parseJson instead of res.json(), because the tests rely on integers arriving
 * as bigint and reals as number.
 */
async function get(sandbox: ReturnType<typeof createSandbox>, path: string) {
  const res = await sandbox.fetch(new Request(`http://127.0.0.1:8787${path}`));
  return { status: res.status, body: parseJson(await res.text()) };
}

/**
 * Number() turns the bigint ids into plain numbers, so they can be compared with literals such as
 * 101.
 */
const ids = (list: Json | undefined) => (list as JsonObject[]).map((p) => Number(p['productid']));

describe('home slots', () => {
  it('answers every product-row slot with its colour and its products for the asked city', async () => {
    const sandbox = createSandbox();
    for (const slot of ROW_SLOTS) {
      const { status, body } = await get(sandbox, `/api/get/usrindx/viw/${slot}/MUMBAI`);
      expect(status).toBe(200);
      const section = body as JsonObject;
      // If dtl is missing or no list, the left side is false, which also fails toBeGreaterThan.
      expect(Array.isArray(section['dtl']) && section['dtl'].length).toBeGreaterThan(0);
      for (const p of section['dtl'] as JsonObject[]) expect(p['city']).toBe('MUMBAI');
    }
    const three = (await get(sandbox, '/api/get/usrindx/viw/3/PUNE')).body as JsonObject;
    expect(three['bckclr']).toBe('#FDF1E7');
    // The route drops ids the catalogue does not know and keeps the seed's order, so this exact
    // list checks both that each product exists and that the order is kept.
    expect(ids(three['dtl'])).toEqual([101, 102, 103, 104, 105, 201]);
    // Prices stay reals (250.0), ids integers.
    const price = ((three['dtl'] as JsonObject[])[0]!['pricelist'] as JsonObject[])[0]!;
    expect([typeof price['price'], typeof price['priceid']]).toEqual(['number', 'bigint']);
  });

  it('fills the rows with every case the cards must show', async () => {
    const sandbox = createSandbox();
    // A set, since the same product may stand in several rows.
    const shown = new Set<number>();
    for (const slot of ROW_SLOTS) {
      ids(((await get(sandbox, `/api/get/usrindx/viw/${slot}/PUNE`)).body as JsonObject)['dtl']).forEach(
        (id) => shown.add(id),
      );
    }
    // The flags checked below are read from the catalogue's seeds, not from the replies. The
    // lookup cannot miss, because the row handler leaves out products that findProduct does not
    // find.
    const seeds = [...shown].map((id) => findProduct(sandbox.state.catalogue, id)!);
    const units = seeds.flatMap((p) => p.units);
    expect(seeds.some((p) => p.units.length >= 2)).toBe(true);
    expect(units.some((u) => u.discountType === 'Flat')).toBe(true);
    expect(units.some((u) => u.discountType === 'Percentage')).toBe(true);
    expect(seeds.some((p) => p.bogo)).toBe(true);
    expect(seeds.some((p) => p.status === 'PreOrder')).toBe(true);
    expect(seeds.some((p) => p.max === 2.5)).toBe(true);
    expect(seeds.some((p) => p.max !== undefined && p.max < 1)).toBe(true);
    // A row without a colour and one with the empty colour, for the light-grey default.
    const colours = await Promise.all(
      ['6', '10'].map(
        async (s) => ((await get(sandbox, `/api/get/usrindx/viw/${s}/PUNE`)).body as JsonObject)['bckclr'],
      ),
    );
    // The empty colour must be sent as it is, while a row without one must lack the key
    // altogether.
    expect(colours).toEqual(['', undefined]);
  });

  it('answers 404 for a slot it has no section for', async () => {
    const sandbox = createSandbox();
    // The slot is not checked for being a number, so 'x' takes the same path as '99': every
    // handler passes on it and the route answers 404.
    for (const slot of ['0', '17', '99', 'x']) {
      expect((await get(sandbox, `/api/get/usrindx/viw/${slot}/PUNE`)).status).toBe(404);
    }
  });
});

describe('random products', () => {
  it('answers products of the category without the product itself, the same for the same product', async () => {
    const sandbox = createSandbox();
    const { status, body } = await get(sandbox, '/api/get/randm/product/PUNE/7/101');
    expect(status).toBe(200);
    const list = body as JsonObject[];
    // Chocolates: 102 to 105; 106 is out of stock (no price rows).
    expect(ids(list).sort()).toEqual([102, 103, 104, 105]);
    // Ids are compared as 7n because parseJson gives integers as bigint.
    for (const p of list) expect([p['categoryId'], p['city']]).toEqual([7n, 'PUNE']);
    expect((await get(sandbox, '/api/get/randm/product/PUNE/7/101')).body).toEqual(body);

    const fruits = ids((await get(sandbox, '/api/get/randm/product/PUNE/1/1001')).body);
    // Reaching the full count shows that the category has at least that many other products to
    // sell and that the list is cut there.
    expect(fruits.length).toBe(RANDOM_PRODUCTS);
    expect(fruits).not.toContain(1001);
    expect(new Set(fruits).size).toBe(RANDOM_PRODUCTS);
  });

  it('answers an empty list for an unknown category and 400 for ids that are no integers', async () => {
    const sandbox = createSandbox();
    expect(await get(sandbox, '/api/get/randm/product/PUNE/42/101')).toEqual({ status: 200, body: [] });
    // "7.0" would convert to the number 7, so this shows that the digits-only check runs on the
    // raw text first.
    expect((await get(sandbox, '/api/get/randm/product/PUNE/7.0/101')).status).toBe(400);
    expect((await get(sandbox, '/api/get/randm/product/PUNE/7/abc')).status).toBe(400);
  });
});
