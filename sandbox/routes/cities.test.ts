/*
 * Checks the city list and the city status call through requests to an in-process sandbox. The
 * list is read with the app's own parser and model, so a reply the app could not use fails here.
 * The last test swaps the seed folder for a temporary one.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/lib/json';
import { GetAllLocationModel } from '../../src/Model/getAllLocationModel';
import { defaultSettings } from '../../src/settings';
import { createSandbox } from '../app';

const get = (sandbox: ReturnType<typeof createSandbox>, path: string) =>
  sandbox.fetch(new Request(`http://sandbox.test${path}`));

describe('sandbox cities', () => {
  it('lists at least three cities the app can read: the default city, and one with subscriptions', async () => {
    const reply = await get(createSandbox(), '/api/getall/city');
    expect(reply.status).toBe(200);
    const json = parseJson(await reply.text());
    // A reply that is not a list becomes an empty one, so the count below fails instead of the
    // mapping throwing.
    const cities = (Array.isArray(json) ? json : []).map((c) => GetAllLocationModel.fromMap(c));
    expect(cities.length).toBeGreaterThanOrEqual(3);
    expect(cities.map((c) => c.cityName)).toContain(defaultSettings.defaultCity);
    expect(cities.filter((c) => c.sbscbord === 'Yes').length).toBeGreaterThanOrEqual(1);
    expect(cities.filter((c) => c.sbscbord !== 'Yes').length).toBeGreaterThanOrEqual(1);
  });

  // Names match in any case and come back in upper case. A city that takes no orders is still
  // known and answers 200. The encoded slashes must stay part of one name, not lead to PUNE.
  it.each([
    ['PUNE', 200, { city: 'PUNE', isactive: true }],
    ['pune', 200, { city: 'PUNE', isactive: true }],
    ['BENGALURU', 200, { city: 'BENGALURU', isactive: false }],
    ['Navi%20Mumbai%2F..%2FPUNE', 404, { message: 'City not found' }],
  ])('city status of %s', async (city, status, body) => {
    const reply = await get(createSandbox(), `/api/get/maintain/data/city/${city}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it('takes the cities that take no orders from the seed folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    try {
      writeFileSync(join(dir, 'cityStatus.json'), '{ "notTakingOrders": ["pune"] }');
      const reply = await get(createSandbox({ seedDir: dir }), '/api/get/maintain/data/city/PUNE');
      expect(await reply.json()).toEqual({ city: 'PUNE', isactive: false });
      // A text where a list belongs must stop the sandbox from being created, with the file named
      // in the error, not fail later on a request.
      writeFileSync(join(dir, 'cityStatus.json'), '{ "notTakingOrders": "PUNE" }');
      expect(() => createSandbox({ seedDir: dir })).toThrow(/cityStatus.json/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
