// Carts longer than the shipped seed's fruit category allows: the seed with one more sub-category of
// generated fruit products, and cart lines of distinct fruit products of Pune. The browser test of a
// long cart and `npm run bench:road` serve their sandbox from that seed; every other test keeps the
// shipped one.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { categoryOf, productMap, type Catalogue } from '../sandbox/catalogue';
import { DEFAULT_SEED_DIR, readSeed } from '../sandbox/state';
import { isJsonObject, stringifyJson, type JsonObject } from '../src/lib/json';
import type { CartData } from '../src/Model/CartData';
import { ProductModel } from '../src/Model/ProductModel';
import { selectedRow, templateLine } from '../src/widgets/product/addToCartStepper';

const CITY = 'PUNE';
const FRUITS = 'Fresh Fruits';

/**
 * The shipped seed with one more sub-category of generated fruit products (after the shipped ones,
 * so their ids stay), in a new seed folder: enough distinct products for a cart of 200 lines. The
 * caller removes the folder.
 */
export function fruitSeedDir(): string {
  const seed = readSeed(DEFAULT_SEED_DIR, 'catalogue.json') as JsonObject;
  const categories = seed['categories'] as JsonObject[];
  const fruits = categories.find((c) => c['categoryName'] === FRUITS);
  const generated = seed['generated'] as JsonObject & { names: JsonObject };
  if (!fruits || !isJsonObject(generated.names)) throw new Error('the shipped catalogue has changed shape');
  (fruits['subCategories'] as JsonObject[]).push({ subcategoryid: 14n, subCategoryName: 'Orchard Picks' });
  generated.names['14'] = Array.from({ length: 44 }, (_, i) => `Orchard Pick ${i + 1}`);
  const dir = mkdtempSync(join(tmpdir(), 'fruit-seed-'));
  writeFileSync(join(dir, 'catalogue.json'), stringifyJson(seed));
  return dir;
}

/** `count` cart lines of distinct fruit products of Pune, one of each, as a listing card adds them. */
export function fruitLines(catalogue: Catalogue, count: number): CartData[] {
  const products = catalogue.products.filter(
    (p) => !p.outOfStock && categoryOf(catalogue, p.sub)?.categoryName === FRUITS,
  );
  if (products.length < count)
    throw new Error(`the catalogue has ${products.length} fruit products, not ${count}`);
  return products.slice(0, count).map((p) => {
    const product = ProductModel.fromMap(productMap(catalogue, p, CITY));
    return templateLine('listingCard', product, selectedRow(product), {
      category: FRUITS,
      city: CITY,
      foodType: 'Regular',
    });
  });
}
