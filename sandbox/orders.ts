// The sandbox's orders: every cash and online order placed, its recorded payment and its review, kept
// per sandbox. Ids are issued here as integers (held as bigint, so an id beyond 2^53 survives).
import type { JsonObject } from '../src/lib/json';
import type { SandboxState } from './state';

export type PaymentMode = 'Cash' | 'Online';

export interface SandboxOrder {
  readonly ordermasterid: bigint;
  readonly orderNumber: string;
  readonly mobileNo: string;
  readonly city: string;
  readonly paymentMode: PaymentMode;
  /** The order as the sandbox keeps it: the posted order, with its lines re-priced by the sandbox. */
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

export class OrderBook {
  private readonly orders = new Map<string, SandboxOrder>();
  private nextId = 90001n;

  /** A new order id and its order number ("ZL90001"). */
  issue(): { ordermasterid: bigint; orderNumber: string } {
    const id = this.nextId++;
    return { ordermasterid: id, orderNumber: `ZL${id}` };
  }

  add(order: SandboxOrder): void {
    this.orders.set(order.ordermasterid.toString(), order);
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

const books = new WeakMap<SandboxState, OrderBook>();

/** The orders of one sandbox. */
export function orderBook(state: SandboxState): OrderBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = new OrderBook()));
  return book;
}
