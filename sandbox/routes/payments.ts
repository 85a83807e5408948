// Recording a gateway payment on its order. The app reports what the gateway told it; the sandbox
// believes only its own gateway: a record that does not match the gateway's transaction is refused and
// changes no order. A completed payment counts the order, once, however often it is recorded.
import { isJsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { gatewayLedger } from '../gateway/ledger';
import { statusReply } from '../gateway/routes';
import { json, requireUser, type SandboxApp } from '../http';
import { orderBook } from '../orders';
import { forbidden, objectBody, recordOrder } from '../shoppers';

/** What the gateway asks for an order: its whole rupees, in paise (the app's contract drops the paise). */
const dueInPaise = (netAmount: number) => BigInt(Math.trunc(netAmount)) * 100n;

export function paymentRoutes(app: SandboxApp): void {
  app.post('/api/create/phonepe/transcation', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const record = await objectBody(c);
    if (!record) return json(c, { message: 'Invalid payment record' }, 400);
    const txnId = plainText(record['merchantTransactionId']);
    const order = orderBook(c.var.state).byTransaction(txnId);
    if (!order) return json(c, { message: 'No order for this transaction' }, 404);
    if (order.mobileNo !== user.mobileNo) return forbidden(c);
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
    const counted = order.payment?.['state'] === 'COMPLETED';
    order.payment = record;
    if (txn.state === 'COMPLETED' && !counted) recordOrder(c.var.state, order.mobileNo);
    return json(c, { message: 'Payment recorded' });
  });
}
