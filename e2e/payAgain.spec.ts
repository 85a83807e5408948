/*
 * Covers payments that come after a first attempt or after the order itself: a declined cart
 * payment tried again, and a cash order settled later from the order list. Both press the buttons
 * of the framed payment page and then read the outcome from the app's own receipt page.
 */
import { expect, test } from './fixtures';
import { ashaInPune, ashaWithGouda } from './shopper';

test('a declined payment keeps the cart; paid on the second try, the order is confirmed', async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  // Locators are looked up afresh at each use, so this set serves both attempts, including the
  // second payment frame.
  const bar = page.getByTestId('cart-summary-bar');
  const cart = page.locator('[data-page="CartPage"]');
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  const receipt = page.locator('[data-page="thankyou_page"]');

  await bar.getByRole('button', { name: 'Next' }).click();
  await cart.getByText('Online Payment').click();
  // The amount is part of the button's name, so a different total would leave nothing to click.
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();
  await payPage.getByRole('button', { name: 'Decline' }).click();
  await expect(receipt.getByText('Payment Failed')).toBeVisible({ timeout: 15_000 });
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(bar.getByText('1 ITEM')).toBeVisible();

  await bar.getByRole('button', { name: 'Next' }).click();
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();
  // Names match by substring unless exact is set, so a plain "Pay" could also catch a longer
  // label.
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 15_000 });
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // The main page is awaited first, so the hidden bar stands for an emptied cart and not for a
  // page still loading.
  await expect(bar).toBeHidden();
});

test('a cash order is paid online from "My Orders"', async ({ page }) => {
  await ashaInPune(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'profile' }).click();
  await page.locator('[data-page="Profile"]').getByRole('button', { name: 'Your Orders' }).click();
  const card = page
    .locator('[data-page="OrderHistory"]')
    .getByRole('listitem')
    .filter({ hasText: 'Order #ZL80001' });
  await card.getByRole('button', { name: 'Pay Online' }).click();
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  await expect(payPage.getByText('₹570.00')).toBeVisible({ timeout: 15_000 });
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  // Paying from the list ends on a receipt page of its own, with different wording from the
  // cart's.
  await expect(page.locator('[data-page="History_Thankyou_page"]').getByText('Payment Success.')).toBeVisible(
    {
      timeout: 15_000,
    },
  );
});
