/*
 * Follows a logged-in shopper from the main page through her profile to the order list, into the
 * lines of one order and back out again. The session is prepared before the first load, and the
 * checks on the list are tied to single cards by order number.
 */
import { expect, test } from './fixtures';
import { ashaInPune } from './shopper';

test('a logged-in shopper opens "My Orders" from her profile, reads a card and its lines, and comes back', async ({
  page,
}) => {
  await ashaInPune(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'profile' }).click();
  await page.locator('[data-page="Profile"]').getByRole('button', { name: 'Your Orders' }).click();

  const orders = page.locator('[data-page="OrderHistory"]');
  await expect(orders.getByText('My Orders')).toBeVisible();
  // Cards are picked by order number, so the checks below cannot be met by text from another
  // order.
  const pickUp = orders.getByRole('listitem').filter({ hasText: 'Order #ZL80007' });
  await expect(pickUp.getByText('Pick Up On : 5 PM - 8 PM')).toBeVisible();
  await expect(pickUp.getByText('Net Amt : ₹360')).toBeVisible();
  await expect(pickUp.getByText('ORDER PACKED')).toBeVisible();
  await expect(pickUp.getByRole('button', { name: 'Pay Online' })).toBeVisible();
  const delivered = orders.getByRole('listitem').filter({ hasText: 'Order #ZL80005' });
  await expect(delivered.getByText('Net Amt : ₹249')).toBeVisible();
  // The count is taken inside this card, because the pick-up order on the same page does have the
  // button.
  await expect(delivered.getByRole('button', { name: 'Pay Online' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-history.png' });

  await pickUp.getByRole('button', { name: 'order items' }).click();
  // Looked up from the whole page and not from the list, so it is found wherever the sheet is
  // drawn.
  await expect(page.getByText('Pick Up Address :')).toBeVisible();
  await expect(page.getByText('Total Items 1')).toBeVisible();
  await expect(page.getByText('6 pcs - Jain')).toBeVisible();
  await expect(page.getByText('10% OFF')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-lines-sheet.png' });
  // The browser's back closes just the sheet. The order list stays beneath it, and its own back
  // button is used next.
  await page.goBack();
  await expect(page.getByText('Pick Up Address :')).toBeHidden();

  await orders.getByRole('button', { name: 'back' }).click();
  await expect(
    page.locator('[data-page="Profile"]').getByRole('button', { name: 'Your Orders' }),
  ).toBeVisible();
});
