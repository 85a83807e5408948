// Small device facilities with their browser versions.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { debugLog, debugLogOn } from '../../lib/log';
import { plainText } from '../../lib/text';
import type {
  AnalyticsSink,
  AppEventsSink,
  AppSettings,
  DeviceInfo,
  EventParams,
  Clock,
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

// Parameters in order, each value in its plain text (a real keeps its fraction: 120.0). A cart's
// events carry seven parameters per line: the text is made only while the log prints.
const paramsText = (params: EventParams): string => params.map(([k, v]) => `${k}=${plainText(v)}`).join(', ');

function logEvent(kind: string, name: string, params: EventParams): void {
  if (debugLogOn()) debugLog(kind, name, paramsText(params));
}

/** Analytics that only write the event, its name and parameters in order, to the debug log. */
export const logAnalytics: AnalyticsSink = {
  async logEvent(name, params) {
    logEvent('analytics', name, params);
  },
};

/** App events that only write the event, its name and parameters in order, to the debug log. */
export const logAppEvents: AppEventsSink = {
  logEvent(name, params) {
    logEvent('app event', name, params);
  },
};

/** The schemes an outside link may open with: web pages, the support chat's app, and map places. */
const LAUNCH_SCHEMES = new Set(['https:', 'whatsapp:', 'geo:']);

/**
 * The link as it is to be opened, or undefined when it must not be: only an https address with a host,
 * a link of the chat app or a geo link. Anything else (http, javascript:, intent:, file:, a bare package name...)
 * is refused.
 */
export function launchableUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!LAUNCH_SCHEMES.has(parsed.protocol)) return undefined;
  if (parsed.protocol === 'https:' && parsed.hostname === '') return undefined;
  return parsed.href;
}

/**
 * Opens a link in another app: on the phone through the system (the chat app, or the browser for a
 * web page), in a browser in a new tab. Answers false when the link is refused or nothing opened it.
 */
export const webLauncher: Launcher = {
  async openUrl(url) {
    const link = launchableUrl(url);
    if (link === undefined) {
      debugLog('launcher: refused a link of another scheme');
      return false;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url: link })).completed;
      } catch (error) {
        debugLog('launcher', error);
        return false;
      }
    }
    // "noopener" would make open() answer null even when the tab opened; cut the opener by hand.
    const opened = globalThis.open?.(link, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

export const webDeviceInfo: DeviceInfo = {
  async buildType() {
    return 'web';
  },
};

export const systemClock: Clock = {
  now: () => new Date(),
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
