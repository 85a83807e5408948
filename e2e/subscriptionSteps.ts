import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** On the subscription page: plan "3 Bowls @ 250" with two Quinoa Power Bowls and a Thai Green Curry Bowl. */
export async function fillPlan(page: Page): Promise<Locator> {
  const subscription = page.locator('[data-page="SubScriptionPage"]');
  await subscription.getByRole('combobox').selectOption({ label: '3 Bowls @ 250' });
  for (const name of ['Quinoa Power Bowl', 'Thai Green Curry Bowl', 'Quinoa Power Bowl']) {
    await subscription.getByRole('button', { name: `Add a ${name}` }).click();
  }
  return subscription;
}

/** In the open schedule sheet: each bowl gets a day from the picker, the first time window and "Regular". */
export async function scheduleBowls(page: Page, shots?: string): Promise<Locator> {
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
  return sheet;
}
