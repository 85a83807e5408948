// The preferences on the device: Capacitor's Preferences plugin (the phone's SharedPreferences, the
// browser's localStorage on the web). A write the device refuses (storage full) rejects, so the
// preferences answer false for it.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../preferences';

export const devicePreferences: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
