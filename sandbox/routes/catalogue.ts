// The catalogue's endpoints: categories and sub-categories of a city, products page by page, the
// products of a city, search, and a product's detail. Every product comes from sandbox/catalogue.ts
// in the backend's shape, for the city asked.
import { isJsonObject, stringifyJson } from '../../src/lib/json';
import {
  categoryMap,
  cityMap,
  findProduct,
  productMap,
  productsOf,
  subCategoryMap,
  type Catalogue,
  type SeedCity,
  type SeedProduct,
} from '../catalogue';
import { json, jsonText, type SandboxApp, type SandboxContext } from '../http';
import { readSeed, SeedError } from '../state';
import { BoundedMap } from '../tables';

const DIGITS = /^\d+$/;

function inStock(products: SeedProduct[]): SeedProduct[] {
  return products.filter((p) => !p.outOfStock);
}

/** One page of `products`: `?page=` from 0 and `&size=`, as the backend pages. */
function page(c: SandboxContext, products: SeedProduct[], city: string): Response {
  const pageNo = Number(c.req.query('page') ?? '0');
  const size = Number(c.req.query('size') ?? '8');
  if (!Number.isInteger(pageNo) || pageNo < 0 || !Number.isInteger(size) || size < 1) {
    return json(c, { message: 'Bad page' }, 400);
  }
  const catalogue = c.var.state.catalogue;
  const slice = products.slice(pageNo * size, pageNo * size + size);
  return json(
    c,
    slice.map((p) => productMap(catalogue, p, city)),
  );
}

/**
 * The written product list of each city, per catalogue. A catalogue never changes once built (a new
 * seed is a new catalogue), so a list is written once and answered as it is until then; any text
 * may name a city, so only the cities asked last are kept.
 */
const productLists = new WeakMap<Catalogue, BoundedMap<string, string>>();

function productListText(catalogue: Catalogue, city: string): string {
  let lists = productLists.get(catalogue);
  if (!lists) productLists.set(catalogue, (lists = new BoundedMap(32)));
  let text = lists.get(city);
  if (text === undefined) {
    text = stringifyJson(inStock(catalogue.products).map((p) => productMap(catalogue, p, city)));
    lists.set(city, text);
  }
  return text;
}

export function catalogueRoutes(app: SandboxApp): void {
  app.get('/api/get/category/city/:city', (c) => json(c, c.var.state.catalogue.categories.map(categoryMap)));

  app.get('/api/get/subcategory/categoryid/:id/city/:city', (c) => {
    const category = c.var.state.catalogue.categories.find((x) => String(x.categoryId) === c.req.param('id'));
    if (!category) return json(c, []);
    return json(
      c,
      category.subCategories.map((sub) => subCategoryMap(category, sub)),
    );
  });

  app.get('/api/get/pg/productby/sequence/city/:city/idcat/:id', (c) => {
    const id = c.req.param('id');
    if (!DIGITS.test(id)) return json(c, { message: 'Bad category' }, 400);
    return page(
      c,
      inStock(productsOf(c.var.state.catalogue, { categoryId: Number(id) })),
      c.req.param('city'),
    );
  });

  app.get('/api/get/pg/productby/sequence/city/:city/subidcat/:id', (c) => {
    const id = c.req.param('id');
    if (!DIGITS.test(id)) return json(c, { message: 'Bad sub-category' }, 400);
    return page(
      c,
      inStock(productsOf(c.var.state.catalogue, { subcategoryid: Number(id) })),
      c.req.param('city'),
    );
  });

  app.get('/api/get/productby/city/:city', (c) =>
    jsonText(c, productListText(c.var.state.catalogue, c.req.param('city'))),
  );

  app.get('/api/search/city/:city/product/:keyword', (c) => {
    const catalogue = c.var.state.catalogue;
    const keyword = c.req.param('keyword').trim().toLowerCase();
    const hits = inStock(catalogue.products).filter(
      (p) => keyword !== '' && p.name.toLowerCase().includes(keyword),
    );
    if (hits.length === 0) return json(c, { message: 'No product found' }, 404);
    return json(
      c,
      hits.map((p) => productMap(catalogue, p, c.req.param('city'))),
    );
  });

  app.get('/api/get/product/:id/city/:city', (c) => {
    const id = c.req.param('id');
    const product = DIGITS.test(id) ? findProduct(c.var.state.catalogue, Number(id)) : undefined;
    if (!product) return json(c, { message: 'Product not found' }, 404);
    return json(c, productMap(c.var.state.catalogue, product, c.req.param('city')));
  });
}

// ---- cities

/** The names (upper case) of the cities that take no orders just now, from cityStatus.json. */
export function loadClosedCities(seedDir: string): Set<string> {
  const seed = readSeed(seedDir, 'cityStatus.json');
  const list = isJsonObject(seed) ? seed.notTakingOrders : undefined;
  if (!Array.isArray(list)) {
    throw new SeedError('seed file cityStatus.json: "notTakingOrders" must be a list');
  }
  return new Set(
    list.map((name) => {
      if (typeof name !== 'string') throw new SeedError('seed file cityStatus.json: a city is not a text');
      return name.toUpperCase();
    }),
  );
}

/** A served city as the city list sends it; `sbscbord` is "Yes" where subscriptions are sold. */
function cityRecord(catalogue: Catalogue, city: SeedCity) {
  return {
    ...cityMap(catalogue, city.cityName),
    isactive: city.isactive,
    sbscbord: city.subscription ? 'Yes' : 'No',
  };
}

/** The served cities, and whether a city takes orders just now. */
export function cityRoutes(app: SandboxApp, seedDir: string): void {
  const closed = loadClosedCities(seedDir);

  app.get('/api/getall/city', (c) => {
    const catalogue = c.var.state.catalogue;
    return json(
      c,
      catalogue.cities.map((city) => cityRecord(catalogue, city)),
    );
  });

  app.get('/api/get/maintain/data/city/:city', (c) => {
    const name = c.req.param('city').toUpperCase();
    const city = c.var.state.catalogue.cities.find((each) => each.cityName.toUpperCase() === name);
    if (!city) return json(c, { message: 'City not found' }, 404);
    return json(c, { city: city.cityName, isactive: !closed.has(name) });
  });
}
