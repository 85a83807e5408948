import { expect, test } from './fixtures';
import { stringifyJson } from '../src/lib/json';
import { CartData } from '../src/Model/CartData';
import { pref } from './shopper';

// Two wedges of Aged Gouda in the cart of Pune, a returning shopper not yet logged in.
const gouda = CartData.withFields({
  productid: 201,
  category: 'Cheese',
  productName: 'Aged Gouda',
  productPrice: '540.0',
  beforeDiscount: '540.0',
  productDiscount: '0.0',
  priceId: '6011',
  productQuantity: 2,
  unitpack: 'Wedge',
  unitValue: '200 g',
  unitId: '7',
  productCity: 'PUNE',
});

test('the cash road: log in, cash on delivery, the receipt, a rating, and home with an empty cart', async ({
  page,
}) => {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    {
      [pref('forcePopup-1')]: 's:Yes',
      [pref('dialogShown')]: 'b:true',
      [pref('location')]: 's:PUNE',
      [pref('cart')]: `s:${stringifyJson([gouda.toJson()])}`,
    },
  );
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();

  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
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
  await expect(page.getByTestId('cart-summary-bar')).toBeHidden();
});
