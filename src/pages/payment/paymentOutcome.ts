// Finishing a payment, the same whether its page is still open or the app was started again after it:
// the gateway is asked for the outcome on its re-check schedule, the outcome is recorded at the
// backend, a paid road is emptied and the unfinished payment written down for it is removed once the
// backend has accepted the record.
import type { HttpReply } from '../../lib/http';
import { isJsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { AppContext } from '../../ui/context';
import { getToken } from '../../utils/session';
import { emptyPaidRoad, type PaymentRoad, type RoadPrint } from '../orders';
import {
  fullTxnRecord,
  isPaidReply,
  reducedTxnRecord,
  statusRequest,
  statusVerdict,
  type PhonePeStatusResponse,
  type PhonePeTxnRecord,
  type StatusVerdict,
} from './phonePeGateway';
import { dropUnfinishedPayment, waitForLogin, type UnfinishedPayment } from './unfinishedPayment';

/**
 * How long to wait before asking the gateway again, while the payment is pending or the status
 * service did not answer 200; after the last wait the outcome is taken as it is.
 */
export const STATUS_RETRY_DELAYS_MS = [3000, 6000, 12000, 24000] as const;

const RECORD_PATH = '/api/create/phonepe/transcation';

/** The confirmation page a recorded payment ends on. */
export type Confirmation =
  | {
      readonly page: 'thankyou_page';
      readonly ordermasterid: string;
      readonly road: PaymentRoad;
      /** What the road held when it was paid. */
      readonly paid?: RoadPrint;
    }
  | { readonly page: 'History_Thankyou_page'; readonly merchantTransactionId: string };

/** Whether a verdict is no outcome yet, so the gateway is asked again after a while. */
function askAgain(verdict: StatusVerdict): boolean {
  return verdict.kind === 'pending' || verdict.kind === 'unanswered' || verdict.kind === 'refused';
}

async function requestStatus(app: AppContext, merchantTransactionId: string): Promise<HttpReply> {
  try {
    const { path, headers } = await statusRequest(app.settings, merchantTransactionId);
    return await app.gateway.get(path, { headers });
  } catch (error) {
    return { answered: false, status: undefined, error: String(error) };
  }
}

/**
 * Asks the gateway for the outcome, again after each of the `delays` (the re-check schedule unless
 * given) while there is none.
 */
export async function askForOutcome(
  app: AppContext,
  merchantTransactionId: string,
  delays: readonly number[] = STATUS_RETRY_DELAYS_MS,
): Promise<StatusVerdict> {
  let verdict = statusVerdict(await requestStatus(app, merchantTransactionId));
  for (const wait of delays) {
    if (!askAgain(verdict)) break;
    await new Promise((resolve) => setTimeout(resolve, wait));
    verdict = statusVerdict(await requestStatus(app, merchantTransactionId));
  }
  return verdict;
}

/** How the backend took a record: accepted only with a 2xx. */
type RecordAnswer = 'accepted' | 'no answer' | 'session refused' | 'refused';

/** Sends the record with the session's token (also answered, for a refusal of that session). */
async function sendRecord(
  app: AppContext,
  record: PhonePeTxnRecord,
): Promise<{ answer: RecordAnswer; token: string | undefined }> {
  const token = await getToken(app);
  const reply = await app.backend.post(RECORD_PATH, record, {
    tokenOrNull: token,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!reply.answered) {
    debugLog('payment record: no answer');
    return { answer: 'no answer', token };
  }
  if (reply.status >= 200 && reply.status < 300) return { answer: 'accepted', token };
  debugLog('payment record: status', reply.status);
  return { answer: reply.status === 401 ? 'session refused' : 'refused', token };
}

/** The full record, sent again once when it got no answer. */
async function sendFullRecord(app: AppContext, record: PhonePeTxnRecord) {
  const first = await sendRecord(app, record);
  return first.answer === 'no answer' ? sendRecord(app, record) : first;
}

/**
 * Records the gateway's reply at the backend: the full record, sent again once when it got no
 * answer, or the reduced one when the reply has no payment instrument to build the full one from.
 * Recorded means the backend accepted it (a 2xx). Then a paid road is emptied, while it still holds
 * what was paid, and the payment is no longer unfinished; the answer is the confirmation page to open
 * (the cart's, on the reduced record, whatever the page came from). Undefined when it was not
 * recorded: the payment stays unfinished, and one refused for the session waits for a new login.
 */
export async function recordOutcome(
  app: AppContext,
  payment: UnfinishedPayment,
  reply: PhonePeStatusResponse,
): Promise<Confirmation | undefined> {
  const { ordermasterid, fromPage } = payment;
  const road = paidRoad(payment);
  const cartPage: Confirmation = { page: 'thankyou_page', ordermasterid, road, paid: payment.print };
  const full = fullTxnRecord(reply);
  const reduced = full ? undefined : reducedTxnRecord(reply);
  const sent = full ? await sendFullRecord(app, full) : reduced ? await sendRecord(app, reduced) : undefined;
  if (sent?.answer !== 'accepted') {
    if (sent?.answer === 'session refused') await waitForLogin(app, payment.paytmOrderId, sent.token);
    return undefined;
  }
  const data = isJsonObject(reply['data']) ? reply['data'] : {};
  const confirmation: Confirmation =
    full && fromPage === 'History'
      ? { page: 'History_Thankyou_page', merchantTransactionId: plainText(data['merchantTransactionId']) }
      : cartPage;
  if (isPaidReply(reply)) await emptyPaidRoad(app, road, undefined, payment.print);
  await dropUnfinishedPayment(app, payment.paytmOrderId);
  return confirmation;
}

/** The road a payment clears: a cash order paid from "My Orders" clears nothing, whatever road its page was given. */
export function paidRoad(payment: Pick<UnfinishedPayment, 'road' | 'fromPage'>): PaymentRoad {
  return payment.fromPage === 'History' ? 'history' : payment.road;
}

const settling = new WeakMap<AppContext, Map<string, number>>();

/** Whether the outcome of that transaction is being asked for or recorded right now. */
export function isSettling(app: AppContext, merchantTransactionId: string): boolean {
  return (settling.get(app)?.get(merchantTransactionId) ?? 0) > 0;
}

/** Runs `work` for the transaction, which counts as being settled meanwhile. */
export async function whileSettling<T>(
  app: AppContext,
  merchantTransactionId: string,
  work: () => Promise<T>,
): Promise<T> {
  let counts = settling.get(app);
  if (!counts) settling.set(app, (counts = new Map()));
  counts.set(merchantTransactionId, (counts.get(merchantTransactionId) ?? 0) + 1);
  try {
    return await work();
  } finally {
    const left = (counts.get(merchantTransactionId) ?? 1) - 1;
    if (left > 0) counts.set(merchantTransactionId, left);
    else counts.delete(merchantTransactionId);
  }
}
