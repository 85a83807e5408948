// What the product sheet's three cart controls show: the unit chips, the Regular or Jain choice and
// the bottom price bar. Each reads the city's cart line of the product when there is one, and the
// product's selected price row otherwise. The sheet's state holds the product and the choice; these
// are the rules, so they can be read and tested alone.
import { parseDecimal, plainText, roundHalfAway } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import { foodType, type PricelistModel, type ProductModel } from '../../Model/ProductModel';
import { idText, selectedRow } from './addToCartStepper';
import { shownUnitValue } from './productPrices';

/** "₹" and a price with no decimals, rounded to a whole number, a half up; a text that is no number as it stands. */
export function roundedRupees(value: number | string | undefined): string {
  const n = typeof value === 'string' ? parseDecimal(value) : value;
  return `₹${n === undefined ? plainText(value) : roundHalfAway(n)}`;
}

/** The band under a discounted chip: "50₹ OFF" for a flat discount, "10% off" otherwise. */
export function discountBandText(row: PricelistModel): string {
  return `${plainText(row.discount)}${row.discountType === 'Flat' ? '₹ OFF' : '% off'}`;
}

export interface UnitChip {
  /** The radio's value: the row's unit id as text. */
  value: string;
  unitName: string;
  /** The selling price: `afterDiscountPrice` on a discounted row, `price` on the others. */
  price: string;
  /** Only on a row with a discount: the struck price before it, and the band. */
  discount?: { before: string; band: string; bandSelected: boolean };
  /** The radio is marked: its unit is the line's, or the selected row's without a line. */
  marked: boolean;
}

/** One chip per price row, in order. */
export function unitChips(product: ProductModel, line: CartData | undefined): UnitChip[] {
  const group = shownUnitValue(product, line);
  const selectedName = selectedRow(product).unit?.unitName;
  return product.pricelist.map((row) => {
    const value = idText(row.unit?.unitId);
    const chip: UnitChip = {
      value,
      unitName: plainText(row.unit?.unitName),
      price: roundedRupees(row.discount === undefined ? row.price : row.afterDiscountPrice),
      marked: value === group,
    };
    if (row.discount !== undefined) {
      chip.discount = {
        before: roundedRupees(row.price),
        band: discountBandText(row),
        bandSelected: row.unit?.unitName === selectedName,
      };
    }
    return chip;
  });
}

/** The Regular or Jain radios show only for a product whose `foodType` is exactly "Jain". */
export function offersFoodTypeChoice(product: ProductModel): boolean {
  return product.foodType === 'Jain';
}

/** The choice a line carries: Regular for "Regular", Jain for any other value. */
export function foodTypeOfLine(line: CartData): foodType {
  return line.foodType === 'Regular' ? foodType.Regular : foodType.Jain;
}

export interface PriceBar {
  unit: string;
  price: string;
  /** The struck price before discount; absent when it is the price itself. */
  before: string | undefined;
}

/** The bottom bar's left part: from the line when there is one, else from the selected row. */
export function priceBar(product: ProductModel, line: CartData | undefined): PriceBar {
  if (line) {
    return {
      unit: plainText(line.unitpack),
      price: roundedRupees(line.productPrice),
      before: line.beforeDiscount !== line.productPrice ? roundedRupees(line.beforeDiscount) : undefined,
    };
  }
  const row = selectedRow(product);
  return {
    unit: plainText(row.unit?.unitName),
    price: roundedRupees(row.afterDiscountPrice),
    before: row.price !== row.afterDiscountPrice ? roundedRupees(row.price) : undefined,
  };
}
