// Where the profile's rows lead beyond the account feature: the order history, the wallet sheet and
// the profile's address form.
import { debugLog } from '../../lib/log';
import type { AppNavigator, Route } from '../../ui/navigator';
import { Feature } from '../../ui/feature';

const addressForm = new Feature(() => import('./add_address_at_profile'), ['add_address_at_profile']);

/** The profile's add-address form, fresh each time. */
export function openAddAddressAtProfile(navigator: AppNavigator): Promise<unknown> {
  return addressForm.open(navigator, (m) => navigator.push(new m.add_address_at_profile()));
}

/** The order history in the profile's place. */
export function replaceWithOrderHistory(_navigator: AppNavigator, _route: Route): Promise<unknown> {
  debugLog('the order history is not here yet');
  return Promise.resolve(undefined);
}
