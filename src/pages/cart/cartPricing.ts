// The cart page's arithmetic, worked out again on every build from the store's totals and the page's
// fields: the final total for each offer case, the payable amount, the bill rows, the button's amount
// and caption, and the payment tiles offered. Sums and differences are done in whole paise, so
// 33.4 + 33.3 + 33.3 is exactly 100 and a payable amount of "0" means nothing to pay.
import { doubleText, integerPart, paise, roundHalfAway } from '../../lib/text';

export type PaymentMode = 'Cash' | 'Online';

/** The payment mode's text form: "mode.Cash", "mode.Online". */
export function modeText(mode: PaymentMode): string {
  return `mode.${mode}`;
}

/** The store's three totals of the page's city. */
export interface CartTotals {
  /** Item total: prices before product discounts. */
  readonly mrp: number;
  /** Product-discount total. */
  readonly discount: number;
  /** Total at the discounted prices. */
  readonly final: number;
}

/** What the bill is made of, besides the totals. */
export interface PricingInput {
  readonly totals: CartTotals;
  readonly noOffer: boolean;
  /** Whether product discounts stay valid beside the offer (undefined: not said). */
  readonly prdtdis: boolean | undefined;
  readonly couponDiscount: number;
  readonly deliveryCharge: number;
  readonly walletAmount: number;
  readonly walletPromoAmount: number;
  readonly walletTotal: number;
  readonly payFromWallet: boolean;
  readonly hasPreOrder: boolean;
  readonly paymentMode: PaymentMode | undefined;
}

export type BillTone = 'plain' | 'free' | 'saving';

export interface BillRow {
  readonly label: string;
  readonly value: string;
  readonly tone: BillTone;
}

/** A payment tile: "Online Payment" is index 0, "Cash on Delivery" index 2. */
export interface PaymentTile {
  readonly index: 0 | 2;
  readonly label: 'Online Payment' | 'Cash on Delivery';
}

export interface CartBill {
  /** The store's totals the bill was worked out from. */
  readonly totals: CartTotals;
  /** Final total after product discounts and the offer. */
  readonly totalfinalvalue: number;
  /** Final total plus charge minus the wallet parts, unrounded: what the order sends. */
  readonly payable: number;
  readonly rows: BillRow[];
  /** The wallet row's chip: "₹" and the balance. */
  readonly walletChip: string;
  /** "Total Amount": the final total rounded to rupees, plus charge, minus wallet, as ₹540.0. */
  readonly totalAmountText: string;
  /** The place-order button's amount: the same in whole rupees, as ₹540. */
  readonly buttonAmountText: string;
  readonly buttonCaption: 'PROCEED TO PAY' | 'CONFIRM ORDER' | 'MAKE PAYMENT';
  readonly tiles: PaymentTile[];
  /** The place-order minimum: final total plus charge (without the wallet) of at least 100. */
  readonly meetsMinimum: boolean;
}

export const MINIMUM_ORDER_RUPEES = 100;

export { paise };

const rupees = (p: number): number => p / 100;

/** "₹" and the amount's integer part, cut before its first "." (never rounded). */
function cutRupees(amount: number): string {
  return integerPart(doubleText(amount));
}

/** The final total: discounted total without an offer; with one, the coupon off the total the offer allows. */
export function finalTotal(
  input: Pick<PricingInput, 'totals' | 'noOffer' | 'prdtdis' | 'couponDiscount'>,
): number {
  const { totals, noOffer, prdtdis, couponDiscount } = input;
  if (noOffer) return rupees(paise(totals.final));
  const keepsDiscounts = prdtdis === true;
  return rupees(paise(totals.mrp) - paise(couponDiscount) - (keepsDiscounts ? paise(totals.discount) : 0));
}

/** The wallet parts applied to the order. */
export function walletDeduction(input: Pick<PricingInput, 'walletAmount' | 'walletPromoAmount'>): number {
  return rupees(paise(input.walletAmount) + paise(input.walletPromoAmount));
}

export function paymentTiles(hasPreOrder: boolean, payable: number): PaymentTile[] {
  const online: PaymentTile = { index: 0, label: 'Online Payment' };
  const cash: PaymentTile = { index: 2, label: 'Cash on Delivery' };
  if (paise(payable) === 0) return [cash];
  return hasPreOrder ? [online] : [online, cash];
}

export function buttonCaption(mode: PaymentMode | undefined): CartBill['buttonCaption'] {
  if (mode === 'Cash') return 'CONFIRM ORDER';
  if (mode === 'Online') return 'MAKE PAYMENT';
  return 'PROCEED TO PAY';
}

/** The whole bill of one build. */
export function cartBill(input: PricingInput): CartBill {
  const final = finalTotal(input);
  const chargeP = paise(input.deliveryCharge);
  const walletP = paise(walletDeduction(input));
  const payable = rupees(paise(final) + chargeP - walletP);
  // The shown total rounds the final total to rupees first, then adds the charge and takes the wallet.
  const shown = rupees(roundHalfAway(final) * 100 + chargeP - walletP);

  const chargeCut = cutRupees(input.deliveryCharge);
  const rows: BillRow[] = [
    { label: 'Item Total', value: `₹${cutRupees(input.totals.mrp)}`, tone: 'plain' },
    {
      label: 'Delivery Charge',
      value: chargeCut === '0' ? 'FREE' : `₹${chargeCut}`,
      tone: chargeCut === '0' ? 'free' : 'plain',
    },
    {
      label: 'Product Discount',
      value: input.prdtdis === false ? '- ₹0' : `- ₹${cutRupees(input.totals.discount)}`,
      tone: 'plain',
    },
    {
      label: 'Coupon Discount',
      value: input.noOffer ? '- ₹0' : `- ₹${doubleText(input.couponDiscount)}`,
      tone: 'saving',
    },
  ];
  if (input.payFromWallet && paise(input.walletTotal) !== 0) {
    if (paise(input.walletPromoAmount) !== 0) {
      rows.push({
        label: 'Wallet Promo Balance',
        value: `- ₹${doubleText(input.walletPromoAmount)}`,
        tone: 'plain',
      });
    }
    if (paise(input.walletAmount) !== 0) {
      rows.push({ label: 'Wallet Balance', value: `- ₹${doubleText(input.walletAmount)}`, tone: 'plain' });
    }
  }

  return {
    totals: input.totals,
    totalfinalvalue: final,
    payable,
    rows,
    walletChip: `₹${doubleText(input.walletTotal)}`,
    totalAmountText: `₹${doubleText(shown)}`,
    buttonAmountText: `₹${roundHalfAway(shown)}`,
    buttonCaption: buttonCaption(input.paymentMode),
    tiles: paymentTiles(input.hasPreOrder, payable),
    meetsMinimum: paise(final) + chargeP >= MINIMUM_ORDER_RUPEES * 100,
  };
}
