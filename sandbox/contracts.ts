// The shapes of the bodies the sandbox keeps: the cart's order and its lines, the subscription's
// order and its bowls, a new address and a push token, each key with the type and size the app
// sends it in (sandbox/shapes.ts reads a body by them). Texts are of a shop's size (MAX_TEXT), except
// the lines' catalogue texts, which the order takes from the catalogue in their place.
import { stringifyJson, type JsonObject } from '../src/lib/json';
import { json, type SandboxContext } from './http';
import {
  conform,
  either,
  flag,
  list,
  number,
  orNull,
  record,
  required,
  text,
  type RecordShape,
} from './shapes';
import { MAX_TEXT } from './shoppers';
import type { SandboxState } from './state';

/** The most lines an order holds: the longest cart a shopper fills (one line per product). */
export const MAX_ORDER_LINES = 200;
/** The most bowls a plan order holds. */
export const MAX_PLAN_BOWLS = 100;
/** The longest push token kept, in characters (a push service's token is a few hundred). */
export const MAX_PUSH_TOKEN = 4096;
/** The longest catalogue text a line may carry; the order keeps the catalogue's own. */
const MAX_CATALOGUE_TEXT = 4000;

const words = orNull(text(MAX_TEXT));
/** An id or an amount: the app sends some as numbers and some as their texts. */
const value = orNull(either(number, text(MAX_TEXT)));
const catalogueText = orNull(text(MAX_CATALOGUE_TEXT));

/** The keys both orders hold in a row: the charge, where the order comes from, the delivery date. */
const DELIVERY_AND_SOURCE = {
  deliverycharge: value,
  type: words,
  application: words,
  invoiceType: words,
  expectedDeliveryDate: words,
};

/** A line of the cart's order (23 keys). */
const ORDER_LINE = record({
  productid: value,
  category: catalogueText,
  productName: catalogueText,
  minQuantity: value,
  maxQuantity: value,
  productDescription: catalogueText,
  subTotal: value,
  discountType: words,
  discountPercentage: value,
  productCity: words,
  productqty: value,
  productPrice: value,
  priceId: value,
  totalAmount: value,
  productDiscount: value,
  netAmount: value,
  foodType: words,
  unitpack: words,
  productImage: catalogueText,
  productOrderStatus: words,
  preOrderDays: value,
  unitValue: value,
  discountValue: value,
});

/** The cart's order, for cash or online (29 keys). */
export const ORDER = record({
  customerId: value,
  mobileNo: words,
  addressid: value,
  totalAmount: value,
  slot: words,
  slotId: value,
  discount: value,
  netAmount: value,
  paymentMode: words,
  subscription: words,
  transactionToken: words,
  paytmOrderId: words,
  paymentApp: words,
  city: words,
  ...DELIVERY_AND_SOURCE,
  couponCode: words,
  walletapplyed: orNull(flag),
  wltAmt: value,
  wltappVal: value,
  wltappTyp: words,
  wpPromoDtl: words,
  couponDiscount: value,
  orderDetailDTO: list(ORDER_LINE, MAX_ORDER_LINES),
  isPickUp: words,
  pickUpAddress: words,
});

/** A bowl of the subscription's order (18 keys). */
const PLAN_BOWL = record({
  productid: value,
  productPrice: value,
  productqty: value,
  foodType: words,
  unitpack: words,
  totalAmount: value,
  productImage: catalogueText,
  productDiscount: value,
  netAmount: value,
  productOrderStatus: words,
  preOrderDays: value,
  unitValue: value,
  discountType: words,
  discountValue: value,
  productDeliveryDate: words,
  deliveryTime: words,
  deliveryStartTime: words,
  deliveryEndTime: words,
});

/** The subscription checkout's order (23 keys). */
export const PLAN_ORDER = record({
  customerId: value,
  subscriptionId: value,
  mobileNo: words,
  addressid: value,
  totalAmount: value,
  discount: value,
  netAmount: value,
  paymentMode: words,
  orderDetailDTO: list(PLAN_BOWL, MAX_PLAN_BOWLS),
  city: words,
  ...DELIVERY_AND_SOURCE,
  couponDiscount: value,
  walletapplyed: orNull(flag),
  wltAmt: value,
  wpPromoDtl: words,
  address: words,
  subscription: words,
  subscriptionOrd: value,
  paymentApp: words,
});

const addressText = required(text(MAX_TEXT));

/** A new address with its area, as the add-address forms send it: every key, the second line may be null. */
export const NEW_ADDRESS = record({
  firstName: addressText,
  lastName: addressText,
  userMobile: addressText,
  pincode: addressText,
  areaId: addressText,
  city: addressText,
  address1: addressText,
  address2: required(words),
  addressType: addressText,
});

/** The phone's push token. */
export const PUSH_TOKEN = record({ token: required(text(MAX_PUSH_TOKEN)) });

/** The posted order as the sandbox may keep it by `shape`, or the 400 reply that says what does not fit. */
export function orderBody(c: SandboxContext, shape: RecordShape, posted: JsonObject): JsonObject | Response {
  const read = conform(shape, posted);
  return 'fault' in read ? json(c, { message: `Invalid order: ${read.fault.message}` }, 400) : read.value;
}

/**
 * The default of the largest order kept, in bytes of its JSON: 160 kB, so the longest cart the app
 * fills (200 lines, some 121 kB as the app sends it) can be placed, with room for longer catalogue texts.
 */
export const DEFAULT_MAX_ORDER_BYTES = 160 * 1024;

/** Why the order as it would be kept is too large for the sandbox, or undefined when it fits. */
export function oversized(
  state: Pick<SandboxState, 'maxOrderBytes'>,
  stored: JsonObject,
): string | undefined {
  const bytes = Buffer.byteLength(stringifyJson(stored));
  if (bytes <= state.maxOrderBytes) return undefined;
  const kB = (n: number) => Math.ceil(n / 1024);
  return `This order is too large for the sandbox (${kB(bytes)} kB; an order holds at most ${kB(state.maxOrderBytes)} kB): please place it as smaller orders.`;
}
