/*
 * Walks a shopper through a bowl subscription, from the home badge to the checkout. She starts
 * logged out, so the sheet's first "Next" leads to the login and a second one is needed to reach
 * the checkout. `scheduleBowls` fills the sheet and hands back its locator, which serves again
 * after the login.
 */
import { expect, test } from './fixtures';
import { returningShopper } from './shopper';
import { scheduleBowls } from './subscriptionSteps';

/**
 * Folder for the screenshots; when unset, no picture is taken and the half-second pauses before
 * some of them are skipped too.
 */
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
  // This has to come before `selectOption`: the prompt is expected while no plan is chosen.
  await subscription.getByRole('button', { name: 'Add a Quinoa Power Bowl' }).click();
  await expect(page.getByText('Please select subscription plan')).toBeVisible();

  await plan.selectOption({ label: '3 Bowls @ 250' });
  // Quinoa comes twice: the bar counts units, not kinds, so it reads "3 ITEM". Its ₹250 is the
  // price of the whole plan, not of one bowl.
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
  const sheet = await scheduleBowls(page, shots);
  const tiles = sheet.getByTestId('bowl-tile');
  await expect(tiles.nth(1).getByRole('radio', { name: 'Jain' })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/sheet.png` });

  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('verification code').pressSequentially('1234');
  await expect(page.getByText('Login successful')).toBeVisible();

  // The login must not cost her the bowls: all three tiles are back before "Next" is pressed
  // again.
  await expect(sheet.getByTestId('bowl-tile')).toHaveCount(3);
  await sheet.getByRole('button', { name: 'Next' }).click();
  const checkout = page.locator('[data-page="AddressPageAtSubscription"]');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await expect(checkout.getByRole('radio', { name: 'Flat 4B, Koregaon Heights' })).toBeChecked();
});
