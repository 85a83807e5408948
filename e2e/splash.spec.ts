/*
 * Follows the app's first seconds in a browser: the splash, its error icon and the handover to the
 * main page, which the text "DELIVER TO" stands for. Two tests swap the branding reply for a
 * failure or for silence, and one holds back the main script. Routes are set before `goto`, since
 * a request sent earlier would slip past them.
 */
import { expect, test } from './fixtures';

test('the splash image shows, then the main page about three seconds later', async ({ page, baseURL }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-image');
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await expect(splash).toHaveAttribute('src', `${baseURL}/images/splash.png`);
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  await expect
    .poll(() => splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  await expect(page.getByText('DELIVER TO')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2_500);
});

test('a failing splash call shows the error icon, and the app still starts', async ({ page }) => {
  await page.route('**/api/get/brndtl/type/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('splash-error')).toBeVisible();
  await expect(page.getByText('DELIVER TO')).toBeVisible({ timeout: 10_000 });
});

test('the splash background shows before any script has run', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // 'commit' returns once the response starts to arrive. The default wait for the load event would
  // hang, as the held script delays that event until `release`.
  await page.goto('/', { waitUntil: 'commit' });
  const background = page.locator('#root > .splash');
  await expect(background).toBeVisible();
  expect(await background.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await background.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  release();
  await expect(page.getByText('DELIVER TO')).toBeVisible({ timeout: 10_000 });
});

test('a splash call that never answers is given up after about three seconds', async ({ page }) => {
  // The handler neither answers, continues nor aborts, so the request stays pending until the app
  // stops waiting.
  await page.route('**/api/get/brndtl/type/Splash*', () => {});
  const start = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-error')).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - start).toBeGreaterThanOrEqual(2_500);
  await expect(page.getByText('DELIVER TO')).toBeVisible({ timeout: 10_000 });
});
