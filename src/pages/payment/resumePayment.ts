// Payments left unfinished by a reload, a closed tab or a killed app, finished as the payment page
// would have finished them: at start-up, at a login, and before a road's next order. Only the payments
// of the shopper logged in now are touched. A paid one is recorded, its road emptied (while it still
// holds what was paid) and its confirmation opened; a failed one is recorded and let go, the cart as it
// was; one still pending, or whose outcome or record cannot be had, stays for the next time.
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import { openHistoryThankyou, openThankyouPage, type PaymentRoad } from '../orders';
import {
  askForOutcome,
  isSettling,
  paidRoad,
  recordOutcome,
  whileSettling,
  type Confirmation,
} from './paymentOutcome';
import {
  currentShopper,
  dropUnfinishedPayment,
  paidBy,
  sessionDigest,
  unfinishedPayments,
  type UnfinishedPayment,
} from './unfinishedPayment';

export const EARLIER_PAYMENT_UNCONFIRMED =
  'Your last payment is not confirmed yet. Please try again in a little while.';

/** How an unfinished payment ended this time: paid, failed (or unknown to the gateway), or neither yet. */
export type Resumed = 'paid' | 'ended' | 'unresolved';

function openConfirmation(app: AppContext, confirmation: Confirmation): void {
  const navigator = app.navigator;
  if (confirmation.page === 'History_Thankyou_page') {
    void openHistoryThankyou(navigator, confirmation.merchantTransactionId);
  } else {
    void openThankyouPage(navigator, confirmation.ordermasterid, confirmation.road, confirmation.paid);
  }
}

/**
 * Asks for the payment's outcome (on the re-check schedule, or once) and finishes it; one under way
 * already counts as unresolved. A failed payment is let go even when its record was not accepted
 * (it stays written down, to be recorded next time).
 */
export function resumePayment(
  app: AppContext,
  payment: UnfinishedPayment,
  asking: 'on the schedule' | 'once' = 'on the schedule',
): Promise<Resumed> {
  const txnId = payment.paytmOrderId;
  if (isSettling(app, txnId)) return Promise.resolve('unresolved');
  return whileSettling(app, txnId, async () => {
    const verdict = await askForOutcome(app, txnId, asking === 'once' ? [] : undefined);
    debugLog(`unfinished payment: ${verdict.kind}`);
    switch (verdict.kind) {
      case 'paid': {
        const confirmation = await recordOutcome(app, payment, verdict.reply);
        if (!confirmation) return 'unresolved';
        openConfirmation(app, confirmation);
        return 'paid';
      }
      case 'notPaid':
        await recordOutcome(app, payment, verdict.reply);
        return 'ended';
      case 'noData':
        if (!verdict.saysNotPaid) return 'unresolved';
        await dropUnfinishedPayment(app, txnId);
        return 'ended';
      default:
        return 'unresolved';
    }
  });
}

/** The stored payments of the shopper logged in now; none while nobody is. */
async function shoppersPayments(app: AppContext): Promise<{ payments: UnfinishedPayment[]; token: string }> {
  const shopper = await currentShopper(app);
  if (!shopper) return { payments: [], token: '' };
  const payments = (await unfinishedPayments(app)).filter((p) => paidBy(p, shopper));
  return { payments, token: shopper.token };
}

/**
 * At start-up and after a login: the stored payments of the shopper logged in now, side by side; one
 * whose record this very session was refused waits for her next login.
 */
export async function resumeAll(app: AppContext): Promise<void> {
  const { payments, token } = await shoppersPayments(app);
  if (payments.length === 0) return;
  const session = await sessionDigest(token);
  await Promise.all(payments.filter((p) => p.refusedSession !== session).map((p) => resumePayment(app, p)));
}

/**
 * Before a new order of `road` (online or cash): that road's unfinished payments of this shopper are
 * asked once. False when the new order must not go ahead: an earlier one was paid (its confirmation
 * opens), or its outcome cannot be had yet (the shopper is told).
 */
export async function mayStartPayment(app: AppContext, road: PaymentRoad): Promise<boolean> {
  const { payments } = await shoppersPayments(app);
  const ends = await Promise.all(
    payments.filter((p) => paidRoad(p) === road).map((p) => resumePayment(app, p, 'once')),
  );
  if (ends.includes('unresolved')) app.toasts.error(EARLIER_PAYMENT_UNCONFIRMED);
  return ends.every((end) => end === 'ended');
}
