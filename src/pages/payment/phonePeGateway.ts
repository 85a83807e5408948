// The gateway's formats as the payment page uses them: the signed pay request, the signed status
// request, the reading of the status reply, and the record of that reply sent to the backend.
import { base64Utf8, sha256Hex } from '../../lib/digest';
import { path, type HttpReply } from '../../lib/http';
import { isJsonObject, stringifyJson, type Json, type JsonObject } from '../../lib/json';
import { plainText } from '../../lib/text';
import { PAY_API_PATH } from '../../platform/device';
import type { Settings } from '../../settings';

type GatewaySettings = Pick<
  Settings,
  | 'phonePeMerchantId'
  | 'phonePeSaltKey'
  | 'phonePeSaltIndex'
  | 'phonePeMerchantUserId'
  | 'phonePeMobileNumber'
>;

/** The amount the gateway is asked for: the whole rupees of `netAmount` (paise dropped), in paise. */
export function amountInPaise(netAmount: number): bigint {
  if (!Number.isFinite(netAmount)) return 0n;
  return BigInt(Math.trunc(netAmount)) * 100n;
}

/** The pay request signed into the request body; its keys stand in the gateway's order. */
export interface PhonePePayRequest {
  merchantId: string;
  merchantTransactionId: string;
  merchantUserId: string;
  /** In paise, written as a JSON integer. */
  amount: bigint;
  mobileNumber: string;
  callbackUrl: string;
  paymentInstrument: { type: 'PAY_PAGE' };
}

/** The gateway's status reply in its published shape, as read (numbers keep their JSON form). */
export type PhonePeStatusResponse = JsonObject;

/** The status reply flattened for the backend's payment record. */
export type PhonePeTxnRecord = JsonObject;

export function payRequest(
  s: GatewaySettings,
  merchantTransactionId: string,
  amount: bigint,
): PhonePePayRequest {
  return {
    merchantId: s.phonePeMerchantId,
    merchantTransactionId,
    merchantUserId: s.phonePeMerchantUserId,
    amount,
    mobileNumber: s.phonePeMobileNumber,
    callbackUrl: '',
    paymentInstrument: { type: 'PAY_PAGE' },
  };
}

/** The gateway's checksum of `payload`: SHA-256 of payload + salt key, "###", the salt index. */
export async function gatewayChecksum(
  s: Pick<Settings, 'phonePeSaltKey' | 'phonePeSaltIndex'>,
  payload: string,
) {
  return `${await sha256Hex(payload + s.phonePeSaltKey)}###${s.phonePeSaltIndex}`;
}

/**
 * The signed pay request: the compact JSON's UTF-8 bytes in Base64 (the body), and the checksum of
 * body + the pay API's path.
 */
export async function signPayRequest(
  s: GatewaySettings,
  merchantTransactionId: string,
  amount: bigint,
): Promise<{ body: string; checksum: string }> {
  const body = base64Utf8(stringifyJson(payRequest(s, merchantTransactionId, amount)));
  return { body, checksum: await gatewayChecksum(s, body + PAY_API_PATH) };
}

/**
 * The status request of a transaction: its path (each id one encoded segment) and its headers in the
 * gateway's order. The checksum covers the ids as they are.
 */
export async function statusRequest(
  s: Pick<Settings, 'phonePeMerchantId' | 'phonePeSaltKey' | 'phonePeSaltIndex'>,
  merchantTransactionId: string,
): Promise<{ path: string; headers: Record<string, string> }> {
  const merchantId = s.phonePeMerchantId;
  const signed = `/pg/v1/status/${merchantId}/${merchantTransactionId}`;
  return {
    path: path`/pg/v1/status/${merchantId}/${merchantTransactionId}`,
    headers: {
      'Content-Type': 'application/json',
      'X-VERIFY': await gatewayChecksum(s, signed),
      'X-MERCHANT-ID': merchantId,
    },
  };
}

/** What a status reply says, for the page to act on. */
export type StatusVerdict =
  | { kind: 'unanswered' }
  | { kind: 'refused'; status: number }
  /** 200, but not an object, or `success` is not a boolean. */
  | { kind: 'unreadable' }
  /** 200 without `data`: nothing to record; `saysNotPaid` when `success` or `code` already tell. */
  | { kind: 'noData'; saysNotPaid: boolean }
  | { kind: 'pending' | 'paid' | 'notPaid'; reply: PhonePeStatusResponse };

/**
 * Reads a status reply. Paid takes all three, tested in this order: `success` true, `code`
 * "PAYMENT_SUCCESS", `data.state` "COMPLETED". A state "PENDING" is not an outcome yet.
 */
export function statusVerdict(reply: HttpReply): StatusVerdict {
  if (!reply.answered) return { kind: 'unanswered' };
  if (reply.status !== 200) return { kind: 'refused', status: reply.status };
  const json = reply.json;
  if (!isJsonObject(json) || typeof json['success'] !== 'boolean') return { kind: 'unreadable' };
  const data = json['data'];
  if (!isJsonObject(data)) {
    return { kind: 'noData', saysNotPaid: json['success'] !== true || json['code'] !== 'PAYMENT_SUCCESS' };
  }
  if (data['state'] === 'PENDING') return { kind: 'pending', reply: json };
  return { kind: isPaidReply(json) ? 'paid' : 'notPaid', reply: json };
}

/** Whether a status reply says paid: `success` true, `code` "PAYMENT_SUCCESS", `data.state` "COMPLETED". */
export function isPaidReply(reply: PhonePeStatusResponse): boolean {
  const data = reply['data'];
  return (
    reply['success'] === true &&
    reply['code'] === 'PAYMENT_SUCCESS' &&
    isJsonObject(data) &&
    data['state'] === 'COMPLETED'
  );
}

const asReceived = (v: Json | undefined): Json => v ?? null;

/**
 * The reply flattened for the backend, keys in order, texts in their plain text ("null" when missing).
 * The reduced form reads nothing under `data.paymentInstrument` and leaves the ids it cannot know null.
 */
function txnRecord(
  reply: PhonePeStatusResponse,
  data: JsonObject,
  instrument: JsonObject | undefined,
): PhonePeTxnRecord {
  const full = <T extends Json>(v: T): T | null => (instrument ? v : null);
  const text = (v: Json | undefined) => plainText(v);
  return {
    success: asReceived(reply['success']),
    code: text(reply['code']),
    message: text(reply['message']),
    merchantId: text(data['merchantId']),
    merchantTransactionId: text(data['merchantTransactionId']),
    transactionId: full(text(data['transactionId'])),
    amount: asReceived(data['amount']),
    state: text(data['state']),
    responseCode: full(text(data['responseCode'])),
    type: full(text(instrument?.['type'])),
    pgTransactionId: full(text(instrument?.['pgTransactionId'])),
    pgServiceTransactionId: full(text(instrument?.['pgServiceTransactionId'])),
    bankTransactionId: full(text(instrument?.['bankTransactionId'])),
  };
}

/** The full record, or undefined when the reply lacks `data` or `data.paymentInstrument`. */
export function fullTxnRecord(reply: PhonePeStatusResponse): PhonePeTxnRecord | undefined {
  const data = reply['data'];
  if (!isJsonObject(data) || !isJsonObject(data['paymentInstrument'])) return undefined;
  return txnRecord(reply, data, data['paymentInstrument']);
}

/** The reduced record, or undefined when the reply lacks `data`. */
export function reducedTxnRecord(reply: PhonePeStatusResponse): PhonePeTxnRecord | undefined {
  const data = reply['data'];
  return isJsonObject(data) ? txnRecord(reply, data, undefined) : undefined;
}

/** One installed UPI app as the SDK reports it; for the log only. */
export class UPIApp {
  constructor(
    readonly packageName: string | undefined,
    readonly applicationName: string | undefined,
    readonly version: string,
  ) {}

  static fromJson(map: JsonObject): UPIApp {
    const text = (v: Json | undefined) => (typeof v === 'string' ? v : undefined);
    return new UPIApp(text(map['packageName']), text(map['applicationName']), plainText(map['version']));
  }
}
