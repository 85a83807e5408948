import { Suspense } from 'react';
import type { Page, State } from '../page';
import { useListenable } from './useListenable';
import { ViewBoundary } from './ViewBoundary';
import { forgetView, viewFor } from './views';

/**
 * Draws a state with its page's view and rebuilds it on every change of the state. Pages show the
 * stateful widgets they adopted through this.
 */
export function StateView({ state }: { state: State }) {
  useListenable(state);
  const name = (state.widget as Page<unknown> & { viewName: string }).viewName;
  const View = viewFor(name);
  if (!View) return <div className="missing-view">{name}</div>;
  return (
    <ViewBoundary onRetry={() => forgetView(name)}>
      <Suspense fallback={null}>
        <View state={state} />
      </Suspense>
    </ViewBoundary>
  );
}
