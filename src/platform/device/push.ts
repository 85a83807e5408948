// Push messaging and local notifications. A browser has no messaging service, so the web versions
// answer nothing; on Android the Capacitor push and local-notification plugins take their place.
import type { LocalNotifications, PushMessaging } from '../device';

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
