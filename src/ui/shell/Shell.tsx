import { useEffect, useState, type ComponentType } from 'react';
import type { AppContext } from '../context';
import type { Route } from '../navigator';
import { loadIonic } from './ionic';
import { StateView } from './StateView';
import { useListenable } from './useListenable';

type Layer = ComponentType<{ app: AppContext; routes: readonly Route[] }>;

/**
 * Draws the navigator's stack: pages full screen (lower ones kept alive but hidden), and above them
 * the Ionic layer with the dialogs, sheets and toasts, loaded once the first screen is up.
 */
export function Shell({ app }: { app: AppContext }) {
  useListenable(app.navigator);
  const [IonicLayer, setIonicLayer] = useState<Layer | null>(null);
  useEffect(() => app.platform.backButton.onBack(() => app.navigator.back()), [app]);
  useEffect(() => {
    void loadIonic().then((m) => setIonicLayer(() => m.default));
  }, []);
  const routes = app.navigator.routes;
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
