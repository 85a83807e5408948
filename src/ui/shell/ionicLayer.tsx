// The overlays (dialogs, sheets, toasts), drawn with Ionic: loaded when the first overlay is needed.
// Keeping Ionic out of the first screen keeps it small and quick to draw, and no page waits for it.
import type { AppContext } from '../context';
import type { Route } from '../navigator';
import { IonModal, IonToast } from './ionicOverlays';
import { StateView } from './StateView';
import { useListenable } from './useListenable';

function Overlay({ app, route, covered }: { app: AppContext; route: Route; covered: boolean }) {
  const sheet = route.kind === 'sheet';
  const style = sheet
    ? ({
        '--border-radius': `${route.sheet?.topLeftRadius ?? 10}px ${route.sheet?.topRightRadius ?? 10}px 0 0`,
        '--background': route.sheet?.transparent ? 'transparent' : '#fff',
        '--height': route.sheet?.fullHeight ? '100%' : 'auto',
      } as React.CSSProperties)
    : undefined;
  // The navigator owns the stack: a tap beside the overlay or a swipe asks it to close the route, and
  // React then removes the overlay. Ionic removing it by itself as well would leave React holding a
  // node that is gone.
  const canDismiss = async (_data: unknown, role?: string): Promise<boolean> => {
    if (role === 'backdrop' || role === 'gesture') {
      app.navigator.tapOutside(route);
      return false;
    }
    return true;
  };
  return (
    <IonModal
      isOpen
      className={`${sheet ? 'sheet-modal' : 'dialog-modal'}${covered ? ' covered' : ''}`}
      style={style}
      backdropDismiss={route.dismissible}
      canDismiss={canDismiss}
      {...(sheet ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
      onDidDismiss={() => app.navigator.removeRoute(route)}
    >
      <div className={sheet ? 'sheet-body' : 'dialog-body'} data-route={route.viewName}>
        <StateView state={route.state} />
      </div>
    </IonModal>
  );
}

function ToastLayer({ app }: { app: AppContext }) {
  useListenable(app.toasts);
  return (
    <>
      {app.toasts.current.map((toast) => (
        <IonToast
          key={toast.id}
          isOpen
          position="bottom"
          message={toast.text}
          className={toast.snack ? 'snack-bar' : 'toast'}
          style={
            {
              '--background': toast.background,
              '--color': toast.color,
              fontSize: `${toast.fontSize}px`,
            } as React.CSSProperties
          }
          onDidDismiss={() => app.toasts.dismiss(toast.id)}
        />
      ))}
    </>
  );
}

/**
 * Dialogs and sheets of the navigator's stack, and the toasts, above the pages. A page pushed over a
 * dialog or sheet covers the whole screen, so the overlays beneath it are hidden (kept alive) until it
 * is closed.
 */
export default function IonicLayer({ app, routes }: { app: AppContext; routes: readonly Route[] }) {
  const topPage = app.navigator.topPage;
  const topPageIndex = topPage ? routes.indexOf(topPage) : -1;
  return (
    <>
      {routes.map((route, index) =>
        route.kind === 'page' ? null : (
          <Overlay key={route.id} app={app} route={route} covered={index < topPageIndex} />
        ),
      )}
      <ToastLayer app={app} />
    </>
  );
}
