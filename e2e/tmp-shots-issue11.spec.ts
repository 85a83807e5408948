/*
 * Takes two pictures of the "Fresh Fruits" listing and asserts nothing: one soon after it opens,
 * one after scrolling to its end. The fixed pauses add up to 2 seconds, less than the 3 seconds
 * for which the `page=1` request is held back.
 */
import { test } from '@playwright/test';
test('shots', async ({ page }) => {
  await page.addInitScript(() => { localStorage.setItem('CapacitorStorage.forcePopup-1','s:Yes'); localStorage.setItem('CapacitorStorage.dialogShown','b:true'); });
  await page.route('**/idcat/1?page=1&size=8', async (r) => { await new Promise((x) => setTimeout(x, 3000)); await r.continue(); });
  await page.goto('/');
  await page.locator('#home-categorywidget').getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/l0.png' });
  await page.waitForTimeout(1200);
  await page.getByTestId('listing-products').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/l1.png' });
});
