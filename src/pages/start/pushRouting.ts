// The routing of push messages: a message that launched the app or brought it to the front, or a
// tapped notification of one that arrived while it was in front, goes to the main page, a category or
// sub-category listing, or a product's sheet.
import { debugLog } from '../../lib/log';
import type { PushMessage } from '../../platform/device';
import type { AppContext } from '../../ui/context';
import { navigatorKey, type AppNavigator } from '../../ui/navigator';
import type { BuildContext } from '../../ui/page';
import { openListing } from '../catalogue';
import { openProductDetailSheet } from '../product';

/** Where a message is routed: only the navigator is needed. */
export type RoutingContext = Pick<BuildContext, 'navigator'>;

/** The routing state of one running app. */
interface RoutingState {
  /** True once a message has been routed to a listing or a product sheet. */
  notificationRouted: boolean;
  /** True once a main page has asked for the message that launched the app. */
  launchMessageTaken: boolean;
  openedListening: boolean;
}

const routingByApp = new WeakMap<AppContext, RoutingState>();

function routing(app: AppContext): RoutingState {
  let state = routingByApp.get(app);
  if (!state) {
    state = { notificationRouted: false, launchMessageTaken: false, openedListening: false };
    routingByApp.set(app, state);
  }
  return state;
}

/** Whether this app has routed a message to a listing or a product sheet. */
export function notificationRouted(app: AppContext): boolean {
  return routing(app).notificationRouted;
}

// Ids arrive as texts from outside the app; only plain digits are taken as ids.
const DIGITS = /^[0-9]+$/;

function isId(value: string | undefined): value is string {
  return value !== undefined && DIGITS.test(value);
}

/** The app's own navigator, for code that runs after the page that started it is gone. */
function appNavigatorContext(): RoutingContext | undefined {
  const navigator: AppNavigator | undefined = navigatorKey.currentState;
  return navigator ? { navigator } : undefined;
}

/** Opens one more main page. */
export type MainPageOpener = (navigator: AppNavigator) => Promise<unknown>;

export class PushRouting {
  /** @param pushMainPage the main page's opener (the main page starts this routing, so it hands it in) */
  constructor(
    private readonly app: AppContext,
    private readonly pushMainPage: MainPageOpener,
  ) {}

  /**
   * Routes the message that launched the app, then listens for messages that bring the app to the front.
   * The launch message is routed once for the app, by the first main page, and the listener is started
   * once, so later main pages route neither again.
   */
  async setupInteractedMessage(context: BuildContext): Promise<void> {
    const state = routing(this.app);
    const messaging = this.app.platform.push;
    if (!state.launchMessageTaken) {
      state.launchMessageTaken = true;
      let initial: PushMessage | undefined;
      try {
        initial = await messaging.getInitialMessage();
      } catch (error) {
        debugLog('launch message unreadable', error);
      }
      if (initial && !state.notificationRouted) this.handleMessage(context, initial);
    }
    if (!state.openedListening) {
      state.openedListening = true;
      messaging.onMessageOpenedApp((message) => this.routeOnAppNavigator(message));
    }
  }

  /** Routes `message` on the app's navigator: the page that started the listening is gone by then. */
  routeOnAppNavigator(message: PushMessage): void {
    const target = appNavigatorContext();
    if (target) this.handleMessage(target, message);
  }

  /** Routes one message by its data: "id" "0" to a new main page, else by "type"; anything else is ignored. */
  handleMessage(context: RoutingContext, message: PushMessage): void {
    const { id, type, subid, name } = message.data;
    if (id === '0') {
      void this.pushMainPage(context.navigator);
      return;
    }
    const state = routing(this.app);
    if (type === 'category' && isId(id)) {
      state.notificationRouted = true;
      void openListing(context.navigator, { categoryId: id, categoryName: name });
    } else if (type === 'subcategory' && isId(id) && isId(subid)) {
      state.notificationRouted = true;
      void openListing(context.navigator, { categoryId: subid, categoryName: name, subcategoryid: id });
    } else if (type === 'product' && isId(id)) {
      state.notificationRouted = true;
      this._showBottomSheetForProductDetail(context, name, id);
    } else {
      debugLog('push message not routed');
    }
  }

  _showBottomSheetForProductDetail(
    context: RoutingContext,
    productName: string | undefined,
    productId: string,
  ): void {
    void openProductDetailSheet(context.navigator, '', productName, productId);
  }
}
