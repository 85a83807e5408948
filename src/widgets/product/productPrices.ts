// What the product cards show of a price row: the unit drop-down's items, the selling and struck
// prices in whole rupees, and the discount badge.
import { plainText, roundHalfAway } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import { idText, selectedRow } from './addToCartStepper';

export interface UnitItem {
  /** The unit id as text. */
  value: string;
  /** "Bar - ₹225": the unit's name and the price after discount, to the nearest rupee. */
  label: string;
}

/** One drop-down item per price row, in order. */
export function unitItems(product: ProductModel): UnitItem[] {
  return product.pricelist.map((row) => ({
    value: idText(row.unit?.unitId),
    label: `${plainText(row.unit?.unitName)} - ₹${roundHalfAway(row.afterDiscountPrice ?? 0)}`,
  }));
}

/** The drop-down's value: the live line's unit, else the selected row's. */
export function shownUnitValue(product: ProductModel, line: CartData | undefined): string {
  return line ? plainText(line.unitId) : idText(selectedRow(product).unit?.unitId);
}

// Differences of prices in paise carry binary noise (100.3 - 0.3 is 99.99999999999999); twelve
// significant digits keep every amount and drop the noise before the rupees are cut.
const withoutNoise = (n: number): number => Number(n.toPrecision(12));

/** The whole rupees of an amount, cut toward zero: 249.5 -> "249". */
export function wholeRupees(amount: number): string {
  return String(Math.trunc(withoutNoise(amount)));
}

/** The selling price's rupees: the row's price less its per-unit discount. */
export function sellingRupees(row: PricelistModel): string {
  return wholeRupees((row.price ?? 0) - (row.singleDisc ?? 0));
}

/** The struck price's rupees: the row's price before discount. */
export function struckRupees(row: PricelistModel): string {
  return wholeRupees(row.price ?? 0);
}

/** "25₹ OFF" for a flat discount, "10% OFF" for any other type; none without a discount. */
export function discountBadgeText(row: PricelistModel): string | undefined {
  if (row.discount === undefined) return undefined;
  return `${row.discount}${row.discountType === 'Flat' ? '₹ OFF' : '% OFF'}`;
}
