/*
 * Follows a subscription from the home badge to the paid receipt while a grocery cart waits beside
 * it. The two must not mix: paying clears the stored `SUBSCRIPTION_KEYS`, while the grocery cart
 * keeps its one line at 540. The locators from `fillPlan` and `scheduleBowls` stay in use after
 * the login, since a locator looks its element up anew at each use.
 */
import { SUBSCRIPTION_KEYS } from '../src/utils/session';
import { expect, test } from './fixtures';
import { gouda, logInAsAsha, pref, returningShopper, storedCart, storedPref } from './shopper';
import { fillPlan, scheduleBowls } from './subscriptionSteps';

test('a plan from the home badge, logging in on the way, paid on the gateway to a new address, with the grocery cart left as it was', async ({
  page,
}) => {
  // Not logged in yet, with a wedge of Aged Gouda in the grocery cart of Pune.
  await returningShopper(page, { [pref('location')]: 's:PUNE', ...storedCart([gouda]) });
  await page.goto('/');
  // Pins the starting figure: seeing 540 here gives the same check after the payment its meaning.
  await expect(page.getByTestId('cart-summary-bar')).toContainText('540');
  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = await fillPlan(page);
  await subscription.getByTestId('subscription-bar').getByRole('button', { name: 'Next' }).click();
  const sheet = await scheduleBowls(page);
  // `allTextContents` reads at once, without waiting. That is enough here, because `scheduleBowls`
  // has already checked that each date replaced its placeholder.
  const dates = await sheet.getByRole('button', { name: /^Delivery date of/ }).allTextContents();

  // "Next" asks for the login, and the login brings her back to the sheet with her choices in place.
  await sheet.getByRole('button', { name: 'Next' }).click();
  await logInAsAsha(page);
  // Given a list, `toHaveText` wants exactly that many buttons, with these texts in this order, so
  // a missing bowl fails as well as a lost date.
  await expect(sheet.getByRole('button', { name: /^Delivery date of/ })).toHaveText(dates);
  // `all()` doesn't wait for elements; the count of 3 keeps the loop below from passing over an
  // empty or partial list.
  await expect(sheet.getByRole('radio', { name: 'Regular' })).toHaveCount(3);
  for (const radio of await sheet.getByRole('radio', { name: 'Regular' }).all())
    await expect(radio).toBeChecked();
  await sheet.getByRole('button', { name: 'Next' }).click();

  const checkout = page.locator('[data-page="AddressPageAtSubscription"]');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(checkout.getByRole('radio', { name: 'Flat 4B, Koregaon Heights' })).toBeChecked();
  await page.screenshot({ path: 'test-results/subscription-checkout.png' });

  await checkout.getByRole('button', { name: 'ADDRESS' }).click();
  const form = page.locator('[data-page="AddAddressPageAtSubscription"]');
  // The test typed this number only at the login, so the form must have taken it from there.
  await expect(form.getByPlaceholder('Enter mobile number')).toHaveValue('9876543210');
  // Without `exact`, the placeholder would also match longer ones that contain the same words.
  await form.getByPlaceholder('Enter Address', { exact: true }).fill('12, Orchid Lane');
  // Three lower-case letters are enough to offer Hinjewadi, and picking it fills in the pincode
  // checked next.
  await form.getByRole('combobox', { name: 'Area' }).fill('hin');
  await form.getByRole('option', { name: 'Hinjewadi' }).click();
  await expect(form.getByPlaceholder('Enter Pincode')).toHaveValue('411057');
  await form.getByRole('radio', { name: 'Office' }).click();
  await page.screenshot({ path: 'test-results/subscription-address-form.png' });
  await form.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Address Add Successfully')).toBeVisible();

  // Should several addresses carry this text, `last()` takes the final one in page order; `check`
  // throws on a locator with more than one match.
  const added = checkout.getByRole('radio', { name: '12, Orchid Lane' }).last();
  await added.check();
  await expect(added).toBeChecked();
  await checkout.getByRole('button', { name: 'Pay with PhonePe' }).click();

  // The payment page sits in an iframe, whose elements a plain `page` locator doesn't reach.
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  await expect(payPage.getByText('₹250.00')).toBeVisible();
  await payPage.getByRole('button', { name: 'Pay', exact: true }).click();
  const receipt = page.locator('[data-page="thankyou_page"]');
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/subscription-receipt.png' });

  // Paid: the plan and its bowls are gone; the grocery cart keeps its line and its figure.
  await expect
    .poll(() => Promise.all(SUBSCRIPTION_KEYS.map((key) => storedPref(page, key))))
    .toEqual(SUBSCRIPTION_KEYS.map(() => null));
  await receipt.getByRole('button', { name: 'back' }).click();
  const bar = page.getByTestId('cart-summary-bar');
  await expect(bar).toContainText('540');
  await expect(bar.getByText('1 ITEM')).toBeVisible();

  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  await expect(subscription.getByRole('combobox')).toHaveValue('');
  await expect(subscription.getByRole('button', { name: 'Add a Quinoa Power Bowl' })).toBeVisible();
  await expect(subscription.getByTestId('subscription-bar')).toHaveCount(0);
  await subscription.getByRole('button', { name: 'back' }).click();

  await bar.getByRole('button', { name: 'Next' }).click();
  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
});
