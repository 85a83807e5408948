// Placing an order: a cash order, and an online order that waits for its payment. Nothing the app
// computed is trusted: every line is priced again from the catalogue by its price id, the charge comes
// from the city's bands and the wallet from the shopper's own; the order keeps the sandbox's amounts.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { findProduct, productMap } from '../catalogue';
import { json, type SandboxApp, type SandboxContext } from '../http';
import { orderBook, type PaymentMode } from '../orders';
import { forbidden, objectBody, orderCount, paise, recordOrder, requireSelf } from '../shoppers';
import type { SandboxUser } from '../state';
import type { AddressBook } from './addresses';
import { chargeFor, dayAfter, type CheckoutSeed } from './cart';
import { walletCheck, type WalletEntry } from './wallet';

export const AREA_MESSAGE = 'Please update your app with latest version or select area for this address.';
export const PRICE_MESSAGE = 'Price not available';

export interface OrderSeed {
  book: AddressBook;
  checkout: CheckoutSeed;
  wallets: ReadonlyMap<string, readonly WalletEntry[]>;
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

/** Checks and prices a posted order; a reply when it is refused. */
function placed(
  c: SandboxContext,
  seed: OrderSeed,
  body: JsonObject | undefined,
  user: SandboxUser,
  mode: PaymentMode,
) {
  if (!body) return json(c, { message: 'Invalid order' }, 400);
  if (plainText(body['customerId']) !== plainText(user['clientuserid'])) return forbidden(c);
  const address = seed.book.address(plainText(body['addressid']));
  if (!address || address.userMobile !== user.mobileNo)
    return json(c, { message: 'Please select delivery address' }, 400);
  if (address.areaid === null) return json(c, { message: AREA_MESSAGE }, 400);
  const city = address.city.toUpperCase();
  const lines = priceLines(c, body['orderDetailDTO'], city);
  if (!lines) return json(c, { message: PRICE_MESSAGE }, 400);
  const totalP = lines.reduce((sum, l) => sum + l.totalP, 0);
  const discountP = lines.reduce((sum, l) => sum + l.discountP, 0);
  const finalP = totalP - discountP;
  const pickUp = body['isPickUp'] === 'PickUpDelivery';
  const firstOrder = orderCount(c.var.state, user.mobileNo) === 0;
  const chargeP =
    pickUp || !firstOrder ? 0 : paise(chargeFor(seed.checkout.charges.get(city) ?? [], finalP / 100));
  let walletP = 0;
  if (body['walletapplyed'] === true) {
    const wallet = walletCheck(seed.wallets.get(user.mobileNo) ?? [], (finalP + chargeP) / 100);
    walletP = ['aplAnyAmt', 'aplProAmt', 'aplApProAmt'].reduce(
      (sum, k) => sum + paise(amountOf(wallet[k]) ?? 0),
      0,
    );
  }
  const netP = finalP + chargeP - walletP;
  const { ordermasterid, orderNumber } = orderBook(c.var.state).issue();
  const expected =
    typeof body['expectedDeliveryDate'] === 'string' ? body['expectedDeliveryDate'] : dayAfter(new Date(), 1);
  const stored: JsonObject = {
    ...body,
    ordermasterid,
    orderNumber,
    city,
    totalAmount: totalP / 100,
    discount: discountP / 100,
    deliverycharge: chargeP / 100,
    wltAmt: walletP / 100,
    netAmount: netP / 100,
    finalAmount: netP / 100,
    expectedDeliveryDate: expected,
    orderDetailDTO: lines.map((l) => l.line),
    // Where the order goes, as the order history shows it: the saved address, or the city's pick-up point.
    address: [address.address1, address.address2, `${address.city} ${address.pincode}`]
      .filter((part) => part !== null && part !== '')
      .join(', '),
    pickUpAddress: pickUp ? (seed.checkout.pickUp.get(city)?.warehouseAddress ?? null) : null,
    warehousemap: pickUp ? (seed.checkout.pickUp.get(city)?.warehouseMap ?? null) : null,
  };
  orderBook(c.var.state).add({
    ordermasterid,
    orderNumber,
    mobileNo: user.mobileNo,
    city,
    paymentMode: mode,
    body: stored,
    netAmount: netP / 100,
    paytmOrderId: mode === 'Online' ? `ZLTXN${ordermasterid}` : undefined,
    payment: undefined,
    review: undefined,
    createdon: new Date().toISOString(),
  });
  return { ordermasterid, orderNumber, expected, slot: body['slot'] ?? null, netAmount: netP / 100 };
}

/** The posted order of the session's own shopper, checked and kept; a reply when it is refused. */
async function place(c: SandboxContext, seed: OrderSeed, mode: PaymentMode) {
  const body = await objectBody(c);
  const user = requireSelf(c, 'mobileNo', body?.['mobileNo'] ?? null);
  if (user instanceof Response) return user;
  const order = placed(c, seed, body, user, mode);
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
