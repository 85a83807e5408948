/*
 * One long walk through what a shopper can do from her profile, with a cart already stored. The
 * steps share one session and build on each other: the address saved in the profile is looked up
 * from the cart, and the plan chosen before the logout is what the logout must clear. Deleting the
 * account comes last because it ends the session the other steps need.
 */
import { expect, test } from './fixtures';
import { ashaWithGouda, logInAsAsha, shownPage } from './shopper';

test('the profile: her wallet, the legal pages, a new address, logging out (cart and plan gone), logging in again and deleting the account', async ({
  page,
}) => {
  await ashaWithGouda(page);
  await page.goto('/');
  const main = page.locator('[data-page="MainPage"]');
  // Tied to the main page, so each use needs the main page in front. That is why the steps below
  // go back to it first.
  const openProfile = () => main.getByRole('button', { name: /profile/i }).click();
  await openProfile();
  const profile = page.locator('[data-page="Profile"]');
  await expect(profile.getByText('Asha Rao')).toBeVisible();
  await expect(profile.getByText('9876543210')).toBeVisible();

  // The wallet tile: her three balances, none of them used (there is no order), then closed again.
  await profile.getByRole('button', { name: 'Wallet - ₹400.0' }).click();
  const wallet = page.getByTestId('wallet-sheet');
  await expect(wallet.getByRole('heading', { name: 'Wallet detail' })).toBeVisible();
  const balances = wallet.getByRole('row');
  // Four rows are the heading row and three balances, so the balances sit at positions 1 to 3.
  await expect(balances).toHaveCount(4);
  await expect(balances.nth(1)).toContainText('₹150.0');
  await expect(balances.nth(1)).toContainText('Unexpired');
  await expect(balances.nth(2)).toContainText('31-Dec-2030');
  await expect(balances.nth(3)).toContainText('30-Jun-2030');
  await page.screenshot({ path: 'test-results/profile-wallet.png' });
  await wallet.getByRole('button', { name: 'Close' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(profile.getByText('Asha Rao')).toBeVisible();

  // Each pass opens one row, looks for a heading found on that legal page and goes back. The
  // profile must be showing again before the next row is tapped.
  for (const [row, heading] of [
    ['About us', 'Happy Shopping'],
    ['Terms and Conditions', 'Governing Law and Jurisdiction'],
    ['Privacy Policy', 'Policy updates'],
  ] as const) {
    await profile.getByRole('button', { name: row }).click();
    await expect(page.getByText(heading, { exact: true })).toBeVisible();
    await page.goBack();
    await expect(profile.getByText('Asha Rao')).toBeVisible();
  }

  // "Add Address": the profile's form, saved, back on the profile.
  await profile.getByRole('button', { name: 'Add Address' }).click();
  const form = page.locator('[data-page="add_address_at_profile"]');
  await expect(form.getByRole('heading', { name: 'Add Address' })).toBeVisible();
  await expect(form.getByPlaceholder('Enter Address 2')).toBeVisible();
  // The profile's form does not ask for a mobile number.
  await expect(form.getByPlaceholder('Enter mobile number')).toHaveCount(0);
  // Typing "hin" brings up the matching area, and choosing it fills in the pincode. The test does
  // not type 411057 itself.
  await form.getByRole('combobox', { name: 'Area' }).fill('hin');
  await form.getByRole('option', { name: 'Hinjewadi' }).click();
  await expect(form.getByPlaceholder('Enter Pincode')).toHaveValue('411057');
  // "Enter Address" is also the start of "Enter Address 2", so without exact this would match two
  // fields and fail.
  await form.getByPlaceholder('Enter Address', { exact: true }).fill('7, Lotus Court');
  await form.getByPlaceholder('Enter Address 2').fill('Near the IT park');
  await form.getByRole('radio', { name: 'Other' }).click();
  await page.screenshot({ path: 'test-results/profile-add-address.png' });
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Address added successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(profile.getByText('Asha Rao')).toBeVisible();

  // The new address is on her address list, reached from the cart.
  await profile.getByRole('button', { name: 'back' }).click();
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await cart.getByRole('button', { name: 'CHANGE' }).click();
  const list = shownPage(page, 'AddressPage');
  // More than one button may carry this address, and a locator matching several would fail the
  // check; last() settles on one.
  await expect(list.getByRole('button', { name: /7, Lotus Court/ }).last()).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-address-list.png' });
  // Two steps back, from the list to the cart and from the cart to the main page, where the
  // subscription button is.
  await list.getByRole('button', { name: 'back' }).click();
  await cart.getByRole('button', { name: 'back' }).click();

  // A plan with a bowl, chosen before the logout.
  await main.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = page.locator('[data-page="SubScriptionPage"]');
  await subscription.getByRole('combobox').selectOption({ label: '3 Bowls @ 250' });
  await subscription.getByRole('button', { name: 'Add a Quinoa Power Bowl' }).click();
  // The bar is awaited before leaving, so the bowl has been taken up by the time the logout is
  // tried.
  await expect(subscription.getByTestId('subscription-bar').getByText('1 ITEM')).toBeVisible();
  await subscription.getByRole('button', { name: 'back' }).click();

  // Logout: the session, the city's cart lines and the plan are gone.
  await openProfile();
  await profile.getByRole('button', { name: 'Logout' }).click();
  // The profile's row and the dialog's button are both called "Logout", so the second tap is
  // looked up inside the dialog.
  await page.getByRole('alertdialog', { name: 'LOG OUT' }).getByRole('button', { name: 'Logout' }).click();
  await expect(main).toBeVisible();
  await expect(page.getByTestId('cart-summary-bar')).toHaveCount(0);
  // A missing key reads as null, so this shows the token was removed and not just blanked. It is a
  // single read, made once the main page is back.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
  // The plan has to be checked on its own page: no plan selected, and no bar for its bowls.
  await main.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  await expect(subscription.getByRole('combobox')).toHaveValue('');
  await expect(subscription.getByTestId('subscription-bar')).toHaveCount(0);
  await subscription.getByRole('button', { name: 'back' }).click();

  // Logged out, the profile offers the login; she logs in again and deletes the account.
  await openProfile();
  await expect(profile.getByText('Log in or sign up to view your complete profile')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await profile.getByRole('button', { name: 'Continue' }).click();
  // The login started from the profile ends on the main page, as the next step opens the profile
  // from there.
  await logInAsAsha(page);
  await openProfile();
  await expect(profile.getByText('Asha Rao')).toBeVisible();
  // The wallet shows the same 400.0 as before the logout, so logging out cost her the cart and the
  // plan but not her balance.
  await expect(profile.getByRole('button', { name: 'Wallet - ₹400.0' })).toBeVisible();
  await profile.getByRole('button', { name: 'Delete account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete account' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(main).toBeVisible();
  // Deleting the account must also end the session on this device, so the token is gone and the
  // profile offers the login again.
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
  await openProfile();
  await expect(profile.getByText('Log in or sign up to view your complete profile')).toBeVisible();
});
