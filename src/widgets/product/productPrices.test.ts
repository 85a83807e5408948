/*
 * Pins how price rows turn into card texts and how the badge outline is cut. The two price paths
 * differ on purpose in these tables: card prices drop the fraction, while drop-down labels round
 * to the nearest rupee. The `MyClipper` cases check the points first and then their CSS form.
 */
import { describe, expect, it } from 'vitest';
import { PricelistModel } from '../../Model/ProductModel';
import { seedProduct } from './catalogueProduct.fixture';
import { discountBadgeText, sellingRupees, struckRupees, unitItems, wholeRupees } from './productPrices';
import { clipPathOf, MyClipper } from './MyClipper';

const row = (over: Partial<PricelistModel>) => new PricelistModel({ ...over });

describe('card prices', () => {
  // 250 less 25.5 is 224.5 and is cut to 224. 100.3 less 0.3 comes out as 99.99999999999999 in
  // binary, which would be cut to 99 if it were not first brought to twelve significant digits.
  it.each([
    // price, per-unit discount, selling rupees, struck rupees
    [300, 50.5, '249', '300'],
    [250, 25.5, '224', '250'],
    [250, 0.99, '249', '250'],
    [899, 134.85, '764', '899'],
    [100.3, 0.3, '100', '100'],
    [0.3, 0.1, '0', '0'],
    [1599.99, 0, '1599', '1599'],
  ])('%d less %d: selling %s, struck %s (cut toward zero)', (price, singleDisc, selling, struck) => {
    const r = row({ price, singleDisc });
    expect([sellingRupees(r), struckRupees(r)]).toEqual([selling, struck]);
  });

  it('keeps real fractions below a paisa: 249.995 is still 249', () => {
    expect(wholeRupees(249.995)).toBe('249');
  });

  it.each([
    [249.6, '250'],
    [224.5, '225'],
    [224.49, '224'],
    [225.0, '225'],
  ])('a drop-down item after discount %d reads ₹%s (halves away from zero)', (afterDiscountPrice, shown) => {
    // Changes the product's first price row in place, then expects that row to be the whole list.
    const product = seedProduct(203);
    product.pricelist[0]!.afterDiscountPrice = afterDiscountPrice;
    expect(unitItems(product)).toEqual([{ value: '10', label: `Pack - ₹${shown}` }]);
  });

  it('lists one item per unit, in order, valued by the unit id', () => {
    expect(unitItems(seedProduct(101))).toEqual([
      { value: '2', label: 'Bar - ₹225' },
      { value: '5', label: 'Pack of 3 - ₹630' },
    ]);
  });

  // The type must match "Flat" exactly, so lower-case "flat" reads as a percentage. Without a
  // discount the type does not matter.
  it.each([
    ['50', 'Flat', '50₹ OFF'],
    ['10', 'Percentage', '10% OFF'],
    ['10', 'flat', '10% OFF'],
    ['10', undefined, '10% OFF'],
    [undefined, 'Flat', undefined],
  ])('discount %j of type %j: badge %j', (discount, discountType, text) => {
    expect(discountBadgeText(row({ discount, discountType }))).toBe(text);
  });
});

describe('MyClipper', () => {
  // Each tooth is 30 / 10 = 3 wide, with its notch halfway at y = 28 - 5 = 23. Two starting
  // points, ten pairs and the closing corner make 23.
  it('cuts a 30 by 28 badge into ten teeth 5 deep that end on the lower-right corner', () => {
    const points = new MyClipper().getClip({ width: 30, height: 28 });
    expect(points.length).toBe(23);
    expect(points.slice(0, 5)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 28 },
      { x: 1.5, y: 23 },
      { x: 3, y: 28 },
      { x: 4.5, y: 23 },
    ]);
    expect(points.slice(-3)).toEqual([
      { x: 28.5, y: 23 },
      { x: 30, y: 28 },
      { x: 30, y: 0 },
    ]);
    expect(points.filter((p) => p.y === 23).length).toBe(10);
  });

  it('scales with the size, and reads as a CSS polygon', () => {
    // Width 40 gives teeth 4 wide, so the first notch is at x = 2; the depth stays 5 whatever the
    // height.
    const points = new MyClipper().getClip({ width: 40, height: 10 });
    expect(points[2]).toEqual({ x: 2, y: 5 });
    expect(clipPathOf(points.slice(0, 3))).toBe('polygon(0px 0px, 0px 10px, 2px 5px)');
  });
});
