import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';
import type { ViewProps } from '../../ui/shell/views';
import type { _PhonePePaymentState } from './PhonePePayment';

export default function PhonePePaymentView({ state }: ViewProps<_PhonePePaymentState>) {
  return <PlaceholderScreen title="Payment" onBack={() => state.back()} />;
}
