/*
 * Checks the sandbox's product catalogue from two sides: the JSON maps built straight from the
 * seed, and the replies of the endpoints that serve them. Maps go through stringifyJson and
 * parseJson, so number forms are tested as text and integers come back as bigint. The first two
 * groups share one sandbox per group and leave its state alone. The last group swaps the state's
 * catalogue, so each call of its helper starts from a sandbox of its own.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../src/Model/ProductModel';
import { parseJson, stringifyJson, type JsonObject } from '../src/lib/json';
import { createSandbox } from './app';
import { drawnImage, productMap, productsOf, slug } from './catalogue';

describe('sandbox catalogue', () => {
  const { state, fetch } = createSandbox();
  const catalogue = state.catalogue;

  it('writes every in-stock product in the shape the app reads', () => {
    for (const p of catalogue.products.filter((p) => !p.outOfStock)) {
      const text = stringifyJson(productMap(catalogue, p, 'PUNE'));
      // The map goes out as text and back before the model reads it, so a wrong number form fails
      // here as it would over HTTP.
      expect(() => ProductModel.fromMap(parseJson(text))).not.toThrow();
    }
  });

  it('writes reals with a fraction and ids as integers', () => {
    const text = stringifyJson(productMap(catalogue, catalogue.products[0]!, 'PUNE'));
    // A JavaScript number of 250 must keep its ".0", while the bigint 101 must have none; after
    // parsing, the text form could no longer be checked.
    expect(text).toContain('"price":250.0');
    expect(text).toContain('"productid":101,');
  });

  it("gives a buy-one-get-one line the free unit's price, which the cart shows as saved", () => {
    const offering = catalogue.products.find((p) => p.bogo)!;
    // The price isn't in the offer itself: productMap looks it up by the offer's product id and
    // price id, and would give 0 if either matched nothing.
    const line = (productMap(catalogue, offering, 'PUNE')['buyOneGetOneDTOs'] as JsonObject[])[0]!;
    // The seed's free Sea Salt Caramel Truffle, one piece at 120.0.
    expect([line['productName'], line['subTotal']]).toEqual(['Sea Salt Caramel Truffle', 120]);
  });

  it("writes the detail record's description as plain text, the product's as HTML", () => {
    for (const p of catalogue.products) {
      const map = productMap(catalogue, p, 'PUNE') as {
        productDescription: string;
        subdtl: JsonObject | null;
      };
      expect(map.productDescription).toMatch(/^<p>/);
      // Products seeded with `details: false` have a null detail record, so the check is skipped
      // for them.
      if (map.subdtl) expect(map.subdtl['description']).toMatch(/^[^<>&]+$/);
    }
    const choc = productMap(catalogue, catalogue.products[0]!, 'PUNE') as { subdtl: JsonObject };
    expect(choc.subdtl['description']).toBe('Single-origin dark chocolate with 70% cocoa.');
  });

  it('holds a fruit category of at least 60 products', () => {
    expect(productsOf(catalogue, { categoryId: 1 }).length).toBeGreaterThanOrEqual(60);
  });

  it('draws an image for any product address', async () => {
    expect(slug('Crème Brûlée Chocolate')).toBe('creme-brulee-chocolate');
    const reply = await fetch(new Request(`http://s${drawnImage('product', 'Crème Brûlée')}`));
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('<svg');
    // The encoded slash would turn the name into a path with a parent folder in it; such an
    // address must get 404, not a drawing.
    expect((await fetch(new Request('http://s/images/drawn/product/..%2Fx.svg'))).status).toBe(404);
  });
});

describe('sandbox catalogue endpoints', () => {
  const { fetch } = createSandbox();
  const get = async (path: string) => {
    const reply = await fetch(new Request(`http://s${path}`));
    // The body is parsed whatever the status, so error replies must be JSON too.
    return { status: reply.status, body: parseJson(await reply.text()) };
  };

  it('pages a category eight at a time from page 0, then answers empty pages', async () => {
    const ids = async (n: number) =>
      (
        (await get(`/api/get/pg/productby/sequence/city/PUNE/idcat/1?page=${n}&size=8`)).body as {
          productid: bigint;
        }[]
      ).map((p) => p.productid);
    const [first, second] = [await ids(0), await ids(1)];
    expect(first).toHaveLength(8);
    expect(second).toHaveLength(8);
    // Ids are bigints, which `includes` compares by value, so a product repeated on both pages
    // would be found.
    expect(first.some((id) => second.includes(id))).toBe(false);
    expect(await ids(99)).toEqual([]);
  });

  it('answers sub-categories with their category, and a product of another city in that city', async () => {
    const subs = (await get('/api/get/subcategory/categoryid/5/city/PUNE')).body as {
      category: { categoryId: bigint };
    }[];
    // `every` is true for an empty list, so the length is checked first.
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((s) => s.category.categoryId === 5n)).toBe(true);
    const product = (await get('/api/get/product/101/city/MUMBAI')).body as { city: string };
    expect(product.city).toBe('MUMBAI');
  });

  it('searches by name, with 404 when nothing matches', async () => {
    const hits = (await get('/api/search/city/PUNE/product/lemon')).body as { productName: string }[];
    expect(hits.length).toBeGreaterThan(1);
    expect(hits.every((p) => /lemon/i.test(p.productName))).toBe(true);
    expect((await get('/api/search/city/PUNE/product/zzz')).status).toBe(404);
  });
});

describe("a city's product list", () => {
  /** A sandbox whose product list counts how often it is gone through. */
  function counted(sandbox = createSandbox()) {
    // Counts reads of the `filter` property, taken as one pass over the list. Lookups through
    // `find`, such as the one for a free unit's price, are not counted.
    let reads = 0;
    const products = sandbox.state.catalogue.products;
    const watched = new Proxy(products, {
      get: (target, key, receiver) => {
        if (key === 'filter') reads++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    // The state gets a new catalogue object around the watched list, so this has to happen before
    // the first request.
    sandbox.state.catalogue = { ...sandbox.state.catalogue, products: watched };
    return { sandbox, reads: () => reads };
  }
  const list = async (sandbox: ReturnType<typeof createSandbox>, city: string) =>
    (await sandbox.fetch(new Request(`http://s/api/get/productby/city/${city}`))).text();

  it('is built once per city and answered the same until the seed changes', async () => {
    const { sandbox, reads } = counted();
    const pune = await list(sandbox, 'PUNE');
    expect(await list(sandbox, 'PUNE')).toBe(pune);
    expect(reads()).toBe(1);
    const mumbai = await list(sandbox, 'MUMBAI');
    expect(mumbai).toContain('"city":"MUMBAI"');
    expect(mumbai).not.toContain('"city":"PUNE"');
    expect(reads()).toBe(2);

    // A new seed is a new catalogue: its list is built afresh.
    const { catalogue } = sandbox.state;
    // `slice` gives a plain array, so this list is no longer counted; the single product in the
    // reply shows that the old text was dropped.
    sandbox.state.catalogue = { ...catalogue, products: catalogue.products.slice(0, 1) };
    const one = parseJson(await list(sandbox, 'PUNE')) as unknown[];
    expect(one).toHaveLength(1);
  });
});
