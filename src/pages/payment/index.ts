// The payment feature: the PhonePe payment page.
import { Feature } from '../../ui/feature';
import type { AppNavigator } from '../../ui/navigator';
import type { PhonePePaymentArgs } from './PhonePePayment';

export type { PaymentRoad, PhonePePaymentArgs } from './PhonePePayment';

const screens = new Feature(() => import('./PhonePePayment'), ['PhonePePayment']);

/** The payment page on top of the page that created the payment order. */
export function openPhonePePayment(navigator: AppNavigator, args: PhonePePaymentArgs): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.PhonePePayment(args)));
}
