/*
 * Follows a subscription product from a full reply through fromMap, toJson and JSON text back to
 * an equal record. bowlReply is the shared good input: tests spread it with a changed key instead
 * of editing it, so they do not affect each other. Other cases cover which keys are written when
 * values are absent, the list form used for storing, and single bad values that must fail the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../lib/json';
import { parseJson, stringifyJson } from '../lib/json';
import { RecordReadError, readEach } from './fields';
import { Pricelist, Prchsunt, subscriptionModel } from './subsriptionModel';

/**
 * A run of members without braces, spliced into the price row and several of its nested objects.
 */
const audit = '"updatedby":1,"createdby":1,"createdon":"2024-01-05T10:00:00","updatedon":null';
/**
 * The number forms matter here: ids have no fraction because integer fields refuse 1.0, while
 * prices and quantities carry one. The category id is text at the top level but an integer inside
 * the nested category.
 */
const bowlReply = parseJson(`{
  "productid": 301, "productName": "Quinoa Power Bowl", "foodType": "Jain", "productDescription": "<p>Warm</p>",
  "categoryName": "Bowls", "categoryId": "12", "image": "/images/products/quinoa-bowl.svg",
  "minQuantity": 1.0, "maxQuantity": 5.0, "city": "Mumbai", "isactive": true, "cessPer": 0.0,
  "stockLimit": 40.0, "prchsunt": "Bowl", "subscription": true, "productOrderStatus": "Available",
  "subdtl": {"description": "Quinoa, greens", "keyFeatures": "High protein", "nested": {"kcal": 420}},
  "notInTheTable": "ignored",
  "pricelist": [{
    "priceid": 9001, "price": 320.0, "isactive": true, "discountType": "Flat", "discount": "20",
    "afterDiscountPrice": 300.0, "singleDisc": 20.0, ${audit},
    "city": {"id": 1, "cityName": "Mumbai", "sbscbord": "Yes", "isactive": true, "stkDeduct": false, ${audit}},
    "unit": {"unitId": 4, "unitName": "Bowl", "unitValue": "450 g", "unitType": "Weight", "isactive": true, ${audit}},
    "products": {
      "productid": 301, "productName": "Quinoa Power Bowl", "subCategory": "Grain bowls", "minQuantity": 1.0,
      "cessPer": 0.0, "stockLimit": 40.0, "rmdrStkLimit": 5.0, "subscription": true, "preOrderDays": "1",
      "category": {"categoryId": 12, "categoryName": "Bowls", "catPriority": "1", "stockdeduct": true, ${audit}},
      "cityid": {"id": 1, "cityName": "Mumbai", "sbscbord": "Yes"},
      "countryDetail": {"countryId": 91, "countryName": "India", "countryCode": "IN", "city": "Mumbai"},
      "gst": {"gstid": 2, "gstName": "GST 5%", "cgst": 2.5, "sgst": 2.5, "id": 2},
      "prchsunt": {"unitId": 4, "unitName": "Bowl"}
    }
  }]
}`) as JsonObject;

/**
 * Going through text shows that the written number forms can be parsed back, which handing the
 * object straight to fromMap would not.
 */
const throughText = (json: JsonObject): Json => parseJson(stringifyJson(json));

describe('subscriptionModel', () => {
  it('reads a subscribable product with its nested records and writes it back to an equal record', () => {
    const product = subscriptionModel.fromMap(bowlReply);
    const row = product.pricelist?.[0];
    expect(row?.products?.category?.stockdeduct).toBe(true);
    expect([row?.city?.sbscbord, row?.unit?.unitValue, row?.products?.gst?.cgst]).toEqual([
      'Yes',
      '450 g',
      2.5,
    ]);
    expect(row?.products?.countryDetail?.countryCode).toBe('IN');
    // The detail object is held as it came, so its number stays the bigint 420n and is not turned
    // into a JS number as an integer field would be.
    expect(product.subdtl).toEqual({
      description: 'Quinoa, greens',
      keyFeatures: 'High protein',
      nested: { kcal: 420n },
    });
    const again = subscriptionModel.fromMap(throughText(product.toJson()));
    // Strict equality also compares the classes of the nested records and keys that hold
    // undefined.
    expect(again).toStrictEqual(product);
    expect(again.toJson()).toStrictEqual(product.toJson());
    // Writing goes by the field table, so a key the table does not know is dropped on the way
    // through.
    expect(product.toJson()).not.toHaveProperty('notInTheTable');
  });

  it('writes its 44 keys, selections after the name, and a missing price list as null', () => {
    // With nothing but an id given, the keys counted below include those of absent values, which
    // are written as null.
    const json = new subscriptionModel({ productid: 301 }).toJson();
    // toEqual on the key array checks order as well as names, so moving a field in the writing
    // order breaks this.
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'productid', 'productName', 'selectedDate', 'selectedTime', 'indexId', 'foodType', 'selectedFoodType',
      'selectedTimeInFormat', 'productDescription',
    ]); // prettier-ignore
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.keys(json).slice(-4)).toEqual(['subscription', 'subdtl', 'ct', 'unct']);
    expect(json).toMatchObject({ pricelist: null, subdtl: null, productName: null });
    // The nulls read back as absent, which makes the result equal to a record that was never given
    // those values.
    expect(subscriptionModel.fromMap(json)).toStrictEqual(new subscriptionModel({ productid: 301 }));
  });

  it('leaves out the keys of absent nested records', () => {
    // Only the three nested records lose their keys; the other absent values of the row still
    // count among the 12, unlike the product's own price list, which is written as null.
    const row = new Pricelist({ priceid: 1, price: 10 }).toJson();
    expect(['products', 'city', 'unit'].filter((k) => k in row)).toEqual([]);
    expect(Object.keys(row)).toHaveLength(12);
    expect(Pricelist.fromMap(throughText(row))).toStrictEqual(new Pricelist({ priceid: 1, price: 10 }));
  });

  it('keeps a bowl and its selections through the stored list', () => {
    const bowl = subscriptionModel.fromMap(bowlReply);
    // The selections are not in the reply; they are set on the record after reading and must be
    // written along with the product data.
    Object.assign(bowl, {
      selectedDate: '2024-05-01 00:00:00.000',
      selectedTime: '3',
      selectedFoodType: 'Jain',
      indexId: 0,
    });
    // Spreading copies the fields but not the class, so the constructor is needed to get a
    // subscriptionModel again. The keys after the spread win, and the explicit undefined removes
    // the copied price list.
    const second = new subscriptionModel({
      ...bowl,
      indexId: 1,
      selectedFoodType: 'Regular',
      pricelist: undefined,
    });
    const text = stringifyJson([bowl.toJson(), second.toJson()]);
    // A whole price must keep its fraction in the text, or it would come back from the parser as
    // an integer.
    expect(text).toContain('"price":320.0');
    expect(readEach(parseJson(text), subscriptionModel.fromMap, 'subscriptionModel')).toStrictEqual([
      bowl,
      second,
    ]);
  });

  it('takes a JSON integer where a real is expected, and reads a text category id', () => {
    const p = subscriptionModel.fromMap({ ...bowlReply, maxQuantity: 5n, categoryId: '12' });
    // 5n becomes the number 5, which toEqual tells apart from the bigint.
    expect([p.maxQuantity, p.categoryId]).toEqual([5, '12']);
    // The record does not remember that the value came as an integer, so it is written as 5.0.
    expect(stringifyJson(p.toJson())).toContain('"maxQuantity":5.0');
    // The row is copied before its price changes, which leaves the shared bowlReply as it was for
    // the other tests.
    const rows = [{ ...(bowlReply['pricelist'] as JsonObject[])[0], price: 250n }] as Json;
    expect(subscriptionModel.fromMap({ ...bowlReply, pricelist: rows }).pricelist?.[0]?.price).toBe(250);
  });

  it.each([
    ['a category id sent as a number', { categoryId: 12n }],
    ['a price list that is not a list', { pricelist: {} }],
    ['a price row that is not an object', { pricelist: [1n] }],
    ['a text sent as a boolean', { stkStatus: true }],
    ['detail texts that are not an object', { subdtl: '[]' }],
    ['a mistyped value deep in a row', { pricelist: [{ products: { category: { stockdeduct: 'yes' } } }] }],
  ])('cannot read a product with %s', (_, change) => {
    // Each change replaces one top-level key and leaves the rest of the good reply in place.
    expect(() => subscriptionModel.fromMap({ ...bowlReply, ...change })).toThrow(RecordReadError);
  });

  it('reads a purchase unit alike through fromMap and fromJson', () => {
    // One key is null and others are missing, so both readers have to treat the two kinds of
    // absence alike.
    const unit = { unitId: 4n, unitName: 'Bowl', isactive: null };
    expect(Prchsunt.fromJson(unit)).toStrictEqual(Prchsunt.fromMap(unit));
    // In TypeScript 4.0 is a plain number, not a bigint, so it counts as a real and an integer
    // field refuses it even though it is whole.
    expect(() => Prchsunt.fromJson({ unitId: 4.0 })).toThrow(RecordReadError);
  });
});
