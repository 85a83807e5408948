import type { ViewProps } from '../../ui/shell/views';
import type { _ProfileState } from './Profile';
import { PlaceholderScreen } from '../../ui/components/PlaceholderScreen';

export default function ProfileView({ state }: ViewProps<_ProfileState>) {
  return <PlaceholderScreen title="Profile" onBack={() => state.back()} />;
}
