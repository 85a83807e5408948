/*
 * Covers the home page's city chooser, the notice for a city that takes no orders and the button
 * back to the top. The chooser is found by the same name in both its uses: on a first run it comes
 * up by itself, for a returning shopper after a tap on "DELIVER TO". The chosen city is read back
 * from the header and, on the first run, from local storage.
 */
import { expect, test, type Page } from './fixtures';
import { settled } from './overlays';
import { pref, returningShopper } from './shopper';

/**
 * pref runs in the test process and only its result is passed on, because the browser cannot see
 * the test's functions. A key that is not stored gives null.
 */
const readPref = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), pref(key));

const mainPage = (page: Page) => page.locator('[data-page="MainPage"]');
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose your Delivery Location' });

test('a first start asks for the city two seconds after the home page; the choice reloads the shop', async ({
  page,
}) => {
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
  const shownAt = Date.now();
  await expect(page.getByText('DELIVER TO')).toBeVisible();
  await expect(page.getByTestId('home-city')).toHaveText('PUNE - Pimpri Chinchwad');

  await expect(chooser(page)).toBeVisible({ timeout: 5_000 });
  // The clock starts when the test notices the page, not when it was drawn. Noticed 300 ms late, a
  // chooser due at 2000 ms measures about 1700, hence a bound below two seconds.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1_500);
  const rows = chooser(page).getByRole('button');
  // An array asks for exactly these rows in this order.
  await expect(rows).toHaveText(['Pune - Pimpri Chinchwad', 'MUMBAI', 'BENGALURU']);

  // The wait begins before the tap, since a request sent during the click would be missed by a
  // later one.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/get/maintain/data/city/MUMBAI'));
  await chooser(page).getByRole('button', { name: 'MUMBAI' }).click();
  await reload;
  await expect(chooser(page)).toBeHidden();
  await expect(page.getByTestId('home-city')).toHaveText('MUMBAI');
  expect(await readPref(page, 'location')).toBe('s:MUMBAI');
  expect(await readPref(page, 'dialogShown')).toBe('b:true');
  await expect(page.getByText('Sorry, We are currently not able to accept orders.')).toBeHidden();
});

test('a city that takes no orders shows the notice', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: /DELIVER TO/ }).click();
  await chooser(page).getByRole('button', { name: 'BENGALURU' }).click();

  await expect(page.getByTestId('home-city')).toHaveText('BENGALURU');
  await expect(page.getByText('Sorry, We are currently not able to accept orders.')).toBeVisible();
});

test('"Back to top" appears once the page has scrolled and brings it back to the top', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
  const backToTop = page.getByRole('button', { name: 'Back to top' });
  await expect(backToTop).toBeHidden();

  await page.locator('#home-slot-16').scrollIntoViewIfNeeded();
  const offset = () => mainPage(page).evaluate((el) => el.scrollTop);
  expect(await offset()).toBeGreaterThan(100);
  await expect(backToTop).toBeVisible();

  await backToTop.click();
  // The way up may take several frames, so the offset is read repeatedly until it is exactly 0.
  await expect.poll(offset).toBe(0);
  await expect(backToTop).toBeHidden();
  await expect(page.getByText('DELIVER TO')).toBeInViewport();
});

test('a tap beside the header city chooser closes it and the page stays', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: /DELIVER TO/ }).click();
  await expect(chooser(page)).toBeVisible();
  await settled(page);
  // A click at raw coordinates does not wait for any element, so the chooser has to be in place
  // beforehand. The point lies near the top edge, outside the dialog.
  await page.mouse.click(200, 20);
  await expect(chooser(page)).toBeHidden();
  await expect(page.getByText('DELIVER TO')).toBeVisible();
  // and it opens again
  await page.getByRole('button', { name: /DELIVER TO/ }).click();
  await expect(chooser(page)).toBeVisible();
});
