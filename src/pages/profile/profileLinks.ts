// The profile's own add-address form, fresh at each opening.
import type { AppNavigator } from '../../ui/navigator';
import { Feature } from '../../ui/feature';

const addressForm = new Feature(() => import('./add_address_at_profile'), ['add_address_at_profile']);

/** The profile's add-address form, fresh each time. */
export function openAddAddressAtProfile(navigator: AppNavigator): Promise<unknown> {
  return addressForm.open(navigator, (m) => navigator.push(new m.add_address_at_profile()));
}
