import { Backend } from '../lib/http';
import type { Platform } from '../platform/device';
import { SharedPreferences } from '../platform/preferences';
import { CartDatas } from '../provider/CartDatas';
import type { Settings } from '../settings';
import { Lazy } from './Lazy';
import { AppNavigator } from './navigator';
import { Toasts } from './toasts';

/** What every state reaches through its context: the app's services. */
export interface AppContext {
  readonly settings: Settings;
  readonly platform: Platform;
  readonly backend: Backend;
  readonly navigator: AppNavigator;
  readonly toasts: Toasts;
  /** The one cart store, made the first time a screen reads it. */
  readonly cart: Lazy<CartDatas>;
  /** The preferences, loaded once. */
  prefs(): Promise<SharedPreferences>;
}

export function createAppContext(platform: Platform, settings: Settings, fetchFn?: typeof fetch): AppContext {
  const app: AppContext = {
    settings,
    platform,
    backend: new Backend(settings.backendBaseUrl, fetchFn),
    navigator: undefined as unknown as AppNavigator,
    toasts: new Toasts(),
    cart: new Lazy(() => new CartDatas(app)),
    prefs: () => SharedPreferences.getInstance(platform.keyValue),
  };
  (app as { navigator: AppNavigator }).navigator = new AppNavigator(app);
  return app;
}
