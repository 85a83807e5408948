// Device facilities the app's logic calls, each as a small interface. The Capacitor and browser
// implementations live in ./capacitor.ts; the fakes of tests in ./fakes.ts.
import type { KeyValueStore } from './preferences';

/** Raised by a host lookup when the name cannot be resolved (no network, unknown host). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** Name lookup of a host; answers the addresses' raw bytes, or throws SocketError. */
export interface HostLookup {
  lookup(host: string): Promise<Uint8Array[]>;
}

/** Firebase's start: initialisation and the background push handler. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void;
}

export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}

/** The phone's back button. */
export interface BackButton {
  onBack(handler: () => void): () => void;
}

/**
 * The browser's session history, which the navigator keeps in step with its stack. Each entry the app
 * adds records its depth: how many entries it stands above the one the app was opened on (0).
 */
export interface BrowserHistory {
  /** The depth of the current entry; 0 for an entry the app did not add. */
  readonly depth: number;
  /** Adds an entry of `depth` after the current one; the entries ahead of it are dropped. */
  push(depth: number): void;
  /** Goes `steps` entries back; `onPop` reports it once the browser has moved. */
  back(steps: number): void;
  /** The browser moved to another entry (its back or forward, or `back`): its depth. */
  onPop(handler: (depth: number) => void): () => void;
}

/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Push messaging (Firebase Cloud Messaging on the phone). */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Messages whose tap brought the app from the background. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  ticker?: string;
  payload?: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifications {
  /** (Re)initialises the service; `onTap` replaces the tap action of earlier notifications. */
  initialize(defaultIcon: string, onTap: () => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The app's own page in the phone's settings. */
export interface AppSettings {
  openNotificationSettings(): Promise<void>;
}

/** The app's store listing. */
export interface StoreListing {
  /** The published version, or undefined when it cannot be read (no store on the web). */
  publishedVersion(appId: string, country: string): Promise<string | undefined>;
  /** Opens the app's page in the store; false when it cannot be opened. */
  openStorePage(appId: string): Promise<boolean>;
  /** The installed version of the app. */
  installedVersion(): Promise<string>;
}

/** Links that open the app: the one that launched it, and those that arrive while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | undefined>;
  onLink(handler: (url: string) => void): () => void;
}

/** The phone's SMS code retriever. */
export interface SmsRetriever {
  /** The app's signature, which the backend puts in the SMS so the phone can match it. */
  getAppSignature(): Promise<string>;
  /** Listens for a 4 to 6 digit code in an incoming SMS; the returned function stops listening. */
  listenForCode(onCode: (code: string) => void): () => void;
}

/** Storage for secrets (the session token): the Keystore on Android, the browser's storage on the web. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * An ordered list of event parameters. Integers are bigint and reals are number, as the JSON module
 * holds them, so a sink can tell a quantity of 3 from a price of 3.0.
 */
export type EventParams = [name: string, value: string | number | bigint][];

/** Firebase Analytics. */
export interface AnalyticsSink {
  logEvent(name: string, params: EventParams): Promise<void>;
}

/** Facebook App Events. */
export interface AppEventsSink {
  logEvent(name: string, params: EventParams): void;
}

/** Opens a link in another app (chat, maps) or the browser. */
export interface Launcher {
  openUrl(url: string): Promise<boolean>;
}

export interface DeviceInfo {
  /** The Android build type ("release", "debug"), or "web". */
  buildType(): Promise<string>;
}

export interface Haptics {
  lightImpact(): void;
}

/** The phone's clock: the local date and time now. Tests set it to a fixed moment. */
export interface Clock {
  now(): Date;
}

/** The gateway's pay API, under its base URL; the pay request's checksum covers it too. */
export const PAY_API_PATH = '/pg/v1/pay';

/**
 * The message a pay page posts to its parent frame when the shopper has finished there (the
 * sandbox's gateway does; with a gateway that does not, the shopper closes the overlay).
 */
export const PAY_PAGE_DONE = 'pay-page-done';

/** What the payment SDK reports when a transaction ends ("SUCCESS", "FAILURE", "INTERRUPTED"). */
export interface PaymentAnswer {
  status: string;
  error?: string;
}

/**
 * The payment gateway's SDK: it takes a signed pay request and runs the gateway's own pay screens.
 * What the shopper did there is not its answer's to tell: the app asks the gateway's status service.
 */
export interface PaymentSdk {
  /** Readies the SDK for a merchant; the answer says whether it took, which callers need not test. */
  init(environment: string, appId: string, merchantId: string, enableLogs: boolean): Promise<boolean>;
  /**
   * Runs one transaction: `body` is the Base64 pay request, `checksum` its signature. Completes when
   * the gateway's screens are done with, however they ended; undefined when the SDK tells nothing.
   */
  startTransaction(
    body: string,
    callbackUrl: string,
    checksum: string,
    packageName: string,
  ): Promise<PaymentAnswer | undefined>;
  /**
   * Closes the gateway's screens of the transaction under way, as the shopper's own close does (the
   * transaction then completes as interrupted). Nothing happens when none is open.
   */
  closeTransaction(): void;
  isPhonePeInstalled(): Promise<boolean>;
  isGPayAppInstalled(): Promise<boolean>;
  isPaytmAppInstalled(): Promise<boolean>;
  /** JSON text of a list of the UPI apps installed, each a map; undefined when unknown. */
  getInstalledUpiAppsForAndroid(): Promise<string | undefined>;
}

/** Everything the app asks of the device. */
export interface Platform {
  keyValue: KeyValueStore;
  hostLookup: HostLookup;
  firebase: FirebaseCore;
  orientation: OrientationLock;
  backButton: BackButton;
  history: BrowserHistory;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  appSettings: AppSettings;
  storeListing: StoreListing;
  links: AppLinks;
  sms: SmsRetriever;
  secureStorage: SecureStorage;
  analytics: AnalyticsSink;
  appEvents: AppEventsSink;
  launcher: Launcher;
  deviceInfo: DeviceInfo;
  haptics: Haptics;
  clock: Clock;
  payment: PaymentSdk;
}
