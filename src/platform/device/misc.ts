// Small device facilities with their browser versions.
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type {
  AnalyticsSink,
  AppEventsSink,
  AppSettings,
  DeviceInfo,
  EventParams,
  Haptics,
  Launcher,
  SecureStorage,
  StoreListing,
} from '../device';
import { APP_VERSION } from '../../version';

// A browser page has no settings page of its own to open; notifications stay as the browser has them.
export const webAppSettings: AppSettings = {
  async openNotificationSettings() {},
};

// There is no store on the web: its version is unknown and the start goes on.
export const webStoreListing: StoreListing = {
  async publishedVersion() {
    return undefined;
  },
  async openStorePage() {
    return false;
  },
  async installedVersion() {
    return APP_VERSION;
  },
};

// Parameters in order, each value in its plain text (a real keeps its fraction: 120.0).
const paramsText = (params: EventParams): string => params.map(([k, v]) => `${k}=${plainText(v)}`).join(', ');

/** Analytics that only write the event, its name and parameters in order, to the debug log. */
export const logAnalytics: AnalyticsSink = {
  async logEvent(name, params) {
    debugLog('analytics', name, paramsText(params));
  },
};

/** App events that only write the event, its name and parameters in order, to the debug log. */
export const logAppEvents: AppEventsSink = {
  logEvent(name, params) {
    debugLog('app event', name, paramsText(params));
  },
};

export const webLauncher: Launcher = {
  async openUrl(url) {
    return globalThis.open?.(url, '_blank', 'noopener') !== null;
  },
};

export const webDeviceInfo: DeviceInfo = {
  async buildType() {
    return 'web';
  },
};

export const webHaptics: Haptics = {
  lightImpact() {
    globalThis.navigator?.vibrate?.(10);
  },
};

const SECURE_PREFIX = 'secure:';

/** On the web the browser's own storage holds the secrets; the README says so. */
export const webSecureStorage: SecureStorage = {
  async get(key) {
    return globalThis.localStorage?.getItem(SECURE_PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(SECURE_PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(SECURE_PREFIX + key);
  },
};
