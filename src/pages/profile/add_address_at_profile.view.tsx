import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';
import type { ViewProps } from '../../ui/shell/views';
import type { _add_address_at_profileState } from './add_address_at_profile';

export default function AddAddressAtProfileView({ state }: ViewProps<_add_address_at_profileState>) {
  return <PlaceholderScreen title="Add Address" onBack={() => state.back()} />;
}
