/*
 * Covers the product listing: opening it from the home page, its sub-category chips, paging by
 * scrolling, adding a product, a late answer and the way back. Listings open from the home grid or
 * from the picker, and both ways end in listingOf, which waits for the heading. The grid's
 * data-count tells how many products are held, which can be more than the cards drawn, so the
 * tests wait on it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { returningShopper } from './shopper';

async function openHome(page: Page) {
  await returningShopper(page);
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
}

const listingOf = async (page: Page, name: string): Promise<Locator> => {
  const listing = page.locator('[data-page="RedirectCategorySubCategory"]');
  await expect(listing.getByRole('heading', { name })).toBeVisible();
  return listing;
};

/** A tile of the home page's category grid opens that category's listing. */
async function openCategory(page: Page, name: string): Promise<Locator> {
  await page.locator('#home-categorywidget').getByRole('button', { name, exact: true }).click();
  return listingOf(page, name);
}

/** The home page's CATEGORIES button, then a tile of the picker. */
async function openCategoryFromPicker(page: Page, name: string): Promise<Locator> {
  const picker = page.getByRole('dialog', { name: 'Shop by category' });
  // Tap and check are repeated as a pair until the picker shows. The short limit on the check
  // leaves time for another tap if one had no effect.
  await expect(async () => {
    await page.locator('[data-page="MainPage"]').getByRole('button', { name: 'CATEGORIES' }).click();
    await expect(picker).toBeVisible({ timeout: 2000 });
  }).toPass();
  await picker.getByRole('button', { name, exact: true }).click();
  return listingOf(page, name);
}

/** Scrolls the product grid to its end and waits until it holds `count` products. */
async function scrollToEnd(grid: Locator, count: number) {
  // One jump to the end is meant to bring one page of 8, so callers step through the counts: from
  // 8 to 16, then to 24.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid).toHaveAttribute('data-count', String(count));
}

test('a shopper opens a category, switches sub-category, pages through, adds a product and reaches login', async ({
  page,
}) => {
  await openHome(page);
  const listing = await openCategory(page, 'Fresh Fruits');
  const grid = listing.getByTestId('listing-products');
  await expect(grid).toHaveAttribute('data-count', '8');
  const chips = listing.getByRole('toolbar', { name: 'sub-categories' });
  await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');

  await chips.getByRole('button', { name: 'Citrus' }).click();
  await expect(chips.getByRole('button', { name: 'Citrus' })).toHaveAttribute('aria-pressed', 'true');
  await expect(grid).toHaveAttribute('data-count', '8');
  // The count is 8 both before and after the tap on Citrus, so it cannot show that the new
  // products have come; the lemon does.
  await expect(grid.getByRole('button', { name: 'Organic Lemon', exact: true })).toBeVisible();
  await scrollToEnd(grid, 16);
  await scrollToEnd(grid, 24);
  await expect(grid.getByRole('button', { name: 'Imported Kumquat', exact: true })).toBeVisible();

  // The whole category again, paged to more than sixty products: the page keeps only what is near.
  await chips.getByRole('button', { name: 'All' }).click();
  // Here the count does tell: it falls from 24 to 8 when the list starts again.
  await expect(grid).toHaveAttribute('data-count', '8');
  // From 16 to 64 in steps of 8 makes seven jumps.
  for (let count = 16; count <= 64; count += 8) await scrollToEnd(grid, count);
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
  const cards = await grid.locator('[data-testid^="listing-card-"]').count();
  console.log(`DOM after 64 products: ${nodes} nodes, ${cards} cards drawn`);
  // All 64 products are held, but fewer than 30 cards may stand in the DOM at once.
  expect(cards).toBeLessThan(30);

  // first() means the first card drawn, which further down would be one from the middle of the
  // list.
  await grid.evaluate((el) => el.scrollTo(0, 0));
  const card = grid.locator('[data-testid^="listing-card-"]').first();
  await card.getByRole('button', { name: /^Add / }).click();
  const bar = listing.getByTestId('cart-summary-bar');
  await expect(bar.getByText('1 ITEM')).toBeVisible();
  await expect(card.getByTestId('quantity')).toHaveText('1');
  await card.getByRole('button', { name: 'add one' }).click();
  await expect(card.getByTestId('quantity')).toHaveText('2');

  await bar.getByRole('button', { name: 'Next' }).click();
  // This returning shopper is not logged in, so "Next" leads to the login instead of the cart.
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible();
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
});

test('a page that answers after the shopper picked a sub-category is dropped', async ({ page }) => {
  let delayed = 0;
  // Holds back the first page of the whole category for 1.5 seconds, so that its answer comes
  // after the tap on Berries.
  await page.route('**/idcat/1?page=0&size=8', async (route) => {
    delayed++;
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openHome(page);
  const listing = await openCategory(page, 'Fresh Fruits');
  const chips = listing.getByRole('toolbar', { name: 'sub-categories' });
  await chips.getByRole('button', { name: 'Berries' }).click();
  const grid = listing.getByTestId('listing-products');
  await expect(grid).toHaveAttribute('data-count', '8');
  // Outlasts the delay of 1.5 seconds, so the late answer is in before the checks below.
  await page.waitForTimeout(2000);
  // Shows that the delayed call was really made; with 0 the test would prove nothing.
  expect(delayed).toBe(1);
  // Added to the berries, the late page would make 16. Put in their place it would still make 8,
  // which is why the products are checked by name as well.
  await expect(grid).toHaveAttribute('data-count', '8');
  await expect(grid.getByRole('button', { name: 'Organic Strawberry', exact: true })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Organic Lemon', exact: true })).toHaveCount(0);
});

test('the back arrow of a listing opened from the picker closes both and shows a new home page', async ({
  page,
}) => {
  await openHome(page);
  const listing = await openCategoryFromPicker(page, 'Bakery');
  await listing.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // The picker was opened before the listing, so one tap on back has to remove both from the DOM,
  // not just uncover the picker.
  await expect(page.getByRole('dialog', { name: 'Shop by category' })).toHaveCount(0);
  await expect(page.locator('[data-page="RedirectCategorySubCategory"]')).toHaveCount(0);
});
