// The cart's order record and its lines, as the create-order and create-payment-order calls read them:
// keys in their order, reals with a fraction (540.0), integers without one.
import type { Json, JsonObject } from '../../lib/json';
import { parseDecimal, plainText } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import { paise, type PaymentMode } from './cartPricing';
import type { Slot } from './cartRepricing';

/** What the order record is built from: the cart page's fields at the tap. */
export interface OrderSource {
  readonly clientUserId: string | undefined;
  readonly userMobile: string | undefined;
  readonly addressId: string;
  readonly totalmrpvalue: number;
  /**
   * Sent as the order's discount only when discounts apply; otherwise a zero takes its place.
   */
  readonly totaldiscountvalue: number;
  readonly payable: number;
  readonly selectedSlot: Slot | undefined;
  readonly noOffer: boolean;
  /**
   * Matters only with an offer, and only false drops the product discounts; undefined counts as
   * keeping them.
   */
  readonly prdtdis: boolean | undefined;
  readonly paymentMode: PaymentMode;
  readonly paymentGateway: string;
  readonly pageCity: string | undefined;
  readonly deliveryCharge: number;
  readonly deliveryDate: Json | undefined;
  /**
   * Chooses which of the two codes below is sent, and only true selects the wallet one.
   */
  readonly isWalletCouponCode: boolean | undefined;
  readonly walletCouponCode: string;
  readonly couponCode: string;
  readonly couponDiscount: number;
  readonly payFromWallet: boolean;
  readonly walletAmount: number;
  readonly walletPromoAmount: number;
  readonly dynamicWord: string | undefined;
  readonly deliveryType: string;
  readonly pickUpInfo: JsonObject | undefined;
  readonly lines: readonly CartData[];
}

/** A line whose quantity or prices are no numbers cannot be ordered. */
export class OrderLineError extends Error {
  override name = 'OrderLineError';
}

/**
 * Sums are done in paise and divided once at the end, so 30 and 20.5 from the wallet become 3000 +
 * 2050 = 5050 and then 50.5.
 */
const rupees = (p: number) => p / 100;

/** Product discounts count beside the offer: without an offer, or when it keeps them. */
const discountsApply = (source: Pick<OrderSource, 'noOffer' | 'prdtdis'>) =>
  source.noOffer || source.prdtdis !== false;

/** One order line: 23 keys. */
export function OrderDetailDTO(line: CartData, source: OrderSource): JsonObject {
  // A quantity of 0 passes the check below, since only undefined is refused. It has to be a whole
  // number, because BigInt throws a RangeError on a fraction.
  const quantity = line.productQuantity;
  const before = parseDecimal(line.beforeDiscount);
  const price = parseDecimal(line.productPrice);
  if (quantity === undefined || before === undefined || price === undefined) {
    throw new OrderLineError(`the line of product ${plainText(line.productid)} has no quantity or prices`);
  }
  // For two units at 120 before and 100 after discount, the total is 12000 × 2 = 24000 paise, or
  // 240, and the discount is (12000 − 10000) × 2 = 4000 paise, or 40.
  const total = rupees(paise(before) * quantity);
  const discount = discountsApply(source) ? rupees((paise(before) - paise(price)) * quantity) : 0;
  // The total is taken before discount, and the reduction appears only in productDiscount. Missing
  // fields become a JSON null, while those passed through plainText become the text "null". BigInt
  // makes an integer print without a fraction.
  return {
    productid: line.productid === undefined ? null : BigInt(line.productid),
    category: line.category ?? null,
    productName: line.productName ?? null,
    minQuantity: line.minQuantity ?? null,
    maxQuantity: line.maxQuantity ?? null,
    productDescription: line.productDescription ?? null,
    subTotal: line.subTotal ?? null,
    discountType: line.discountType ?? null,
    discountPercentage: line.discountPercentage ?? null,
    productCity: plainText(source.pageCity),
    productqty: BigInt(quantity),
    productPrice: line.beforeDiscount ?? null,
    priceId: line.priceId ?? null,
    totalAmount: total,
    productDiscount: discount,
    netAmount: total,
    foodType: line.foodType ?? null,
    unitpack: line.unitpack ?? null,
    productImage: line.productimage ?? null,
    productOrderStatus: line.productOrderStatus ?? null,
    preOrderDays: line.preOrderDays ?? null,
    unitValue: plainText(line.unitValue),
    discountValue: plainText(line.discountPercentage),
  };
}

/** The order: 28 keys for cash, 29 for online ("subscription" after "paymentMode"). */
export function OrderDTO(source: OrderSource): JsonObject {
  const online = source.paymentMode === 'Online';
  // Totals are copied from the source, not summed from the lines, so the caller must keep the two
  // in step. A voided discount is 0n and prints as 0, unlike the line's plain 0, which prints as
  // 0.0.
  const order: JsonObject = {
    customerId: plainText(source.clientUserId),
    mobileNo: plainText(source.userMobile),
    addressid: source.addressId,
    totalAmount: source.totalmrpvalue,
    slot: source.selectedSlot?.slot ?? null,
    slotId: source.selectedSlot?.slotId ?? null,
    discount: discountsApply(source) ? source.totaldiscountvalue : 0n,
    netAmount: source.payable,
    paymentMode: online ? 'Online' : 'Cash',
  };
  // Object keys keep the order in which they were added, so this has to stay between the literal
  // above and the assign below.
  if (online) order['subscription'] = 'No';
  // The coupon code is null without an offer, whatever codes the source still holds. With an
  // offer, couponDiscount goes out as text, "50.0" for 50, and without one as the integer 0.
  Object.assign(order, {
    transactionToken: null,
    paytmOrderId: null,
    paymentApp: source.paymentGateway,
    city: plainText(source.pageCity),
    deliverycharge: source.deliveryCharge,
    type: 'App',
    application: 'Android',
    invoiceType: 'Online',
    expectedDeliveryDate: source.deliveryDate ?? null,
    couponCode: source.noOffer
      ? null
      : source.isWalletCouponCode === true
        ? source.walletCouponCode
        : source.couponCode,
    walletapplyed: source.payFromWallet,
    wltAmt: rupees(paise(source.walletAmount) + paise(source.walletPromoAmount)),
    wltappVal: null,
    wltappTyp: null,
    wpPromoDtl: plainText(source.dynamicWord),
    couponDiscount: source.noOffer ? 0n : plainText(source.couponDiscount),
    orderDetailDTO: source.lines.map((line) => OrderDetailDTO(line, source)),
    isPickUp: source.deliveryType,
    pickUpAddress: source.pickUpInfo === undefined ? null : (source.pickUpInfo['warehouseAddress'] ?? null),
  } satisfies JsonObject);
  return order;
}
