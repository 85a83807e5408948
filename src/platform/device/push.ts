// Push messaging and local notifications. A browser has no messaging service, so the web versions
// answer nothing; on Android the Capacitor push and local-notification plugins take their place.
import { Capacitor } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Importance } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { debugLog } from '../../lib/log';
import type {
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '../device';

export const webPush: PushMessaging = {
  async requestPermission() {
    return 'notDetermined';
  },
  async getToken() {
    return undefined;
  },
  async getInitialMessage() {
    return undefined;
  },
  onMessage() {
    return () => {};
  },
  onMessageOpenedApp() {
    return () => {};
  },
};

export const webLocalNotifications: LocalNotifications = {
  async initialize() {},
  async show() {},
};

/** How long the device may take to hand out its push token. */
const TOKEN_TIMEOUT_MS = 15_000;

/** A message as the app reads it: the notification part only when it has a title or a body, text data only. */
export function toPushMessage(schema: Pick<PushNotificationSchema, 'title' | 'body' | 'data'>): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = schema.data;
  if (raw !== null && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  const message: PushMessage = { data };
  if (schema.title !== undefined || schema.body !== undefined) {
    message.notification = {};
    if (schema.title !== undefined) message.notification.title = schema.title;
    if (schema.body !== undefined) message.notification.body = schema.body;
  }
  return message;
}

function removeLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/**
 * Firebase Cloud Messaging through Capacitor's push plugin. The plugin has no "initial message": it
 * keeps the tap that launched the app and hands it to the first listener of taps. So the listener is
 * added when this adapter is made, at start, and the taps that reach it before the app first asks for
 * the launch message are that message; later taps go to the listeners of opened messages.
 */
export function androidPush(): PushMessaging {
  let launch: PushMessage | undefined;
  let launchWindowOpen = true;
  const opened = new Set<(message: PushMessage) => void>();
  const ready = PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
    const message = toPushMessage(action.notification);
    if (launchWindowOpen) launch ??= message;
    else for (const handler of [...opened]) handler(message);
  }).catch((error: unknown) => debugLog('push tap listener failed', error));

  return {
    async requestPermission(): Promise<PushPermission> {
      const { receive } = await PushNotifications.requestPermissions();
      if (receive === 'granted') return 'authorized';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    },
    async getToken() {
      const { receive } = await PushNotifications.checkPermissions();
      if (receive !== 'granted') return undefined;
      return new Promise<string | undefined>((resolve) => {
        const handles: Promise<PluginListenerHandle>[] = [];
        const done = (token: string | undefined) => {
          clearTimeout(timer);
          for (const handle of handles) removeLater(handle)();
          resolve(token);
        };
        const timer = setTimeout(() => done(undefined), TOKEN_TIMEOUT_MS);
        handles.push(
          PushNotifications.addListener('registration', (token) => done(token.value || undefined)),
        );
        handles.push(PushNotifications.addListener('registrationError', () => done(undefined)));
        PushNotifications.register().catch(() => done(undefined));
      });
    },
    async getInitialMessage() {
      await ready;
      launchWindowOpen = false;
      return launch;
    },
    onMessage(handler) {
      return removeLater(
        PushNotifications.addListener('pushNotificationReceived', (schema) => handler(toPushMessage(schema))),
      );
    },
    onMessageOpenedApp(handler) {
      opened.add(handler);
      return () => opened.delete(handler);
    },
  };
}

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };

/** Capacitor's local notifications: each channel made on first use, one tap action at a time. */
export function androidLocalNotifications(): LocalNotifications {
  let onTap: (() => void) | undefined;
  let icon: string | undefined;
  let listening = false;
  const channels = new Set<string>();
  return {
    async initialize(defaultIcon, tap) {
      icon = defaultIcon;
      onTap = tap;
      if (listening) return;
      listening = true;
      await LocalNotificationsPlugin.addListener('localNotificationActionPerformed', () => onTap?.());
    },
    async show(notification) {
      const { channel } = notification;
      if (!channels.has(channel.id)) {
        await LocalNotificationsPlugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
        });
        channels.add(channel.id);
      }
      await LocalNotificationsPlugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: channel.id,
            ...(icon === undefined ? {} : { smallIcon: icon }),
            extra: { payload: notification.payload ?? '' },
          },
        ],
      });
    },
  };
}

const onAndroid = () => Capacitor.getPlatform() === 'android';

/** Push messaging of the device: the plugin on Android, nothing in a browser. */
export function devicePush(): PushMessaging {
  return onAndroid() ? androidPush() : webPush;
}

export function deviceLocalNotifications(): LocalNotifications {
  return onAndroid() ? androidLocalNotifications() : webLocalNotifications;
}
