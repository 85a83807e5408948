import { axeViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { returningShopper } from './shopper';

/** The markup of every button on the page that axe finds without an accessible name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  return (await axeViolations(page, { rules: ['button-name'] })).map((v) => v.html);
}

test('every button of the first-run city chooser and the home page beneath it has a name', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Choose your Delivery Location' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator('#home-slot-1 .banner-card').first()).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);
});

test('every button of the home page has a name, down to its last section', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  const home = page.locator('[data-page="MainPage"]');
  await expect(home).toBeVisible({ timeout: 10_000 });
  // The sections further down are drawn only once the shopper comes near them: scroll to the end.
  await expect
    .poll(
      () =>
        home.evaluate((scroller) => {
          scroller.scrollBy(0, scroller.clientHeight / 2);
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        }),
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await expect(home.locator('#home-homeBottomBranding img').first()).toBeAttached();
  await expect(home.locator('#home-slot-1 .banner-card').first()).toBeAttached();
  expect(await unnamedButtons(page)).toEqual([]);
});
