import { expect, test } from './fixtures';

test('the splash image shows, then the main page about three seconds later', async ({ page, baseURL }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-image');
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await expect(splash).toHaveAttribute('src', `${baseURL}/images/splash.png`);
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
