import type { AppContext } from '../context';
import type { Route } from '../navigator';
import { StateView } from './StateView';
import { useListenable } from './useListenable';

/**
 * Dialogs, sheets and toasts drawn with plain elements, for when the Ionic overlay layer could not be
 * loaded (its chunk cannot be fetched offline, say): the no-internet dialog must still show then. A
 * tap beside an overlay asks the navigator, as with the Ionic layer.
 */
export default function PlainOverlays({ app, routes }: { app: AppContext; routes: readonly Route[] }) {
  useListenable(app.toasts);
  const topPage = app.navigator.topPage;
  const topPageIndex = topPage ? routes.indexOf(topPage) : -1;
  return (
    <>
      {routes.map((route, index) =>
        route.kind === 'page' || index < topPageIndex ? null : (
          <div
            key={route.id}
            className="plain-overlay"
            onClick={(e) => {
              if (e.target === e.currentTarget) app.navigator.tapOutside(route);
            }}
          >
            <div
              className={route.kind === 'sheet' ? 'plain-overlay__sheet' : 'plain-overlay__dialog'}
              role={route.kind === 'sheet' ? 'dialog' : undefined}
              aria-modal="true"
              data-route={route.viewName}
            >
              <StateView state={route.state} />
            </div>
          </div>
        ),
      )}
      {app.toasts.current.length > 0 && (
        <div className="plain-toasts" role="status">
          {app.toasts.current.map((toast) => (
            <div
              key={toast.id}
              className="plain-toast"
              style={{ background: toast.background, color: toast.color, fontSize: `${toast.fontSize}px` }}
            >
              {toast.text}
            </div>
          ))}
        </div>
      )}
    </>
  );
}
