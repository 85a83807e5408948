import { expect, test, type Locator, type Page } from './fixtures';
import { parseJson } from '../src/lib/json';

declare global {
  interface Window {
    __injected?: unknown;
  }
}

/** A shopper past the first run: no city chooser opens by itself. */
async function returningShopper(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.forcePopup-1', 's:Yes');
    window.localStorage.setItem('CapacitorStorage.dialogShown', 'b:true');
  });
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
}

/** Taps a product in the shop (its name typed in the search box, then its suggestion): its sheet opens. */
async function tapProduct(page: Page, typed: string, name: string) {
  await page.getByRole('button', { name: 'search' }).click();
  await page.getByLabel('search products').fill(typed);
  await page.getByTestId('search-suggestions').getByRole('button', { name }).click();
  return page.getByTestId('product-sheet');
}

/** Opens a product's sheet from the card of home row 3 and waits for the product. */
async function openSheetFromHomeRow(page: Page, id: number, name: string) {
  const card = page.getByTestId('product-row-3').getByTestId(`product-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name, exact: true }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByRole('heading', { name })).toBeVisible();
  return sheet;
}

/** Opens a product's sheet from search and waits for the product. */
async function openSheet(page: Page, typed: string, name: string) {
  const sheet = await tapProduct(page, typed, name);
  await expect(sheet.getByRole('heading', { name })).toBeVisible();
  return sheet;
}

/** The stored cart lines ("s:" and their JSON). */
async function storedLines(page: Page) {
  const raw = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.cart'));
  return (raw ? parseJson(raw.slice(2)) : []) as Record<string, unknown>[];
}

/** On the sheet of product 101: switch unit, pick Jain, add two units, open the zoom page and close it. */
async function sheetJourney(page: Page, sheet: Locator) {
  const bar = sheet.getByTestId('sheet-price-bar');
  await expect(bar).toContainText('Bar');
  await expect(bar).toContainText('₹225');
  await expect(bar).toContainText('₹250');

  await sheet.getByRole('radio', { name: 'Pack of 3 ₹630' }).check();
  await expect(bar).toContainText('Pack of 3');
  await expect(bar).toContainText('₹630');
  await expect(sheet.getByText('10% off')).toBeVisible();

  await sheet.getByRole('radio', { name: 'Jain' }).check();
  await expect(sheet.getByRole('radio', { name: 'Jain' })).toBeChecked();
  await expect(sheet.getByText('Enjoy a Free Product with Your Purchase!')).toBeVisible();

  await bar.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.getByText('Free Product added in your Cart')).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  await bar.getByRole('button', { name: 'add one' }).click();
  await expect(bar.getByTestId('sheet-quantity')).toHaveText('2');
  await expect
    .poll(async () =>
      (await storedLines(page)).map((l) => [l.productid, l.productQuantity, l.unitpack, l.foodType]),
    )
    .toEqual([[101n, 2n, 'Pack of 3', 'Jain']]);

  await sheet.getByTestId('product-carousel').click();
  const zoom = page.getByTestId('zoom-page');
  await expect(zoom).toBeVisible();
  const thumbs = zoom.getByRole('button', { name: /show image/ });
  await expect(thumbs).toHaveCount(3);
  await expect(thumbs.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await thumbs.nth(2).click();
  await expect(thumbs.nth(2)).toHaveAttribute('aria-pressed', 'true');
  const image = zoom.getByRole('img', { name: 'zoomed product image' });
  await expect(image).toHaveAttribute('src', /belgian-dark-chocolate-70-3/);
  // A double tap zooms in as far as a pinch may go: twice the covering scale of a square on a tall screen.
  await image.dblclick();
  await expect.poll(() => image.evaluate((e) => e.style.transform)).toMatch(/scale\(4\.4\d*\)/);
  await zoom.getByRole('button', { name: 'Close zoom' }).click();
  await expect(zoom).toBeHidden();
  await expect(bar.getByTestId('sheet-quantity')).toHaveText('2');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
}

const JOURNEY =
  'a shopper opens a product, switches unit, picks Jain, adds two units, zooms and closes the zoom';

test(`${JOURNEY} (from a home row)`, async ({ page }) => {
  await returningShopper(page);
  await sheetJourney(page, await openSheetFromHomeRow(page, 101, 'Belgian Dark Chocolate 70%'));
});

test(`${JOURNEY} (from search)`, async ({ page }) => {
  await returningShopper(page);
  await sheetJourney(page, await openSheet(page, 'Belgian', 'Belgian Dark Chocolate 70%'));
});

test('a description that carries a script and an event attribute shows as text only', async ({
  page,
  contentSecurityPolicy,
}) => {
  // The sanitiser parses the description in a document of its own, where nothing loads or runs;
  // Chromium still reports the event attribute it finds there against the policy.
  contentSecurityPolicy.allow(/inline event handler|script-src-attr/);
  await returningShopper(page);
  const sheet = await openSheet(page, 'Crème', 'Crème Brûlée Chocolate');
  await expect(sheet.getByText('Caramelised sugar crust')).toBeVisible();
  expect(await sheet.locator('.pd-details__html script, .pd-details__html img').count()).toBe(0);
  expect(await page.evaluate(() => window.__injected)).toBeUndefined();
});

test('a product that cannot be loaded says so instead of spinning, and the sheet still closes', async ({
  page,
}) => {
  await page.route('**/api/get/product/**', (route) => route.fulfill({ status: 502, body: 'Bad gateway' }));
  await returningShopper(page);
  const sheet = await tapProduct(page, 'Gouda', 'Aged Gouda');
  await expect(sheet.getByRole('alert')).toHaveText('Could not load this product. Pull down to try again.');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});
