// What a shopper sees of an order after placing it: its payment result (an online order, or a cash order
// paid online later), the order itself, and the one review it may get. Every call answers from the order
// book, and only to the shopper who placed the order.
import { readFileSync } from 'node:fs';
import { formatDate, parseLocalDate } from '../../src/lib/dates';
import { numberValue } from '../../src/lib/json';
import type { Json, JsonObject } from '../../src/lib/json';
import { parseDecimal, plainText } from '../../src/lib/text';
import { json, jsonText, requireUser } from '../http';
import type { SandboxApp, SandboxContext } from '../http';
import {
  orderBook,
  placedOrPaid,
  writableRecord,
  writableRecords,
  type OrderBook,
  type SandboxOrder,
} from '../orders';
import { seedFields } from '../seedFields';
import { objectBody } from '../shoppers';
import { readSeed, SeedError, type SandboxState } from '../state';

/** Puts the seeded orders (sandbox/data/orders.json) in the book. */
export function seedOrders(book: OrderBook, seed: Json): void {
  const f = seedFields('orders.json');
  f.list(seed, 'the file').forEach((entry, i) => {
    const o = f.object(entry, `order ${i}`);
    const where = `order ${i}`;
    const paymentMode = f.text(o, 'paymentMode', where);
    if (paymentMode !== 'Cash' && paymentMode !== 'Online') {
      throw new SeedError(`seed file orders.json: ${where} has the payment mode "${paymentMode}"`);
    }
    const payment = o['payment'];
    book.add({
      ordermasterid: f.id(o, 'ordermasterid', where),
      orderNumber: f.text(o, 'orderNumber', where),
      mobileNo: f.text(o, 'mobileNo', where),
      city: f.text(o, 'city', where),
      paymentMode,
      body: f.object(o['body'], `the body of ${where}`),
      netAmount: f.amount(o, 'netAmount', where),
      paytmOrderId: f.textOrNull(o, 'paytmOrderId', where) ?? undefined,
      payment:
        payment === null || payment === undefined ? undefined : f.object(payment, `the payment of ${where}`),
      review: undefined,
      createdon: f.text(o, 'createdon', where),
    });
  });
}

/** The order's lines as the order calls give them: each product as an object, prices as numbers. */
function orderDetail(order: SandboxOrder): JsonObject[] {
  const lines = order.body['orderDetailDTO'];
  return (Array.isArray(lines) ? lines : []).map((line) => {
    const l = line !== null && typeof line === 'object' && !Array.isArray(line) ? line : {};
    const price = l['productPrice'];
    return {
      productid: {
        productid: l['productid'] ?? null,
        productName: l['productName'] ?? null,
        category:
          l['category'] === null || l['category'] === undefined ? null : { categoryName: l['category'] },
      },
      productPrice: typeof price === 'string' ? (parseDecimal(price) ?? null) : (price ?? null),
      productqty: l['productqty'] ?? null,
      productDiscount: l['productDiscount'] ?? null,
    };
  });
}

const deliveryDate = (order: SandboxOrder): Json => order.body['expectedDeliveryDate'] ?? null;

/**
 * The payment result of an order. The gateway's amount is recorded in paise; the result gives it in
 * rupees. Until a payment is recorded the result says it is pending.
 */
function orderResult(order: SandboxOrder): JsonObject {
  const p = order.payment;
  const paise = numberValue(p?.['amount']);
  const date = deliveryDate(order);
  const day = typeof date === 'string' ? parseLocalDate(date) : undefined;
  return {
    payemntresponse: p
      ? {
          code: p['code'] ?? null,
          state: p['state'] ?? null,
          ...(paise === undefined ? {} : { amount: paise / 100 }),
          type: p['type'] ?? null,
        }
      : { code: 'PAYMENT_PENDING', state: 'PENDING', type: null },
    orderresponse: {
      ordermasterid: order.ordermasterid,
      orderNumber: order.orderNumber,
      // This reply writes the day without leading zeros ("2024-3-5").
      expectedDeliveryDate: day ? formatDate(day, 'yyyy-M-d') : date,
      slot: order.body['slot'] ?? null,
    },
    orderDetail: orderDetail(order),
    netAmount: order.netAmount,
  };
}

/** The order as the order call gives it. */
function orderRecord(order: SandboxOrder): JsonObject {
  return {
    ordermasterid: order.ordermasterid,
    orderNumber: order.orderNumber,
    mobileNo: order.mobileNo,
    city: order.city,
    finalAmount: order.netAmount,
    expectedDeliveryDate: deliveryDate(order),
    slot: order.body['slot'] ?? null,
    paymentMode: order.paymentMode,
    orderDetail: orderDetail(order),
    netAmount: order.netAmount,
    createdon: order.createdon,
  };
}

/**
 * The session's own order, or the reply that refuses it: 401 without a session, and the same 404 for
 * an order that does not exist, one of another shopper's and one that cannot be answered, so that no
 * call tells whose ids are taken.
 */
export function ownOrder(
  c: SandboxContext,
  find: (book: OrderBook) => SandboxOrder | undefined,
): SandboxOrder | Response {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const order = find(orderBook(c.var.state));
  return order?.mobileNo === user.mobileNo ? order : notFound(c);
}

const notFound = (c: SandboxContext) => json(c, { message: 'Order not found' }, 404);

/** Answers the record of the session's own order; 404 (as for none) when it cannot be written. */
export function ownRecord(
  c: SandboxContext,
  find: (book: OrderBook) => SandboxOrder | undefined,
  record: (order: SandboxOrder) => unknown,
): Response {
  const order = ownOrder(c, find);
  if (order instanceof Response) return order;
  const text = writableRecord(order, record);
  return text === undefined ? notFound(c) : jsonText(c, text);
}

/** Answers the records of a list of orders, leaving out one that cannot be written. */
export function recordList(
  c: SandboxContext,
  orders: readonly SandboxOrder[],
  record: (order: SandboxOrder) => unknown,
): Response {
  return jsonText(c, `[${writableRecords(orders, record).join(',')}]`);
}

/** The receipt's two looping animations (Bodymovin JSON, our own drawings in sandbox/animations/). */
const ANIMATIONS = ['payment-success.json', 'payment-failure.json'];

export function orderRoutes(app: SandboxApp, state: SandboxState, seedDir: string): void {
  seedOrders(orderBook(state), readSeed(seedDir, 'orders.json'));

  const animations = new Map(
    ANIMATIONS.map((name) => [name, readFileSync(new URL(`../animations/${name}`, import.meta.url), 'utf8')]),
  );
  app.get('/animations/:name', (c) => {
    const animation = animations.get(c.req.param('name'));
    if (animation === undefined) return c.notFound();
    return c.body(animation, 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/api/get/phoneperesponse/:ordermasterid', (c) =>
    ownRecord(c, (book) => book.byId(c.req.param('ordermasterid')), orderResult),
  );

  app.get('/api/get/orderbyid/:ordermasterid', (c) =>
    ownRecord(c, (book) => book.byId(c.req.param('ordermasterid')), orderRecord),
  );

  app.get('/api/get/phoneperesponse/in/cashtoonline/:merchantTransactionId', (c) =>
    ownRecord(c, (book) => book.byTransaction(c.req.param('merchantTransactionId')), orderResult),
  );

  app.post('/api/make/review', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = await objectBody(c);
    const id = body?.['ordermstid'];
    const stars = body?.['reviewstr'];
    const named = typeof id === 'bigint' || typeof id === 'string';
    if (!named || typeof stars !== 'bigint' || stars < 1n || stars > 5n) {
      return json(c, { message: 'A review needs an order and 1 to 5 stars' }, 400);
    }
    const order = ownOrder(c, (book) => book.byId(plainText(id)));
    if (order instanceof Response) return order;
    if (order.review) return json(c, { message: 'This order has been reviewed already' }, 409);
    // Only an order placed for cash, or one whose payment went through.
    if (!placedOrPaid(order)) return json(c, { message: 'An order can be reviewed once it is paid' }, 400);
    order.review = { ordermstid: order.ordermasterid, reviewstr: stars };
    return json(c, { message: 'Thank you for your review' });
  });
}
