/*
 * Pins the cart's arithmetic to worked amounts: the final total under each offer case, the texts
 * of the bill rows, the rounding, the tiles and the minimum order. The cases start from one base
 * input, a small cart without offer or wallet, and override just the fields they are about.
 * Expected values are written out as literals, so a change in rounding or in the order of steps
 * shows up as a different amount.
 */
import { describe, expect, it } from 'vitest';
import { cartBill, finalTotal, paymentTiles, type PricingInput } from './cartPricing';

// Line A: 120 before, 100 after a discount of 20, two units; line B: 50 without discount, one unit.
const totals = { mrp: 290, discount: 40, final: 250 };

/**
 * With noOffer true the final total is simply totals.final, 250; the charge of 40 brings the
 * payable amount to 290.
 */
const base: PricingInput = {
  totals,
  noOffer: true,
  prdtdis: undefined,
  couponDiscount: 0,
  deliveryCharge: 40,
  walletAmount: 0,
  walletPromoAmount: 0,
  walletTotal: 0,
  payFromWallet: false,
  hasPreOrder: false,
  paymentMode: undefined,
};

/**
 * Keyed by label, so a test can ask for one row or for its absence; the order of rows isn't
 * checked through it.
 */
const rows = (input: PricingInput) => Object.fromEntries(cartBill(input).rows.map((r) => [r.label, r.value]));

describe('the cart bill', () => {
  it('of the worked example: no offer, a first order with a charge of 40, no wallet', () => {
    const bill = cartBill(base);
    expect(rows(base)).toEqual({
      'Item Total': '₹290',
      'Delivery Charge': '₹40',
      'Product Discount': '- ₹40',
      'Coupon Discount': '- ₹0',
    });
    expect([bill.totalfinalvalue, bill.payable, bill.totalAmountText, bill.buttonAmountText]).toEqual([
      250,
      290,
      '₹290.0',
      '₹290',
    ]);
  });

  // With an offer the sum starts again from the 290 before discounts: 290 - 50 - 40 is 200 when
  // discounts are kept, 290 - 50 is 240 when they are voided. Only prdtdis true keeps them, so
  // undefined counts as voided. Nothing stops the total at zero: 290 - 400 - 40 gives -150.
  it.each([
    ['no offer', {}, 250],
    ['a coupon that keeps the product discounts', { noOffer: false, couponDiscount: 50, prdtdis: true }, 200],
    ['a coupon that voids them', { noOffer: false, couponDiscount: 50, prdtdis: false }, 240],
    [
      'a coupon whose reply said nothing of them',
      { noOffer: false, couponDiscount: 50, prdtdis: undefined },
      240,
    ],
    ['a gift offer that keeps them', { noOffer: false, prdtdis: true }, 250],
    ['a coupon larger than the total', { noOffer: false, couponDiscount: 400, prdtdis: true }, -150],
  ] as const)('final total with %s', (_case, over, expected) => {
    expect(finalTotal({ ...base, ...over })).toBe(expected);
  });

  it('shows the discount rows by the offer: "- ₹0" for a voided discount, the coupon in decimal form', () => {
    expect(rows({ ...base, noOffer: false, couponDiscount: 50, prdtdis: false })).toMatchObject({
      'Product Discount': '- ₹0',
      'Coupon Discount': '- ₹50.0',
    });
    // A wallet credit leaves the coupon discount at 0.
    expect(rows({ ...base, noOffer: false, prdtdis: true })['Coupon Discount']).toBe('- ₹0.0');
  });

  // The row's text is cut at the decimal point, 40.5 to 40, while the sum uses all 4050 paise: 250
  // + 40.5 is 290.5.
  it('cuts the charge row to its rupees but counts the paise, and says FREE for no charge', () => {
    expect(rows({ ...base, deliveryCharge: 40.5 })['Delivery Charge']).toBe('₹40');
    expect(cartBill({ ...base, deliveryCharge: 40.5 }).payable).toBe(290.5);
    expect(cartBill({ ...base, deliveryCharge: 0 }).rows[1]).toEqual({
      label: 'Delivery Charge',
      value: 'FREE',
      tone: 'free',
    });
  });

  // The final total is rounded before the charge is added: 499.5 becomes 500, and with 40 it shows
  // 540, while the order sends 539.5.
  it('rounds the final total to rupees for the shown amounts, but sends it unrounded', () => {
    const bill = cartBill({ ...base, totals: { mrp: 499.5, discount: 0, final: 499.5 } });
    expect([bill.buttonAmountText, bill.totalAmountText, bill.payable]).toEqual(['₹540', '₹540.0', 539.5]);
  });

  // Each amount is turned into whole paise before it is added, so leftover floating-point digits
  // can't push a cart of exactly 100 under the minimum, which includes 100 itself.
  it('adds in paise, so lines of 33.4 + 33.3 + 33.3 pay exactly 100', () => {
    const bill = cartBill({
      ...base,
      deliveryCharge: 0,
      totals: { mrp: 33.4 + 33.3 + 33.3, discount: 0, final: 33.4 + 33.3 + 33.3 },
    });
    expect([bill.payable, bill.meetsMinimum]).toEqual([100, true]);
  });

  it('lists the wallet parts only while the tick is on and there is a balance', () => {
    const wallet = { walletTotal: 300, walletAmount: 30, walletPromoAmount: 20.5, payFromWallet: true };
    expect(rows({ ...base, ...wallet })).toMatchObject({
      'Wallet Promo Balance': '- ₹20.5',
      'Wallet Balance': '- ₹30.0',
    });
    // 250 + 40 - 30 - 20.5.
    expect(cartBill({ ...base, ...wallet }).payable).toBe(239.5);
    expect(rows({ ...base, ...wallet, payFromWallet: false })).not.toHaveProperty('Wallet Balance');
    expect(rows({ ...base, ...wallet, walletPromoAmount: 0 })).not.toHaveProperty('Wallet Promo Balance');
    expect(cartBill({ ...base, ...wallet }).walletChip).toBe('₹300.0');
  });

  it('of an empty city is the charge less the wallet', () => {
    const empty = { ...base, totals: { mrp: 0, discount: 0, final: 0 } };
    expect([rows(empty)['Item Total'], cartBill(empty).payable, cartBill(empty).meetsMinimum]).toEqual([
      '₹0',
      40,
      false,
    ]);
  });

  // A payable amount of zero is tested before the pre-order flag, so a pre-order fully covered by
  // the wallet gets the cash tile alone. A negative amount isn't zero and keeps both tiles.
  it.each([
    [false, 290, ['Online Payment', 'Cash on Delivery']],
    [false, 0, ['Cash on Delivery']],
    [true, 290, ['Online Payment']],
    [true, 0, ['Cash on Delivery']],
    [false, -150, ['Online Payment', 'Cash on Delivery']],
  ] as const)('offers, with a pre-order line %s and %d to pay, the tiles %j', (preOrder, payable, labels) => {
    expect(paymentTiles(preOrder, payable).map((t) => t.label)).toEqual(labels);
  });

  it.each([
    [undefined, 'PROCEED TO PAY'],
    ['Cash', 'CONFIRM ORDER'],
    ['Online', 'MAKE PAYMENT'],
  ] as const)('captions the button for mode %s', (mode, caption) => {
    expect(cartBill({ ...base, paymentMode: mode }).buttonCaption).toBe(caption);
  });

  // 60 + 40 reaches 100 exactly and passes; 60 + 39.99 misses by one paisa. A wallet of 100 brings
  // the payable amount to 0 but leaves the minimum met.
  it('holds the minimum to the final total plus charge, without the wallet', () => {
    const small = { ...base, totals: { mrp: 60, discount: 0, final: 60 } };
    expect(cartBill(small).meetsMinimum).toBe(true);
    expect(cartBill({ ...small, deliveryCharge: 39.99 }).meetsMinimum).toBe(false);
    expect(
      cartBill({ ...small, walletAmount: 100, walletTotal: 100, payFromWallet: true }).meetsMinimum,
    ).toBe(true);
  });
});
