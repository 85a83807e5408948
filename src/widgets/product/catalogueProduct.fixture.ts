// Catalogue products for the widgets' tests, from the sandbox's seed in the backend's own shape.
import { buildCatalogue, findProduct, productMap } from '../../../sandbox/catalogue';
import { DEFAULT_SEED_DIR, readSeed } from '../../../sandbox/state';
import type { JsonObject } from '../../lib/json';
import { ProductModel } from '../../Model/ProductModel';

const catalogue = buildCatalogue(readSeed(DEFAULT_SEED_DIR, 'catalogue.json'));

/** Product `id` of the seed as the backend sends it for `city`. */
export function productJson(id: number, city = 'PUNE'): JsonObject {
  const seed = findProduct(catalogue, id);
  if (!seed) throw new Error(`no seed product ${id}`);
  return productMap(catalogue, seed, city);
}

/** Product `id` of the seed, read as the app reads it. */
export function seedProduct(id: number, city = 'PUNE'): ProductModel {
  return ProductModel.fromMap(productJson(id, city));
}
