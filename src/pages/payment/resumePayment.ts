// Payments left unfinished by a reload, a closed tab or a killed app, finished as the payment page
// would have finished them: at start-up, and before a road's next online payment starts. A paid one
// is recorded, its road emptied and its confirmation opened; one that failed (or stayed pending) is
// recorded and let go, the cart as it was; one whose outcome cannot be had stays for the next time.
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import { openHistoryThankyou, openThankyouPage, type PaymentRoad } from '../orders';
import { askForOutcome, isSettling, recordOutcome, whileSettling, type Confirmation } from './paymentOutcome';
import { dropUnfinishedPayment, unfinishedPayments, type UnfinishedPayment } from './unfinishedPayment';

export const EARLIER_PAYMENT_UNCONFIRMED =
  'Your last payment is not confirmed yet. Please try again in a little while.';

/** How an unfinished payment ended this time. */
export type Resumed = 'paid' | 'ended' | 'unresolved';

function openConfirmation(app: AppContext, confirmation: Confirmation): void {
  const navigator = app.navigator;
  if (confirmation.page === 'History_Thankyou_page') {
    void openHistoryThankyou(navigator, confirmation.merchantTransactionId);
  } else {
    void openThankyouPage(navigator, confirmation.ordermasterid, confirmation.road);
  }
}

/** Asks for the payment's outcome and finishes it; one under way already counts as unresolved. */
export function resumePayment(app: AppContext, payment: UnfinishedPayment): Promise<Resumed> {
  const txnId = payment.paytmOrderId;
  if (isSettling(app, txnId)) return Promise.resolve('unresolved');
  return whileSettling(app, txnId, async () => {
    const verdict = await askForOutcome(app, txnId);
    debugLog(`unfinished payment: ${verdict.kind}`);
    switch (verdict.kind) {
      case 'paid':
      case 'notPaid':
      case 'pending': {
        const confirmation = await recordOutcome(app, payment, verdict.reply);
        if (!confirmation) return 'unresolved';
        if (verdict.kind !== 'paid') return 'ended';
        openConfirmation(app, confirmation);
        return 'paid';
      }
      case 'noData':
        if (!verdict.saysNotPaid) return 'unresolved';
        await dropUnfinishedPayment(app, txnId);
        return 'ended';
      default:
        return 'unresolved';
    }
  });
}

/** At start-up: every stored unfinished payment, side by side. */
export async function resumeAll(app: AppContext): Promise<void> {
  const payments = await unfinishedPayments(app);
  await Promise.all(payments.map((p) => resumePayment(app, p)));
}

/**
 * Before a new online payment of `road`: that road's unfinished payments are finished first. False
 * when the new one must not start: an earlier one was paid (its confirmation opens), or its outcome
 * cannot be had yet (the shopper is told).
 */
export async function mayStartPayment(app: AppContext, road: PaymentRoad): Promise<boolean> {
  const payments = (await unfinishedPayments(app)).filter((p) => p.road === road);
  const ends = await Promise.all(payments.map((p) => resumePayment(app, p)));
  if (ends.includes('unresolved')) app.toasts.error(EARLIER_PAYMENT_UNCONFIRMED);
  return ends.every((end) => end === 'ended');
}
