// Push notifications: the permission, the messages that arrive while the app is in front (shown as
// local notifications on the app's one channel), and the routing of a tapped message to the main page,
// a category or sub-category listing, or a product's sheet.
import { debugLog } from '../lib/log';
import { plainText } from '../lib/text';
import { openListing } from '../pages/catalogue';
import { pushMainPage } from '../pages/start';
import type { NotificationChannel, PushMessage } from '../platform/device';
import type { AppContext } from '../ui/context';
import { navigatorKey, type AppNavigator } from '../ui/navigator';
import type { BuildContext } from '../ui/page';
import { openProductDetailSheet } from '../pages/product';

/** The one channel the app's notifications go to. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'zelvoapp',
  name: 'High Importance Notifications',
  description: 'your channel description',
  importance: 'high',
};

/** The launcher icon, the notifications' small icon and the service's default icon. */
export const NOTIFICATION_ICON = 'ic_launcher';

/** Where a message is routed: only the navigator is needed. */
export type RoutingContext = Pick<BuildContext, 'navigator'>;

/** The routing state of one running app. */
interface PushRouting {
  /** True once a message has been routed to a listing or a product sheet. */
  notificationRouted: boolean;
  /** True once a main page has asked for the message that launched the app. */
  launchMessageTaken: boolean;
  foregroundListening: boolean;
  openedListening: boolean;
}

const routingByApp = new WeakMap<AppContext, PushRouting>();

function routing(app: AppContext): PushRouting {
  let state = routingByApp.get(app);
  if (!state) {
    state = {
      notificationRouted: false,
      launchMessageTaken: false,
      foregroundListening: false,
      openedListening: false,
    };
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

export class NotificationServices {
  /** The push messaging service of the device. */
  readonly messaging;

  constructor(private readonly app: AppContext) {
    this.messaging = app.platform.push;
  }

  async requestNotificationPermission(): Promise<void> {
    try {
      const answer = await this.messaging.requestPermission();
      if (answer === 'authorized') {
        debugLog('user granted permission');
      } else if (answer === 'provisional') {
        debugLog('user granted provisional permission');
      } else {
        await this.app.platform.appSettings.openNotificationSettings();
        debugLog('user denied permission');
      }
    } catch (error) {
      debugLog('notification permission failed', error);
    }
  }

  /** Shows each message that arrives while the app is in front; started once for the app. */
  firebaseInit(context: BuildContext): void {
    const state = routing(this.app);
    if (state.foregroundListening) return;
    state.foregroundListening = true;
    this.messaging.onMessage((message) => {
      void this.initLocalNotification(context, message)
        .then(() => this.showNotification(message))
        .catch((error: unknown) => debugLog('notification failed', error));
    });
  }

  /**
   * (Re)initialises the local notifications with a tap action bound to `message`; it replaces the action
   * of earlier notifications, so a tap routes the newest foreground message. The tap is routed on the
   * app's navigator: the page that started the listener is gone by then.
   */
  async initLocalNotification(_context: BuildContext, message: PushMessage): Promise<void> {
    await this.app.platform.localNotifications.initialize(NOTIFICATION_ICON, () => {
      const target = appNavigatorContext();
      if (target) this.handleMessage(target, message);
    });
  }

  /** Shows the message's title and body on the channel; a message without a notification part shows nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.app.platform.localNotifications.show({
      id: 0,
      title: plainText(notification.title),
      body: plainText(notification.body),
      channel: NOTIFICATION_CHANNEL,
      ticker: 'ticker',
      payload: '',
    });
  }

  /**
   * Routes the message that launched the app, then listens for messages that bring the app to the front.
   * The launch message is routed once for the app, by the first main page, and the listener is started
   * once, so later main pages route neither again.
   */
  async setupInteractedMessage(context: BuildContext): Promise<void> {
    const state = routing(this.app);
    if (!state.launchMessageTaken) {
      state.launchMessageTaken = true;
      let initial: PushMessage | undefined;
      try {
        initial = await this.messaging.getInitialMessage();
      } catch (error) {
        debugLog('launch message unreadable', error);
      }
      if (initial && !state.notificationRouted) this.handleMessage(context, initial);
    }
    if (!state.openedListening) {
      state.openedListening = true;
      this.messaging.onMessageOpenedApp((message) => {
        const target = appNavigatorContext();
        if (target) this.handleMessage(target, message);
      });
    }
  }

  /** Routes one message by its data: "id" "0" to a new main page, else by "type"; anything else is ignored. */
  handleMessage(context: RoutingContext, message: PushMessage): void {
    const { id, type, subid, name } = message.data;
    if (id === '0') {
      void pushMainPage(context.navigator);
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

  /** The device's push token; undefined when there is none. */
  async getDeviceToken(): Promise<string | undefined> {
    try {
      return await this.messaging.getToken();
    } catch (error) {
      debugLog('push token unreadable', error);
      return undefined;
    }
  }
}
