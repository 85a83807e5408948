/*
 * Takes a logged-in shopper with one wedge in the cart from the home page to the cart page, checks
 * the amounts of the bill, then opens and closes the terms.
 */
import { expect, test } from './fixtures';
import { ashaWithGouda } from './shopper';

test('a logged-in shopper taps "Next" and sees the cart re-priced, with the bill and the wallet', async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  const bar = page.getByTestId('cart-summary-bar');
  await bar.getByRole('button', { name: 'Next' }).click();

  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  const bill = cart.getByRole('region', { name: 'Bill Details' });
  // Exact, so that a longer text containing ₹540 is not matched as well.
  await expect(bill.getByText('₹540', { exact: true })).toBeVisible();
  await expect(bill.getByText('FREE')).toBeVisible();
  // The wallet: 150.0 plain, 10% and 5% of the order as promotions.
  await expect(bill.getByText('- ₹81.0')).toBeVisible();
  // The promotions are 15% of 540, which is 81; 540 - 81 - 150 leaves the 309 that the button
  // repeats without decimals.
  await expect(bill.getByText('- ₹150.0')).toBeVisible();
  await expect(bill.getByText('₹309.0')).toBeVisible();
  await expect(cart.getByRole('button', { name: '1 items ₹309 PROCEED TO PAY' })).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-page.png' });

  // The terms open as a sheet over the cart; their back arrow closes only the sheet.
  await cart.getByRole('button', { name: 'T&C' }).click();
  await expect(page.getByRole('heading', { name: 'Governing Law and Jurisdiction' })).toBeVisible();
  await page.screenshot({ path: 'test-results/terms-sheet.png' });
  // Should the cart beneath have a back button too, last() takes the one latest in the document.
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Governing Law and Jurisdiction' })).toBeHidden();
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
});
