import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';
import type { ViewProps } from '../../ui/shell/views';
import type { _OrderHistoryState } from './OrderHistory';

export default function OrderHistoryView({ state }: ViewProps<_OrderHistoryState>) {
  return <PlaceholderScreen title="My Orders" onBack={() => state.back()} />;
}
