// The sandbox's catalogue: cities, categories, sub-categories and products, built from the compact
// seed in data/catalogue.json. Products come out in the backend's own JSON shape (integers as bigint,
// reals as number, so they are written 250.0), for any city the app asks for.
import { isJsonObject, type Json, type JsonObject } from '../src/lib/json';

/**
 * `discount` is text that is read as a number: an amount when `discountType` is "Flat", a
 * percentage for any other type. Without a type the discount is ignored in the price.
 */
export interface SeedUnit {
  priceid: number;
  unitId: number;
  unitName: string;
  unitValue: string;
  price: number;
  discountType?: string;
  discount?: string;
}

/**
 * Absent fields get their defaults in productMap: status "Available", food type "Regular",
 * quantities from 1 to 5, no pre-order days.
 */
export interface SeedProduct {
  productid: number;
  name: string;
  /** Sub-category id; the category follows from it. */
  sub: number;
  foodType?: string;
  tag?: string;
  /** Plain text: the detail record's description, and (in a paragraph) the HTML description's. */
  description?: string;
  /** An HTML description of its own in place of the paragraph made from `description`. */
  html?: string;
  status?: string;
  preOrderDays?: number;
  min?: number;
  max?: number;
  /**
   * Order matters: the first unit names the product's unit and pack size, and its price entry
   * alone carries the nested product record.
   */
  units: SeedUnit[];
  /** How many further images the product has; none when absent. */
  subImages?: number;
  /**
   * `priceId` must be one of the units of product `productId`; otherwise the free line is priced
   * at 0.
   */
  bogo?: { productId: number; productName: string; priceId: number; unitpack: string };
  /**
   * productMap writes nothing for this flag and productsOf keeps such products, so a caller that
   * wants them left out must filter for itself.
   */
  outOfStock?: boolean;
  /** false: the product has no detail record, only its HTML description. */
  details?: boolean;
}

export interface SeedSubCategory {
  subcategoryid: number;
  subCategoryName: string;
}

export interface SeedCategory {
  categoryId: number;
  categoryName: string;
  subCategories: SeedSubCategory[];
}

export interface SeedCity {
  id: number;
  cityName: string;
  isactive: boolean;
  subscription: boolean;
}

/**
 * Sub-category ids must be unique across all categories, because a product names its sub-category
 * alone and lookups take the first match.
 */
export interface Catalogue {
  cities: SeedCity[];
  categories: SeedCategory[];
  products: SeedProduct[];
}

/**
 * BigInt throws on a number with a fraction, so the fraction is cut off first: 2.9 becomes 2n. NaN
 * still throws.
 */
const int = (n: number): bigint => BigInt(Math.trunc(n));
const CREATED = '2024-01-05T10:00:00';

/** A path-safe name for drawn images: "Crème Brûlée" -> "creme-brulee". */
export function slug(text: string): string {
  // NFD splits "é" into "e" and a combining mark, which the next step removes; without it the
  // letter would become a hyphen. Runs of other characters collapse to one hyphen, so trimming one
  // at either end is enough: "70% Dark!" becomes "70-dark-", then "70-dark".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * `kind` goes into the path as given, so it must be path-safe already. Names with the same slug
 * share one address.
 */
export const drawnImage = (kind: string, name: string): string => `/images/drawn/${kind}/${slug(name)}.svg`;

/**
 * Turns bigints into numbers all the way down, because arithmetic that mixes the two, such as the
 * price formula below, throws a TypeError. Integers beyond 2^53 would lose digits.
 */
function plain(value: Json): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

/** Reads the compact seed and adds the generated fruit products. */
export function buildCatalogue(seed: Json): Catalogue {
  const data = plain(seed) as {
    cities: SeedCity[];
    categories: SeedCategory[];
    products: SeedProduct[];
    generated: {
      firstId: number;
      firstPriceId: number;
      names: Record<string, string[]>;
      varieties: string[];
    };
  };
  const products = [...data.products];
  // Ids count up from here through all generated products, so `firstId` must lie above the
  // hand-written ids, and `firstPriceId` above their price ids.
  let id = data.generated.firstId;
  let priceId = data.generated.firstPriceId;
  // Whole-number keys come out in ascending order whatever their order in the seed. Adding a name
  // or variety shifts the ids, and so the prices, of the products generated after it.
  for (const [sub, names] of Object.entries(data.generated.names)) {
    for (const variety of data.generated.varieties) {
      for (const name of names) {
        // Prices depend on the id alone and run from 80 to 499. Id 1000 gives 37000 % 420 = 40, so
        // 120, and its 1 kg pack costs 2 * 120 - 20 = 220.
        const price = 80 + ((id * 37) % 420);
        // The remainder picks the small pack's discount: 0 none, 1 a flat 10, 2 ten percent. Id
        // 1000 leaves 1, so its 120 falls to 110; the 1 kg pack has no discount.
        const kind = id % 3;
        products.push({
          productid: id,
          name: `${variety} ${name}`,
          sub: Number(sub),
          ...(id % 4 === 0 ? { foodType: 'Jain' } : {}),
          units: [
            {
              priceid: priceId++,
              unitId: 20,
              unitName: 'Pack',
              unitValue: '500 g',
              price,
              ...(kind === 1 ? { discountType: 'Flat', discount: '10' } : {}),
              ...(kind === 2 ? { discountType: 'Percentage', discount: '10' } : {}),
            },
            { priceid: priceId++, unitId: 21, unitName: 'Pack', unitValue: '1 kg', price: price * 2 - 20 },
          ],
        });
        id++;
      }
    }
  }
  return { cities: data.cities, categories: data.categories, products };
}

export function categoryOf(catalogue: Catalogue, subcategoryid: number): SeedCategory | undefined {
  return catalogue.categories.find((c) => c.subCategories.some((s) => s.subcategoryid === subcategoryid));
}

/**
 * Walks the categories in the same order as categoryOf, so both settle on the same category for an
 * id.
 */
export function subCategoryOf(catalogue: Catalogue, subcategoryid: number): SeedSubCategory | undefined {
  for (const c of catalogue.categories) {
    const sub = c.subCategories.find((s) => s.subcategoryid === subcategoryid);
    if (sub) return sub;
  }
  return undefined;
}

export function cityMap(catalogue: Catalogue, cityName: string): JsonObject {
  // Case is ignored in the lookup, but the name is written back as the caller spelled it. A city
  // the seed lacks still gets a record, with id 1.
  const city = catalogue.cities.find((c) => c.cityName.toUpperCase() === cityName.toUpperCase());
  return {
    id: int(city?.id ?? 1),
    cityName,
    isactive: true,
    updatedby: 1n,
    createdby: 1n,
    createdon: CREATED,
    updatedon: null,
  };
}

export function categoryMap(category: SeedCategory): JsonObject {
  const name = category.categoryName;
  return {
    categoryId: int(category.categoryId),
    categoryName: name,
    iconImage: drawnImage('category-icon', name),
    bannerImage: drawnImage('category-banner', name),
    image: drawnImage('category', name),
    mobBnrImg: drawnImage('category-banner', `${name} mobile`),
    priority: String(category.categoryId),
    seoTitle: null,
    seoDescription: null,
    isactive: true,
    updatedby: 1n,
    createdby: 1n,
    createdon: CREATED,
    updatedon: null,
  };
}

/**
 * The whole category record is nested inside. The caller must pass the category that holds `sub`;
 * the pairing isn't checked.
 */
export function subCategoryMap(category: SeedCategory, sub: SeedSubCategory): JsonObject {
  return {
    subcategoryid: int(sub.subcategoryid),
    subCategoryName: sub.subCategoryName,
    isactive: true,
    updatedby: 1n,
    createdby: 1n,
    createdon: CREATED,
    updatedon: null,
    category: categoryMap(category),
    iconImage: drawnImage('subcategory-icon', sub.subCategoryName),
    image: drawnImage('subcategory', sub.subCategoryName),
  };
}

/**
 * Rounds to two decimals: 157 less ten percent is 141.3, and 99.99 less ten percent is 89.991, so
 * 89.99.
 */
function afterDiscount(unit: SeedUnit): number {
  const d = Number(unit.discount ?? '0');
  if (!unit.discountType) return unit.price;
  const after = unit.discountType === 'Flat' ? unit.price - d : unit.price * (1 - d / 100);
  return Math.round(after * 100) / 100;
}

/** One product in the backend's shape, as a city's catalogue holds it. */
export function productMap(catalogue: Catalogue, p: SeedProduct, cityName: string): JsonObject {
  const category = categoryOf(catalogue, p.sub);
  const sub = subCategoryOf(catalogue, p.sub);
  // One product with an unknown `sub` makes the whole list being built fail, rather than going out
  // without a category.
  if (!category || !sub) throw new Error(`product ${p.productid} names no known sub-category`);
  const image = drawnImage('product', p.name);
  // The detail record takes this text as it is, while the HTML description takes it escaped. A
  // seeded `html` replaces the paragraph and is written unescaped.
  const text = p.description ?? `${p.name}, chosen for the Zelvo shelf.`;
  const description = p.html ?? `<p>${escapeXml(text)}</p>`;
  // The quantities stay plain numbers and so are written as reals, 1.0 and 5.0, unlike the ids and
  // `preOrderDays`.
  const min = p.min ?? 1;
  const max = p.max ?? 5;
  const status = p.status ?? 'Available';
  const preOrderDays = int(p.preOrderDays ?? 0);
  const city = cityMap(catalogue, cityName);
  // This record and `city` are shared by reference within the result, so changing one place would
  // change the others. It must not contain the price list, which would make a cycle that can't be
  // written as JSON.
  const products: JsonObject = {
    productid: int(p.productid),
    productName: p.name,
    productDescription: description,
    category: categoryMap(category),
    cityid: city,
    brand: 'Zelvo Select',
    gst: {
      gstid: 3n,
      gstName: 'GST 5%',
      cgst: 2.5,
      sgst: 2.5,
      isactive: true,
      location: 'Maharashtra',
      updatedby: 1n,
      createdby: 1n,
      createdon: CREATED,
      updatedon: null,
      id: 3n,
    },
    subCategory: subCategoryMap(category, sub),
    image,
    minQuantity: min,
    maxQuantity: max,
    unitName: p.units[0]?.unitName ?? 'Piece',
    productType: 'Veg',
    productTag: p.tag ?? null,
    productOrderStatus: status,
    preOrderDays,
    isactive: true,
    city: cityName,
    productSequence: String(p.productid),
    hsnCode: '2106',
    country: 'India',
    updatedby: 1n,
    createdby: 1n,
    createdon: CREATED,
    updatedon: null,
  };
  const pricelist = p.units.map((unit, i) => {
    // The saving `singleDisc` is rounded again after the subtraction, which can leave a binary
    // tail: 157 - 141.3 has to come out as 15.7.
    const after = afterDiscount(unit);
    return {
      priceid: int(unit.priceid),
      price: unit.price,
      products: i === 0 ? products : null,
      city,
      unit: {
        unitId: int(unit.unitId),
        unitName: unit.unitName,
        isactive: true,
        updatedby: 1n,
        createdby: 1n,
        createdon: null,
        updatedon: null,
        unitValue: unit.unitValue,
        unitType: 'Weight',
      },
      isactive: true,
      discountType: unit.discountType ?? null,
      discount: unit.discount ?? null,
      updatedby: 1n,
      createdby: 1n,
      createdon: CREATED,
      updatedon: null,
      productSequence: String(p.productid),
      afterDiscountPrice: after,
      singleDisc: Math.round((unit.price - after) * 100) / 100,
    };
  });
  // Numbering starts at 2, as the main image counts as the first: `subImages: 2` gives "<name> 2"
  // and "<name> 3". Zero or absent gives null, not an empty list.
  const subImages = p.subImages
    ? Array.from({ length: p.subImages }, (_, i) => ({ image: drawnImage('product', `${p.name} ${i + 2}`) }))
    : null;
  return {
    productid: int(p.productid),
    categoryId: int(category.categoryId),
    productName: p.name,
    productDescription: description,
    categoryName: category.categoryName,
    subCategoryName: sub.subCategoryName,
    foodType: p.foodType ?? 'Regular',
    image,
    minQuantity: min,
    maxQuantity: max,
    unitName: p.units[0]?.unitName ?? 'Piece',
    city: cityName,
    isactive: true,
    productSequence: String(p.productid),
    country: 'India',
    pricelist,
    subImages,
    discount: null,
    productType: 'Veg',
    productTag: p.tag ?? null,
    brandName: 'Zelvo Select',
    gst: 5.0,
    hsnCode: '2106',
    productOrderStatus: status,
    preOrderDays,
    expectedDeliveryDate: null,
    subdtl:
      p.details === false
        ? null
        : {
            city: cityName,
            countryofOrigin: 'India',
            description: text,
            isactive: true,
            ingredients: p.name,
            keyFeatures: 'Hand-picked; packed fresh',
            nutritionInformation: 'See pack',
            productType: 'Veg',
            productid: int(p.productid),
            subDetailId: int(p.productid + 10000),
            unit: p.units[0]?.unitValue ?? '',
          },
    buyOneGetOneDTOs: p.bogo
      ? [
          {
            productId: int(p.bogo.productId),
            productName: p.bogo.productName,
            quantity: 1.0,
            buyOneId: 9n,
            buyOneDtlId: 31n,
            isalive: true,
            categoryId: int(category.categoryId),
            priceId: int(p.bogo.priceId),
            prdtimage: drawnImage('product', p.bogo.productName),
            bannerimage: drawnImage('banner', 'Buy one get one'),
            giftImage: null,
            unitpack: p.bogo.unitpack,
            // What the free unit would cost: the cart shows it struck through as the saving.
            subTotal: unitPrice(catalogue, p.bogo.productId, p.bogo.priceId),
          },
        ]
      : null,
  };
}

/** The price of one unit of a product, 0.0 when the catalogue does not have it. */
function unitPrice(catalogue: Catalogue, productid: number, priceid: number): number {
  // Both ids must match: a price id that belongs to another product gives 0.
  return findProduct(catalogue, productid)?.units.find((u) => u.priceid === priceid)?.price ?? 0.0;
}

/** The products of a category (or only of one sub-category), in the catalogue's order. */
export function productsOf(
  catalogue: Catalogue,
  filter: { categoryId?: number; subcategoryid?: number },
): SeedProduct[] {
  return catalogue.products.filter((p) => {
    // A sub-category wins over a category when both are given, and an empty filter keeps all
    // products. Comparing with undefined lets an id of 0 still count as a filter.
    if (filter.subcategoryid !== undefined) return p.sub === filter.subcategoryid;
    if (filter.categoryId !== undefined)
      return categoryOf(catalogue, p.sub)?.categoryId === filter.categoryId;
    return true;
  });
}

export function findProduct(catalogue: Catalogue, productid: number): SeedProduct | undefined {
  return catalogue.products.find((p) => p.productid === productid);
}

/**
 * The hash in drawSvg picks by position, so reordering or resizing this list recolours existing
 * drawings.
 */
const PALETTE = ['#F4A261', '#2A9D8F', '#E76F51', '#8AB17D', '#E9C46A', '#6D597A', '#B5838D', '#457B9D'];

/**
 * Numeric references work in both HTML and SVG. The single pass keeps the "&" of a new reference
 * from being escaped again: "&" becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A simple drawing for any name: a tinted card with a fruit-like round and the name's initials. */
export function drawSvg(kind: string, name: string): string {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit integer, so the palette index can't be negative. The
  // name "a" hashes to 97, and 97 % 8 = 1 picks the second colour.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length]!;
  // Expects a slug: "creme-brulee-chocolate" gives "CB". Empty parts are dropped first, so `w[0]`
  // exists, and an empty name draws no letters.
  const initials = escapeXml(
    name
      .split('-')
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join(''),
  );
  // Matches "banner" and "category-banner" alike, so the mobile banner is also drawn 800 by 320;
  // other kinds are square.
  const wide = kind.includes('banner');
  const [w, h] = wide ? [800, 320] : [400, 400];
  // The text's y is its baseline, so 22 is added to bring the 64-pixel letters near the middle:
  // 222 on a 400-high card.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${colour}" opacity="0.25"/><circle cx="${w / 2}" cy="${h / 2}" r="${h / 3}" fill="${colour}"/><text x="${w / 2}" y="${h / 2 + 22}" font-family="sans-serif" font-size="64" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
}
