// The device platform: Capacitor's plugins on the phone, their web versions in a browser.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { BackButton, FirebaseCore, HostLookup, OrientationLock, PaymentSdk, Platform } from './device';
import { SocketError } from './device';
import { nativeLinks, webLinks, webSms } from './device/links';
import { devicePreferences } from './device/preferences';
import { webHistory } from './device/history';
import { keystoreSecureStorage } from './device/secureStorage';
import {
  logAnalytics,
  logAppEvents,
  webAppSettings,
  webDeviceInfo,
  systemClock,
  webHaptics,
  webLauncher,
  webSecureStorage,
  webStoreListing,
} from './device/misc';
import { deviceLocalNotifications, devicePush } from './device/push';

// Neither a WebView nor a browser page can resolve a name itself; the network status of the device
// stands in for the lookup: connected answers one (unspecified) address, not connected fails.
const hostLookup: HostLookup = {
  async lookup() {
    const status = await Network.getStatus();
    if (!status.connected) throw new SocketError('Failed host lookup: no network');
    return [Uint8Array.of(0, 0, 0, 0)];
  },
};

// On Android the native Firebase SDK starts from the app's google-services config before the web
// view loads; the web build has no messaging service.
const firebase: FirebaseCore = {
  async initializeApp() {},
  onBackgroundMessage() {},
};

const orientation: OrientationLock = {
  async lockPortraitUp() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // A device that cannot lock keeps its orientation.
    }
  },
};

const backButton: BackButton = {
  onBack(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((l) => l.remove());
  },
};

/** The device's facilities; the payment SDK posts to the gateway's pay API at `payBaseUrl`. */
export function createDevicePlatform(startUrl: string | undefined, payBaseUrl: string): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    keyValue: devicePreferences,
    hostLookup,
    firebase,
    orientation,
    backButton,
    history: webHistory,
    push: devicePush(),
    localNotifications: deviceLocalNotifications(),
    appSettings: webAppSettings,
    storeListing: webStoreListing,
    links: native ? nativeLinks() : webLinks(startUrl),
    sms: webSms,
    secureStorage: native ? keystoreSecureStorage : webSecureStorage,
    analytics: logAnalytics,
    appEvents: logAppEvents,
    launcher: webLauncher,
    deviceInfo: webDeviceInfo,
    haptics: webHaptics,
    clock: systemClock,
    payment: lazyPaymentSdk(() => import('./device/payment').then((m) => m.payPageSdk(payBaseUrl))),
  };
}

/** The payment SDK, whose code (the pay-page overlay, the in-app browser) comes with the first payment. */
function lazyPaymentSdk(load: () => Promise<PaymentSdk>): PaymentSdk {
  let sdk: Promise<PaymentSdk> | undefined;
  const ready = () =>
    (sdk ??= load().catch((error: unknown) => {
      sdk = undefined;
      throw error;
    }));
  return {
    init: (...args) => ready().then((s) => s.init(...args)),
    startTransaction: (...args) => ready().then((s) => s.startTransaction(...args)),
    // A transaction under way has loaded the SDK already.
    closeTransaction: () =>
      void sdk?.then(
        (s) => s.closeTransaction(),
        () => undefined,
      ),
    isPhonePeInstalled: () => ready().then((s) => s.isPhonePeInstalled()),
    isGPayAppInstalled: () => ready().then((s) => s.isGPayAppInstalled()),
    isPaytmAppInstalled: () => ready().then((s) => s.isPaytmAppInstalled()),
    getInstalledUpiAppsForAndroid: () => ready().then((s) => s.getInstalledUpiAppsForAndroid()),
  };
}
