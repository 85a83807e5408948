// Placing an order: a cash order, and an online order that waits for its payment. Nothing the app
// computed is trusted: every line is priced again from the catalogue by its price id, the charge comes
// from the city's bands, a discount coupon from the offers (checked as the coupon check does) and the
// wallet from the shopper's own; a subscription plan is priced from the city's plans. The order keeps
// the sandbox's amounts.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { findProduct, productMap } from '../catalogue';
import { json, type SandboxApp, type SandboxContext } from '../http';
import { orderBook, type PaymentMode } from '../orders';
import { forbidden, objectBody, orderCount, paise, recordOrder, requireSelf } from '../shoppers';
import type { SandboxUser } from '../state';
import type { AddressBook, SavedAddress } from './addresses';
import { chargeFor, dayAfter, type CheckoutSeed } from './cart';
import { orderCoupon, type SeedOffer } from './coupons';
import type { CityOffer } from './subscriptions';
import { walletCheck, type WalletEntry } from './wallet';

export const AREA_MESSAGE = 'Please update your app with latest version or select area for this address.';
export const PRICE_MESSAGE = 'Price not available';

export interface OrderSeed {
  book: AddressBook;
  /** The subscription offer of each city, by its upper-case name. */
  subscriptions: ReadonlyMap<string, CityOffer>;
  checkout: CheckoutSeed;
  wallets: ReadonlyMap<string, readonly WalletEntry[]>;
  offers: readonly SeedOffer[];
}

interface PricedLine {
  readonly line: JsonObject;
  /** Before and after the product discount, times the quantity, in paise. */
  readonly totalP: number;
  readonly discountP: number;
}

const amountOf = (v: Json | undefined): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;

/** The order's lines priced from the catalogue, or undefined when one has no current price. */
function priceLines(c: SandboxContext, lines: Json | undefined, city: string): PricedLine[] | undefined {
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  const priced: PricedLine[] = [];
  for (const line of lines) {
    if (!isJsonObject(line)) return undefined;
    const product = findProduct(c.var.state.catalogue, Number(plainText(line['productid'])));
    const quantity = line['productqty'];
    if (!product || product.outOfStock || typeof quantity !== 'bigint' || quantity < 1n) return undefined;
    const prices = productMap(c.var.state.catalogue, product, city)['pricelist'];
    const price = (Array.isArray(prices) ? prices : [])
      .filter(isJsonObject)
      .find((p) => plainText(p['priceid']) === plainText(line['priceId']));
    const full = amountOf(price?.['price']);
    const single = amountOf(price?.['singleDisc']) ?? 0;
    if (!price || full === undefined) return undefined;
    const qty = Number(quantity);
    priced.push({
      line: {
        ...line,
        productPrice: plainText(full),
        totalAmount: (paise(full) * qty) / 100,
        netAmount: (paise(full) * qty) / 100,
      },
      totalP: paise(full) * qty,
      discountP: paise(single) * qty,
    });
  }
  return priced;
}

/** The posted order's saved address, when it is the shopper's own and has an area; else the refusal. */
function orderAddress(
  c: SandboxContext,
  seed: OrderSeed,
  body: JsonObject | undefined,
  user: SandboxUser,
): { body: JsonObject; address: SavedAddress } | Response {
  if (!body) return json(c, { message: 'Invalid order' }, 400);
  if (plainText(body['customerId']) !== plainText(user['clientuserid'])) return forbidden(c);
  const address = seed.book.address(plainText(body['addressid']));
  if (!address || address.userMobile !== user.mobileNo)
    return json(c, { message: 'Please select delivery address' }, 400);
  if (address.areaid === null) return json(c, { message: AREA_MESSAGE }, 400);
  return { body, address };
}

/** Where the order goes, as the order history shows it. */
const addressText = (address: SavedAddress): string =>
  [address.address1, address.address2, `${address.city} ${address.pincode}`]
    .filter((part) => part !== null && part !== '')
    .join(', ');

/** Keeps an order the sandbox has priced, under a new id; `stored` is its body without the ids. */
function keep(
  c: SandboxContext,
  user: SandboxUser,
  mode: PaymentMode,
  city: string,
  netP: number,
  stored: (ids: { ordermasterid: bigint; orderNumber: string }) => JsonObject,
) {
  const ids = orderBook(c.var.state).issue();
  const body = stored(ids);
  orderBook(c.var.state).add({
    ...ids,
    mobileNo: user.mobileNo,
    city,
    paymentMode: mode,
    body,
    netAmount: netP / 100,
    paytmOrderId: mode === 'Online' ? `ZLTXN${ids.ordermasterid}` : undefined,
    payment: undefined,
    review: undefined,
    createdon: new Date().toISOString(),
  });
  return {
    ...ids,
    expected: body['expectedDeliveryDate'] ?? null,
    slot: body['slot'] ?? null,
    netAmount: netP / 100,
  };
}

/** Checks and prices a posted order; a reply when it is refused. */
function placed(
  c: SandboxContext,
  seed: OrderSeed,
  posted: JsonObject | undefined,
  user: SandboxUser,
  mode: PaymentMode,
) {
  const checked = orderAddress(c, seed, posted, user);
  if (checked instanceof Response) return checked;
  const { body, address } = checked;
  const city = address.city.toUpperCase();
  const lines = priceLines(c, body['orderDetailDTO'], city);
  if (!lines) return json(c, { message: PRICE_MESSAGE }, 400);
  const totalP = lines.reduce((sum, l) => sum + l.totalP, 0);
  const productDiscountP = lines.reduce((sum, l) => sum + l.discountP, 0);
  // A coupon comes off the catalogue total; product discounts stay beside it only when it says so.
  const coupon = orderCoupon(seed.offers, body['couponCode'], city, user.mobileNo, totalP / 100);
  const discountP = coupon && !coupon.prdtdis ? 0 : productDiscountP;
  const couponP = coupon?.amountP ?? 0;
  const finalP = totalP - discountP - couponP;
  const pickUp = body['isPickUp'] === 'PickUpDelivery';
  const firstOrder = orderCount(c.var.state, user.mobileNo) === 0;
  const chargeP =
    pickUp || !firstOrder ? 0 : paise(chargeFor(seed.checkout.charges.get(city) ?? [], finalP / 100));
  let walletP = 0;
  if (body['walletapplyed'] === true) {
    // Worked out for the order's total before the charge, as the cart page asks the wallet check.
    const wallet = walletCheck(seed.wallets.get(user.mobileNo) ?? [], finalP / 100);
    walletP = ['aplAnyAmt', 'aplProAmt', 'aplApProAmt'].reduce(
      (sum, k) => sum + paise(amountOf(wallet[k]) ?? 0),
      0,
    );
  }
  const netP = finalP + chargeP - walletP;
  const expected =
    typeof body['expectedDeliveryDate'] === 'string' ? body['expectedDeliveryDate'] : dayAfter(new Date(), 1);
  return keep(c, user, mode, city, netP, (ids) => ({
    ...body,
    ...ids,
    city,
    totalAmount: totalP / 100,
    discount: discountP / 100,
    couponDiscount: couponP / 100,
    deliverycharge: chargeP / 100,
    wltAmt: walletP / 100,
    netAmount: netP / 100,
    finalAmount: netP / 100,
    expectedDeliveryDate: expected,
    orderDetailDTO: lines.map((l) => l.line),
    address: addressText(address),
    pickUpAddress: pickUp ? (seed.checkout.pickUp.get(city)?.warehouseAddress ?? null) : null,
    warehousemap: pickUp ? (seed.checkout.pickUp.get(city)?.warehouseMap ?? null) : null,
  }));
}

/**
 * Checks and prices a posted subscription order. The plan is priced from the city's own plan list:
 * the posted amounts and line prices are not trusted, and the plan's price is spread over its bowls
 * in whole paise. Every bowl must be one the city offers, and there must be as many as the plan has.
 */
function placedPlan(c: SandboxContext, seed: OrderSeed, posted: JsonObject | undefined, user: SandboxUser) {
  const checked = orderAddress(c, seed, posted, user);
  if (checked instanceof Response) return checked;
  const { body, address } = checked;
  const city = address.city.toUpperCase();
  const offer = seed.subscriptions.get(city);
  const plan = offer?.plans.find((p) => plainText(p['id']) === plainText(body['subscriptionId']));
  const price = amountOf(plan?.['price']);
  if (!offer || !plan || price === undefined)
    return json(c, { message: 'Please select subscription plan' }, 400);
  const lines = body['orderDetailDTO'];
  const bowls = Number(plainText(plan['noOfOrd']));
  const products = new Map(offer.products.map((p) => [plainText(p['productid']), p]));
  const valid =
    Array.isArray(lines) &&
    lines.length === bowls &&
    lines.every(
      (l) =>
        isJsonObject(l) &&
        products.has(plainText(l['productid'])) &&
        typeof l['productDeliveryDate'] === 'string',
    );
  if (!valid) return json(c, { message: 'Invalid order' }, 400);
  const netP = paise(price);
  const days = (lines as JsonObject[]).map((l) => l['productDeliveryDate'] as string);
  return keep(c, user, 'Online', city, netP, (ids) => ({
    ...body,
    ...ids,
    city,
    totalAmount: price,
    discount: 0,
    deliverycharge: 0,
    wltAmt: 0,
    netAmount: price,
    finalAmount: price,
    expectedDeliveryDate: [...days].sort()[0]!,
    orderDetailDTO: (lines as JsonObject[]).map((l, i) => {
      // The first bowls take the paise that do not divide evenly.
      const lineP = Math.floor(netP / bowls) + (i < netP % bowls ? 1 : 0);
      return {
        ...l,
        productName: products.get(plainText(l['productid']))?.['productName'] ?? null,
        productPrice: plainText(lineP / 100),
        totalAmount: lineP / 100,
        netAmount: lineP / 100,
      };
    }),
    address: addressText(address),
  }));
}

/** The posted order of the session's own shopper, checked and kept; a reply when it is refused. */
async function place(c: SandboxContext, seed: OrderSeed, mode: PaymentMode) {
  const body = await objectBody(c);
  const user = requireSelf(c, 'mobileNo', body?.['mobileNo'] ?? null);
  if (user instanceof Response) return user;
  // Only the payment order takes a subscription plan; a plan is paid online or not at all.
  const order =
    mode === 'Online' && body?.['subscription'] === 'Yes'
      ? placedPlan(c, seed, body, user)
      : placed(c, seed, body, user, mode);
  if (!(order instanceof Response) && mode === 'Cash') recordOrder(c.var.state, user.mobileNo);
  return order;
}

export function placementRoutes(app: SandboxApp, seed: OrderSeed): void {
  app.post('/api/create/new/order', async (c) => {
    const order = await place(c, seed, 'Cash');
    if (order instanceof Response) return order;
    return json(c, {
      ordermasterid: order.ordermasterid,
      orderNumber: order.orderNumber,
      expectedDeliveryDate: order.expected,
      slot: order.slot,
    });
  });

  app.post('/api/create/tokentxn', async (c) => {
    const order = await place(c, seed, 'Online');
    if (order instanceof Response) return order;
    return json(c, {
      ordermasterid: order.ordermasterid,
      orderNumber: order.orderNumber,
      paytmOrderId: `ZLTXN${order.ordermasterid}`,
      netAmount: order.netAmount,
    });
  });
}
