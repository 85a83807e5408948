// The wallet check's reply: the balance and the parts of it that apply to one order.
import { isJsonObject, type Json, type JsonObject } from '../lib/json';
import { parseDecimal, plainText } from '../lib/text';

export interface WalletCheckReply {
  /** The wallet balance ("ttlWaAmt"). */
  readonly ttlWaAmt: number;
  /** The plain part that applies to the order ("aplAnyAmt"). */
  readonly aplAnyAmt: number;
  /** The two promotional parts ("aplProAmt", "aplApProAmt"). */
  readonly aplProAmt: number;
  readonly aplApProAmt: number;
  /** The wallet's entries, as sent. */
  readonly waltlist: JsonObject[];
  /** The total the profile shows ("totAmt"), when sent. */
  readonly totAmt: number | undefined;
}

/** Each amount is read through its text and parsed; a reply without the four amounts reads as nothing. */
export function readWalletCheckReply(json: Json | undefined): WalletCheckReply | undefined {
  if (!isJsonObject(json)) return undefined;
  const amount = (key: string) => parseDecimal(plainText(json[key]));
  const ttlWaAmt = amount('ttlWaAmt');
  const aplAnyAmt = amount('aplAnyAmt');
  const aplProAmt = amount('aplProAmt');
  const aplApProAmt = amount('aplApProAmt');
  if (
    ttlWaAmt === undefined ||
    aplAnyAmt === undefined ||
    aplProAmt === undefined ||
    aplApProAmt === undefined
  ) {
    return undefined;
  }
  const list = json['waltlist'];
  return {
    ttlWaAmt,
    aplAnyAmt,
    aplProAmt,
    aplApProAmt,
    waltlist: Array.isArray(list) ? list.filter(isJsonObject) : [],
    totAmt: amount('totAmt'),
  };
}
