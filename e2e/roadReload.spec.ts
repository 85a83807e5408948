import { expect, test, type Locator, type Page } from './fixtures';
import { ashaWithCartOnce, gouda, seedCartLine, shownPage } from './shopper';
import { fillPlan, scheduleBowls } from './subscriptionSteps';

const chocolate = seedCartLine(101);

/** Reloads, then checks what every step must keep: the app back on its main page, still logged in. */
async function reloadToMainPage(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBe('sandbox-token-asha');
}

/** The screen's cart lines are these products, each at its quantity (the figure between its stepper's buttons). */
async function expectLines(screen: Locator, quantities: Record<string, string>): Promise<void> {
  const lines = screen.getByTestId('cart-line');
  await expect(lines).toHaveCount(Object.keys(quantities).length);
  for (const [name, quantity] of Object.entries(quantities)) {
    const line = lines.filter({ has: screen.page().getByRole('button', { name: `one more ${name}` }) });
    await expect(line.getByText(quantity, { exact: true })).toBeVisible();
  }
}

test('the cart road and the plan road, reloaded after each step, keep the cart, the session and the plan', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await ashaWithCartOnce(page, [chocolate, gouda]);
  await page.goto('/');
  const main = page.locator('[data-page="MainPage"]');
  const bar = page.getByTestId('cart-summary-bar');

  // Home with a cart.
  await expect(bar.getByText('2 ITEMS')).toBeVisible();
  const firstFigure = await bar.textContent();
  await reloadToMainPage(page);
  await expect(bar).toHaveText(firstFigure!);

  // The quick cart: one more bar of chocolate.
  await bar.getByRole('button', { name: /2 ITEMS/ }).click();
  const quick = page.getByTestId('quick-cart');
  await quick.getByRole('button', { name: 'one more Belgian Dark Chocolate 70%' }).click();
  await expect(quick.getByText('₹450', { exact: true })).toBeVisible();
  const raised = { 'Belgian Dark Chocolate 70%': '2', 'Aged Gouda': '1' };
  await expectLines(quick, raised);
  await reloadToMainPage(page);
  await expect(quick).toHaveCount(0);
  await expect(bar).not.toHaveText(firstFigure!);
  const raisedFigure = await bar.textContent();
  await bar.getByRole('button', { name: /2 ITEMS/ }).click();
  await expectLines(quick, raised);

  // The cart page, with the coupon applied and another address chosen.
  await quick.getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await expectLines(cart, raised);
  await cart.getByRole('button', { name: 'Apply wallet/coupon code' }).click();
  await page.locator('[data-page="CouponPage"]').getByRole('button', { name: 'Apply ZELVO50' }).click();
  await page.getByRole('dialog', { name: '‘ZELVO50’ APPLIED' }).getByRole('button', { name: 'YAY!' }).click();
  await expect(cart.getByRole('region', { name: 'Bill Details' }).getByText('- ₹50.0')).toBeVisible();
  await cart.getByRole('button', { name: 'CHANGE' }).click();
  await shownPage(page, 'AddressPage')
    .getByRole('button', { name: /Tower 2, Baner Business Bay/ })
    .click();
  await expect(cart.getByText('Deliver to Tower 2, Baner Business Bay')).toBeVisible();
  await reloadToMainPage(page);
  // The lines and the session stay; the coupon and the address were the page's own and start again.
  await expect(bar).toHaveText(raisedFigure!);
  await bar.getByRole('button', { name: 'Next' }).click();
  await expectLines(cart, raised);
  await expect(cart.getByText('Deliver to Flat 4B, Koregaon Heights')).toBeVisible();
  await expect(cart.getByText('Apply wallet/coupon code')).toBeVisible();
  await expect(cart.getByRole('region', { name: 'Bill Details' }).getByText('- ₹50.0')).toHaveCount(0);

  // The gateway's pay page, left unpaid by the reload: the cart stays as it was.
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: /MAKE PAYMENT/ }).click();
  const payPage = page.frameLocator('iframe[title="Payment page"]');
  await expect(payPage.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await reloadToMainPage(page);
  await expect(bar).toHaveText(raisedFigure!);

  // The plan road: a plan chosen.
  const openPlans = () => main.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  await openPlans();
  const subscription = page.locator('[data-page="SubScriptionPage"]');
  const plan = subscription.getByRole('combobox');
  await plan.selectOption({ label: '3 Bowls @ 250' });
  const planId = await plan.inputValue();
  await reloadToMainPage(page);
  await openPlans();
  await expect(plan).toHaveValue(planId);
  await expect(subscription.getByTestId('subscription-bar')).toHaveCount(0);

  // Its bowls added.
  await fillPlan(page);
  const subscriptionBar = subscription.getByTestId('subscription-bar');
  await expect(subscriptionBar.getByText('3 ITEM')).toBeVisible();
  await reloadToMainPage(page);
  await openPlans();
  await expect(plan).toHaveValue(planId);
  await expect(subscriptionBar.getByText('3 ITEM')).toBeVisible();
  await expect(subscriptionBar.getByText('₹250')).toBeVisible();
  await expect(subscription.getByRole('button', { name: 'Remove a Quinoa Power Bowl' })).toBeVisible();

  // Each bowl scheduled: the app keeps the choices as they are made.
  await subscriptionBar.getByRole('button', { name: 'Next' }).click();
  let sheet = await scheduleBowls(page);
  const dates = await sheet.getByRole('button', { name: /^Delivery date of/ }).allTextContents();
  const windows = await sheet
    .getByRole('combobox')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLSelectElement).value));
  await reloadToMainPage(page);
  await openPlans();
  await subscriptionBar.getByRole('button', { name: 'Next' }).click();
  sheet = page.getByTestId('schedule-sheet');
  await expect(sheet.getByRole('button', { name: /^Delivery date of/ })).toHaveText(dates);
  await expect
    .poll(() =>
      sheet.getByRole('combobox').evaluateAll((boxes) => boxes.map((b) => (b as HTMLSelectElement).value)),
    )
    .toEqual(windows);
  for (const radio of await sheet.getByRole('radio', { name: 'Regular' }).all())
    await expect(radio).toBeChecked();
  await sheet.getByRole('button', { name: 'Next' }).click();
  const checkout = page.locator('[data-page="AddressPageAtSubscription"]');
  await expect(checkout.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  await reloadToMainPage(page);
  await openPlans();
  await expect(subscriptionBar.getByText('3 ITEM')).toBeVisible();
  await subscriptionBar.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.getByRole('button', { name: /^Delivery date of/ })).toHaveText(dates);
  await sheet.getByRole('button', { name: 'Next' }).click();

  // The plan's pay page, left unpaid by the reload: the plan, its bowls and their days stay.
  await checkout.getByRole('button', { name: 'Pay with PhonePe' }).click();
  await expect(payPage.getByText('₹250.00')).toBeVisible();
  await reloadToMainPage(page);
  await openPlans();
  await expect(plan).toHaveValue(planId);
  await expect(subscriptionBar.getByText('3 ITEM')).toBeVisible();
  await subscriptionBar.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.getByRole('button', { name: /^Delivery date of/ })).toHaveText(dates);

  // After it all: the grocery cart as it was, and still Asha.
  await reloadToMainPage(page);
  await expect(bar).toHaveText(raisedFigure!);
  await main.getByRole('button', { name: /profile/i }).click();
  await expect(page.locator('[data-page="Profile"]').getByText('Asha Rao')).toBeVisible();
});
