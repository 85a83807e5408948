// The shopper's order history: her orders as cards, the lines of one of them, and turning one of her
// cash orders into an online one so that it can be paid through the gateway. Every call answers from
// the order book, and only about the session's own orders.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { parseDecimal } from '../../src/lib/text';
import { drawnImage } from '../catalogue';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { orderBook, type SandboxOrder } from '../orders';
import { objectBody } from '../shoppers';
import { ownOrder, ownRecord, recordList } from './orders';

/** Statuses under which an order can no longer be paid online. */
const CLOSED = new Set(['DELIVERED', 'ORDER RETURN', 'ORDER REJECTED']);

const paid = (order: SandboxOrder): boolean => order.payment?.['state'] === 'COMPLETED';

/**
 * Where the store has the order: the status the seed gives it (the store's staff moved it on), or
 * else what its payment says.
 */
function status(order: SandboxOrder): string {
  const seeded = order.body['status'];
  if (typeof seeded === 'string') return seeded;
  const state = order.payment?.['state'];
  return state === 'COMPLETED' ? 'ORDER CONFIRMED' : state === 'FAILED' ? 'PAYMENTFAILED' : 'PENDING';
}

/** A cash order counts as an online one once its online payment has gone through. */
function paymentMode(order: SandboxOrder): string {
  return order.paymentMode === 'Cash' && order.paytmOrderId !== undefined && paid(order)
    ? 'Online'
    : order.paymentMode;
}

const given = (v: Json | undefined): Json => v ?? null;
const amount = (v: Json | undefined): Json => (typeof v === 'number' || typeof v === 'bigint' ? v : 0.0);

/** One order as the history lists it. */
function historyRecord(order: SandboxOrder): JsonObject {
  const b = order.body;
  const pickUp = b['isPickUp'] === 'PickUpDelivery';
  return {
    ordermasterid: order.ordermasterid,
    orderNumber: order.orderNumber,
    createdon: order.createdon,
    expectedDeliveryDate: given(b['expectedDeliveryDate']),
    slot: given(b['slot']),
    ispickup: pickUp ? 'PickUpDelivery' : 'HomeDelivery',
    paymentMode: paymentMode(order),
    status: status(order),
    pendingAmount: amount(b['pendingAmount']),
    returnAmount: amount(b['returnAmount']),
    finalAmount: order.netAmount,
    address: given(b['address']),
    pickupaddress: given(b['pickUpAddress']),
    warehousemap: pickUp ? given(b['warehousemap']) : null,
  };
}

/** The order's lines as the lines call gives them: prices as numbers, each line's own status. */
function historyLines(order: SandboxOrder): JsonObject[] {
  const lines = order.body['orderDetailDTO'];
  const delivered = status(order) === 'DELIVERED';
  return (Array.isArray(lines) ? lines : []).filter(isJsonObject).map((l) => {
    const price = l['productPrice'];
    const name = l['productName'];
    return {
      productImage:
        typeof l['productImage'] === 'string'
          ? l['productImage']
          : typeof name === 'string'
            ? drawnImage('product', name)
            : null,
      productName: given(name),
      unitpack: given(l['unitpack']),
      foodType: given(l['foodType']),
      productDeliveryDate: given(l['productDeliveryDate'] ?? order.body['expectedDeliveryDate']),
      productPrice: typeof price === 'string' ? (parseDecimal(price) ?? null) : given(price),
      productqty: given(l['productqty']),
      discountType: given(l['discountType']),
      discountValue: given(l['discountValue']),
      orddtlstatus: given(l['orddtlstatus'] ?? (delivered ? 'DELIVERED' : null)),
    };
  });
}

export function historyRoutes(app: SandboxApp): void {
  app.get('/api/new/get/orderhistory/user', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return recordList(c, orderBook(c.var.state).ofShopper(user.mobileNo), historyRecord);
  });

  app.get('/api/new/get/orderdtlhistory/user/:ordermasterid', (c) =>
    ownRecord(c, (book) => book.byId(c.req.param('ordermasterid')), historyLines),
  );

  // The order keeps its gateway transaction id, so a second try after the shopper left the payment
  // page pays under the same one.
  app.post('/api/chg/cashto/order/byuser', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const body = await objectBody(c);
    const id = body?.['ordermasterid'];
    if (typeof id !== 'string' || !/^\d+$/.test(id) || body?.['type'] !== 'APP') {
      return json(c, { message: 'An order id (as text) and the type "APP" are needed' }, 400);
    }
    const order = ownOrder(c, (book) => book.byId(id));
    if (order instanceof Response) return order;
    if (order.paymentMode !== 'Cash') return json(c, { message: 'This order is already paid online.' }, 400);
    if (paid(order)) return json(c, { message: 'This order has been paid already.' }, 400);
    if (CLOSED.has(status(order))) {
      return json(c, { message: 'This order can no longer be paid online.' }, 400);
    }
    order.paytmOrderId ??= `ZLTXN${order.ordermasterid}`;
    return json(c, {
      ordermasterid: order.ordermasterid,
      orderNumber: order.orderNumber,
      paytmOrderId: order.paytmOrderId,
    });
  });
}
