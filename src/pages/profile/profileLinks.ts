// Where two of the profile's rows lead: the profile's own add-address form, and the wallet sheet.
import { debugLog } from '../../lib/log';
import type { AppNavigator } from '../../ui/navigator';
import { Feature } from '../../ui/feature';

const addressForm = new Feature(() => import('./add_address_at_profile'), ['add_address_at_profile']);

/** The profile's add-address form, fresh each time. */
export function openAddAddressAtProfile(navigator: AppNavigator): Promise<unknown> {
  return addressForm.open(navigator, (m) => navigator.push(new m.add_address_at_profile()));
}

/** The wallet sheet for an order of `orderAmount`. */
export function showWalletSheet(_navigator: AppNavigator, _orderAmount: number): Promise<unknown> {
  debugLog('the wallet sheet is not here yet');
  return Promise.resolve(undefined);
}
