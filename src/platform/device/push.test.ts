/*
 * Checks how plugin notifications become app messages, and how the Android adapter sorts taps and
 * fetches its token. A mocked plugin keeps its listeners in one shared map, and `emit` calls them
 * synchronously, playing the device. An adapter subscribes to taps as soon as it is made, so a
 * test creates it first, then emits a tap, then asks for the initial message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const listeners = new Map<string, Listener[]>();
const emit = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: async () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((l) => l !== listener),
          ),
      };
    },
    requestPermissions: async () => ({ receive: 'granted' }),
    checkPermissions: async () => ({ receive: 'granted' }),
    // Fires during the call itself, so `getToken` must have added its registration listener before
    // it calls `register`; added later, it would miss the token and wait for the timeout.
    register: async () => emit('registration', { value: 'fcm-token' }),
  },
}));

const { androidPush, toPushMessage } = await import('./push');

const tap = (data: unknown, title?: string) => ({ actionId: 'tap', notification: { id: '1', title, data } });

describe('toPushMessage', () => {
  it.each([
    ['title only', { title: 'Figs', data: {} }, { data: {}, notification: { title: 'Figs' } }],
    ['data only', { data: { id: '5', type: 'product' } }, { data: { id: '5', type: 'product' } }],
    ['data that is not text', { data: { id: 5, type: 'product', x: null } }, { data: { type: 'product' } }],
    ['no data', { body: 'b', data: undefined }, { data: {}, notification: { body: 'b' } }],
  ])('%s', (_name, schema, message) => {
    expect(toPushMessage(schema)).toEqual(message);
  });
});

describe('androidPush', () => {
  // An adapter does not remove its tap listener, so those of earlier tests would otherwise still
  // hear the taps.
  beforeEach(() => listeners.clear());

  it('the tap that launched the app is the initial message; later taps are opened messages', async () => {
    const push = androidPush();
    await Promise.resolve();
    emit('pushNotificationActionPerformed', tap({ id: '5', type: 'product' }));
    const opened: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m.data));
    expect(await push.getInitialMessage()).toEqual({ data: { id: '5', type: 'product' } });

    // Asking for the initial message closed the launch window, so this tap reaches the handler;
    // the launching tap is not replayed to it.
    emit('pushNotificationActionPerformed', tap({ id: '0' }));
    expect(opened).toEqual([{ id: '0' }]);
  });

  it('without a launching tap there is no initial message', async () => {
    const push = androidPush();
    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it('reads the token from the registration', async () => {
    expect(await androidPush().getToken()).toBe('fcm-token');
  });
});
