/*
 * Walks the search page from the home page: suggestions while typing, results on Enter, adding
 * from a result's sheet, answers that come late or empty, and a screen whose script fails to load.
 * The first tests start through openSearch, which hands back the search page once its recommended
 * items show. The last one takes those steps itself, because with the script blocked that heading
 * would not appear.
 */
import { expect, test, type Page } from './fixtures';
import { returningShopper } from './shopper';

/** From the home page's search box to the search page, with its picks shown. */
async function openSearch(page: Page) {
  await returningShopper(page);
  await page.goto('/');
  await page.locator('[data-page="MainPage"]').getByRole('button', { name: 'search' }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.getByRole('heading', { name: '#Recommended Item' })).toBeVisible({ timeout: 10_000 });
  return search;
}

test('a shopper searches "lemon", opens a result\'s sheet and adds it', async ({ page }) => {
  const search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: 'search products' });

  await field.fill('lemon');
  const suggestions = search.getByTestId('search-suggestions');
  await expect(suggestions.getByRole('button', { name: 'Preserved Lemons' })).toBeVisible();
  await expect(suggestions.getByRole('button', { name: 'Lemongrass Green Tea' })).toBeVisible();

  await field.press('Enter');
  const results = search.getByTestId('search-results');
  const card = results.locator('[data-testid^="listing-card-"]').filter({ hasText: 'Preserved Lemons' });
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'Preserved Lemons', exact: true }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByRole('heading', { name: 'Preserved Lemons' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet.getByTestId('sheet-quantity')).toHaveText('1');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Stricter than hidden: the sheet must have left the page altogether.
  await expect(sheet).toHaveCount(0);

  // The product was added in the sheet, yet the result's card and the bar must show it too, so all
  // three have to follow the same cart.
  await expect(card.getByTestId('quantity')).toHaveText('1');
  await expect(search.getByTestId('cart-summary-bar').getByText('1 ITEM')).toBeVisible();

  // Emptying the field brings the recommended items back in place of the results.
  await field.fill('');
  await expect(search.getByRole('heading', { name: '#Recommended Item' })).toBeVisible();
});

test('a search answered late is dropped once a later one has answered', async ({ page }) => {
  // The pattern ends in "lemon", so only that search is held for 1.5 seconds and the one for
  // "truffle" goes straight through.
  await page.route('**/api/search/city/*/product/lemon', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: 'search products' });
  await field.fill('lemon');
  await field.press('Enter');
  // Sent while the first search is still held, so the answers come back in the opposite order to
  // the questions.
  await field.fill('truffle');
  await field.press('Enter');
  const results = search.getByTestId('search-results');
  await expect(results.getByText('Truffle', { exact: false }).first()).toBeVisible();
  // The wait of 2 seconds outlasts the delay of 1.5. Without it the check below would pass before
  // the late answer had arrived and prove nothing.
  await page.waitForTimeout(2000);
  await expect(results.locator('[data-testid^="listing-card-"]').filter({ hasText: 'Lemon' })).toHaveCount(0);
});

test('a search that matches nothing shows the snack bar with its code', async ({ page }) => {
  const search = await openSearch(page);
  const field = search.getByRole('searchbox', { name: 'search products' });
  await field.fill('zzz');
  // This message comes from typing alone; the snack bar is expected only after Enter.
  await expect(search.getByText("Oops! We couldn't find product")).toBeVisible();
  await field.press('Enter');
  await expect(page.getByText('Something want wrong with error : 404')).toBeVisible();
});

test('a screen whose code could not be fetched offers "Try again", which loads it', async ({ page }) => {
  // The route reads this flag at each request, so setting it to false lets the retry through
  // without registering the route again.
  let blocked = true;
  // The middle part takes whatever stands between the name and ".js", and a query string is
  // allowed, so a retry that adds one is still caught.
  await page.route(/\/assets\/SearchPage\.view-[^/?]*\.js(\?.*)?$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await returningShopper(page);
  await page.goto('/');
  await page.locator('[data-page="MainPage"]').getByRole('button', { name: 'search' }).click();
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.getByText('This screen could not be loaded.')).toBeVisible({ timeout: 10_000 });

  blocked = false;
  await search.getByRole('button', { name: 'Try again' }).click();
  await expect(search.getByRole('heading', { name: '#Recommended Item' })).toBeVisible();
});
