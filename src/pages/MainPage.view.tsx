/*
 * Frames the home page: StateView draws the child state that initState adopted as `home`.
 */
import { StateView } from '../ui/shell/StateView';
import type { ViewProps } from '../ui/shell/views';
import type { _MainPageState } from './MainPage';

export default function MainPageView({ state }: ViewProps<_MainPageState>) {
  return (
    <div className="main-page">
      <StateView state={state.home} />
    </div>
  );
}
