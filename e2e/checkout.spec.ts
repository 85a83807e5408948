/*
 * Visits the cart's side roads in one session: a coupon, a new address and the wallet sheet,
 * returning to the cart between them. The steps build on each other, so an early failure stops the
 * later ones. The cart and the address list are looked up by a function at each use, because other
 * pages open over them.
 */
import { expect, test } from './fixtures';
import { ashaWithGouda, shownPage } from './shopper';

test('from the cart: a coupon, a new address with its area, and the wallet', async ({ page }) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = () => shownPage(page, 'CartPage');
  await expect(cart().getByText('Aged Gouda')).toBeVisible();

  // The seeded coupon: its dialog, then the cart bills it.
  await cart().getByRole('button', { name: 'Apply wallet/coupon code' }).click();
  const coupons = page.locator('[data-page="CouponPage"]');
  await expect(coupons.getByRole('heading', { name: 'Apply Coupon' })).toBeVisible();
  await expect(coupons.getByText('Flat ₹50 off')).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-page.png' });
  await coupons.getByRole('button', { name: 'Apply ZELVO50' }).click();
  // The dialog's name has curly quotes around the code; straight ones would not match.
  const applied = page.getByRole('dialog', { name: '‘ZELVO50’ APPLIED' });
  await expect(applied.getByText('Saving with this coupon')).toBeVisible();
  await expect(applied.getByText('₹50', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-dialog.png' });
  await applied.getByRole('button', { name: 'YAY!' }).click();
  const bill = cart().getByRole('region', { name: 'Bill Details' });
  await expect(bill.getByText('Coupon Discount')).toBeVisible();
  // The ₹50 of the dialog comes back on the bill with a minus sign and one decimal.
  await expect(bill.getByText('- ₹50.0')).toBeVisible();

  // A new address with its area, then chosen on the list.
  await cart().getByRole('button', { name: 'CHANGE' }).click();
  const list = () => shownPage(page, 'AddressPage');
  await expect(list().getByText('Tower 2, Baner Business Bay')).toBeVisible();
  await page.screenshot({ path: 'test-results/address-list.png' });
  await list().getByRole('button', { name: 'ADDRESS' }).click();
  const form = page.locator('[data-page="AddAddressPage"]');
  await expect(form.getByRole('heading', { name: 'Add Address' })).toBeVisible();
  // Only the last name, area, address and kind are entered; any other field must be optional or
  // filled already.
  await form.getByPlaceholder('Enter Last Name').fill('Rao');
  await form.getByRole('combobox', { name: 'Area' }).fill('hin');
  await form.getByRole('option', { name: 'Hinjewadi' }).click();
  // Comes from picking Hinjewadi, as the test never types a pincode.
  await expect(form.getByPlaceholder('Enter Pincode')).toHaveValue('411057');
  // Exact, because a longer placeholder that contains these words would match too, and fill
  // refuses a locator with two matches.
  await form.getByPlaceholder('Enter Address', { exact: true }).fill('9, Phase 1');
  await form.getByRole('radio', { name: 'Other' }).click();
  await page.screenshot({ path: 'test-results/add-address.png' });
  await form.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Address add successfully')).toBeVisible();
  // The list must have taken in the new entry without a reload of the page.
  await list()
    .getByRole('button', { name: /9, Phase 1/ })
    .click();
  await expect(cart().getByText('Deliver to 9, Phase 1')).toBeVisible();

  // The wallet sheet from the wallet chip.
  await cart()
    .getByRole('button', { name: /^Wallet ₹/ })
    .click();
  const sheet = page.getByTestId('wallet-sheet');
  await expect(sheet.getByRole('heading', { name: 'Wallet detail' })).toBeVisible();
  await expect(sheet.getByRole('columnheader', { name: 'Balance used in this Order' })).toBeVisible();
  await expect(sheet.getByText('Unexpired')).toBeVisible();
  await page.screenshot({ path: 'test-results/wallet-sheet.png' });
});
