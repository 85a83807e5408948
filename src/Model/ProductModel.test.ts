/*
 * Checks how a catalogue product is read from JSON and written back. One parsed sample reply
 * serves as the base; most cases read it whole or through `changed`, which returns an altered deep
 * copy, so no case disturbs another. Good input is checked by its values, by the copy made for the
 * selected row and by a round trip through `toJson`. Bad input must raise `RecordReadError`, since
 * a product is read whole or not at all. The last groups read single nested records and the two
 * order forms.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../lib/json';
import { parseJson, stringifyJson } from '../lib/json';
import { RecordReadError, readEach } from './fields';
import { Category, Gst, PricelistModel, ProductModel, foodType } from './ProductModel';

/**
 * `parseJson` gives whole numbers as bigint, which is why replacement values below are written as
 * `250n` or `5n` when they stand for JSON integers.
 */
const reply = parseJson(
  readFileSync(new URL('../../sandbox/data/fixtures/product.json', import.meta.url), 'utf8'),
) as JsonObject;

/** The reply with the value at a path replaced (undefined removes the key). */
function changed(path: (string | number)[], value: Json | undefined): JsonObject {
  // Text and back gives a deep copy. The built-in `JSON.stringify` would throw on the bigint
  // values in here.
  const copy = parseJson(stringifyJson(reply)) as JsonObject;
  let node = copy as Record<string | number, Json>;
  // Stops one step before the end: for `['pricelist', 0, 'price']` the node becomes row 0 and
  // `last` is "price". The steps in between must exist, or the next lookup throws a TypeError.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, Json>;
  const last = path[path.length - 1] as string;
  // Undefined and null are different cases: the first drops the key, the second leaves it in place
  // holding null.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * Path prefixes into the reply; cases spread them and add the final key, giving for example
 * `['pricelist', 0, 'products', 'cityid']`.
 */
const row0 = ['pricelist', 0];
const products = [...row0, 'products'];

describe('ProductModel', () => {
  it('reads the product reply, its two price rows and the nested records', () => {
    const p = ProductModel.fromMap(reply);
    // `productid` has become a plain number, but `preOrderDays` is still the bigint `0n`, because
    // its schema kind passes the JSON value on unconverted.
    expect(p).toMatchObject({
      productid: 101,
      categoryId: 7,
      minQuantity: 1,
      foodType: 'Jain',
      preOrderDays: 0n,
    });
    // The amounts agree within each row: 250 - 25 = 225 and 700 - 70 = 630.
    expect(
      p.pricelist.map((r) => [r.priceid, r.price, r.afterDiscountPrice, r.singleDisc, r.unit?.unitName]),
    ).toEqual([
      [5011, 250, 225, 25, 'Bar'],
      [5012, 700, 630, 70, 'Pack of 3'],
    ]);
    // A row may come without its nested product, so readers need the optional chaining used below.
    expect(p.pricelist[1]?.products).toBeUndefined();
    const nested = p.pricelist[0]?.products;
    expect([nested?.category.categoryName, nested?.cityid.cityName, nested?.gst?.cgst]).toEqual([
      'Chocolates',
      'Mumbai',
      9,
    ]);
    // Plain texts keep the text "null" for what the backend left out.
    expect([nested?.category.seoTitle, nested?.subCategory?.category.iconImage]).toEqual(['null', 'null']);
    expect(p.discount?.discount).toBe(10);
    expect(p.subdtl?.keyFeatures).toBe('70% cocoa; no added milk');
    expect(p.buyOneGetOneDTOs?.[0]).toMatchObject({ productId: 102, quantity: 1, giftImage: undefined });
    expect(p.subImages).toEqual([
      { image: '/images/products/dark-chocolate-2.svg' },
      { image: '/images/products/dark-chocolate-3.svg' },
    ]);
  });

  it('holds the selected row as a copy of the first row', () => {
    const p = ProductModel.fromMap(reply);
    expect(p.selectedPrice).toStrictEqual(p.pricelist[0]);
    expect(p.selectedPrice).not.toBe(p.pricelist[0]);
    // The copy goes deep: the nested product is a separate object too.
    expect(p.selectedPrice?.products).not.toBe(p.pricelist[0]?.products);
    // Changing the copy and then pointing the selection at row 1 must both leave row 0 at its
    // price of 250.
    p.selectedPrice!.price = 1;
    p.selectedPrice = p.pricelist[1];
    expect(p.pricelist[0]?.price).toBe(250);
  });

  it('reads without discount, detail texts or buy-one-get-one entries, and writes the entries as null', () => {
    let json = changed(['discount'], null);
    json = { ...json, subdtl: null };
    // A removed key and a null value both read as undefined, and both are written as null.
    delete json['buyOneGetOneDTOs'];
    const p = ProductModel.fromMap(json);
    expect([p.discount, p.subdtl, p.buyOneGetOneDTOs]).toEqual([undefined, undefined, undefined]);
    const map = p.toMap();
    expect([map['discount'], map['subdtl'], map['buyOneGetOneDTOs']]).toEqual([null, null, null]);
  });

  it('writes its keys in the backend order, without categoryId and the selected row, and reads them back', () => {
    const p = ProductModel.fromMap(reply);
    const map = p.toMap();
    expect(Object.keys(map)).toEqual([
      'productid', 'productName', 'productDescription', 'categoryName', 'subCategoryName', 'foodType', 'image',
      'minQuantity', 'maxQuantity', 'unitName', 'city', 'isactive', 'productSequence', 'country', 'pricelist',
      'subImages', 'discount', 'subdtl', 'productType', 'productTag', 'brandName', 'gst', 'hsnCode',
      'productOrderStatus', 'preOrderDays', 'expectedDeliveryDate', 'buyOneGetOneDTOs',
    ]); // prettier-ignore
    expect(p.toJson()).toContain('"price":250.0,');
    // `categoryId` is not written, so it is cleared on the expected side. `selectedPrice` is not
    // written either, yet it matches, because reading rebuilds it from the first row.
    expect(ProductModel.fromMap(parseJson(p.toJson()))).toStrictEqual(
      new ProductModel({ ...p, categoryId: undefined }),
    );
  });

  it('takes a JSON integer where a real is expected (price 250 reads as 250.0)', () => {
    for (const key of ['price', 'afterDiscountPrice', 'singleDisc']) {
      // The integer `250n` becomes the number 250, and numbers are written with a fraction, hence
      // "250.0".
      const p = ProductModel.fromMap(changed([...row0, key], 250n));
      expect(p.pricelist[0]?.toJson()).toContain(`"${key}":250.0`);
    }
    expect(ProductModel.fromMap(changed(['maxQuantity'], 10n)).maxQuantity).toBe(10);
    expect(
      ProductModel.fromMap(changed([...products, 'minQuantity'], 1n)).pricelist[0]?.products?.minQuantity,
    ).toBe(1);
  });

  // Each row holds the title text, the path to change and the new value. The price of 2n ** 60n
  // lies past 2^53, above which a number cannot hold every integer, so it is refused instead of
  // being rounded.
  it.each([
    ['no price list', ['pricelist'], undefined],
    ['a null price list', ['pricelist'], null],
    ['an empty price list', ['pricelist'], []],
    ['a price row that is not an object', row0, 'row'],
    ['a price as text', [...row0, 'price'], '250.0'],
    ['a price beyond 2^53', [...row0, 'price'], 2n ** 60n],
    ['a discount value as a number', [...row0, 'discount'], 25n],
    ['a name as a number', ['productName'], 5n],
    ['a product without its category', [...products, 'category'], undefined],
    ['a product without its city', [...products, 'cityid'], null],
    ['a product without isactive', [...products, 'isactive'], undefined],
    ['a sub-category without its id', [...products, 'subCategory', 'subcategoryid'], undefined],
    ['a tax record without cgst', [...products, 'gst', 'cgst'], undefined],
    ['a discount without its amount', ['discount', 'discount'], null],
    ['a discount without its category', ['discount', 'category'], undefined],
    ['a buy-one-get-one entry without a name', ['buyOneGetOneDTOs', 0, 'productName'], null],
  ])('cannot read a product with %s', (_, path, value) => {
    // The read sits inside an arrow function so that `expect` can catch what it throws.
    expect(() => ProductModel.fromMap(changed(path, value))).toThrow(RecordReadError);
  });

  it('fails a product list on one bad product', () => {
    // The text "5011" is not converted to an integer. The good products around it are not returned
    // either, and the message gives the list index 1 in its path.
    const list = [reply, changed([...row0, 'priceid'], '5011'), reply];
    expect(() => readEach(list, ProductModel.fromMap, 'ProductModel')).toThrow(
      'at $[1].pricelist[0].priceid',
    );
    expect(readEach([reply, reply], ProductModel.fromMap, 'ProductModel')).toHaveLength(2);
  });
});

describe('nested catalogue records', () => {
  it('reads a category without a name as the text "null"', () => {
    // Everything but the id is left out here, which none of the category's kinds refuses.
    const c = Category.fromMap({ categoryId: 7n });
    expect(c.categoryName).toBe('null');
    expect(c.toJson()).toContain('"categoryName":"null"');
  });

  it('reads an integer cgst as a real and writes it back as 9.0', () => {
    const json = (reply['pricelist'] as JsonObject[])[0]!['products'] as JsonObject;
    // The spread makes a new object, so the shared reply keeps its own `cgst`.
    const gst = Gst.fromMap({ ...(json['gst'] as JsonObject), cgst: 9n });
    expect(gst.cgst).toBe(9);
    expect(gst.toJson()).toContain('"cgst":9.0');
  });

  it('reads a price row without product, city or unit, and writes them as null', () => {
    const row = PricelistModel.fromMap({ priceid: 1n, price: 10.0 });
    expect(row.toMap()).toMatchObject({ products: null, city: null, unit: null, price: 10 });
  });
});

describe('foodType', () => {
  it('lists Regular, then Jain, and names them "foodType.<name>"', () => {
    // The index must equal the position in `values`, and `String(v)` goes through `toString`.
    expect(foodType.values.map((v) => [v.name, v.index, String(v)])).toEqual([
      ['Regular', 0, 'foodType.Regular'],
      ['Jain', 1, 'foodType.Jain'],
    ]);
  });
});
