// Recording a gateway payment on its order. The app reports what the gateway told it; the sandbox
// believes only its own gateway: a record that does not match the gateway's transaction is refused and
// changes no order, and what the order keeps is the gateway's own account of the payment, not the
// posted one. A completed payment counts the order, and spends what it holds (its wallet parts and
// offer), once, however often it is recorded; an order that no longer holds them (its pay page was
// opened after their hold ran out) is not recorded as paid.
import { isJsonObject, type Json, type JsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { gatewayLedger } from '../gateway/ledger';
import { statusReply } from '../gateway/routes';
import { json, requireUser, type SandboxApp } from '../http';
import { orderBook } from '../orders';
import { forbidden, objectBody, recordOrder } from '../shoppers';
import { holdOf, holding } from './holds';
import { spend, type Wallets } from './wallet';

/** What the gateway asks for an order: its whole rupees, in paise (the app's contract drops the paise). */
const dueInPaise = (netAmount: number) => BigInt(Math.trunc(netAmount)) * 100n;

/** The gateway's status reply flattened into the payment record's fields. */
function paymentRecord(told: JsonObject): JsonObject {
  const data = isJsonObject(told['data']) ? told['data'] : {};
  const instrument = isJsonObject(data['paymentInstrument']) ? data['paymentInstrument'] : {};
  const text = (v: Json | undefined): Json => (v === undefined || v === null ? null : plainText(v));
  return {
    success: told['success'] ?? null,
    code: text(told['code']),
    message: text(told['message']),
    merchantId: text(data['merchantId']),
    merchantTransactionId: text(data['merchantTransactionId']),
    transactionId: text(data['transactionId']),
    amount: data['amount'] ?? null,
    state: text(data['state']),
    responseCode: text(data['responseCode']),
    type: text(instrument['type']),
    pgTransactionId: text(instrument['pgTransactionId']),
    pgServiceTransactionId: text(instrument['pgServiceTransactionId']),
    bankTransactionId: text(instrument['bankTransactionId']),
  };
}

/** The refusal of a payment completed after its order gave back what it held. */
const LATE_MESSAGE =
  "This order's time to pay ran out and its wallet part and offer were given back: please place it again";

export function paymentRoutes(app: SandboxApp, wallets: Wallets): void {
  app.post('/api/create/phonepe/transcation', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const record = await objectBody(c);
    if (!record) return json(c, { message: 'Invalid payment record' }, 400);
    const txnId = plainText(record['merchantTransactionId']);
    const order = orderBook(c.var.state).byTransaction(txnId);
    // No order and another shopper's get the same answer.
    if (order?.mobileNo !== user.mobileNo) return forbidden(c);
    const txn = gatewayLedger(c.var.state).transaction(txnId);
    // The record must say what the gateway says of the transaction, field for field.
    const told = txn && statusReply(txn);
    const data = told && isJsonObject(told['data']) ? told['data'] : undefined;
    const matches =
      txn !== undefined &&
      record['success'] === told?.['success'] &&
      record['code'] === told?.['code'] &&
      (['merchantId', 'state', 'amount'] as const).every((key) => record[key] === data?.[key]);
    if (!matches) return json(c, { message: 'The gateway does not confirm this payment' }, 400);
    if (txn.state === 'COMPLETED' && txn.amount !== dueInPaise(order.netAmount)) {
      return json(c, { message: 'The amount paid is not the amount of the order' }, 400);
    }
    const completes = txn.state === 'COMPLETED' && order.payment?.['state'] !== 'COMPLETED';
    const hold = holdOf(order);
    if (completes && hold && !holding(c.var.state, order)) return json(c, { message: LATE_MESSAGE }, 400);
    order.payment = paymentRecord(told!);
    if (completes) {
      recordOrder(c.var.state, order.mobileNo);
      if (hold) {
        hold.state = 'spent';
        spend(wallets, order.mobileNo, hold.walletShares, hold.offer);
      }
    }
    return json(c, { message: 'Payment recorded' });
  });
}
