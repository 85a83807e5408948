import type { ViewProps } from '../../ui/shell/views';
import type { _SubScriptionPageState } from './SubScriptionPage';
import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';

export default function SubScriptionPageView({ state }: ViewProps<_SubScriptionPageState>) {
  return <PlaceholderScreen title="Subscription" onBack={() => state.back()} />;
}
