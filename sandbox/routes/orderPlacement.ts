// Placing an order: a cash order, and an online order that waits for its payment. Nothing the app
// computed is trusted: every line is priced again from the catalogue by its price id, the charge comes
// from the city's bands, a discount coupon from the offers (checked as the coupon check does) and the
// wallet from the shopper's own, less what her unpaid online orders hold (routes/holds.ts); a
// subscription plan is priced from the city's plans. The order keeps
// the sandbox's amounts, and of the posted order only the fields the app's order record has: a
// status, an amount or a payment outcome posted with it is dropped, and the lines' names and pictures
// are the catalogue's. Quantities are whole numbers within the product's limits (a product's lines
// together), the delivery date, slot and pick-up are among those the re-pricing offers the address,
// every field is of the type and size of the order's shape (sandbox/contracts.ts), and the order as
// kept is of a bounded size.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { findProduct, productMap } from '../catalogue';
import { json, type SandboxApp, type SandboxContext } from '../http';
import { orderBook, type PaymentMode } from '../orders';
import { orderBody, ORDER, oversized, PLAN_ORDER } from '../contracts';
import { forbidden, objectBody, orderCount, paise, recordOrder, requireSelf } from '../shoppers';
import type { SandboxUser } from '../state';
import type { AddressBook, SavedAddress } from './addresses';
import { chargeFor, dayAfter, deliveryOffer, type CheckoutSeed, type DeliveryOffer } from './cart';
import { heldOffer, orderCoupon } from './coupons';
import { keepHold, newHold, type OrderHold } from './holds';
import type { SeedOffer } from './offers';
import type { CityOffer } from './subscriptions';
import { freeWallet, spend, walletShares, type Wallets } from './wallet';

export const AREA_MESSAGE = 'Please update your app with latest version or select area for this address.';
export const PRICE_MESSAGE = 'Price not available';

export interface OrderSeed {
  book: AddressBook;
  /** The subscription offer of each city, by its upper-case name. */
  subscriptions: ReadonlyMap<string, CityOffer>;
  checkout: CheckoutSeed;
  wallets: Wallets;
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

/**
 * Whether `quantity` is a whole number the product's stepper reaches: at least its minimum (and 1),
 * and each unit added while the line was below its maximum (a maximum of 2.5 lets three through).
 */
const quantityFits = (quantity: bigint, min: number, max: number): boolean =>
  quantity >= 1n && Number(quantity) >= min && Number(quantity) - 1 < max;

/**
 * The order's lines priced from the catalogue, or the message that refuses them: PRICE_MESSAGE when
 * one has no current price, another when a quantity is out of bounds or a text too long.
 */
function priceLines(c: SandboxContext, lines: Json | undefined, city: string): PricedLine[] | string {
  if (!Array.isArray(lines) || lines.length === 0) return PRICE_MESSAGE;
  const priced: PricedLine[] = [];
  /** The units of each product over the lines so far. */
  const units = new Map<number, bigint>();
  for (const line of lines) {
    if (!isJsonObject(line)) return PRICE_MESSAGE;
    const product = findProduct(c.var.state.catalogue, Number(plainText(line['productid'])));
    const quantity = line['productqty'];
    if (!product || product.outOfStock || typeof quantity !== 'bigint') return PRICE_MESSAGE;
    const full = productMap(c.var.state.catalogue, product, city);
    const prices = full['pricelist'];
    const price = (Array.isArray(prices) ? prices : [])
      .filter(isJsonObject)
      .find((p) => plainText(p['priceid']) === plainText(line['priceId']));
    const unitPrice = amountOf(price?.['price']);
    const single = amountOf(price?.['singleDisc']) ?? 0;
    if (!price || unitPrice === undefined) return PRICE_MESSAGE;
    const min = amountOf(full['minQuantity']) ?? 1;
    const max = amountOf(full['maxQuantity']) ?? 0;
    const productUnits = (units.get(product.productid) ?? 0n) + quantity;
    units.set(product.productid, productUnits);
    if (!quantityFits(quantity, min, max) || !quantityFits(productUnits, min, max))
      return `Please choose a whole quantity of ${product.name} within its limits`;
    const qty = Number(quantity);
    priced.push({
      line: {
        ...line,
        category: full['categoryName'] ?? null,
        productName: product.name,
        productDescription: full['productDescription'] ?? null,
        productImage: full['image'] ?? null,
        productPrice: plainText(unitPrice),
        totalAmount: (paise(unitPrice) * qty) / 100,
        netAmount: (paise(unitPrice) * qty) / 100,
      },
      totalP: paise(unitPrice) * qty,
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

/**
 * Keeps an order the sandbox has priced, under a new id; `stored` is its body without the ids. Refused
 * when the order book is full or an amount is not a whole number of paise the sandbox can hold.
 */
function keep(
  c: SandboxContext,
  user: SandboxUser,
  mode: PaymentMode,
  city: string,
  amountsP: readonly number[],
  netP: number,
  stored: (ids: { ordermasterid: bigint; orderNumber: string }) => JsonObject,
  hold?: OrderHold,
) {
  if (![...amountsP, netP].every(Number.isSafeInteger)) return json(c, { message: 'Invalid order' }, 400);
  const book = orderBook(c.var.state);
  const full = book.full(user.mobileNo);
  if (full !== undefined) return json(c, { message: full }, 400);
  const ids = book.issue();
  const body = stored(ids);
  const tooLarge = oversized(c.var.state, body);
  if (tooLarge !== undefined) return json(c, { message: tooLarge }, 400);
  const order = {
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
  };
  book.add(order);
  if (hold) keepHold(c.var.state, order, hold);
  return {
    ...ids,
    expected: body['expectedDeliveryDate'] ?? null,
    slot: body['slot'] ?? null,
    netAmount: netP / 100,
  };
}

/**
 * The delivery the order asks for, when the re-pricing offers it to the address: its date (a missing
 * one is the offered one), slot and whether it is picked up. A cart priced before midnight may still
 * ask for the date offered then, which is today's.
 */
function chosenDelivery(
  c: SandboxContext,
  body: JsonObject,
  offer: DeliveryOffer,
  today: Date,
): { date: string; pickUp: boolean } | Response {
  const type = body['isPickUp'] ?? 'HomeDelivery';
  if (type !== 'HomeDelivery' && type !== 'PickUpDelivery') return json(c, { message: 'Invalid order' }, 400);
  const pickUp = type === 'PickUpDelivery';
  if (pickUp && !offer.pickUp) return json(c, { message: 'Pick-up is not offered for this address' }, 400);
  const date = body['expectedDeliveryDate'] ?? offer.date;
  if (date !== offer.date && date !== dayAfter(today, 0)) {
    return json(c, { message: 'Please choose a delivery date the store offers' }, 400);
  }
  const slot = body['slot'] ?? null;
  const slotId = body['slotId'] ?? null;
  // No slot chosen is delivery by the day's end; a slot chosen must be one offered.
  const offered =
    (slot === null && slotId === null) ||
    offer.slots.some(
      (s) =>
        slot === `${plainText(s['slotStr'])} - ${plainText(s['slotEnd'])}` &&
        (slotId === null || plainText(slotId) === plainText(s['slotId'])),
    );
  if (!offered) return json(c, { message: 'Please choose a delivery slot the store offers' }, 400);
  return { date: date as string, pickUp };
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
  const { address, body } = checked;
  const city = address.city.toUpperCase();
  const lines = priceLines(c, body['orderDetailDTO'], city);
  if (typeof lines === 'string') return json(c, { message: lines }, 400);
  const today = new Date();
  const offer = deliveryOffer(seed.checkout, address, today);
  const delivery = chosenDelivery(c, body, offer, today);
  if (delivery instanceof Response) return delivery;
  const { pickUp } = delivery;
  const totalP = lines.reduce((sum, l) => sum + l.totalP, 0);
  const productDiscountP = lines.reduce((sum, l) => sum + l.discountP, 0);
  // A coupon comes off the catalogue total; product discounts stay beside it only when it says so.
  const coupon = orderCoupon(c.var.state, seed.offers, body['couponCode'], city, user.mobileNo, totalP / 100);
  const discountP = coupon && !coupon.prdtdis ? 0 : productDiscountP;
  const couponP = coupon?.amountP ?? 0;
  const finalP = totalP - discountP - couponP;
  const firstOrder = orderCount(c.var.state, user.mobileNo) === 0;
  const chargeP =
    pickUp || !firstOrder ? 0 : paise(chargeFor(seed.checkout.charges.get(city) ?? [], finalP / 100));
  // What the shopper's unpaid online orders hold is not hers to spend again.
  const wallet = freeWallet(c.var.state, seed.wallets, user.mobileNo);
  // Worked out for the order's total before the charge, as the cart page asks the wallet check.
  const shares = body['walletapplyed'] === true ? walletShares(wallet, finalP / 100) : [];
  const walletP = shares.reduce((sum, share) => sum + share, 0);
  const netP = finalP + chargeP - walletP;
  const kept = keep(
    c,
    user,
    mode,
    city,
    [totalP, discountP, couponP, chargeP, walletP],
    netP,
    (ids) => ({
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
      expectedDeliveryDate: delivery.date,
      orderDetailDTO: lines.map((l) => l.line),
      address: addressText(address),
      pickUpAddress: pickUp ? (offer.pickUp?.warehouseAddress ?? null) : null,
      warehousemap: pickUp ? (offer.pickUp?.warehouseMap ?? null) : null,
    }),
    // An online order holds its wallet parts and offer until its payment completes; a cash order
    // spends them now.
    mode === 'Online' && (walletP > 0 || (coupon && heldOffer(coupon.offer)))
      ? newHold(c.var.state, shares, coupon?.offer)
      : undefined,
  );
  if (kept instanceof Response) return kept;
  if (mode === 'Cash') spend(seed.wallets, user.mobileNo, shares, coupon?.offer);
  return kept;
}

/**
 * Checks and prices a posted subscription order. The plan is priced from the city's own plan list:
 * the posted amounts and line prices are not trusted, and the plan's price is spread over its bowls
 * in whole paise. Every bowl must be one the city offers, and there must be as many as the plan has.
 */
function placedPlan(c: SandboxContext, seed: OrderSeed, posted: JsonObject | undefined, user: SandboxUser) {
  const checked = orderAddress(c, seed, posted, user);
  if (checked instanceof Response) return checked;
  const { address, body } = checked;
  const city = address.city.toUpperCase();
  const offer = seed.subscriptions.get(city);
  const plan = offer?.plans.find((p) => plainText(p['id']) === plainText(body['subscriptionId']));
  const price = amountOf(plan?.['price']);
  if (!offer || !plan || price === undefined)
    return json(c, { message: 'Please select subscription plan' }, 400);
  const sent = body['orderDetailDTO'];
  const bowls = Number(plainText(plan['noOfOrd']));
  const products = new Map(offer.products.map((p) => [plainText(p['productid']), p]));
  const lines = (Array.isArray(sent) ? sent : []).filter(isJsonObject);
  const valid =
    Array.isArray(sent) &&
    sent.length === bowls &&
    lines.length === bowls &&
    lines.every(
      (l) =>
        products.has(plainText(l['productid'])) &&
        typeof l['productDeliveryDate'] === 'string' &&
        // A bowl is one unit.
        l['productqty'] === 1n,
    );
  if (!valid) return json(c, { message: 'Invalid order' }, 400);
  const netP = paise(price);
  const days = lines.map((l) => l['productDeliveryDate'] as string);
  return keep(c, user, 'Online', city, [], netP, (ids) => ({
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
    orderDetailDTO: lines.map((l, i) => {
      // The first bowls take the paise that do not divide evenly.
      const lineP = Math.floor(netP / bowls) + (i < netP % bowls ? 1 : 0);
      const product = products.get(plainText(l['productid']));
      return {
        ...l,
        productName: product?.['productName'] ?? null,
        productImage: product?.['image'] ?? null,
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
  const posted = await objectBody(c);
  const user = requireSelf(c, 'mobileNo', posted?.['mobileNo'] ?? null);
  if (user instanceof Response) return user;
  // Only the payment order takes a subscription plan; a plan is paid online or not at all.
  const plan = mode === 'Online' && posted?.['subscription'] === 'Yes';
  const body = posted && orderBody(c, plan ? PLAN_ORDER : ORDER, posted);
  if (body instanceof Response) return body;
  const order = plan ? placedPlan(c, seed, body, user) : placed(c, seed, body, user, mode);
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
