// Push notifications: the permission, the messages that arrive while the app is in front (shown as
// local notifications on the app's one channel) and the device's push token. Where a tapped message
// leads is the start feature's business (pages/start/pushRouting.ts): it hands in the tap's action.
import { debugLog } from '../lib/log';
import { plainText } from '../lib/text';
import type { NotificationChannel, PushMessage } from '../platform/device';
import type { AppContext } from '../ui/context';

/** The one channel the app's notifications go to. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'zelvoapp',
  name: 'High Importance Notifications',
  description: 'your channel description',
  importance: 'high',
};

/** The launcher icon, the notifications' small icon and the service's default icon. */
export const NOTIFICATION_ICON = 'ic_launcher';

/** What a tap on a shown notification does with its message. */
export type NotificationTap = (message: PushMessage) => void;

// The apps whose foreground messages are already being shown.
const foregroundListening = new WeakSet<AppContext>();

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

  /**
   * Shows each message that arrives while the app is in front; started once for the app. A tap on the
   * notification hands its message to `onTap`.
   */
  firebaseInit(onTap: NotificationTap): void {
    if (foregroundListening.has(this.app)) return;
    foregroundListening.add(this.app);
    this.messaging.onMessage((message) => {
      void this.initLocalNotification(message, onTap)
        .then(() => this.showNotification(message))
        .catch((error: unknown) => debugLog('notification failed', error));
    });
  }

  /**
   * (Re)initialises the local notifications with a tap action bound to `message`; it replaces the action
   * of earlier notifications, so a tap takes the newest foreground message.
   */
  async initLocalNotification(message: PushMessage, onTap: NotificationTap): Promise<void> {
    await this.app.platform.localNotifications.initialize(NOTIFICATION_ICON, () => onTap(message));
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
