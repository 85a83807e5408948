/*
 * Drives one walk from the cart to the address list and back with an address that has no area,
 * then completes that address in a dialog. The shopper is seeded before the first load, and each
 * check waits for the page to catch up before the next tap.
 */
import { expect, test } from './fixtures';
import { ashaWithGouda, shownPage } from './shopper';

test('an address without an area: "ADD" opens "Select Area", and the update brings the lines and slots', async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  // A function, so that shownPage runs anew for each step, also after the address page has come
  // and gone.
  const cart = () => shownPage(page, 'CartPage');
  await expect(cart().getByText('Aged Gouda')).toBeVisible();
  await cart().getByRole('button', { name: 'CHANGE' }).click();
  await page
    .locator('[data-page="AddressPage"]')
    .getByRole('button', { name: /Tower 2, Baner Business Bay/ })
    .click();
  await expect(cart().getByText('Deliver to Tower 2, Baner Business Bay')).toBeVisible();
  await expect(cart().getByText('Note: Please add address / area for proceed to order.')).toBeVisible();

  await cart().getByRole('button', { name: 'ADD' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Area' });
  await expect(dialog.getByRole('heading', { name: 'Select Area' })).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Area' }).fill('ban');
  await dialog.getByRole('option', { name: 'Baner' }).click();
  // The pincode is not typed anywhere: picking Baner alone has to fill it in.
  await expect(dialog.getByPlaceholder('Pincode')).toHaveValue('411045');
  await page.screenshot({ path: 'test-results/area-fix.png' });
  await dialog.getByRole('button', { name: 'Update Address' }).click();
  await expect(dialog).toBeHidden();
  await expect(cart().getByText('Aged Gouda')).toBeVisible();
  await expect(cart().getByRole('button', { name: '9 AM - 12 PM' })).toBeVisible();
});
