/*
 * Draws the subscription's add-address form by passing the page's state straight through to the
 * shared checkout form.
 */
import type { ViewProps } from '../../ui/shell/views';
import { AddressFormScreen } from '../../widgets/checkout/views';
import type { _AddAddressPageAtSubscriptionState } from './AddAddressPageAtSubscription';

export default function AddAddressPageAtSubscriptionView({
  state,
}: ViewProps<_AddAddressPageAtSubscriptionState>) {
  return <AddressFormScreen state={state} />;
}
