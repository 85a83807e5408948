// The login gate: every cart bar's "Next" and the cart-share link run it before checkout. Without a
// token, or with one the backend refuses, it opens the login page; with a valid session, the cart page.
// Either way the origin tag goes along, so the shopper lands in the right place after a login.
import { debugLog } from '../../lib/log';
import type { BuildContext } from '../../ui/page';
import { fetchCurrentUser, getToken } from '../../utils/session';
import { openCartPage } from '../cart';
import { openLoginPage } from './openers';

/** The origin tags after whose login the cart page opens. */
export const CART_ORIGIN_TAGS = [
  'homePage',
  'categoryPage',
  'searchPage',
  'quickcartview',
  'zelvocarts',
] as const;

/** The subscription page's tag: after its login the shopper is back on that page. */
export const SUBSCRIPTION_ORIGIN_TAG = 'subscriptionPage';

export type CartOriginTag = (typeof CART_ORIGIN_TAGS)[number];

/** Where a login with `tag` leads: the cart page, back to the subscription page, or a new main page. */
export function landingAfterLogin(tag: string | undefined): 'cart' | 'subscription' | 'main' {
  if (tag !== undefined && (CART_ORIGIN_TAGS as readonly string[]).includes(tag)) return 'cart';
  if (tag === SUBSCRIPTION_ORIGIN_TAG) return 'subscription';
  return 'main';
}

/** What the gate needs of its caller: the app and the navigator it pushes on. */
export type GateContext = Pick<BuildContext, 'app' | 'navigator'>;

/**
 * One caller's gate, with that caller's tag. It always pushes (never replaces) and clears no session
 * key. While a run is in flight a second run does nothing, so a double tap never opens two pages.
 */
export class LoginGate {
  private running = false;

  constructor(readonly tag: CartOriginTag) {}

  get inFlight(): boolean {
    return this.running;
  }

  async run(context: GateContext): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const { app, navigator } = context;
      const token = await getToken(app);
      if (token === undefined) {
        void openLoginPage(navigator, this.tag);
        return;
      }
      const reply = await fetchCurrentUser(app, token);
      if (!reply.answered) {
        // Nothing opens; the shopper may tap again.
        debugLog('login check: no answer', reply.error);
      } else if (reply.status === 200) {
        void openCartPage(navigator, '0', { comeFrom: this.tag });
      } else {
        void openLoginPage(navigator, this.tag);
      }
    } finally {
      this.running = false;
    }
  }
}
