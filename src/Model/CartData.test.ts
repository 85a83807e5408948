/*
 * Checks how a cart line and its free or offer entries survive the trip to stored JSON text and
 * back. Two fixtures, one gift entry and one fully filled line, are shared by the cases, which
 * spread them into changed copies and don't alter them. Most cases write a fixture, change a key
 * of the result and read it again, so they cover key order, number format, defaults and refusals
 * together. The expected texts are exact: a change to a schema's kinds or write order shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../lib/json';
import { parseJson, stringifyJson } from '../lib/json';
import { BuyOneGetOneDTO } from './BuyOneGetOneDTO';
import { CartData } from './CartData';
import { RecordReadError, readEach } from './fields';

/**
 * The whole-number `quantity` 1 and `subTotal` 0 are chosen on purpose: as reals they must come
 * out as 1.0 and 0.0, which an integer kind would not give.
 */
const gift = new BuyOneGetOneDTO({
  productId: 102,
  productName: 'Sea Salt Caramel Truffle',
  quantity: 1,
  buyOneId: 9,
  buyOneDtlId: 31,
  isalive: true,
  categoryId: 7,
  priceId: 5021,
  prdtimage: '/images/products/caramel-truffle.svg',
  bannerimage: '/images/banners/buy-one-get-one.svg',
  giftImage: '/images/gifts/bow.svg',
  unitpack: 'Piece',
  subTotal: 0,
});

/**
 * All 26 fields have a value, so a key lost in writing or reading can't hide behind undefined. The
 * second entry differs from the first in a fractional quantity, 2.5, and an absent gift image,
 * which covers the null case inside the list.
 */
const line = new CartData({
  flag: true,
  productid: 101,
  category: 'Chocolates',
  productName: 'Belgian Dark Chocolate 70%',
  productPrice: '225.0',
  priceId: '5011',
  productQuantity: 2,
  productimage: '/images/products/dark-chocolate.svg',
  productDescription: '<p>Dark</p>',
  unitpack: 'Bar',
  foodType: 'Jain',
  beforeDiscount: '250.0',
  productDiscount: '25.0',
  discountPercentage: '25',
  minQuantity: '1.0',
  maxQuantity: '10.0',
  subTotal: '500.0',
  total: '450.0',
  productCity: 'Mumbai',
  discountType: 'null',
  productOrderStatus: 'Available',
  preOrderDays: '0',
  productDeliveryDate: '',
  unitValue: '100 g',
  unitId: '2',
  buyOneGetOneDTOs: [gift, new BuyOneGetOneDTO({ ...gift, quantity: 2.5, giftImage: undefined })],
});

/**
 * Going through text rather than using `toJson()` directly gives the values the reader meets in
 * practice: a whole number such as 0 comes back as the bigint 0n.
 */
const stored = (l: CartData): JsonObject => parseJson(stringifyJson(l.toJson())) as JsonObject;

describe('CartData', () => {
  // Comparing the key array with `toEqual` makes the order count. `toStrictEqual` then also
  // compares classes and undefined keys, so the entries must come back as BuyOneGetOneDTO
  // instances and the second one's null gift image as undefined.
  it('writes its 26 keys in the stored order and reads them back, entries included', () => {
    const json = stored(line);
    expect(Object.keys(json)).toEqual([
      'productid', 'category', 'productName', 'productPrice', 'priceId', 'productQuantity', 'productimage',
      'productDescription', 'discountPercentage', 'minQuantity', 'maxQuantity', 'subTotal', 'total',
      'productCity', 'discountType', 'productOrderStatus', 'preOrderDays', 'productDeliveryDate', 'unitValue',
      'unitpack', 'foodType', 'productDiscount', 'beforeDiscount', 'unitId', 'flag', 'buyOneGetOneDTOs',
    ]); // prettier-ignore
    expect(CartData.fromJson(json)).toStrictEqual(line);
    // Compared as text because the difference between 1 and 1.0 is gone once the value is a
    // JavaScript number.
    expect(stringifyJson(json['buyOneGetOneDTOs'])).toBe(
      '[{"productId":102,"productName":"Sea Salt Caramel Truffle","quantity":1.0,"buyOneId":9,' +
        '"buyOneDtlId":31,"isalive":true,"categoryId":7,"priceId":5021,' +
        '"prdtimage":"/images/products/caramel-truffle.svg","bannerimage":"/images/banners/buy-one-get-one.svg",' +
        '"unitpack":"Piece","subTotal":0.0,"giftImage":"/images/gifts/bow.svg"},' +
        '{"productId":102,"productName":"Sea Salt Caramel Truffle","quantity":2.5,"buyOneId":9,' +
        '"buyOneDtlId":31,"isalive":true,"categoryId":7,"priceId":5021,' +
        '"prdtimage":"/images/products/caramel-truffle.svg","bannerimage":"/images/banners/buy-one-get-one.svg",' +
        '"unitpack":"Piece","subTotal":0.0,"giftImage":null}]',
    );
  });

  it('writes absent values as null, and defaults flag, quantity and entries when not given', () => {
    // A key given as undefined counts as given: the quantity stays undefined and does not become
    // the default 0.
    expect(new CartData({ ...line, productQuantity: undefined }).productQuantity).toBeUndefined();
    // Destructuring takes the three keys out altogether, which is what lets the defaults apply,
    // unlike the undefined value above.
    const { flag: _f, productQuantity: _q, buyOneGetOneDTOs: _b, ...given } = line;
    const plain = new CartData({ ...given, category: undefined });
    expect([plain.flag, plain.productQuantity, plain.buyOneGetOneDTOs]).toEqual([false, 0, undefined]);
    expect(stored(plain)).toMatchObject({
      category: null,
      productQuantity: 0n,
      flag: false,
      buyOneGetOneDTOs: null,
    });
  });

  // Zero is falsy, so a truthiness test in the reader would lose it; this case holds 0 and absent
  // apart. The default 0 belongs to construction with the key left out, not to reading.
  it('reads 0 as a value, and a missing quantity as absent, not 0', () => {
    const json = { ...stored(line), productid: 0n, productQuantity: 0n };
    expect(CartData.fromJson(json)).toMatchObject({ productid: 0, productQuantity: 0 });
    const { productQuantity: _, ...noQuantity } = json;
    expect(CartData.fromJson(noQuantity).productQuantity).toBeUndefined();
  });

  // Each row spoils one key of a line that otherwise reads. Kinds don't convert: '101' is no
  // integer and 225.0 is no text. A missing `flag` fails here although the constructor would
  // default it to false, and a fault inside an entry fails the whole line.
  it.each([
    ['flag missing', { flag: undefined }],
    ['flag null', { flag: null }],
    ['flag as text', { flag: 'true' }],
    ['productid as text', { productid: '101' }],
    ['a price as a number', { productPrice: 225.0 }],
    ['entries not a list', { buyOneGetOneDTOs: {} }],
    ['an entry that is not an object', { buyOneGetOneDTOs: [null] }],
    ['an entry without its price row', { buyOneGetOneDTOs: [{ ...gift.toJson(), priceId: null }] }],
  ] as [string, Record<string, Json | undefined>][])('cannot read a stored line with %s', (_, change) => {
    // An undefined value in a row means "take the key out", so those keys are filtered away here;
    // null stays in as a real JSON value.
    const json = Object.entries({ ...stored(line), ...change }).filter(([, v]) => v !== undefined);
    expect(() => CartData.fromJson(Object.fromEntries(json) as JsonObject)).toThrow(RecordReadError);
  });

  // The replacement spoils `flag` in both lines, yet the error names `$[0].flag`, the first one.
  // Nothing is returned for a cart that fails part way.
  it('reads the stored cart: "[]" is no lines, one bad line fails the whole cart', () => {
    const read = (text: string) => readEach(parseJson(text), CartData.fromJson, 'CartData');
    expect(read('[]')).toEqual([]);
    const cart = stringifyJson([line.toJson(), line.toJson()]);
    expect(read(cart)).toHaveLength(2);
    expect(() => read(cart.replace(/"flag":true/g, '"flag":1'))).toThrow(/at \$\[0\]\.flag/);
  });
});

describe('BuyOneGetOneDTO', () => {
  // The inputs 2n and 100n are bigints, as parsed whole numbers are; the fields hold plain
  // numbers, and the fraction returns only in the written text.
  it('takes any number as a real quantity and writes it with a fraction (2 -> 2.0)', () => {
    const entry = BuyOneGetOneDTO.fromJson({ ...gift.toJson(), quantity: 2n, subTotal: 100n });
    expect([entry.quantity, entry.subTotal]).toEqual([2, 100]);
    expect(stringifyJson(entry.toJson())).toContain('"quantity":2.0');
    expect(stringifyJson(entry.toJson())).toContain('"subTotal":100.0');
  });

  // `buyOneId` is left out while the other two are null; both ways must read as undefined.
  it('leaves the offer fields absent when missing or null', () => {
    const { buyOneId: _, ...noOffer } = gift.toJson();
    const entry = BuyOneGetOneDTO.fromJson({ ...noOffer, isalive: null, giftImage: null });
    expect([entry.buyOneId, entry.isalive, entry.giftImage]).toEqual([undefined, undefined, undefined]);
  });

  it.each(['productId', 'productName', 'quantity', 'priceId', 'prdtimage', 'unitpack', 'subTotal'])(
    'cannot read an entry whose required "%s" is null',
    (key) => {
      // The string given to `toThrow` is matched as a part of the message, so the error must name
      // the failing key in double quotes.
      expect(() => BuyOneGetOneDTO.fromJson({ ...gift.toJson(), [key]: null })).toThrow(`"${key}"`);
    },
  );
});
