// The home page's sections: one endpoint serves every numbered slot of the home page for a city.
//
// Each kind of slot answers from its own seed. The product rows answer their colour and their
// products from home-rows.json, the image slots their entries from home-sections.json; a slot no
// handler knows answers 404, so the app keeps its placeholder.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { findProduct, productMap, productsOf } from '../catalogue';
import type { Catalogue, SeedProduct } from '../catalogue';
import { imageSlots, loadImageSlots } from '../homeSections';
import { json } from '../http';
import type { SandboxApp, SandboxContext } from '../http';
import { readSeed, SeedError } from '../state';

/** The seed of one product-row slot. */
export interface ProductRowSeed {
  /** "#RRGGBB", "" or absent (the app then uses its light grey). */
  bckclr?: string;
  /** Product ids, in row order. */
  dtl: number[];
}

/** Answers one slot for a city, or undefined when the slot is not of this kind. */
type SlotHandler = (c: SandboxContext, slot: string, city: string) => Response | undefined;

export function loadProductRows(seedDir: string): Map<string, ProductRowSeed> {
  const seed = readSeed(seedDir, 'home-rows.json');
  if (!isJsonObject(seed)) throw new SeedError('seed file home-rows.json: expected an object');
  const rows = new Map<string, ProductRowSeed>();
  for (const [slot, value] of Object.entries(seed)) {
    if (slot === 'comment') continue;
    if (!isJsonObject(value) || !Array.isArray(value.dtl)) {
      throw new SeedError(`seed file home-rows.json: slot ${slot} needs a "dtl" list`);
    }
    const ids = value.dtl.map((id: Json) => {
      if (typeof id !== 'bigint')
        throw new SeedError(`seed file home-rows.json: slot ${slot} lists a non-id`);
      return Number(id);
    });
    const bckclr = value.bckclr;
    rows.set(slot, { ...(typeof bckclr === 'string' ? { bckclr } : {}), dtl: ids });
  }
  return rows;
}

function productRowSlots(rows: Map<string, ProductRowSeed>): SlotHandler {
  return (c, slot, city) => {
    const row = rows.get(slot);
    if (row === undefined) return undefined;
    const { catalogue } = c.var.state;
    const dtl = row.dtl.flatMap((id) => {
      const product = findProduct(catalogue, id);
      return product ? [productMap(catalogue, product, city)] : [];
    });
    const section: JsonObject = { dtl, ...(row.bckclr === undefined ? {} : { bckclr: row.bckclr }) };
    return json(c, section);
  };
}

/** A stable stand-in for the backend's random pick: the same product always gets the same order. */
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items];
  let s = (seed * 2654435761) >>> 0;
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) >>> 0;
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** How many products the random-products answer holds at most. */
export const RANDOM_PRODUCTS = 8;

export function randomProducts(catalogue: Catalogue, categoryId: number, productId: number): SeedProduct[] {
  // Only products that can be sold: a product without price rows is out of stock.
  const others = productsOf(catalogue, { categoryId }).filter(
    (p) => p.productid !== productId && p.units.length > 0 && !p.outOfStock,
  );
  return shuffled(others, productId).slice(0, RANDOM_PRODUCTS);
}

export function homeRoutes(app: SandboxApp, seedDir: string): void {
  // Slot kinds, asked in order; the first that knows the slot answers it.
  const slotHandlers: SlotHandler[] = [
    productRowSlots(loadProductRows(seedDir)),
    imageSlots(loadImageSlots(seedDir)),
  ];

  app.get('/api/get/usrindx/viw/:slot/:city', (c) => {
    const slot = c.req.param('slot');
    const city = c.req.param('city');
    for (const handler of slotHandlers) {
      const reply = handler(c, slot, city);
      if (reply) return reply;
    }
    return json(c, { message: 'No section for this slot' }, 404);
  });

  app.get('/api/get/randm/product/:city/:categoryId/:productId', (c) => {
    const { catalogue } = c.var.state;
    const [category, product] = [c.req.param('categoryId'), c.req.param('productId')];
    if (!/^\d{1,15}$/.test(category) || !/^\d{1,15}$/.test(product)) {
      return json(c, { message: 'Bad category or product id' }, 400);
    }
    const [categoryId, productId] = [Number(category), Number(product)];
    if (!catalogue.categories.some((cat) => cat.categoryId === categoryId)) return json(c, []);
    const city = c.req.param('city');
    return json(
      c,
      randomProducts(catalogue, categoryId, productId).map((p) => productMap(catalogue, p, city)),
    );
  });
}
