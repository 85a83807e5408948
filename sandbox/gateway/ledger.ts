// The gateway stand-in's transactions, kept per sandbox: one per merchant transaction id, with the pay
// page it was given and what the shopper did there. A pay page lasts a set time, as a real gateway's
// does: a payment still pending when it runs out has failed, and its page takes no more presses.
import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state';

export type GatewayState = 'PENDING' | 'COMPLETED' | 'FAILED';

export interface GatewayTransaction {
  readonly merchantId: string;
  readonly merchantTransactionId: string;
  /** In paise, as the pay request asked. */
  readonly amount: bigint;
  /** The gateway's own id of the transaction. */
  readonly transactionId: string;
  /** The pay page's key in its address. */
  readonly pageKey: string;
  /** When its pay page runs out (ms since the epoch, as `Date.now()` counts). */
  readonly expiresAt: number;
  state: GatewayState;
}

/** How long a pay page lasts unless told otherwise. */
export const DEFAULT_PAY_PAGE_MINUTES = 10;

export class GatewayLedger {
  private readonly byTxn = new Map<string, GatewayTransaction>();
  private readonly byPage = new Map<string, GatewayTransaction>();
  private next = 1;

  constructor(private readonly payPageMs: number = DEFAULT_PAY_PAGE_MINUTES * 60_000) {}

  open(merchantId: string, merchantTransactionId: string, amount: bigint): GatewayTransaction {
    const txn: GatewayTransaction = {
      merchantId,
      merchantTransactionId,
      amount,
      transactionId: `T${String(this.next++).padStart(8, '0')}`,
      pageKey: randomBytes(12).toString('hex'),
      expiresAt: Date.now() + this.payPageMs,
      state: 'PENDING',
    };
    const earlier = this.byTxn.get(merchantTransactionId);
    if (earlier) this.byPage.delete(earlier.pageKey);
    this.byTxn.set(merchantTransactionId, txn);
    this.byPage.set(txn.pageKey, txn);
    return txn;
  }

  transaction(merchantTransactionId: string): GatewayTransaction | undefined {
    return settled(this.byTxn.get(merchantTransactionId));
  }

  page(pageKey: string): GatewayTransaction | undefined {
    return settled(this.byPage.get(pageKey));
  }
}

/** A pending transaction whose page has run out ends as failed. */
function settled(txn: GatewayTransaction | undefined): GatewayTransaction | undefined {
  if (txn?.state === 'PENDING' && Date.now() >= txn.expiresAt) txn.state = 'FAILED';
  return txn;
}

const ledgers = new WeakMap<SandboxState, GatewayLedger>();

/** The gateway's transactions of one sandbox. */
export function gatewayLedger(state: SandboxState): GatewayLedger {
  let ledger = ledgers.get(state);
  if (!ledger) ledgers.set(state, (ledger = new GatewayLedger(state.payPageMinutes * 60_000)));
  return ledger;
}
