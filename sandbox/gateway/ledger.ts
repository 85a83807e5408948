// The gateway stand-in's transactions, kept per sandbox: one per merchant transaction id, with the pay
// page it was given and what the shopper did there.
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
  state: GatewayState;
}

export class GatewayLedger {
  private readonly byTxn = new Map<string, GatewayTransaction>();
  private readonly byPage = new Map<string, GatewayTransaction>();
  private next = 1;

  open(merchantId: string, merchantTransactionId: string, amount: bigint): GatewayTransaction {
    const txn: GatewayTransaction = {
      merchantId,
      merchantTransactionId,
      amount,
      transactionId: `T${String(this.next++).padStart(8, '0')}`,
      pageKey: randomBytes(12).toString('hex'),
      state: 'PENDING',
    };
    const earlier = this.byTxn.get(merchantTransactionId);
    if (earlier) this.byPage.delete(earlier.pageKey);
    this.byTxn.set(merchantTransactionId, txn);
    this.byPage.set(txn.pageKey, txn);
    return txn;
  }

  transaction(merchantTransactionId: string): GatewayTransaction | undefined {
    return this.byTxn.get(merchantTransactionId);
  }

  page(pageKey: string): GatewayTransaction | undefined {
    return this.byPage.get(pageKey);
  }
}

const ledgers = new WeakMap<SandboxState, GatewayLedger>();

/** The gateway's transactions of one sandbox. */
export function gatewayLedger(state: SandboxState): GatewayLedger {
  let ledger = ledgers.get(state);
  if (!ledger) ledgers.set(state, (ledger = new GatewayLedger()));
  return ledger;
}
