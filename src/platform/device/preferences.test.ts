// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { SharedPreferences } from '../preferences';
import { devicePreferences } from './preferences';

it("a write the browser's full storage refuses reaches the preferences as false", async () => {
  // Seeded before `getInstance`, because the single load there is what reads it; the `s:` marks a
  // text, so `getString` answers PUNE without the prefix.
  localStorage.setItem('CapacitorStorage.location', 's:PUNE');
  const prefs = await SharedPreferences.getInstance(devicePreferences);
  expect(prefs.getString('location')).toBe('PUNE');
  // More than the origin's 5 MB of storage.
  expect(await prefs.setString('cart', 'x'.repeat(6_000_000))).toBe(false);
  expect(await prefs.setString('location', 'MUMBAI')).toBe(true);
  // The refused cart left no key behind, though the preferences still hold it in memory.
  expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.location']);
  expect(localStorage.getItem('CapacitorStorage.location')).toBe('s:MUMBAI');
});
