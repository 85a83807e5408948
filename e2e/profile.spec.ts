import { expect, test } from './fixtures';
import { ashaInPune } from './shopper';

test('the profile: her wallet, the legal pages, logging out, logging in again and deleting the account', async ({
  page,
}) => {
  await ashaInPune(page);
  await page.goto('/');
  await page
    .locator('[data-page="MainPage"]')
    .getByRole('button', { name: /profile/i })
    .click();
  const profile = page.locator('[data-page="Profile"]');
  await expect(profile.getByText('Asha Rao')).toBeVisible();
  await expect(profile.getByText('Wallet - ₹400.0')).toBeVisible();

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

  await profile.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog', { name: 'LOG OUT' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();

  // Logged out, the profile offers the login; she logs in again and deletes the account.
  await page
    .locator('[data-page="MainPage"]')
    .getByRole('button', { name: /profile/i })
    .click();
  await expect(profile.getByText('Log in or sign up to view your complete profile')).toBeVisible();
  await profile.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('verification code').pressSequentially('1234');
  await expect(page.getByText('Login successful')).toBeVisible();
  await page
    .locator('[data-page="MainPage"]')
    .getByRole('button', { name: /profile/i })
    .click();
  await expect(profile.getByText('Asha Rao')).toBeVisible();
  await profile.getByRole('button', { name: 'Delete account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Delete account' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();
});
