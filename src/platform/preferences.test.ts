/*
 * Checks that the preferences answer from memory while the store follows, and what remains when
 * the store fails. The tests run on the in-memory store, whose `read` shows what was really
 * persisted, next to the getters, which show what the app sees. Instances are cached by store
 * object, so a test that wants a fresh load has to pass a new store.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../lib/log';
import { MemoryKeyValueStore, SharedPreferences, type KeyValueStore } from './preferences';

describe('SharedPreferences', () => {
  it('loads once, answers reads from memory, and sees each write at once', async () => {
    const store = new MemoryKeyValueStore({ location: 'PUNE', isLogin: true });
    let loads = 0;
    const counting: KeyValueStore = {
      loadAll: () => (loads++, store.loadAll()),
      set: (k, v) => store.set(k, v),
      remove: (k) => store.remove(k),
    };
    const [a, b] = await Promise.all([
      SharedPreferences.getInstance(counting),
      SharedPreferences.getInstance(counting),
    ]);
    // The cache holds the promise of the load, not its result, so the second call joins the first
    // while it is still loading.
    expect(a).toBe(b);
    expect(loads).toBe(1);
    expect(a.getString('location')).toBe('PUNE');
    expect(a.getBool('isLogin')).toBe(true);

    const write = a.setString('cart', '[]');
    expect(a.getString('cart')).toBe('[]'); // before the write has been persisted
    await write;
    // Not awaited: the key leaves memory during the call itself, so the next line already misses
    // it.
    void a.remove('location');
    expect(a.containsKey('location')).toBe(false);
    await Promise.resolve();
    expect(store.read('cart')).toBe('[]');
    expect(store.read('location')).toBeUndefined();
  });

  it('keeps the text "true" and the boolean true apart across a restart', async () => {
    const store = new MemoryKeyValueStore();
    const first = await SharedPreferences.getInstance(store);
    await first.setString('forcePopup-1', 'true');
    await first.setBool('dialogShown', true);
    // Plays the restart with a new store object; the old one would return `first` from the cache
    // and decode nothing. The values go through `read` and are encoded again, so 'true' is stored
    // as `s:true` and the boolean as `b:true`.
    const restarted = await SharedPreferences.getInstance(
      new MemoryKeyValueStore(Object.fromEntries([...store.data].map(([k]) => [k, store.read(k)!]))),
    );
    expect(restarted.getString('forcePopup-1')).toBe('true');
    expect(restarted.getBool('forcePopup-1')).toBeUndefined();
    expect(restarted.getBool('dialogShown')).toBe(true);
    expect(restarted.getString('dialogShown')).toBeUndefined();
  });

  it('answers false for a write or removal the store refused, logs it, and keeps the value in memory', async () => {
    const store = new MemoryKeyValueStore({ location: 'PUNE' });
    const prefs = await SharedPreferences.getInstance(store);
    // Set after loading, so the refusal meets the write and the removal that follow.
    store.refuseWrites = new Error('QuotaExceededError');
    const log = captureLog();
    try {
      expect(await prefs.setString('cart', '[1]')).toBe(false);
      expect(await prefs.remove('location')).toBe(false);
      store.refuseWrites = undefined;
      expect(await prefs.setBool('isLogin', true)).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the log captured.
      log.stop();
    }
    expect(prefs.getString('cart')).toBe('[1]');
    // Memory and store now differ: the cart would be gone after a restart, and the removed
    // location would be back.
    expect(store.read('cart')).toBeUndefined();
    expect(log.lines).toEqual([
      'preferences: writing "cart" failed Error: QuotaExceededError',
      'preferences: removing "location" failed Error: QuotaExceededError',
    ]);
  });

  it('starts empty when the store cannot be read', async () => {
    const broken: KeyValueStore = {
      loadAll: () => Promise.reject(new Error('corrupt')),
      set: async () => {},
      remove: async () => {},
    };
    const prefs = await SharedPreferences.getInstance(broken);
    expect(prefs.getKeys()).toEqual([]);
  });
});
