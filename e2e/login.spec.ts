/*
 * Drives what "Next" on the cart bar does for a shopper who is not logged in. Each test has
 * mainPageWithCart store one cart line, load the app and hand back the bar, and then goes on from
 * there. The outcome depends on the line's price and on the network: 150.0 online opens the login,
 * 99.99 raises a toast, and 150.0 offline holds the shopper at a dialog until the connection is
 * back.
 */
import { expect, test, type Page } from './fixtures';
import { stringifyJson } from '../src/lib/json';

// The stored cart is Capacitor's preference "cart" on the web: localStorage "CapacitorStorage.cart",
// a text value ("s:" and the JSON of the lines, integers without a fraction).
const storedCart = (price: string) =>
  `s:${stringifyJson([
    {
      flag: false,
      productid: 1n,
      productName: 'Aged Gouda',
      productPrice: price,
      productQuantity: 1n,
      productCity: 'PUNE',
    },
  ])}`;

/** Opens the app with one line at `price` in the stored cart and waits for the main page's bar. */
async function mainPageWithCart(page: Page, price: string) {
  // Built here and passed as an argument, because the init script runs inside the browser and
  // cannot reach storedCart or its imports.
  const stored = storedCart(price);
  // An init script runs before the page's own scripts, so it has to be registered ahead of goto.
  // It runs again on every load, so a reload after this helper would put the same cart back.
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.cart', value);
    // A later start: the city was chosen, so the first-run chooser stays closed.
    window.localStorage.setItem('CapacitorStorage.forcePopup-1', 's:Yes');
    window.localStorage.setItem('CapacitorStorage.dialogShown', 'b:true');
  }, stored);
  await page.goto('/');
  const bar = page.getByTestId('cart-summary-bar');
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByText('1 ITEM')).toBeVisible();
  return bar;
}

test('with 100 or more a shopper taps "Next", logs in with the code and lands on the cart page', async ({
  page,
}) => {
  const bar = await mainPageWithCart(page, '150.0');
  await expect(bar.getByText('₹150.0')).toBeVisible();
  await bar.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await page.getByLabel('mobile number').fill('98765');
  await continueButton.click();
  await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
  await page.getByLabel('mobile number').fill('9876543210');
  // The computed colour is compared, hence the rgb form. Waiting for it puts the second tap after
  // the button has reacted to the ten digits.
  await expect(continueButton).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  await continueButton.click();

  await expect(page.getByText('OTP verification')).toBeVisible();
  await expect(page.getByText('Resend OTP in', { exact: false })).toBeVisible();
  // The digits are sent as separate key presses, and no button is tapped afterwards: the login has
  // to follow from the typing itself.
  await page.getByLabel('verification code').pressSequentially('1234');

  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(page.locator('[data-page="CartPage"]')).toBeVisible();
  await expect(page.locator('[data-page="CartPage"]').getByText('Aged Gouda')).toBeVisible();
  // This reads storage once without retrying, so it relies on the cart page already being shown.
  const token = await page.evaluate(() => window.localStorage.getItem('secure:token'));
  expect(token).toMatch(/^sandbox-token-/);
});

test('below 100 "Next" shows the minimum order toast and stays', async ({ page }) => {
  // One hundredth under the limit, so a total rounded to 100 before the comparison would fail this
  // test.
  const bar = await mainPageWithCart(page, '99.99');
  await bar.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Minimum Rs.100 order value required to proceed')).toBeVisible();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  // An absent element passes this check at once. It means something here because the toast has
  // already shown that the tap was handled.
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toHaveCount(0);
});

test("with the dialogs' code out of reach, the no-internet dialog still shows, drawn plain", async ({
  page,
  context,
}) => {
  // The overlay layer's code cannot be fetched (as offline before it ever loaded).
  await page.route(/\/assets\/(ionicLayer|ionicSetup)-[^/]*\.js$/, (route) => route.abort());
  const bar = await mainPageWithCart(page, '150.0');
  // The network is cut after the app has loaded, since goto itself would fail offline.
  await context.setOffline(true);
  await bar.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'No internet connection' });
  await expect(dialog).toBeVisible();
  // Without an ion-modal in the document, the dialog found above must be the plain one.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeVisible();

  // The network has to be back before OK is tapped. That one tap then both closes the dialog and
  // opens the login, with no second "Next".
  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('offline, "Next" shows the no-internet dialog until the network returns', async ({ page, context }) => {
  const bar = await mainPageWithCart(page, '150.0');
  await context.setOffline(true);
  await bar.getByRole('button', { name: 'Next' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'No internet connection' });
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeVisible();
  // Escape must not get round the dialog either; while offline it stays open.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();

  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Think Rerovar - Think Zelvo')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
