/*
 * Runs the whole headless app on fake device services and checks what a push message or a
 * permission answer leads to. The foreground tests emit messages and read the notification tray,
 * relying on the listener that app startup registers. The permission tests build the service
 * themselves and read the captured log and the settings counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../lib/log';
import type { PushMessage, PushPermission } from '../platform/device';
import { startApp, type Harness } from '../testing/harness';
import { NotificationServices } from './NotificationServices';

/** The app past its splash page, on the first main page, which routes the launch message as it starts. */
async function onMainPage(h: Harness): Promise<void> {
  await h.settle(3000);
  expect(h.stack()[0]).toBe('MainPage');
}

/**
 * Leaves the notification key out when none is given, which is the data-only shape that makes
 * showNotification return early.
 */
const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage =>
  notification ? { data, notification } : { data };

describe('messages while the app is in front', () => {
  // showNotification waits on a zero-delay timeout before it shows anything, so the tray fills
  // only once settle() has run the fake timers.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows the message on the channel, "null" for a missing body', async () => {
    const h = await startApp();
    h.platform.push.foreground.emit(message({}, { title: 'Fresh figs' }));
    await h.settle();
    expect([...h.platform.localNotifications.tray.values()]).toEqual([
      {
        id: 0,
        title: 'Fresh figs',
        body: 'null',
        channel: {
          id: 'zelvoapp',
          name: 'High Importance Notifications',
          description: 'your channel description',
          importance: 'high',
        },
        ticker: 'ticker',
        payload: '',
      },
    ]);
  });

  it('two messages leave one notification, and its tap routes the second on the app navigator', async () => {
    const h = await startApp();
    h.platform.push.foreground.emit(
      message({ id: '12', type: 'category', name: 'Cheese' }, { title: 'a', body: '1' }),
    );
    h.platform.push.foreground.emit(
      message({ id: '56', type: 'product', name: 'Gouda' }, { title: 'b', body: '2' }),
    );
    // Both messages are shown under id 0, so "b" takes the place of "a", and the tap action is
    // bound anew to the product message.
    await h.settle();
    expect([...h.platform.localNotifications.tray.values()].map((n) => n.title)).toEqual(['b']);

    await onMainPage(h);
    h.platform.localNotifications.tapNotification();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);
  });

  it('a data-only message shows nothing', async () => {
    const h = await startApp();
    h.platform.push.foreground.emit(message({ id: '12', type: 'category' }));
    await h.settle();
    expect(h.platform.localNotifications.tray.size).toBe(0);
  });
});

describe('requestNotificationPermission', () => {
  it.each<[PushPermission, string, number]>([
    ['authorized', 'user granted permission', 0],
    ['provisional', 'user granted provisional permission', 0],
    ['denied', 'user denied permission', 1],
    ['notDetermined', 'user denied permission', 1],
  ])('%s: logs "%s"', async (permission, line, settingsOpened) => {
    vi.useFakeTimers();
    const h = await startApp();
    h.platform.push.permission = permission;
    // Counted from here, so only openings caused by the request below are compared: 1 for "denied"
    // and "notDetermined", which share the last branch, otherwise 0.
    const opened = h.platform.appSettings.opened;
    const log = captureLog();
    await new NotificationServices(h.app).requestNotificationPermission();
    log.stop();
    // Real timers return before the assertions, so a failed expectation can't leave fake ones to
    // the next case.
    vi.useRealTimers();
    expect(log.lines).toEqual([line]);
    expect(h.platform.appSettings.opened - opened).toBe(settingsOpened);
  });
});
