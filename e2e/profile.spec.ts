import { expect, test } from './fixtures';
import { pref } from './shopper';

test('the profile of a logged-in shopper: her wallet, the legal pages, and logging out', async ({ page }) => {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    {
      [pref('forcePopup-1')]: 's:Yes',
      [pref('dialogShown')]: 'b:true',
      'secure:token': 'sandbox-token-asha',
    },
  );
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
});
