/*
 * Checks the subscription routes on one in-process sandbox at two levels: the raw reply text, for
 * how numbers are written, and the app's own models, for what the app reads from the reply. Both
 * tests go through `get`, which returns the text and the parsed list of the same reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type Json } from '../../src/lib/json';
import { subscriptionModel } from '../../src/Model/subsriptionModel';
import { timeConfModel } from '../../src/Model/timeConfModel';
import { createSandbox } from '../app';

const sandbox = createSandbox();
async function get(path: string): Promise<{ status: number; body: Json[]; text: string }> {
  const reply = await sandbox.fetch(new Request(`http://sandbox.test${path}`));
  const text = await reply.text();
  return { status: reply.status, body: parseJson(text) as Json[], text };
}

describe('sandbox subscription offer', () => {
  it('offers plans, bowls and time windows in the subscription city, in the forms the app reads', async () => {
    const plans = await get('/api/get/subs/ordconf/pune');
    // Matched as text because parsing would hide the form: a count must come back as 3 and a price
    // as 250.0, with its fraction.
    expect(plans.text).toContain('"noOfOrd":3,"price":250.0,"addPrdtlimit":2');
    expect(plans.text).toContain('"price":299.5');

    const products = (await get('/api/get/subscribprdt/PUNE')).body.map((p) => subscriptionModel.fromMap(p));
    expect(products.some((p) => p.foodType === 'Jain')).toBe(true);
    expect(products.some((p) => p.subdtl !== undefined)).toBe(true);
    expect(products.some((p) => p.subdtl === undefined && p.productDescription?.startsWith('<p>'))).toBe(
      true,
    );
    expect(products.every((p) => p.image?.startsWith('/images/drawn/products/'))).toBe(true);

    const windows = (await get('/api/get/subs/timeconf/PUNE')).body.map((w) => timeConfModel.fromMap(w));
    expect(windows.map((w) => w.isactive)).toContain(false);
  });

  // The encoded slashes keep the third name within one path segment, so the route still matches
  // and the decoded text is just a city without an offer.
  it.each(['MUMBAI', 'Nowhere', 'PUNE%2F..%2Fx'])('%s sells no subscriptions: empty lists', async (city) => {
    for (const call of ['subs/ordconf', 'subscribprdt', 'subs/timeconf']) {
      expect(await get(`/api/get/${call}/${city}`)).toMatchObject({ status: 200, body: [] });
    }
  });
});
