import { expect, test } from './fixtures';
import { ashaWithGouda } from './shopper';
import { fillPlan, scheduleBowls } from './subscriptionSteps';

test('a plan from the home badge paid on the gateway, to a new address, with the grocery cart left as it was', async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  await expect(page.getByTestId('cart-summary-bar')).toContainText('540');
  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = await fillPlan(page);
  await subscription.getByTestId('subscription-bar').getByRole('button', { name: 'Next' }).click();
  const sheet = await scheduleBowls(page);
  await sheet.getByRole('button', { name: 'Next' }).click();

  const checkout = page.locator('[data-page="AddressPageAtSubscription"]');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(checkout.getByRole('radio', { name: 'Flat 4B, Koregaon Heights' })).toBeChecked();
  await page.screenshot({ path: 'test-results/subscription-checkout.png' });

  await checkout.getByRole('button', { name: 'ADDRESS' }).click();
  const form = page.locator('[data-page="AddAddressPageAtSubscription"]');
  await expect(form.getByPlaceholder('Enter mobile number')).toHaveValue('9876543210');
  await form.getByPlaceholder('Enter Address', { exact: true }).fill('12, Orchid Lane');
  await form.getByRole('combobox', { name: 'Area' }).fill('hin');
  await form.getByRole('option', { name: 'Hinjewadi' }).click();
  await expect(form.getByPlaceholder('Enter Pincode')).toHaveValue('411057');
  await form.getByRole('radio', { name: 'Office' }).click();
  await page.screenshot({ path: 'test-results/subscription-address-form.png' });
  await form.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Address Add Successfully')).toBeVisible();

  const added = checkout.getByRole('radio', { name: '12, Orchid Lane' });
  await added.check();
  await expect(added).toBeChecked();
  await checkout.getByRole('button', { name: 'Pay with PhonePe' }).click();

  const payPage = page.frameLocator('iframe[title="Payment page"]');
  await expect(payPage.getByText('₹250.00')).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  const receipt = page.locator('[data-page="thankyou_page"]');
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 15_000 });

  await receipt.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('cart-summary-bar')).toContainText('540');
});
