import { useEffect } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { StateView } from '../../ui/shell/StateView';
import { prefetchWhenIdle } from '../../ui/shell/idlePrefetch';
import { preloadView, type ViewProps } from '../../ui/shell/views';
import type { _MainPageState } from './MainPage';

export default function MainPageView({ state }: ViewProps<_MainPageState>) {
  // The no-internet dialog must draw without the network: its view is fetched while there is one.
  useEffect(() => void preloadView('NoInternetDialog'), []);
  // Once the home page is in and the browser idle, the code of the step after it (the cart's).
  useEffect(() => prefetchWhenIdle(), []);
  return (
    <Screen
      className="main-page-shell"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      // Always mounted, so its view is loaded before the first line arrives; it draws nothing while hidden.
      bottom={<StateView state={state.cartBar} />}
    >
      <div className="main-page" style={{ flex: 1 }}>
        <StateView state={state.home} />
      </div>
    </Screen>
  );
}
