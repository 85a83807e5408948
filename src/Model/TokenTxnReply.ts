// The create-payment-order reply, for a cart's order and a subscription's alike: the ids the payment
// page opens with and the amount to pay.
import type { Json } from '../lib/json';
import { plainText } from '../lib/text';

export interface TokenTxnReply {
  readonly ordermasterid: string;
  readonly orderNumber: string;
  readonly paytmOrderId: string;
  readonly netAmount: number;
}

/** Reads the reply; undefined when "netAmount" is no number or the ids are missing. */
export function readTokenTxnReply(json: Json | undefined): TokenTxnReply | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const net = json['netAmount'];
  const netAmount = typeof net === 'number' ? net : typeof net === 'bigint' ? Number(net) : undefined;
  const id = json['ordermasterid'];
  const txn = json['paytmOrderId'];
  if (netAmount === undefined || id === undefined || id === null || txn === undefined || txn === null)
    return undefined;
  return {
    ordermasterid: plainText(id),
    orderNumber: plainText(json['orderNumber']),
    paytmOrderId: plainText(txn),
    netAmount,
  };
}
