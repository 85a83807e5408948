// The payment feature: the PhonePe payment page, and the finishing of payments a reload or a closed
// app left unfinished (its code is fetched only when one is stored).
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import { Feature } from '../../ui/feature';
import type { AppNavigator } from '../../ui/navigator';
import type { PaymentRoad } from '../orders';
import type { PhonePePaymentArgs } from './PhonePePayment';
import { UNFINISHED_PAYMENT_KEY } from './unfinishedPaymentKey';

export type { PhonePePaymentArgs } from './PhonePePayment';

const screens = new Feature(() => import('./PhonePePayment'), ['PhonePePayment']);
const resume = new Feature(() => import('./resumePayment'));

/** The payment page on top of the page that created the payment order. */
export function openPhonePePayment(navigator: AppNavigator, args: PhonePePaymentArgs): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.PhonePePayment(args)));
}

async function anyUnfinished(app: AppContext): Promise<boolean> {
  return (await app.prefs()).containsKey(UNFINISHED_PAYMENT_KEY);
}

/**
 * At start-up, once the first screen is up, and after a login: finishes the payments the shopper
 * logged in now left unfinished, if any.
 */
export async function resumeUnfinishedPayments(app: AppContext): Promise<void> {
  try {
    if (await anyUnfinished(app)) await (await resume.load()).resumeAll(app);
  } catch (error) {
    debugLog('unfinished payments could not be finished now', error);
  }
}

/**
 * Before a new order of `road` (online, or the cart's cash order): this shopper's unfinished payment
 * of the same road is asked for once. False when the new order must not go ahead (the earlier one was
 * paid, or cannot be confirmed yet).
 */
export async function mayStartPayment(app: AppContext, road: PaymentRoad): Promise<boolean> {
  if (!(await anyUnfinished(app))) return true;
  let code;
  try {
    code = await resume.load();
  } catch (error) {
    debugLog('the payment code could not be fetched', error);
    app.toasts.error('Could not place your order. Please try again.');
    return false;
  }
  return code.mayStartPayment(app, road);
}
