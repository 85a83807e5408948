// The sandbox's orders: every cash and online order placed, its recorded payment and its review, kept
// per sandbox. Ids are issued here as integers (held as bigint, so an id beyond 2^53 survives).
//
// The book holds at most a set number of orders in all and per shopper: once either is reached, a new
// order is refused (nothing is dropped: an order a shopper placed stays hers to pay and see).
import { stringifyJson, type JsonObject } from '../src/lib/json';

export type PaymentMode = 'Cash' | 'Online';

export interface SandboxOrder {
  readonly ordermasterid: bigint;
  readonly orderNumber: string;
  readonly mobileNo: string;
  readonly city: string;
  readonly paymentMode: PaymentMode;
  /** The order as the sandbox keeps it: the posted order's own fields, with the sandbox's amounts. */
  readonly body: JsonObject;
  /** What the shopper pays, as the sandbox worked it out. */
  netAmount: number;
  /** The gateway transaction id of an online order (or of a cash order paid online later). */
  paytmOrderId: string | undefined;
  /** The gateway's result as recorded for this order, once a payment was recorded. */
  payment: JsonObject | undefined;
  /** The shopper's review, once sent (one per order). */
  review: JsonObject | undefined;
  readonly createdon: string;
}

/** Whether the order was placed for cash, or paid online. */
export const placedOrPaid = (order: SandboxOrder): boolean =>
  order.paymentMode === 'Cash' || order.payment?.['state'] === 'COMPLETED';

/**
 * How many orders a book keeps unless told otherwise: in all (with DEFAULT_MAX_ORDER_BYTES, a book full
 * of the largest orders stays within about 800 MB of resident memory), and per shopper.
 */
export const DEFAULT_MAX_ORDERS = 2_000;
export const DEFAULT_MAX_ORDERS_PER_SHOPPER = 200;

export interface OrderLimits {
  maxOrders: number;
  maxOrdersPerShopper: number;
}

export class OrderBook {
  private readonly orders = new Map<string, SandboxOrder>();
  private readonly perShopper = new Map<string, number>();
  private nextId = 90001n;

  constructor(readonly limits: OrderLimits) {}

  /** Why the shopper of `mobileNo` cannot place another order now, or undefined when she can. */
  full(mobileNo: string): string | undefined {
    const { maxOrders, maxOrdersPerShopper } = this.limits;
    if ((this.perShopper.get(mobileNo) ?? 0) >= maxOrdersPerShopper) {
      return `This sandbox keeps at most ${maxOrdersPerShopper} orders per shopper: no more can be placed.`;
    }
    if (this.orders.size >= maxOrders) {
      return `This sandbox's order book is full (${maxOrders} orders): no more can be placed.`;
    }
    return undefined;
  }

  /** A new order id and its order number ("ZL90001"). */
  issue(): { ordermasterid: bigint; orderNumber: string } {
    const id = this.nextId++;
    return { ordermasterid: id, orderNumber: `ZL${id}` };
  }

  add(order: SandboxOrder): void {
    const key = order.ordermasterid.toString();
    const earlier = this.orders.get(key);
    if (earlier) this.count(earlier.mobileNo, -1);
    this.orders.set(key, order);
    this.count(order.mobileNo, 1);
  }

  private count(mobileNo: string, by: number): void {
    const n = (this.perShopper.get(mobileNo) ?? 0) + by;
    if (n > 0) this.perShopper.set(mobileNo, n);
    else this.perShopper.delete(mobileNo);
  }

  /** The order of an id as a path or body names it (its decimal text). */
  byId(id: string): SandboxOrder | undefined {
    return this.orders.get(id);
  }

  byTransaction(paytmOrderId: string): SandboxOrder | undefined {
    for (const order of this.orders.values()) if (order.paytmOrderId === paytmOrderId) return order;
    return undefined;
  }

  /** A shopper's orders, newest first. */
  ofShopper(mobileNo: string): SandboxOrder[] {
    return [...this.orders.values()].filter((o) => o.mobileNo === mobileNo).reverse();
  }
}

/** What the order book needs of a sandbox's state (the state itself, which keys its book). */
interface BookOwner {
  readonly orderLimits: OrderLimits;
}

const books = new WeakMap<BookOwner, OrderBook>();

/** The orders of one sandbox, held within its order limits. */
export function orderBook(state: BookOwner): OrderBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new OrderBook(state.orderLimits)));
  return book;
}

/**
 * The JSON text of each order's record, in order, leaving out (and logging) one that cannot be
 * written: one bad order never takes down a whole list.
 */
export function writableRecords(
  orders: readonly SandboxOrder[],
  record: (order: SandboxOrder) => unknown,
): string[] {
  const texts: string[] = [];
  for (const order of orders) {
    const text = writableRecord(order, record);
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

/** The JSON text of one order's record, or undefined (logged) when it cannot be written. */
export function writableRecord(
  order: SandboxOrder,
  record: (order: SandboxOrder) => unknown,
): string | undefined {
  try {
    return stringifyJson(record(order));
  } catch (e) {
    console.error(`sandbox: order ${order.ordermasterid} cannot be answered:`, e);
    return undefined;
  }
}
