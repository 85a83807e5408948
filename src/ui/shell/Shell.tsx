import { IonApp, IonModal, IonToast } from '@ionic/react';
import { useEffect } from 'react';
import type { AppContext } from '../context';
import type { Route } from '../navigator';
import { StateView } from './StateView';
import { useListenable } from './useListenable';

function RouteView({ route }: { route: Route }) {
  return <StateView state={route.state} />;
}

function Overlay({ app, route }: { app: AppContext; route: Route }) {
  const sheet = route.kind === 'sheet';
  const style = sheet
    ? ({
        '--border-radius': `${route.sheet?.topLeftRadius ?? 10}px ${route.sheet?.topRightRadius ?? 10}px 0 0`,
        '--background': route.sheet?.transparent ? 'transparent' : '#fff',
        '--height': route.sheet?.fullHeight ? '100%' : 'auto',
      } as React.CSSProperties)
    : undefined;
  return (
    <IonModal
      isOpen
      className={sheet ? 'sheet-modal' : 'dialog-modal'}
      style={style}
      backdropDismiss={route.dismissible}
      canDismiss={route.dismissible}
      {...(sheet ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
      onDidDismiss={() => app.navigator.removeRoute(route)}
    >
      <div className={sheet ? 'sheet-body' : 'dialog-body'} data-route={route.viewName}>
        <RouteView route={route} />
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

/** Draws the navigator's stack: pages full screen (lower ones kept alive but hidden), overlays above. */
export function Shell({ app }: { app: AppContext }) {
  useListenable(app.navigator);
  useEffect(() => app.platform.backButton.onBack(() => app.navigator.back()), [app]);
  const routes = app.navigator.routes;
  const topPage = app.navigator.topPage;
  return (
    <IonApp>
      {routes
        .filter((r) => r.kind === 'page')
        .map((route) => (
          <div key={route.id} className="page" hidden={route !== topPage} data-page={route.viewName}>
            <RouteView route={route} />
          </div>
        ))}
      {routes
        .filter((r) => r.kind !== 'page')
        .map((route) => (
          <Overlay key={route.id} app={app} route={route} />
        ))}
      <ToastLayer app={app} />
    </IonApp>
  );
}
