/*
 * Checks what the browser's back does to whatever lies over the home page: the search page and the
 * product sheet close one at a time, while the first-run city chooser refuses to go. The first
 * test seeds a returning shopper; the second skips that, which is what brings the chooser up.
 */
import { expect, test, type Page } from './fixtures';
import { settled } from './overlays';
import { returningShopper } from './shopper';

const mainPage = (page: Page) => page.locator('[data-page="MainPage"]');

test("the browser's back closes the search page, then the product sheet, then leaves the shop", async ({
  page,
}) => {
  await returningShopper(page);
  await page.goto('/');
  await expect(mainPage(page)).toBeVisible({ timeout: 10_000 });

  await mainPage(page).getByRole('button', { name: 'search' }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.getByRole('heading', { name: '#Recommended Item' })).toBeVisible();
  await page.goBack();
  // A count of 0 asks that the search page leave the DOM, not merely be hidden.
  await expect(search).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();

  const card = page.getByTestId('product-row-3').getByTestId('product-card-101');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Belgian Dark Chocolate 70%', exact: true }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByRole('heading', { name: 'Belgian Dark Chocolate 70%' })).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();

  // On the first page back leaves the shop, as it leaves any site.
  await page.goBack();
  // A new tab starts on about:blank, so reaching it with this third back shows that the search
  // page and the sheet left no spare history entries behind.
  await expect(page).toHaveURL('about:blank');
});

test("the first run's city chooser stays up on the browser's back", async ({ page }) => {
  await page.goto('/');
  const chooser = page.getByRole('dialog', { name: 'Choose your Delivery Location' });
  await expect(chooser).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await page.goBack();
  // The chooser is visible already, so without a pause the check below could pass before a late
  // closing.
  await page.waitForTimeout(300);
  await expect(chooser).toBeVisible();
  await expect(page).not.toHaveURL('about:blank');
  // The entry was put back: a second back is refused in the same way.
  await page.goBack();
  await page.waitForTimeout(300);
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'MUMBAI' }).click();
  await expect(chooser).toBeHidden();
  await expect(page.getByTestId('home-city')).toHaveText('MUMBAI');
});
