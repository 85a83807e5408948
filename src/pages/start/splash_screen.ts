// The splash page: it shows the splash image while the start-up checks run in a fixed chain
// (connectivity, the store version, the first-run flags, the stored session), then gives way to the
// main page three seconds after the session check. The push permission, the foreground push listener
// and the live link listener start beside the chain.
import { isJsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { NotificationServices } from '../../services/NotificationServices';
import { AlertDialog } from '../../ui/dialogs/AlertDialog';
import { Page, State, type BuildContext } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import {
  fetchCurrentUser,
  getToken,
  removeSessionKeys,
  removeSubscriptionKeys,
  writeProfile,
} from '../../utils/session';
import { resumeUnfinishedPayments } from '../payment';
import { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
// The feature's openers come with the first screen, so the features that use them fetch nothing more.
import { pushMainPage } from '.';
import { MainPage } from './MainPage';
import { PushRouting } from './pushRouting';

export const SPLASH_DELAY_MS = 3000;
/** How long the store version or the session may take before the start goes on without it. */
export const START_STEP_TIMEOUT_MS = 10_000;
/** The store language the published version is read in. */
export const STORE_COUNTRY = 'in';

/**
 * Whether `published` is newer than `installed`: the dotted parts compared from the left as whole
 * numbers, a missing part counting as 0. A part that is not a whole number means no update.
 */
export function isUpdateAvailable(installed: string, published: string): boolean {
  const a = installed.split('.');
  const b = published.split('.');
  if (![...a, ...b].every((part) => /^[0-9]+$/.test(part))) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const mine = BigInt(a[i] ?? '0');
    const theirs = BigInt(b[i] ?? '0');
    if (mine !== theirs) return theirs > mine;
  }
  return false;
}

/** The app's page in the store listing. */
export function storePageAddress(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

const TIMED_OUT = Symbol('timed out');

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>(
    (resolve) => (timer = setTimeout(() => resolve(TIMED_OUT), ms)),
  );
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class splash_screen extends Page<_splash_screenState> {
  readonly viewName = 'splash_screen';
  constructor(readonly splashImageUrl: string | undefined) {
    super();
  }
  createState(): _splash_screenState {
    return new _splash_screenState();
  }
}

/** Where the start-up chain stands. */
export type SplashPhase = 'connectivity' | 'version' | 'update' | 'session' | 'waiting';

export class _splash_screenState extends State<splash_screen> {
  /** 'loading' until the image has arrived; 'error' when it failed or there is no address. */
  imageStatus: 'loading' | 'loaded' | 'error' = 'loading';
  phase: SplashPhase = 'connectivity';
  notificationServices!: NotificationServices;
  firebaseDynamicLinkService!: FirebaseDynamicLinkService;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.notificationServices = new NotificationServices(this.app);
    this.firebaseDynamicLinkService = new FirebaseDynamicLinkService(this.app);
    debugLog('splash image', this.widget.splashImageUrl);
    if (this.widget.splashImageUrl === undefined) this.imageStatus = 'error';
    void this.notificationServices.requestNotificationPermission();
    const routing = new PushRouting(this.app, pushMainPage);
    this.notificationServices.firebaseInit((message) => routing.routeOnAppNavigator(message));
    void this.checkInternetConnection(this.context);
    void this.firebaseDynamicLinkService.dynamicLinkInit();
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  onImageLoaded(): void {
    this.setState(() => (this.imageStatus = 'loaded'));
  }

  onImageFailed(): void {
    this.setState(() => (this.imageStatus = 'error'));
  }

  /** Online: the version check; offline: the no-internet dialog, whose "OK" runs this again. */
  checkInternetConnection(context: BuildContext): Promise<void> {
    this.setState(() => (this.phase = 'connectivity'));
    return checkConnectivity({
      context,
      isMounted: () => this.mounted,
      dialog: 'noInternet',
      online: () => void this._verifyVersion(),
      retry: () => void this.checkInternetConnection(context),
    });
  }

  /**
   * Compares the installed version with the store's. A newer one opens the update dialog and the start
   * goes no further. A version that cannot be read, in time or at all, counts as no update.
   */
  async _verifyVersion(): Promise<void> {
    this.setState(() => (this.phase = 'version'));
    let update = false;
    try {
      const store = this.app.platform.storeListing;
      const published = await withTimeout(
        store.publishedVersion(this.app.settings.storeListingId, STORE_COUNTRY),
        START_STEP_TIMEOUT_MS,
      );
      if (published === TIMED_OUT || published === undefined) {
        debugLog('store version unknown');
      } else {
        update = isUpdateAvailable(await store.installedVersion(), published);
      }
    } catch (error) {
      debugLog('store version check failed', error);
    }
    if (!this.mounted) return;
    if (update) this.showUpdateDialog();
    else void this.checkUserAlreadyLoginOrNot(this.context);
  }

  private showUpdateDialog(): void {
    this.setState(() => (this.phase = 'update'));
    const appId = this.app.settings.storeListingId;
    const dialog = new AlertDialog({
      title: 'Update Zelvo Rerovar',
      text: 'Please update new version.',
      greyText: true,
      actions: [{ label: 'UPDATE', raised: true, onPress: () => void this.openStorePage(appId) }],
    });
    void this.context.navigator.push(dialog, { kind: 'dialog', dismissible: false });
  }

  private async openStorePage(appId: string): Promise<void> {
    let opened = false;
    try {
      opened = await this.app.platform.storeListing.openStorePage(appId);
    } catch (error) {
      debugLog('store page failed', error);
    }
    if (!opened) debugLog(`Could not launch ${storePageAddress(appId)}`);
  }

  /** On the first run, sets the flags that make the home page ask for the city. */
  async popUpNeedToOpenForNewLocation(): Promise<void> {
    const prefs = await this.app.prefs();
    if (prefs.containsKey('forcePopup-1')) return;
    void prefs.setString('forcePopup-1', 'Yes');
    void prefs.setBool('dialogShown', false);
  }

  /**
   * The stored session: none sets "isLogin" false; a 200 refreshes the profile keys; a refused token
   * (401 or 403) empties the city's cart lines and logs out. Any other answer, or none, keeps the session
   * and the cart. Whatever happens, the main page follows.
   */
  async checkUserAlreadyLoginOrNot(_context: BuildContext): Promise<void> {
    this.setState(() => (this.phase = 'session'));
    void this.popUpNeedToOpenForNewLocation();
    try {
      const prefs = await this.app.prefs();
      const token = await getToken(this.app);
      if (token === undefined) {
        void prefs.setBool('isLogin', false);
        return this.openMainPageLater();
      }
      const reply = await withTimeout(fetchCurrentUser(this.app, token), START_STEP_TIMEOUT_MS);
      if (reply === TIMED_OUT || !reply.answered) {
        debugLog('current user: no answer, session kept');
      } else if (reply.status === 200 && isJsonObject(reply.json)) {
        await writeProfile(this.app, reply.json);
        void prefs.setBool('isLogin', true);
      } else if (reply.status === 401 || reply.status === 403) {
        await this.emptyCityCart();
        return await this.logOutUser();
      } else {
        debugLog('current user: status', reply.status, 'session kept');
      }
    } catch (error) {
      debugLog('session check failed', error);
    }
    this.openMainPageLater();
  }

  private async emptyCityCart(): Promise<void> {
    try {
      const city = await currentCity(this.app);
      await this.app.cart.get().removeAllItemsInCart(city);
    } catch (error) {
      debugLog('emptying the cart failed', error);
    }
  }

  /** Clears the session and the subscription selection, then leaves for the main page. */
  async logOutUser(): Promise<void> {
    try {
      await removeSessionKeys(this.app);
      await removeSubscriptionKeys(this.app);
    } finally {
      this.openMainPageLater();
    }
  }

  private openMainPageLater(): void {
    if (!this.mounted) return;
    this.setState(() => (this.phase = 'waiting'));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.openMainPage(), SPLASH_DELAY_MS);
  }

  /** The main page; then a payment a reload or a closed app left unfinished is finished over it. */
  private openMainPage(): void {
    if (!this.mounted) return;
    void this.context.navigator.replace(this.context.route, new MainPage());
    void resumeUnfinishedPayments(this.app);
  }
}
