/*
 * Draws the add-address form by handing its state to the shared AddressFormScreen, unchanged.
 */
import type { ViewProps } from '../../ui/shell/views';
import { AddressFormScreen } from '../../widgets/checkout/views';
import type { _AddAddressPageState } from './AddAddressPage';

export default function AddAddressPageView({ state }: ViewProps<_AddAddressPageState>) {
  return <AddressFormScreen state={state} />;
}
