import { useEffect, useLayoutEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { AppContext } from '../context';
import { HistorySync } from '../historySync';
import type { Route } from '../navigator';
import { loadIonic } from './ionic';
import { usePageClosing } from './pageClosing';
import PlainOverlays from './PlainOverlays';
import { StateView } from './StateView';
import { PageCover, PageCoverContext, useListenable } from './useListenable';

type Layer = ComponentType<{ app: AppContext; routes: readonly Route[] }>;

/**
 * The overlay layer: Ionic's, loaded when a dialog, sheet or toast first needs it (from the app's
 * own files on the phone, so at once). While it cannot be loaded (offline, say), the overlays are
 * drawn plain; it is tried again when an overlay is next needed.
 */
function useOverlayLayer(app: AppContext, routes: readonly Route[]): Layer | null {
  useListenable(app.toasts);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [failed, setFailed] = useState(false);
  const overlays = routes.filter((r) => r.kind !== 'page').map((r) => r.id);
  const needed = overlays.length > 0 || app.toasts.current.length > 0;
  // What is asked of the layer now: a new dialog or toast after a failed load asks again.
  const demand = `${overlays.join(',')}|${app.toasts.current.length}`;
  useEffect(() => {
    if (!needed || layer) return;
    let live = true;
    loadIonic().then(
      (m) => {
        if (!live) return;
        setLayer(() => m.default);
        setFailed(false);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [demand, needed, layer]);
  if (layer) return layer;
  return failed ? PlainOverlays : null;
}

/** Over every page and overlay (Ionic's start at 20000), while taps meant for a closed page reach nothing. */
const SHIELD: CSSProperties = { position: 'fixed', inset: 0, zIndex: 2147483647, touchAction: 'none' };

const covers = new WeakMap<Route, PageCover>();

function coverOf(route: Route): PageCover {
  let cover = covers.get(route);
  if (!cover) {
    cover = new PageCover();
    covers.set(route, cover);
  }
  return cover;
}

/**
 * Draws the navigator's stack: pages full screen (lower ones kept alive but hidden), and above them
 * the overlay layer with the dialogs, sheets and toasts; for a moment after a page has closed, a
 * shield over all of them that takes the taps meant for the closed page (`pageClosing.ts`).
 */
export function Shell({ app }: { app: AppContext }) {
  useListenable(app.navigator);
  useEffect(() => app.platform.backButton.onBack(() => app.navigator.back()), [app]);
  useEffect(() => {
    const sync = new HistorySync(app.navigator, app.platform.history);
    return () => sync.dispose();
  }, [app]);
  const routes = app.navigator.routes;
  const IonicLayer = useOverlayLayer(app, routes);
  const topPage = app.navigator.topPage;
  const closing = usePageClosing(app.navigator);
  // Pages beneath the top one are not redrawn while covered (see useListenable); once on top again,
  // what changed meanwhile is drawn before the frame is shown.
  useLayoutEffect(() => {
    for (const route of routes) if (route.kind === 'page') coverOf(route).set(route !== topPage);
  });
  return (
    <div className="app-root">
      {routes
        .filter((r) => r.kind === 'page')
        .map((route) => (
          <div key={route.id} className="page" hidden={route !== topPage} data-page={route.viewName}>
            <PageCoverContext.Provider value={coverOf(route)}>
              <StateView state={route.state} />
            </PageCoverContext.Provider>
          </div>
        ))}
      {IonicLayer && <IonicLayer app={app} routes={routes} />}
      {closing && <div className="page-closing" aria-hidden="true" style={SHIELD} />}
    </div>
  );
}
