import { Backend } from '../lib/http';
import type { Platform } from '../platform/device';
import { SharedPreferences } from '../platform/preferences';
import type { CartDatas } from '../provider/CartDatas';
import type { Settings } from '../settings';
import { Lazy } from './Lazy';
import { AppNavigator } from './navigator';
import { Toasts } from './toasts';

/** What every state reaches through its context: the app's services. */
export interface AppContext {
  readonly settings: Settings;
  readonly platform: Platform;
  readonly backend: Backend;
  /** The payment gateway's status service (`phonePeStatusBaseUrl`), not the store's backend. */
  readonly gateway: Backend;
  readonly navigator: AppNavigator;
  readonly toasts: Toasts;
  /** The one cart store, made the first time a screen reads it. */
  readonly cart: Lazy<CartDatas>;
  /** The preferences, loaded once. */
  prefs(): Promise<SharedPreferences>;
}

/**
 * The app's services. The cart store comes from `makeCart` (the app's entry wires the store in), so
 * the framework knows it by its type only.
 */
export function createContext(
  platform: Platform,
  settings: Settings,
  makeCart: (app: AppContext) => CartDatas,
  fetchFn?: typeof fetch,
): AppContext {
  const app: AppContext = {
    settings,
    platform,
    backend: new Backend(settings.backendBaseUrl, fetchFn),
    gateway: new Backend(settings.phonePeStatusBaseUrl, fetchFn),
    navigator: undefined as unknown as AppNavigator,
    toasts: new Toasts(),
    cart: new Lazy(() => makeCart(app)),
    prefs: () => SharedPreferences.getInstance(platform.keyValue),
  };
  (app as { navigator: AppNavigator }).navigator = new AppNavigator(app);
  return app;
}
