/*
 * Asks a sandbox for its seeded image slots over its home page route and checks the replies'
 * shape, picture addresses and nested targets. The expectations depend on the seed data, so a
 * change to the seeded slots may need one here.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, type JsonObject } from '../src/lib/json';
import { createSandbox } from './app';

async function slot(sandbox: ReturnType<typeof createSandbox>, key: string) {
  // Over HTTP the request's address comes from its Host header; the replies must not follow it.
  const res = await sandbox.fetch(new Request(`http://evil.example/api/get/usrindx/viw/${key}/MUMBAI`));
  return { status: res.status, body: parseJson(await res.text()) as JsonObject };
}

describe('image slots', () => {
  it('answers every seeded image slot, with entries of every redirect kind, one empty and one failing', async () => {
    // Differs from the host `slot` requests, so the address check below shows which of the two the
    // pictures follow.
    const sandbox = createSandbox({ publicOrigin: 'http://127.0.0.1:8787' });
    const kinds = new Set<string>();
    for (const key of ['1', '2', '4', '7', '9', '16']) {
      const { status, body } = await slot(sandbox, key);
      expect(status).toBe(200);
      // A reply may lack either list, as the seed leaves absent lists out.
      const entries = [...((body['dtl'] as JsonObject[]) ?? []), ...((body['evtdtl'] as JsonObject[]) ?? [])];
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        expect(entry['mobileImage']).toMatch(
          /^http:\/\/127\.0\.0\.1:8787\/images\/drawn\/[a-z-]+\/[a-z0-9-]+\.svg$/,
        );
        const type = String(entry['redirectType'] ?? 'none');
        kinds.add(type);
        // Subscription entries and those without a redirect type map to undefined and need no
        // nested object.
        const target = { Product: 'product', Category: 'category', SubCategory: 'subCategory' }[type];
        if (target) expect(isJsonObject(entry[target])).toBe(true);
      }
    }
    expect([...kinds].sort()).toEqual(['Category', 'Product', 'SubCategory', 'Subscription', 'none']);

    const event = (await slot(sandbox, '1')).body;
    expect(Object.keys(event).sort()).toEqual(['bckclr', 'dtl', 'evtbnr', 'evtdtl']);
    const product = (event['evtdtl'] as JsonObject[])[0]!['product'] as JsonObject;
    expect([product['productid'], (product['category'] as JsonObject)['categoryName']]).toEqual([
      102n,
      'Chocolates',
    ]);

    // An empty `dtl` is still sent as a list; only an absent one is dropped.
    expect(await slot(sandbox, '11')).toEqual({ status: 200, body: { dtl: [] } });
    expect((await slot(sandbox, '14')).status).toBe(500);
  });
});
