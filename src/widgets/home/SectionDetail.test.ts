/*
 * Checks how the JSON of one slot entry turns into the target of a tap and into the accessible
 * name of its image. Each case is a JSON text, parsed and wrapped in a SectionEntry, then put
 * through redirectTarget or entryLabel without a page or navigator. The second builds on the
 * first, so an entry without a target has no name either.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json';
import { entryLabel, redirectTarget, SectionEntry, type RedirectTarget } from './SectionDetail';

/**
 * Going through parseJson keeps a number's own notation: the product id 101.0 below has to come
 * out as "101.0", where a plain JavaScript number would give "101".
 */
const entry = (json: string) => new SectionEntry(parseJson(json));

const category = '{"categoryId": 7, "categoryName": "Chocolates", "mobBnrImg": "/b/choc.svg"}';

describe('where a tap on an entry leads', () => {
  // The type has to match exactly, so "product" and "Category " fall to the default branch even
  // with their data beside them. After that the needed objects count: an empty category object is
  // enough for a product, whose missing name travels as "null", but no category object at all
  // gives nothing.
  it.each<[string, string, RedirectTarget]>([
    [
      'a product: the sheet with its category, name and id as texts',
      `{"redirectType": "Product", "product": {"productid": 101, "productName": "Belgian Dark", "category": ${category}}}`,
      { kind: 'product', categoryName: 'Chocolates', productName: 'Belgian Dark', productId: '101' },
    ],
    [
      'a product without a name: "null" travels',
      `{"redirectType": "Product", "product": {"productid": 101.0, "category": {}}}`,
      { kind: 'product', categoryName: 'null', productName: 'null', productId: '101.0' },
    ],
    [
      'a category: the listing of the whole category',
      `{"redirectType": "Category", "category": ${category}}`,
      { kind: 'listing', args: { categoryId: '7', categoryName: 'Chocolates', mobBnrImg: '/b/choc.svg' } },
    ],
    [
      'a category without a banner',
      `{"redirectType": "Category", "category": {"categoryId": 2, "categoryName": "Dairy", "mobBnrImg": null}}`,
      { kind: 'listing', args: { categoryId: '2', categoryName: 'Dairy', mobBnrImg: 'null' } },
    ],
    [
      'a sub-category: its parent category with the sub-category preselected',
      `{"redirectType": "SubCategory", "subCategory": {"subcategoryid": 71, "category": ${category}}}`,
      {
        kind: 'listing',
        args: { categoryId: '7', categoryName: 'Chocolates', mobBnrImg: '/b/choc.svg', subcategoryid: '71' },
      },
    ],
    ['the subscription page', '{"redirectType": "Subscription"}', { kind: 'subscription' }],
    [
      '"product" in lower case',
      `{"redirectType": "product", "product": {"category": {}}}`,
      { kind: 'nothing' },
    ],
    [
      '"Category " with a blank',
      `{"redirectType": "Category ", "category": ${category}}`,
      { kind: 'nothing' },
    ],
    ['no redirect type', `{"category": ${category}}`, { kind: 'nothing' }],
    ['an unknown type', '{"redirectType": "Offer"}', { kind: 'nothing' }],
    ['a product entry without its product', '{"redirectType": "Product"}', { kind: 'nothing' }],
    ['a product that is not an object', '{"redirectType": "Product", "product": 101}', { kind: 'nothing' }],
    [
      'a product without a category object',
      '{"redirectType": "Product", "product": {"productid": 101, "productName": "x"}}',
      { kind: 'nothing' },
    ],
    [
      'a category entry without its category',
      '{"redirectType": "Category", "category": null}',
      { kind: 'nothing' },
    ],
    [
      'a sub-category without its parent',
      '{"redirectType": "SubCategory", "subCategory": {"subcategoryid": 71}}',
      { kind: 'nothing' },
    ],
    ['an entry that is not an object', '"Product"', { kind: 'nothing' }],
  ])('%s', (_name, json, target) => {
    expect(redirectTarget(entry(json))).toEqual(target);
  });

  it('reads the image address through its text form', () => {
    expect(entry('{"mobileImage": "/a.svg"}').mobileImage).toBe('/a.svg');
    // The getter does not filter; turning "null" into no address is left to imageAddress.
    expect(entry('{}').mobileImage).toBe('null');
  });
});

describe("an entry's accessible name", () => {
  // The empty category in the product cases is needed: entryLabel asks redirectTarget first, and
  // without a category object the entry would lead nowhere and have no label. A name that reads as
  // "null" gives way to the kind of target.
  it.each<[string, string, string | undefined]>([
    [
      'a product: its name',
      `{"redirectType": "Product", "product": {"productid": 1, "productName": "Brie", "category": {}}}`,
      'Brie',
    ],
    [
      'a product without a name',
      `{"redirectType": "Product", "product": {"productid": 1, "category": {}}}`,
      'Product',
    ],
    ['a category: its name', `{"redirectType": "Category", "category": ${category}}`, 'Chocolates'],
    ['a category without a name', '{"redirectType": "Category", "category": {"categoryId": 2}}', 'Category'],
    ['a subscription', '{"redirectType": "Subscription"}', 'Subscription'],
    ['an entry that leads nowhere: none, it is no button', '{"mobileImage": "/soon.svg"}', undefined],
  ])('%s', (_name, json, label) => {
    expect(entryLabel(entry(json))).toBe(label);
  });
});
