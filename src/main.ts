// The entry: prepares the platform, fetches the splash image address, then builds the root.
import { path } from './lib/http';
import { debugLog, setDebugLogOn } from './lib/log';
import { replaceWithCartPage } from './pages/cart';
import { splash_screen } from './pages/start/splash_screen';
import type { Platform } from './platform/device';
import type { Settings } from './settings';
import { CartDatas } from './provider/CartDatas';
import { createContext, type AppContext } from './ui/context';
import { navigatorKey, type AppNavigator, type Route } from './ui/navigator';

/** The address of the splash image; set once by `getImage`, unset when the branding call failed. */
export let splashImageUrl: string | undefined;

/** The app's services, with the one cart store. */
export function createAppContext(platform: Platform, settings: Settings, fetchFn?: typeof fetch): AppContext {
  const reopenCartPage = (navigator: AppNavigator, route: Route) =>
    replaceWithCartPage(navigator, route, '0');
  return createContext(platform, settings, (app) => new CartDatas(app, reopenCartPage), fetchFn);
}

/** The background push handler: it only initialises Firebase again. */
export async function _firebaseMessagingBackgroundHandler(app: AppContext): Promise<void> {
  await app.platform.firebase.initializeApp();
}

/**
 * How long the splash image call may take. Nothing draws before it has answered, so it gets a limit of
 * its own, well below the usual one; then the start goes on without an address.
 */
export const SPLASH_IMAGE_TIMEOUT_MS = 3000;

export async function getImage(app: AppContext): Promise<void> {
  const reply = await app.backend.get(path`/api/get/brndtl/type/Splash Screen`, {
    timeoutMs: SPLASH_IMAGE_TIMEOUT_MS,
  });
  if (!reply.answered) {
    debugLog('splash screen error', reply.error);
    return;
  }
  if (reply.status !== 200) {
    debugLog('splash screen error code', reply.status);
    return;
  }
  const image =
    reply.json !== null && typeof reply.json === 'object' && !Array.isArray(reply.json)
      ? reply.json['image']
      : undefined;
  if (typeof image === 'string') splashImageUrl = image;
  else debugLog('splash screen reply without an image address');
}

/** The root: the one cart store slot sits in the app context; the shell opens the splash page. */
export class MyApp {
  readonly title = 'Zelvo';
  readonly fontFamily = 'okra-bold';
  readonly locale = 'en-US';

  constructor(readonly app: AppContext) {}

  build(): void {
    navigatorKey.attach(this.app.navigator);
    this.app.navigator.push(new splash_screen(splashImageUrl));
  }
}

export interface MainOptions {
  fetchFn?: typeof fetch;
}

/** The entry's steps, each awaited before the next, but the background handler's registration. */
export async function main(
  platform: Platform,
  settings: Settings,
  options: MainOptions = {},
): Promise<MyApp> {
  setDebugLogOn(settings.debugLogOn);
  splashImageUrl = undefined;
  const app = createAppContext(platform, settings, options.fetchFn);
  await platform.firebase.initializeApp();
  platform.firebase.onBackgroundMessage(() => _firebaseMessagingBackgroundHandler(app));
  await platform.orientation.lockPortraitUp();
  await getImage(app);
  const root = new MyApp(app);
  root.build();
  return root;
}
