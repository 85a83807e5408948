// What a cart line's row shows and what its stepper hands the store, shared by the cart page and the
// quick cart: the unit line, the "X" row with its discount badge, the amounts cut to whole rupees, and
// the template line every tap gives the store.
import { doubleText, integerPart, parseDecimal, plainText } from '../../lib/text';
import { CartData } from '../../Model/CartData';
import { plusDimmed, quantityOf, showsAddControl } from '../product';

/** A row's stepper as its view draws it: the store line's state and the three taps. */
export interface LineStepper {
  readonly showsAdd: boolean;
  readonly quantity: number;
  readonly plusDimmed: boolean;
  onAdd(): void;
  onPlus(): void;
  onMinus(): void;
}

/** The stepper of a row over the store's line of it (absent when the store has none). */
export function lineStepper(
  stored: CartData | undefined,
  taps: Pick<LineStepper, 'onAdd' | 'onPlus' | 'onMinus'>,
): LineStepper {
  return {
    showsAdd: showsAddControl(stored),
    quantity: stored ? quantityOf(stored) : 0,
    plusDimmed: plusDimmed(stored),
    ...taps,
  };
}

/** The badge's wording: the cart page's "₹10 OFF" / "10% OFF", the quick cart's "10₹ OFF" / "10% off". */
export type BadgeStyle = 'cartPage' | 'quickCart';

export interface LineRowTexts {
  readonly name: string;
  /** The unit, followed by " - Jain" for a Jain line. */
  readonly unit: string;
  /** "₹" and the whole-rupee part of the price before the discount. */
  readonly unitPrice: string;
  /** " X " and the quantity. */
  readonly times: string;
  /** The discount badge; absent for a line without a discount type. */
  readonly badge: string | undefined;
  /** "₹" and the whole-rupee part of the discounted price times the quantity. */
  readonly amount: string;
  /** The struck-through amount before the discount; absent without a discount type. */
  readonly struck: string | undefined;
}

/** The whole-rupee part of a product of two texts read as numbers (99.89999999999999 -> "99"). */
function productRupees(a: string | undefined, quantity: number): string {
  return integerPart(doubleText((parseDecimal(a) ?? Number.NaN) * quantity));
}

/** Whether the line carries a discount: a type that is present and not the text "null". */
export function hasDiscount(line: CartData): boolean {
  return plainText(line.discountType) !== 'null';
}

export function lineRowTexts(line: CartData, style: BadgeStyle): LineRowTexts {
  const quantity = line.productQuantity ?? 0;
  const discounted = hasDiscount(line);
  const pct = plainText(line.discountPercentage);
  const flat = line.discountType === 'Flat';
  let badge: string | undefined;
  if (discounted) {
    if (style === 'cartPage') badge = flat ? `₹${pct} OFF` : `${pct}% OFF`;
    else badge = flat ? `${pct}₹ OFF` : `${pct}% off`;
  }
  return {
    name: plainText(line.productName),
    unit: plainText(line.unitpack) + (line.foodType === 'Jain' ? ' - Jain' : ''),
    unitPrice: `₹${integerPart(plainText(line.beforeDiscount))}`,
    times: ` X ${line.productQuantity === undefined ? 'null' : String(line.productQuantity)}`,
    badge,
    amount: `₹${productRupees(line.productPrice, quantity)}`,
    struck: discounted ? `₹${productRupees(line.beforeDiscount, quantity)}` : undefined,
  };
}

/** The line a stepper tap hands the store, built from the shown line, with one unit and no offers. */
export function stepperTemplate(line: CartData, city: string): CartData {
  return new CartData({
    flag: false,
    productid: line.productid,
    category: line.category,
    foodType: line.foodType,
    productName: plainText(line.productName),
    productPrice: plainText(line.productPrice),
    beforeDiscount: plainText(line.beforeDiscount),
    priceId: plainText(line.priceId),
    productimage: plainText(line.productimage),
    productDescription: plainText(line.productDescription),
    unitpack: plainText(line.unitpack),
    productDiscount: plainText(line.productDiscount),
    discountPercentage: plainText(line.discountPercentage),
    minQuantity: plainText(line.minQuantity),
    maxQuantity: plainText(line.maxQuantity),
    discountType: plainText(line.discountType),
    productOrderStatus: plainText(line.productOrderStatus),
    preOrderDays: plainText(line.preOrderDays),
    unitValue: plainText(line.unitValue),
    unitId: plainText(line.unitId),
    productQuantity: 1,
    subTotal: '',
    total: '0',
    productCity: city,
    productDeliveryDate: '',
  });
}
