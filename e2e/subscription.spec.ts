import { expect, test } from './fixtures';
import { returningShopper } from './shopper';

const shots = process.env.E2E_SHOTS;

test('a shopper fills a plan from the home badge, schedules each bowl, logs in and reaches the checkout', async ({
  page,
}) => {
  await returningShopper(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();

  const subscription = page.locator('[data-page="SubScriptionPage"]');
  await expect(subscription.getByRole('heading', { name: 'Subscription' })).toBeVisible();
  const plan = subscription.getByRole('combobox');
  await expect(plan).toBeVisible();
  await subscription.getByRole('button', { name: 'Add a Quinoa Power Bowl' }).click();
  await expect(page.getByText('Please select subscription plan')).toBeVisible();

  await plan.selectOption({ label: '3 Bowls @ 250' });
  for (const name of ['Quinoa Power Bowl', 'Thai Green Curry Bowl', 'Quinoa Power Bowl']) {
    await subscription.getByRole('button', { name: `Add a ${name}` }).click();
  }
  const bar = subscription.getByTestId('subscription-bar');
  await expect(bar.getByText('3 ITEM')).toBeVisible();
  await expect(bar.getByText('₹250')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/page.png` });

  await subscription.getByRole('button', { name: 'Quinoa Power Bowl details' }).click();
  const detail = page.getByTestId('bowl-detail');
  await expect(detail.getByText('toasted seeds')).toBeVisible();
  if (shots) await page.waitForTimeout(500).then(() => page.screenshot({ path: `${shots}/detail.png` }));
  await page.goBack();
  await expect(detail).toHaveCount(0);

  await bar.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByTestId('schedule-sheet');
  await expect(sheet.getByText('Select delivery date & time')).toBeVisible();
  const tiles = sheet.getByTestId('bowl-tile');
  await expect(tiles).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    const tile = tiles.nth(i);
    await tile.getByRole('button', { name: /^Delivery date of/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    if (shots && i === 0)
      await page.waitForTimeout(500).then(() => page.screenshot({ path: `${shots}/picker.png` }));
    const days = picker.locator('.date-picker__day:not([disabled])');
    await days.nth(Math.min(i, 1)).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(tile.getByRole('button', { name: /^Delivery date of/ })).not.toHaveText('dd/mm/yyyy');
    await tile.getByRole('combobox').selectOption({ index: 1 });
    await tile.getByRole('radio', { name: 'Regular' }).check();
  }
  await expect(tiles.nth(1).getByRole('radio', { name: 'Jain' })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/sheet.png` });

  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('verification code').pressSequentially('1234');
  await expect(page.getByText('Login successful')).toBeVisible();

  await expect(sheet.getByTestId('bowl-tile')).toHaveCount(3);
  await sheet.getByRole('button', { name: 'Next' }).click();
  const checkout = page.locator('[data-page="AddressPageAtSubscription"]');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(checkout.getByText('3 bowls for ₹250.0')).toBeVisible();
  await expect(checkout.getByRole('listitem')).toHaveCount(3);
});
