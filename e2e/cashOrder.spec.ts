/*
 * Runs a whole cash order for a shopper who is not logged in: the cart bar leads to the login, and
 * the login straight on to the cart page. The order, its receipt and the rating follow, and the
 * home page then shows that the cart was emptied.
 */
import { expect, test } from './fixtures';
import { CartData } from '../src/Model/CartData';
import { gouda, pref, returningShopper, storedCart } from './shopper';

// Two wedges of Aged Gouda in the cart of Pune, a returning shopper not yet logged in.
const twoWedges = CartData.fromJson({ ...gouda.toJson(), productQuantity: 2n });

test('the cash road: log in, cash on delivery, the receipt, a rating, and home with an empty cart', async ({
  page,
}) => {
  // Stored text carries the mark s: in front of its value, so the city is seeded as s:PUNE.
  await returningShopper(page, { [pref('location')]: 's:PUNE', ...storedCart([twoWedges]) });
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();

  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Typed key by key, and no button is pressed afterwards: the fourth digit itself has to send the
  // code.
  await page.getByLabel('verification code').pressSequentially('1234');

  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await cart.getByLabel('Cash on Delivery').check();
  await cart.getByRole('button', { name: /CONFIRM ORDER/ }).click();

  const receipt = page.locator('[data-page="thankyou_page_paytm"]');
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 10_000 });
  await receipt.getByRole('radio', { name: '4 stars' }).click();
  await receipt.getByRole('button', { name: 'Send Review' }).click();
  await expect(receipt.getByRole('button', { name: 'Send Review' })).toBeHidden();
  await page.screenshot({ path: 'test-results/cash-receipt.png' });

  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // Passes whether the bar is invisible or absent.
  await expect(page.getByTestId('cart-summary-bar')).toBeHidden();
});
