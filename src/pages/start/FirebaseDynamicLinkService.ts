// The cart-share link: when it opens the app, the phone is marked as having come through it and the
// shopper goes straight to checkout, through the login gate. It has no page and navigates on the app's
// navigator.
import { debugLog } from '../../lib/log';
import { navigatorKey } from '../../ui/navigator';
import type { SharedPreferences } from '../../platform/preferences';
import type { AppContext } from '../../ui/context';
import { LoginGate } from '../account';

export const CART_SHARE_TAG = 'zelvocarts';
export const DYNAMIC_WORD_KEY = 'dynamicword';

/** The one link the store shares. */
export function cartShareLink(webBaseUrl: string): string {
  return `${webBaseUrl}/cartdetail?zlvcrtdtl=zelvocarts`;
}

/** Only the whole text matches: scheme, host, path and query alike. */
export function isCartShareLink(link: string | undefined, webBaseUrl: string): boolean {
  return link === cartShareLink(webBaseUrl);
}

/** Apps whose live link listener has been started; it lasts as long as the app. */
const listening = new WeakSet<AppContext>();

export class FirebaseDynamicLinkService {
  private prefs: SharedPreferences | undefined;
  private readonly gate = new LoginGate(CART_SHARE_TAG);

  constructor(private readonly app: AppContext) {}

  /** Opens the preferences, then listens for links received while the app runs (once for the app). */
  async dynamicLinkInit(): Promise<void> {
    this.prefs = await this.app.prefs();
    if (listening.has(this.app)) return;
    listening.add(this.app);
    this.app.platform.links.onLink((link) => {
      debugLog('Received dynamic link:', link);
      if (!isCartShareLink(link, this.app.settings.webBaseUrl)) return;
      void this.markAndCheckout();
    });
  }

  /** Handles the link that launched the app; "value found" when it was the cart-share link. */
  async dynamicLinkTerminet(): Promise<string> {
    let link: string | undefined;
    try {
      link = await this.app.platform.links.getInitialLink();
    } catch (error) {
      debugLog('launch link unreadable', error);
    }
    if (!isCartShareLink(link, this.app.settings.webBaseUrl)) {
      debugLog('No Terminate dynamic link');
      return 'No value found';
    }
    debugLog('Received dynamic Terminate state link:', link);
    await this.markAndCheckout();
    return 'value found';
  }

  private async markAndCheckout(): Promise<void> {
    this.prefs ??= await this.app.prefs();
    void this.prefs.setString(DYNAMIC_WORD_KEY, CART_SHARE_TAG);
    void this.checkUserAlreadyLoginOrNot();
  }

  /** The login gate with the tag "zelvocarts", on the app's navigator, over whatever page shows. */
  checkUserAlreadyLoginOrNot(): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (!navigator) return Promise.resolve();
    return this.gate.run({ app: this.app, navigator });
  }
}
