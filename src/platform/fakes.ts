// Fakes of the device facilities, for tests and the headless harness. Each records what the app
// asked of it and lets a test play the device's part.
import type {
  AnalyticsSink,
  AppEventsSink,
  AppLinks,
  AppSettings,
  BackButton,
  BrowserHistory,
  Clock,
  DeviceInfo,
  EventParams,
  FirebaseCore,
  Haptics,
  HostLookup,
  Launcher,
  LocalNotification,
  LocalNotifications,
  OrientationLock,
  PaymentAnswer,
  PaymentSdk,
  Platform,
  PushMessage,
  PushMessaging,
  PushPermission,
  SecureStorage,
  SmsRetriever,
  StoreListing,
} from './device';
import { SocketError } from './device';
import { MemoryKeyValueStore, type PrefValue } from './preferences';

/** A set of handlers a fake calls when the test plays an event. */
class Emitter<T> {
  /**
   * Being a set, it keeps a function registered twice once, and the first unsubscribe removes it
   * for both registrations.
   */
  private handlers = new Set<(value: T) => void>();
  on(handler: (value: T) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  emit(value: T): void {
    // Loops over a copy, so a handler may subscribe or unsubscribe while it runs: one added now
    // waits for the next event, and one removed now still gets this one.
    for (const h of [...this.handlers]) h(value);
  }
  /**
   * Falls when an unsubscribe function runs, so a handler left behind shows up in this count.
   */
  get size(): number {
    return this.handlers.size;
  }
}

export class FakeHostLookup implements HostLookup {
  /** 'online' answers one address; 'empty' answers none; 'offline' fails as without network. */
  mode: 'online' | 'empty' | 'offline' = 'online';
  lookups = 0;

  /**
   * Shorthand for two of the modes; 'empty' has to be set through `mode`, and setting this to
   * either value replaces it.
   */
  set online(value: boolean) {
    this.mode = value ? 'online' : 'offline';
  }

  async lookup(host: string): Promise<Uint8Array[]> {
    // Counted before the mode is looked at, so failed and empty lookups count too.
    this.lookups++;
    if (this.mode === 'offline') throw new SocketError(`Failed host lookup: '${host}'`);
    if (this.mode === 'empty') return [];
    return [Uint8Array.of(93, 184, 216, 34)];
  }
}

export class FakeFirebase implements FirebaseCore {
  /**
   * Both methods write to this one list, so it also shows the order in which they were called.
   */
  readonly calls: string[] = [];
  backgroundHandler: ((message: unknown) => Promise<void>) | undefined;

  async initializeApp(): Promise<void> {
    this.calls.push('initializeApp');
  }

  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void {
    this.calls.push('onBackgroundMessage');
    // Kept, not run: a test calls it to play a background message. A second registration replaces
    // the first.
    this.backgroundHandler = handler;
  }
}

export class FakeOrientation implements OrientationLock {
  locked = false;
  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}

export class FakeBackButton implements BackButton {
  private readonly presses = new Emitter<void>();
  onBack(handler: () => void): () => void {
    return this.presses.on(handler);
  }
  press(): void {
    this.presses.emit();
  }
}

/**
 * A browser's session history: the entries' depths, bottom first, and the current one. Moves are
 * reported a task later, as a browser reports them.
 */
export class FakeHistory implements BrowserHistory {
  /**
   * The array given to the constructor is kept without copying, so `push` changes the caller's
   * array as well.
   */
  readonly entries: number[];
  index: number;
  /** The shopper went back from the app's first entry, to the page before the app. */
  left = false;
  private readonly pops = new Emitter<number>();

  /**
   * Starts at the top entry unless told otherwise: `[0, 1, 2]` gives index 2, with two entries to
   * go back through.
   */
  constructor(entries: number[] = [0], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  get depth(): number {
    // The 0 covers an index without an entry, as with an empty list, where the default index is
    // -1.
    return this.entries[this.index] ?? 0;
  }
  push(depth: number): void {
    // Drops the entries ahead of the current one before adding, as a browser does when a page is
    // opened after going back: `[0, 1, 2]` at index 0 with a push of 1 becomes `[0, 1]` at index
    // 1. No pop is reported for a push.
    this.entries.splice(this.index + 1, Infinity, depth);
    this.index++;
  }
  back(steps: number): void {
    // Going back further than there are entries stops at the first one and does not set `left`;
    // that takes `pressBack`.
    this.move(-steps);
  }
  onPop(handler: (depth: number) => void): () => void {
    return this.pops.on(handler);
  }
  /** The browser's back button (or the phone's back gesture in a browser). */
  pressBack(): void {
    // Leaving the app moves nothing and reports no pop, so handlers of `onPop` hear nothing about
    // it.
    if (this.index === 0) this.left = true;
    else this.move(-1);
  }
  pressForward(): void {
    if (this.index < this.entries.length - 1) this.move(1);
  }
  private move(delta: number): void {
    // Clamped to the existing entries: from index 2, a delta of -5 gives -3, which becomes 0. The
    // index changes at once; only the report waits.
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // Read now rather than inside the timer, so two moves in a row each report the depth they
    // landed on, not the last one twice. Under fake timers the report comes once the test advances
    // them.
    const depth = this.depth;
    setTimeout(() => this.pops.emit(depth), 0);
  }
}

/**
 * Answers the app from plain fields that a test sets beforehand. The fields are independent: a
 * 'denied' permission does not take the token away, and the initial message is not used up by
 * reading it, so a second call gets it again.
 */
export class FakePush implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | undefined = 'fake-push-token';
  initialMessage: PushMessage | undefined;
  /**
   * Public so that a test can call `emit` on it to play a message arriving, as `opened` does for a
   * tapped one. A message emitted before the app subscribes is lost.
   */
  readonly foreground = new Emitter<PushMessage>();
  readonly opened = new Emitter<PushMessage>();
  permissionRequests = 0;

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  onMessage(handler: (message: PushMessage) => void): () => void {
    return this.foreground.on(handler);
  }
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    return this.opened.on(handler);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  /** The tray: one entry per id, as the phone keeps it. */
  readonly tray = new Map<number, LocalNotification>();
  initializations = 0;
  private tap: (() => void) | undefined;

  async initialize(_defaultIcon: string, onTap: () => void): Promise<void> {
    this.initializations++;
    // The latest callback wins; a second `initialize` replaces the first one's.
    this.tap = onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    // Showing an id again replaces its notification, so the size of the tray is the number of
    // different ids, not of calls.
    this.tray.set(notification.id, notification);
  }
  /** The shopper taps a notification of the tray. */
  tapNotification(): void {
    // Does nothing before `initialize`. The callback is not told which notification was tapped,
    // and the tray keeps its entries.
    this.tap?.();
  }
}

export class FakeAppSettings implements AppSettings {
  opened = 0;
  async openNotificationSettings(): Promise<void> {
    this.opened++;
  }
}

export class FakeStoreListing implements StoreListing {
  published: string | undefined = undefined;
  installed = '1.0.0';
  canOpen = true;
  readonly openedPages: string[] = [];
  async publishedVersion(): Promise<string | undefined> {
    return this.published;
  }
  async openStorePage(appId: string): Promise<boolean> {
    // Recorded whatever the answer, so a page that could not be opened is listed too.
    this.openedPages.push(appId);
    return this.canOpen;
  }
  async installedVersion(): Promise<string> {
    return this.installed;
  }
}

export class FakeLinks implements AppLinks {
  initialLink: string | undefined;
  /**
   * Links that arrive while the app runs, played with `emit`; `initialLink` is separate and does
   * not reach these handlers.
   */
  readonly live = new Emitter<string>();
  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }
  onLink(handler: (url: string) => void): () => void {
    return this.live.on(handler);
  }
}

export class FakeSms implements SmsRetriever {
  signature = 'fakeSignature';
  private readonly codes = new Emitter<string>();
  async getAppSignature(): Promise<string> {
    return this.signature;
  }
  listenForCode(onCode: (code: string) => void): () => void {
    // The handler stays subscribed after a code and hears later ones until it unsubscribes. A code
    // received while nobody listens is not kept.
    return this.codes.on(onCode);
  }
  /** An SMS with a code arrives. */
  receive(code: string): void {
    this.codes.emit(code);
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export interface RecordedEvent {
  name: string;
  params: EventParams;
}

export class RecordingAnalytics implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  fail: Error | undefined;
  async logEvent(name: string, params: EventParams): Promise<void> {
    // Recorded before the failure is thrown, so a test can see that the event was attempted. The
    // params are kept by reference: a caller that changes them later changes the record.
    this.events.push({ name, params });
    if (this.fail) throw this.fail;
  }
}

export class RecordingAppEvents implements AppEventsSink {
  readonly events: RecordedEvent[] = [];
  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params });
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  canOpen = true;
  async openUrl(url: string): Promise<boolean> {
    // Recorded even when `canOpen` is false and the answer is a refusal.
    this.opened.push(url);
    return this.canOpen;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  type = 'debug';
  async buildType(): Promise<string> {
    return this.type;
  }
}

export class FakeHaptics implements Haptics {
  impacts = 0;
  lightImpact(): void {
    this.impacts++;
  }
}

/** The clock of tests: a fixed moment once `at` is set, the system's time (fake timers' too) until then. */
export class FakeClock implements Clock {
  at: Date | undefined;
  now(): Date {
    // Hands out a copy, so a caller that changes the date it got does not move the fixed moment.
    return this.at ? new Date(this.at.getTime()) : new Date();
  }
}

/** One transaction handed to the payment SDK, with what the page passed. */
export interface FakeTransaction {
  body: string;
  callbackUrl: string;
  checksum: string;
  packageName: string;
}

/**
 * The payment SDK: records what the page asked, and answers as the test tells it. `onTransaction`
 * plays the gateway's screens (a test may drive the sandbox's pay page there); by default the
 * shopper pays nothing and the SDK answers "SUCCESS".
 */
export class FakePaymentSdk implements PaymentSdk {
  /**
   * The methods called, in order, as one list across the whole SDK; the arguments are in `inits`
   * and `transactions`.
   */
  readonly calls: string[] = [];
  readonly inits: { environment: string; appId: string; merchantId: string; enableLogs: boolean }[] = [];
  readonly transactions: FakeTransaction[] = [];
  /** An error init fails with, when set. */
  initFailure: Error | undefined;
  onTransaction: (t: FakeTransaction) => Promise<PaymentAnswer | undefined> = async () => ({
    status: 'SUCCESS',
  });
  installed = { phonePe: false, gpay: false, paytm: false };
  upiApps: string | undefined = undefined;

  async init(environment: string, appId: string, merchantId: string, enableLogs: boolean): Promise<boolean> {
    this.calls.push('init');
    this.inits.push({ environment, appId, merchantId, enableLogs });
    // The call and its arguments are already recorded by now, so a failed init still shows in
    // `calls` and `inits`.
    if (this.initFailure) throw this.initFailure;
    return true;
  }
  async startTransaction(
    body: string,
    callbackUrl: string,
    checksum: string,
    packageName: string,
  ): Promise<PaymentAnswer | undefined> {
    this.calls.push('startTransaction');
    const t = { body, callbackUrl, checksum, packageName };
    // Stored before `onTransaction` runs, so a test's handler already finds it in the list, and it
    // stays there if the handler rejects. The handler gets the same object, not a copy.
    this.transactions.push(t);
    return this.onTransaction(t);
  }
  closeTransaction(): void {
    // Records the call and nothing more: a `startTransaction` still waiting on its handler is not
    // settled by it.
    this.calls.push('closeTransaction');
  }
  async isPhonePeInstalled(): Promise<boolean> {
    this.calls.push('isPhonePeInstalled');
    return this.installed.phonePe;
  }
  async isGPayAppInstalled(): Promise<boolean> {
    this.calls.push('isGPayAppInstalled');
    return this.installed.gpay;
  }
  async isPaytmAppInstalled(): Promise<boolean> {
    this.calls.push('isPaytmAppInstalled');
    return this.installed.paytm;
  }
  async getInstalledUpiAppsForAndroid(): Promise<string | undefined> {
    this.calls.push('getInstalledUpiAppsForAndroid');
    return this.upiApps;
  }
}

/**
 * Narrows the members of `Platform` to their fakes, so a test reaches controls such as `press` or
 * `emit` without casts while the app accepts the same object.
 */
export interface FakePlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  hostLookup: FakeHostLookup;
  firebase: FakeFirebase;
  orientation: FakeOrientation;
  backButton: FakeBackButton;
  history: FakeHistory;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  appSettings: FakeAppSettings;
  storeListing: FakeStoreListing;
  links: FakeLinks;
  sms: FakeSms;
  secureStorage: FakeSecureStorage;
  analytics: RecordingAnalytics;
  appEvents: RecordingAppEvents;
  launcher: FakeLauncher;
  deviceInfo: FakeDeviceInfo;
  haptics: FakeHaptics;
  clock: FakeClock;
  payment: FakePaymentSdk;
}

/**
 * Builds new fakes on each call, so no recorded state passes between tests. `prefs` takes plain
 * values, which the store encodes itself. The new store matters as well: `SharedPreferences`
 * caches its instance by store object, so a reused one would bring back the old values in memory.
 */
export function createFakePlatform(prefs: Record<string, PrefValue> = {}): FakePlatform {
  return {
    keyValue: new MemoryKeyValueStore(prefs),
    hostLookup: new FakeHostLookup(),
    firebase: new FakeFirebase(),
    orientation: new FakeOrientation(),
    backButton: new FakeBackButton(),
    history: new FakeHistory(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    appSettings: new FakeAppSettings(),
    storeListing: new FakeStoreListing(),
    links: new FakeLinks(),
    sms: new FakeSms(),
    secureStorage: new FakeSecureStorage(),
    analytics: new RecordingAnalytics(),
    appEvents: new RecordingAppEvents(),
    launcher: new FakeLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    haptics: new FakeHaptics(),
    clock: new FakeClock(),
    payment: new FakePaymentSdk(),
  };
}
