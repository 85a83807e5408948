/*
 * Hands the state of the profile's address form to the checkout's shared form screen, which draws
 * it.
 */
import type { ViewProps } from '../../ui/shell/views';
import { AddressFormScreen } from '../../widgets/checkout/views';
import type { _add_address_at_profileState } from './add_address_at_profile';

export default function AddAddressAtProfileView({ state }: ViewProps<_add_address_at_profileState>) {
  return <AddressFormScreen state={state} />;
}
