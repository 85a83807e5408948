// The payments the gateway may have taken and the app has not finished yet. The payment page writes
// one down just before the gateway's pay page opens and removes it once the outcome is recorded (or
// the gateway says nothing was paid), so a reload, a closed tab or a killed app finishes it on the
// next start instead of losing it. They live as one JSON list under one preference key, so a payment
// of one road never overwrites another road's.
import { isJsonObject, numberValue, stringifyJson, tryParseJson } from '../../lib/json';
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import type { PaymentRoad } from '../orders';
import { UNFINISHED_PAYMENT_KEY } from './unfinishedPaymentKey';

export { UNFINISHED_PAYMENT_KEY } from './unfinishedPaymentKey';

/** More than a handful unfinished means something else is wrong; the oldest are let go beyond this. */
const MOST_KEPT = 10;

/** What finishing a payment needs: the page's own arguments. */
export interface UnfinishedPayment {
  readonly ordermasterid: string;
  /** The gateway's merchant transaction id. */
  readonly paytmOrderId: string;
  /** In rupees, as the payment page was given it. */
  readonly netAmount: number;
  readonly road: PaymentRoad;
  readonly fromPage: string;
}

const ROADS: readonly PaymentRoad[] = ['cart', 'subscription', 'history'];

function readOne(value: unknown): UnfinishedPayment | undefined {
  if (!isJsonObject(value)) return undefined;
  const { ordermasterid, paytmOrderId, road, fromPage } = value;
  const netAmount = numberValue(value['netAmount']);
  if (typeof ordermasterid !== 'string' || typeof paytmOrderId !== 'string' || paytmOrderId === '')
    return undefined;
  if (typeof fromPage !== 'string' || netAmount === undefined) return undefined;
  if (!ROADS.includes(road as PaymentRoad)) return undefined;
  return { ordermasterid, paytmOrderId, netAmount, road: road as PaymentRoad, fromPage };
}

/** The stored list as far as it can be read; entries that cannot are logged and left out. */
export function readUnfinishedPayments(text: string | undefined): UnfinishedPayment[] {
  if (text === undefined) return [];
  const list = tryParseJson(text);
  if (!Array.isArray(list)) {
    debugLog('unfinished payments: the stored text is no list');
    return [];
  }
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

/** The payment of that transaction has ended: it goes from the list. */
export async function dropUnfinishedPayment(app: AppContext, paytmOrderId: string): Promise<void> {
  const stored = await unfinishedPayments(app);
  if (!stored.some((p) => p.paytmOrderId === paytmOrderId)) return;
  await writeList(app, (list) => list.filter((p) => p.paytmOrderId !== paytmOrderId));
}
