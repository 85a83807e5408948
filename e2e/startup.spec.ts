/*
 * Checks what the app leaves in localStorage after a start, once from empty storage and once with
 * a stored session that the backend answers with 401. Both tests wait for the main page before
 * reading the storage, because the snapshot is taken once and isn't retried.
 */
import { expect, test, type Page } from './fixtures';
import { parseJson, stringifyJson } from '../src/lib/json';
import { CartData } from '../src/Model/CartData';
import { cartLine } from '../src/provider/cartLine.fixture';

// Capacitor's preferences on the web: localStorage under "CapacitorStorage.<key>", values with their kind.
const pref = (key: string) => `CapacitorStorage.${key}`;
const readStorage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);

test('a first start lands on the main page with the first-run flags set', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
  const storage = await readStorage(page);
  expect(storage[pref('forcePopup-1')]).toBe('s:Yes');
  expect(storage[pref('dialogShown')]).toBe('b:false');
  expect(storage[pref('isLogin')]).toBe('b:false');
});

test('a session the backend refuses lands logged out, with the other city’s cart lines kept', async ({
  page,
}) => {
  // One line for each of two cities, so the end result tells a cart that was filtered from one
  // that was wiped or left alone.
  const cart = stringifyJson([cartLine(1, 'PUNE').toJson(), cartLine(2, 'MUMBAI').toJson()]);
  const seeded: Record<string, string> = {
    'secure:token': 'token-the-sandbox-does-not-know',
    [pref('cart')]: `s:${cart}`,
    [pref('forcePopup-1')]: 's:Yes',
    [pref('isLogin')]: 'b:true',
    [pref('userName')]: 's:Asha Rao',
    [pref('mobileNo')]: 's:9876543210',
    [pref('selectedSubscription')]: 's:plan',
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, seeded);
  // Start waiting before `goto`; set up afterwards, the wait could miss a reply that came in
  // during the load.
  const session = page.waitForResponse((r) => r.url().endsWith('/api/client/get/loginuser'));
  await page.goto('/');
  expect((await session).status()).toBe(401);

  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
  const storage = await readStorage(page);
  expect(storage['secure:token']).toBeUndefined();
  expect(storage[pref('isLogin')]).toBe('b:false');
  for (const key of ['userName', 'mobileNo', 'selectedSubscription'])
    expect(storage[pref(key)]).toBeUndefined();
  // The `s:` kind mark has to go before parsing. If the value isn't an array, the left side below
  // is `false` and the comparison fails, instead of `map` throwing.
  const saved = parseJson((storage[pref('cart')] ?? '').replace(/^s:/, ''));
  expect(Array.isArray(saved) && saved.map((line) => CartData.fromJson(line).productCity)).toEqual([
    'MUMBAI',
  ]);
});
