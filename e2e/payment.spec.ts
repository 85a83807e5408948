/*
 * Takes a stored cart to the gateway's framed page, then either pays or backs out. The paid road
 * goes on to the receipt and uses the order number printed there to find the same order in the
 * list. The abandoned road checks that the app itself is still open and waiting.
 */
import { expect, test } from './fixtures';
import { ashaWithGouda } from './shopper';

test("the shopper pays her cart online on the gateway's pay page and lands on the confirmation", async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();

  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();

  // The gateway's pay page, framed over the app, asks for the whole rupees of 309.0.
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  // Waiting for the amount also makes sure the frame has drawn before the screenshot is taken.
  await expect(payPage.getByText('₹309.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-page.png' });
  // The exact name keeps this from matching other buttons whose label merely contains "Pay".
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByRole('dialog', { name: 'Payment' })).toBeHidden();
  const receipt = page.locator('[data-page="thankyou_page"]');
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/online-receipt.png' });
  // A count of zero is stricter than hidden: the cart page must have left the document, not just
  // be covered by the receipt.
  await expect(page.locator('[data-page="CartPage"]')).toHaveCount(0);

  // "My Orders" lists the order as paid.
  const orderNumber = await receipt
    .locator('.receipt__row')
    .filter({ hasText: 'Order Number' })
    .locator('dd')
    .textContent();
  // The whole text must be ZL and digits, so "ZL80007" passes while a bare "ZL" or a null text
  // fails. The card filter below can then rely on a real number.
  expect(orderNumber).toMatch(/^ZL\d+$/);
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await page.getByRole('button', { name: 'profile' }).click();
  await page.locator('[data-page="Profile"]').getByRole('button', { name: 'Your Orders' }).click();
  const card = page
    .locator('[data-page="OrderHistory"]')
    .getByRole('listitem')
    .filter({ hasText: `Order #${orderNumber}` });
  await expect(card.getByText('ORDER CONFIRMED')).toBeVisible();
});

test("a back on the gateway's page closes it, and the app stays to ask for the outcome", async ({ page }) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = page.locator('[data-page="CartPage"]');
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();
  // The pay page has to be up before going back, or the step back would act on whatever was shown
  // before it.
  await expect(page.frameLocator('iframe[title="Payment page"]').getByText('₹309.00')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Payment' })).toHaveCount(0);
  const waiting = page.locator('[data-page="PhonePePayment"]');
  // Backing out is not taken as a declined payment: the app shows its waiting page instead of a
  // failure.
  await expect(waiting.getByText('Please Wait')).toBeVisible();
});
