import { Suspense, useMemo, useState, type ReactNode } from 'react';
import type { Page, State } from '../page';
import { useListenable } from './useListenable';
import { ViewBoundary } from './ViewBoundary';
import { forgetView, viewFor } from './views';

/**
 * Draws a state with its page's view and rebuilds it on every change of the state. Pages show the
 * stateful widgets they adopted through this. `fallback` stands in its place while the view's code
 * loads (nothing, unless given).
 */
export function StateView({ state, fallback = null }: { state: State; fallback?: ReactNode }) {
  useListenable(state);
  const name = (state.widget as Page<unknown> & { viewName: string }).viewName;
  // One view per attempt: the same component for the life of this place (a loaded view is drawn
  // at once; one still loading suspends), and a fresh load after "Try again".
  const [attempt, setAttempt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt must ask for the view again
  const View = useMemo(() => viewFor(name), [name, attempt]);
  if (!View) return <div className="missing-view">{name}</div>;
  return (
    <ViewBoundary
      onRetry={() => {
        forgetView(name);
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={fallback}>
        <View state={state} />
      </Suspense>
    </ViewBoundary>
  );
}
