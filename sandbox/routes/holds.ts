// What an unpaid online order holds of its shopper's money: the wallet parts it was given and the
// one-use offer it carries. A cash order spends them as it is placed; an online order holds them from
// its creation, so that the wallet check, the coupon check and every later order of the shopper see
// them as taken. Its payment's completion spends them; a failed payment (declined, or left pending
// until the pay page ran out) gives them back, and so does an order whose pay page was not opened
// within the pay page's lifetime.
//
// Placing an order is synchronous from its checks to its hold, so orders placed side by side each see
// the holds of those placed before them.
import { gatewayLedger } from '../gateway/ledger';
import type { SandboxOrder } from '../orders';
import type { SandboxState } from '../state';
import type { SeedOffer } from './offers';

export interface OrderHold {
  /** What the order takes from each wallet entry, in paise. */
  readonly walletShares: readonly number[];
  /** The offer it carries, spent with its payment (a one-use offer is held until then). */
  readonly offer: SeedOffer | undefined;
  /** When the hold lapses if no pay page has been opened for the order (ms, as `Date.now()` counts). */
  readonly until: number;
  state: 'held' | 'spent' | 'given back';
}

/** The orders holding something, per mobile number, for each sandbox. */
const holders = new WeakMap<SandboxState, Map<string, SandboxOrder[]>>();
/** What each order holds. */
const holds = new WeakMap<SandboxOrder, OrderHold>();

/** What the order was made to hold, if anything (a cash order holds nothing). */
export const holdOf = (order: SandboxOrder): OrderHold | undefined => holds.get(order);

/** A new hold for an online order placed now. */
export function newHold(
  state: SandboxState,
  walletShares: readonly number[],
  offer: SeedOffer | undefined,
): OrderHold {
  return { walletShares, offer, until: Date.now() + state.payPageMinutes * 60_000, state: 'held' };
}

/** Starts counting the hold of an order just kept. */
export function keepHold(state: SandboxState, order: SandboxOrder, hold: OrderHold): void {
  holds.set(order, hold);
  let byShopper = holders.get(state);
  if (!byShopper) holders.set(state, (byShopper = new Map()));
  byShopper.set(order.mobileNo, [...(byShopper.get(order.mobileNo) ?? []), order]);
}

/**
 * Whether the order still holds what it was given: until its payment completes, fails, or its pay
 * page is not opened within the page's lifetime from its creation. Once given back a hold stays given
 * back, so what another order took meanwhile is never held twice.
 */
export function holding(state: SandboxState, order: SandboxOrder): boolean {
  const hold = holds.get(order);
  if (hold?.state !== 'held') return false;
  const txn =
    order.paytmOrderId === undefined ? undefined : gatewayLedger(state).transaction(order.paytmOrderId);
  // A pay page opened in time lasts its own time: the gateway fails the payment when it runs out.
  const opened = txn !== undefined && txn.expiresAt - state.payPageMinutes * 60_000 < hold.until;
  const lapsed = opened ? txn.state === 'FAILED' : Date.now() >= hold.until;
  if (lapsed) hold.state = 'given back';
  return hold.state === 'held';
}

/** The holds of the shopper's unpaid online orders. */
export function liveHolds(state: SandboxState, mobileNo: string): OrderHold[] {
  const byShopper = holders.get(state);
  const orders = byShopper?.get(mobileNo);
  if (!byShopper || !orders) return [];
  const live = orders.filter((o) => holding(state, o));
  if (live.length === 0) byShopper.delete(mobileNo);
  else if (live.length !== orders.length) byShopper.set(mobileNo, live);
  return live.map((o) => holds.get(o)!);
}
