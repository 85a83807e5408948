/*
 * Checks the pure functions behind a cart row and the quick cart sheet, with nothing rendered. Row
 * cases lay overrides on a fixture line and compare the texts derived from it; the template case
 * follows a line through to its JSON form. The sheet cases need only a row count.
 */
import { describe, expect, it } from 'vitest';
import { cartLine } from '../../provider/cartLine.fixture';
import { lineRowTexts, stepperTemplate } from './cartLineRowLogic';
import { sheetFraction } from './quickCartViewBottomSheet';

describe("a cart line's row", () => {
  // Amounts are cut, not rounded: 33.3 * 3 gives 99.89999999999999 and must show ₹99. A missing
  // discount type and the text "null" both drop the badge and struck amount, yet the amount still
  // uses the discounted price.
  it.each([
    ['a flat discount', {}, '₹100', ' X 1', '₹10 OFF', '10₹ OFF', '₹90', '₹100'],
    ['a percentage', { discountType: 'Percentage' }, '₹100', ' X 1', '10% OFF', '10% off', '₹90', '₹100'],
    [
      'no discount ("null")',
      { discountType: 'null' },
      '₹100',
      ' X 1',
      undefined,
      undefined,
      '₹90',
      undefined,
    ],
    [
      'no discount type at all',
      { discountType: undefined },
      '₹100',
      ' X 1',
      undefined,
      undefined,
      '₹90',
      undefined,
    ],
    [
      'a price text without "."',
      { beforeDiscount: '120', productQuantity: 2 },
      '₹120',
      ' X 2',
      '₹10 OFF',
      '10₹ OFF',
      '₹180',
      '₹240',
    ],
    [
      '3 units at 33.3: the cut of 99.89999999999999',
      { productPrice: '33.3', productQuantity: 3 },
      '₹100',
      ' X 3',
      '₹10 OFF',
      '10₹ OFF',
      '₹99',
      '₹300',
    ],
  ])('%s', (_, over, unitPrice, times, cartBadge, quickBadge, amount, struck) => {
    const line = cartLine(1, 'PUNE', over);
    expect(lineRowTexts(line, 'cartPage')).toMatchObject({
      unitPrice,
      times,
      badge: cartBadge,
      amount,
      struck,
    });
    expect(lineRowTexts(line, 'quickCart').badge).toBe(quickBadge);
  });

  it.each([
    ['Jain', '200 g - Jain'],
    ['Regular', '200 g'],
  ])('a %s line shows its unit as "%s"', (foodType, unit) => {
    expect(lineRowTexts(cartLine(1, 'PUNE', { foodType }), 'cartPage').unit).toBe(unit);
  });

  it('hands the store one unit of the shown line, without offers, for the page city', () => {
    // Quantity 4 and the filled sums differ from the template's fixed values, so copying them from
    // the line would fail here.
    const line = cartLine(7, 'PUNE', {
      productQuantity: 4,
      subTotal: '400.0',
      total: '360.0',
      priceId: undefined,
    });
    const template = stepperTemplate(line, 'PUNE').toJson();
    expect(template).toMatchObject({
      flag: false,
      productid: 7n,
      productQuantity: 1n,
      priceId: 'null',
      subTotal: '',
      total: '0',
      productDeliveryDate: '',
      productCity: 'PUNE',
      buyOneGetOneDTOs: null,
    });
  });
});

describe("the quick cart's height", () => {
  // Five rows is the first count past the height table's last index, 4, so it takes the 0.83
  // fallback, as does seven.
  it.each([
    [0, 0.3],
    [1, 0.35],
    [2, 0.47],
    [5, 0.83],
    [7, 0.83],
  ])('%i rows: %f of the screen', (rows, fraction) => {
    expect(sheetFraction(rows)).toBe(fraction);
  });
});
