// Finishing a payment, the same whether its page is still open or the app was started again after it:
// the gateway is asked for the outcome on its re-check schedule, the outcome is recorded at the
// backend, a paid road is emptied and the unfinished payment written down for it is removed.
import type { HttpReply } from '../../lib/http';
import { isJsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { AppContext } from '../../ui/context';
import { getToken } from '../../utils/session';
import { emptyPaidRoad, type PaymentRoad } from '../orders';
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
import { dropUnfinishedPayment, type UnfinishedPayment } from './unfinishedPayment';

/**
 * How long to wait before asking the gateway again, while the payment is pending or the status
 * service did not answer 200; after the last wait the outcome is taken as it is.
 */
export const STATUS_RETRY_DELAYS_MS = [3000, 6000, 12000, 24000] as const;

const RECORD_PATH = '/api/create/phonepe/transcation';

/** The confirmation page a recorded payment ends on. */
export type Confirmation =
  | { readonly page: 'thankyou_page'; readonly ordermasterid: string; readonly road: PaymentRoad }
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

/** Asks the gateway for the outcome, again after each of the growing delays while there is none. */
export async function askForOutcome(app: AppContext, merchantTransactionId: string): Promise<StatusVerdict> {
  let verdict = statusVerdict(await requestStatus(app, merchantTransactionId));
  for (const wait of STATUS_RETRY_DELAYS_MS) {
    if (!askAgain(verdict)) break;
    await new Promise((resolve) => setTimeout(resolve, wait));
    verdict = statusVerdict(await requestStatus(app, merchantTransactionId));
  }
  return verdict;
}

/** Sends the record; false when no answer came (its status does not matter). */
async function sendRecord(app: AppContext, record: PhonePeTxnRecord): Promise<boolean> {
  const token = await getToken(app);
  const reply = await app.backend.post(RECORD_PATH, record, {
    tokenOrNull: token,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!reply.answered) debugLog('payment record: no answer');
  return reply.answered;
}

/**
 * Records the gateway's reply at the backend: the full record, sent again once when it got no
 * answer, or the reduced one when the reply has no payment instrument to build the full one from.
 * Once recorded, a paid road is emptied and the payment is no longer unfinished; the answer is the
 * confirmation page to open (the cart's, on the reduced record, whatever the page came from). Undefined
 * when nothing could be recorded: the payment stays unfinished.
 */
export async function recordOutcome(
  app: AppContext,
  payment: UnfinishedPayment,
  reply: PhonePeStatusResponse,
): Promise<Confirmation | undefined> {
  const { ordermasterid, fromPage } = payment;
  // A cash order paid from "My Orders" clears nothing, whatever road its page was given.
  const road: PaymentRoad = fromPage === 'History' ? 'history' : payment.road;
  const cartPage: Confirmation = { page: 'thankyou_page', ordermasterid, road };
  let confirmation: Confirmation;
  const full = fullTxnRecord(reply);
  if (full) {
    if (!(await sendRecord(app, full)) && !(await sendRecord(app, full))) return undefined;
    const data = isJsonObject(reply['data']) ? reply['data'] : {};
    confirmation =
      fromPage === 'History'
        ? { page: 'History_Thankyou_page', merchantTransactionId: plainText(data['merchantTransactionId']) }
        : cartPage;
  } else {
    const reduced = reducedTxnRecord(reply);
    if (!reduced || !(await sendRecord(app, reduced))) return undefined;
    confirmation = cartPage;
  }
  if (isPaidReply(reply)) await emptyPaidRoad(app, road);
  await dropUnfinishedPayment(app, payment.paytmOrderId);
  return confirmation;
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
