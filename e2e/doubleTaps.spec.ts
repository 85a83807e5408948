/*
 * Checks that a second tap landing during a transition has no effect of its own. After each double
 * tap the tests let half a second pass and then count what is open or was sent, since a late
 * duplicate would escape an immediate count. shownPages gives the final state of the page stack,
 * and the requests recorded in the first test show how often the server was called.
 */
import { expect, test, type Page } from './fixtures';
import { ashaWithGouda } from './shopper';
import { fillPlan } from './subscriptionSteps';

/**
 * Lists each element with data-page in the document, hidden ones included, so a result of just
 * MainPage means the other pages are gone and not merely covered. It reads once without retrying,
 * so callers wait before they call it.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));

test('double taps open one dialog or sheet, and send once: the account deletion and the plan schedule', async ({
  page,
}) => {
  const deletions: string[] = [];
  // Listens from before the first load, and counts a request by its URL alone, whatever its
  // method.
  page.on('request', (r) => {
    if (r.url().includes('/api/get/orderhistory/user/')) deletions.push(r.url());
  });
  await ashaWithGouda(page);
  await page.goto('/');
  const main = page.locator('[data-page="MainPage"]');

  // The subscription bar's "Next": one schedule sheet.
  await main.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = await fillPlan(page);
  await subscription.getByTestId('subscription-bar').getByRole('button', { name: 'Next' }).dblclick();
  await expect(page.getByTestId('schedule-sheet')).toHaveCount(1);
  // The count above passes as soon as one sheet exists; a second one opening a moment later would
  // show only after this wait.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('schedule-sheet')).toHaveCount(1);
  await page.goBack();
  await subscription.getByRole('button', { name: 'back' }).click();

  // "Delete account": one question; "Delete": one deletion, and the main page alone.
  await main.getByRole('button', { name: /profile/i }).click();
  const profile = page.locator('[data-page="Profile"]');
  await expect(profile.getByText('Asha Rao')).toBeVisible();
  await profile.getByRole('button', { name: 'Delete account' }).dblclick();
  const question = page.getByRole('alertdialog', { name: 'Delete account' });
  await expect(question).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'Delete' }).dblclick();
  await expect(main).toBeVisible();
  await page.waitForTimeout(500);
  expect(deletions).toHaveLength(1);
  expect(await shownPages(page)).toEqual(['MainPage']);
});

// With 0 the second tap follows the first with no added pause; with 120 the page has had time to
// begin closing.
for (const apart of [0, 120]) {
  test(`a double tap ${apart} ms apart on the cart page's back arrow closes the cart page only`, async ({
    page,
  }) => {
    await ashaWithGouda(page);
    await page.goto('/');
    const main = page.locator('[data-page="MainPage"]');
    await main.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
    const cart = page.locator('[data-page="CartPage"]');
    await expect(cart.getByRole('button', { name: /^1 items ₹/ })).toBeVisible();
    // The arrow stands over the main page's "DELIVER TO": the second tap must reach neither.
    const arrow = (await cart.getByRole('button', { name: 'back' }).boundingBox())!;
    // The centre is worked out once, before the first tap, because the arrow may be gone by the
    // second: an arrow at x 10 and 40 wide gives 30. Tapping by coordinates hits whatever lies
    // there at that moment.
    const x = arrow.x + arrow.width / 2;
    const y = arrow.y + arrow.height / 2;
    await page.touchscreen.tap(x, y);
    if (apart > 0) await page.waitForTimeout(apart);
    await page.touchscreen.tap(x, y);
    await expect(main).toBeVisible();
    await page.waitForTimeout(500);
    expect(await shownPages(page)).toEqual(['MainPage']);
    const chooser = page.getByRole('dialog', { name: 'Choose your Delivery Location' });
    await expect(chooser).toHaveCount(0);
    // Once the page has gone, the main page takes taps again.
    await page.touchscreen.tap(x, y);
    // The same point now opens the chooser, which proves that its absence above came from the
    // ignored tap and not from a point that misses "DELIVER TO".
    await expect(chooser).toBeVisible();
  });
}
