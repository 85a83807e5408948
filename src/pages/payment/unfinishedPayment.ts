// The payments the gateway may have taken and the app has not finished yet. The payment page writes
// one down just before the gateway's pay page opens and removes it once the outcome is recorded (or
// the gateway says nothing was paid), so a reload, a closed tab or a killed app finishes it on the
// next start instead of losing it. They live as one JSON list under one preference key, so a payment
// of one road never overwrites another road's. Each belongs to the shopper who paid: only her session
// asks for, records or shows it; a phone two people share keeps the other's until she is back.
import { sha256Hex } from '../../lib/digest';
import { isJsonObject, numberValue, stringifyJson, tryParseJson } from '../../lib/json';
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import { getToken } from '../../utils/session';
import type { PaymentRoad, RoadPrint } from '../orders';
import { UNFINISHED_PAYMENT_KEY } from './unfinishedPaymentKey';

export { UNFINISHED_PAYMENT_KEY } from './unfinishedPaymentKey';

/** More than a handful unfinished means something else is wrong; the oldest are let go beyond this. */
const MOST_KEPT = 10;

/** The shopper of a session, as its keys "clientuserid" and "mobileNo" hold her. */
export interface Shopper {
  readonly clientuserid: string;
  readonly mobileNo: string;
}

/**
 * What finishing a payment needs: the page's own arguments, the shopper who paid and what her road
 * held then. Entries an older version wrote name no shopper: they belong to nobody known and are kept
 * (until newer ones push them out) but never finished by themselves.
 */
export interface UnfinishedPayment extends Partial<Shopper> {
  readonly ordermasterid: string;
  /** The gateway's merchant transaction id. */
  readonly paytmOrderId: string;
  /** In rupees, as the payment page was given it. */
  readonly netAmount: number;
  readonly road: PaymentRoad;
  readonly fromPage: string;
  /** What the road held when it was paid: a road holding anything else is not emptied for it. */
  readonly print?: RoadPrint;
  /** The backend refused the record for the session of this token (its digest): tried again after a login. */
  readonly refusedSession?: string;
}

const ROADS: readonly PaymentRoad[] = ['cart', 'subscription', 'history'];

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function readPrint(value: unknown): RoadPrint | undefined {
  if (!isJsonObject(value)) return undefined;
  const { city, held } = value;
  return typeof city === 'string' && typeof held === 'string' ? { city, held } : undefined;
}

function readOne(value: unknown): UnfinishedPayment | undefined {
  if (!isJsonObject(value)) return undefined;
  const { ordermasterid, paytmOrderId, road, fromPage } = value;
  const netAmount = numberValue(value['netAmount']);
  if (typeof ordermasterid !== 'string' || typeof paytmOrderId !== 'string' || paytmOrderId === '')
    return undefined;
  if (typeof fromPage !== 'string' || netAmount === undefined) return undefined;
  if (!ROADS.includes(road as PaymentRoad)) return undefined;
  const payment: UnfinishedPayment = {
    ordermasterid,
    paytmOrderId,
    netAmount,
    road: road as PaymentRoad,
    fromPage,
  };
  const clientuserid = text(value['clientuserid']);
  const mobileNo = text(value['mobileNo']);
  const print = readPrint(value['print']);
  const refusedSession = text(value['refusedSession']);
  return {
    ...payment,
    ...(clientuserid && mobileNo ? { clientuserid, mobileNo } : {}),
    ...(print ? { print } : {}),
    ...(refusedSession ? { refusedSession } : {}),
  };
}

/**
 * The stored list as far as it can be read, newest last; only the newest MOST_KEPT are read (the
 * store writes no more), and entries that cannot be read are logged and left out.
 */
export function readUnfinishedPayments(text: string | undefined): UnfinishedPayment[] {
  if (text === undefined) return [];
  const stored = tryParseJson(text);
  if (!Array.isArray(stored)) {
    debugLog('unfinished payments: the stored text is no list');
    return [];
  }
  const list = stored.slice(-MOST_KEPT);
  const read = list.map(readOne).filter((p) => p !== undefined);
  if (read.length < list.length) debugLog(`unfinished payments: ${list.length - read.length} unreadable`);
  return read;
}

/** The unfinished payments stored on the phone. */
export async function unfinishedPayments(app: AppContext): Promise<UnfinishedPayment[]> {
  const prefs = await app.prefs();
  return readUnfinishedPayments(prefs.getString(UNFINISHED_PAYMENT_KEY));
}

/** Rewrites the list (removing the key when it is empty); a refused write is logged only. */
async function writeList(app: AppContext, change: (list: UnfinishedPayment[]) => UnfinishedPayment[]) {
  const prefs = await app.prefs();
  const list = change(readUnfinishedPayments(prefs.getString(UNFINISHED_PAYMENT_KEY)));
  const written =
    list.length === 0
      ? prefs.remove(UNFINISHED_PAYMENT_KEY)
      : prefs.setString(UNFINISHED_PAYMENT_KEY, stringifyJson(list));
  if (!(await written)) debugLog('unfinished payments: the phone refused the write');
}

/** Writes the payment down (in place of an earlier one of the same transaction). */
export function storeUnfinishedPayment(app: AppContext, payment: UnfinishedPayment): Promise<void> {
  return writeList(app, (list) =>
    [...list.filter((p) => p.paytmOrderId !== payment.paytmOrderId), payment].slice(-MOST_KEPT),
  );
}

/** The backend refused to record the payment for the session of `token`: it waits for a new login. */
export async function waitForLogin(app: AppContext, paytmOrderId: string, token: string | undefined) {
  try {
    const refusedSession = await sessionDigest(token);
    await writeList(app, (list) =>
      list.map((p) => (p.paytmOrderId === paytmOrderId ? { ...p, refusedSession } : p)),
    );
  } catch (error) {
    debugLog('unfinished payments: the refused session could not be noted', error);
  }
}

/** The digest a refused session is known by (not the token itself). */
export function sessionDigest(token: string | undefined): Promise<string> {
  return sha256Hex(`session:${token ?? ''}`);
}

/** The shopper logged in now, as the session holds her; undefined while nobody is. */
export async function currentShopper(app: AppContext): Promise<(Shopper & { token: string }) | undefined> {
  const token = await getToken(app);
  if (token === undefined) return undefined;
  const prefs = await app.prefs();
  const clientuserid = text(prefs.getString('clientuserid'));
  const mobileNo = text(prefs.getString('mobileNo'));
  if (clientuserid === undefined || mobileNo === undefined || clientuserid === 'null' || mobileNo === 'null')
    return undefined;
  return { clientuserid, mobileNo, token };
}

/** Whether the payment is `shopper`'s; one that names nobody is nobody's. */
export function paidBy(payment: UnfinishedPayment, shopper: Shopper): boolean {
  return payment.clientuserid === shopper.clientuserid && payment.mobileNo === shopper.mobileNo;
}

/** The payment of that transaction has ended: it goes from the list. */
export async function dropUnfinishedPayment(app: AppContext, paytmOrderId: string): Promise<void> {
  const stored = await unfinishedPayments(app);
  if (!stored.some((p) => p.paytmOrderId === paytmOrderId)) return;
  await writeList(app, (list) => list.filter((p) => p.paytmOrderId !== paytmOrderId));
}
