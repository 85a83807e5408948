import { useEffect, useState, type ComponentType } from 'react';
import type { AppContext } from '../context';
import type { Route } from '../navigator';
import { loadIonic } from './ionic';
import { StateView } from './StateView';
import { useListenable } from './useListenable';

type Layer = ComponentType<{ app: AppContext; routes: readonly Route[] }>;

/**
 * The overlay layer, drawn once a dialog, sheet or toast needs it (the splash page loads it ahead,
 * so dialogs open at once and offline too). A failed load is tried again when an overlay is next
 * needed.
 */
function useOverlayLayer(app: AppContext, routes: readonly Route[]): Layer | null {
  useListenable(app.toasts);
  const [layer, setLayer] = useState<Layer | null>(null);
  const overlays = routes.filter((r) => r.kind !== 'page').map((r) => r.id);
  // What is asked of the layer now: a new dialog or toast after a failed load asks again.
  const demand = `${overlays.join(',')}|${app.toasts.current.length}`;
  const wanted = overlays.length > 0 || app.toasts.current.length > 0;
  useEffect(() => {
    if (!wanted || layer) return;
    let live = true;
    loadIonic().then(
      (m) => live && setLayer(() => m.default),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [demand, wanted, layer]);
  return layer;
}

/**
 * Draws the navigator's stack: pages full screen (lower ones kept alive but hidden), and above them
 * the overlay layer with the dialogs, sheets and toasts.
 */
export function Shell({ app }: { app: AppContext }) {
  useListenable(app.navigator);
  useEffect(() => app.platform.backButton.onBack(() => app.navigator.back()), [app]);
  const routes = app.navigator.routes;
  const IonicLayer = useOverlayLayer(app, routes);
  const topPage = app.navigator.topPage;
  return (
    <div className="app-root">
      {routes
        .filter((r) => r.kind === 'page')
        .map((route) => (
          <div key={route.id} className="page" hidden={route !== topPage} data-page={route.viewName}>
            <StateView state={route.state} />
          </div>
        ))}
      {IonicLayer && <IonicLayer app={app} routes={routes} />}
    </div>
  );
}
