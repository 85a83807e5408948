// Asha, logged in, on the subscription checkout of Pune for plan "1" (three bowls at 250.0): the
// starting point of the checkout's and its address form's flow tests.
import type { JsonObject } from '../../lib/json';
import { startApp, type HarnessOptions } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { AddressPageAtSubscription, type _AddressPageAtSubscriptionState } from './AddressPageAtSubscription';

const line = (productid: string, day: string): JsonObject => ({
  productid,
  productPrice: '83.33333333333333',
  productqty: 1n,
  foodType: 'Regular',
  productDeliveryDate: day,
  deliveryTime: '07:00 AM - 09:00 AM',
});

/** The schedule's three lines, by day. */
export const LINES = [line('903', '2024-03-05'), line('901', '2024-03-07'), line('902', '2024-03-08')];

export async function onCheckout(options: HarnessOptions = {}, planPrice = '250.0') {
  const h = await startApp({
    token: SEED_TOKEN,
    ...options,
    prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', dialogShown: true, ...options.prefs },
  });
  await h.settle(3000);
  void h.app.navigator.push(new AddressPageAtSubscription(LINES, '1', 0, planPrice, '3'));
  await h.settle(100);
  return { h, page: h.find<_AddressPageAtSubscriptionState>('AddressPageAtSubscription')! };
}
