/*
 * Reloads the app in the middle of use and checks what it brings back from its own storage: the
 * cart and the login in one test, the chosen plan and its bowls in the other. The data is put in
 * place or chosen before the reload, and nothing is entered again afterwards.
 */
import { expect, test } from './fixtures';
import { ashaWithCartOnce, gouda, returningShopper } from './shopper';

test('a reload keeps the cart and the session', async ({ page }) => {
  // Stored once: what the reloads find is what the app kept.
  await ashaWithCartOnce(page, [gouda]);
  await page.goto('/');
  const bar = page.getByTestId('cart-summary-bar');
  await expect(bar.getByText('1 ITEM')).toBeVisible();
  await page.reload();
  await expect(bar.getByText('1 ITEM')).toBeVisible();

  // The second reload starts from the cart page, to show that the cart also survives when the main
  // page is not in front.
  await bar.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-page="CartPage"]').getByText('Aged Gouda')).toBeVisible();
  await page.reload();
  // The app starts again on its main page, with the same cart and still logged in.
  await expect(bar.getByText('1 ITEM')).toBeVisible();
  // The session is proved by the name on the profile, which a logged-out shopper would not see.
  await page
    .locator('[data-page="MainPage"]')
    .getByRole('button', { name: /profile/i })
    .click();
  await expect(page.locator('[data-page="Profile"]').getByText('Asha Rao')).toBeVisible();
});

test('a reload keeps the chosen plan and its bowls', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = page.locator('[data-page="SubScriptionPage"]');
  await subscription.getByRole('combobox').selectOption({ label: '3 Bowls @ 250' });
  await subscription.getByRole('button', { name: 'Add a Quinoa Power Bowl' }).click();
  const bar = subscription.getByTestId('subscription-bar');
  await expect(bar.getByText('1 ITEM')).toBeVisible();

  await page.reload();
  // The reload leads back to the main page, so the plan page has to be opened again.
  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  // Any non-empty value will do, since the test picked the plan by its label and does not know the
  // option's value.
  await expect(subscription.getByRole('combobox')).toHaveValue(/.+/);
  await expect(bar.getByText('1 ITEM')).toBeVisible();
  // The price of the "3 Bowls @ 250" plan is back as well, not just the count of bowls.
  await expect(bar.getByText('₹250')).toBeVisible();
});
