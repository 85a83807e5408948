/*
 * Replaces single API answers with an error status, a body of the wrong kind or a dropped
 * connection, and checks the text shown instead. Each handler is set before the call it concerns.
 * Playwright asks the handler registered last first, so one set in a test goes before those
 * registered earlier. Two of the tests reach the cart through goudaOnCartPage.
 */
import { expect, test, type Page } from './fixtures';
import { ashaInPune, ashaWithGouda } from './shopper';

// What the checkout road's screens draw when a call fails: a message or the placeholder, never a
// blank screen, and nothing taken as done that was not.

/** Asha's cart page with her wedge of Aged Gouda, reached from the home page's cart bar. */
async function goudaOnCartPage(page: Page) {
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = page.locator('[data-page="CartPage"]');
  // The lines appear only once the re-pricing has answered, so the caller gets a cart that is
  // ready for the next tap.
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  return cart;
}

test('the cart page: without its re-pricing "Cart is empty." and no order; a cash order answered with no JSON keeps the cart', async ({
  page,
}) => {
  await ashaWithGouda(page);
  // The handler reads this at each call, so the test can bring the service back without removing
  // the route.
  let repricing: 'down' | 'up' = 'down';
  // The fallback passes the call to handlers registered earlier, and to the network if none takes
  // it; continue would go past those handlers.
  await page.route('**/api/getall/cartdtl/user/**', (route) =>
    repricing === 'down' ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback(),
  );
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Cart is empty.')).toBeVisible();
  await expect(cart.getByRole('button', { name: /PROCEED TO PAY/ })).toBeDisabled();

  repricing = 'up';
  // Status 200 with a sign-in page as its body: the status alone must not count as a placed order.
  await page.route('**/api/create/new/order', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in to the network</html>' }),
  );
  // Back to the home page with the cart still there, so that "Next" asks for the prices again and
  // is let through this time.
  await page.reload();
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  await cart.getByLabel('Cash on Delivery').check();
  await cart.getByRole('button', { name: /CONFIRM ORDER/ }).click();
  await expect(page.getByText('Could not place your order. Please try again.')).toBeVisible();
  await expect(cart.getByText('Aged Gouda')).toBeVisible();
  // The button must come back to life, so that the shopper can try again with the same cart.
  await expect(cart.getByRole('button', { name: /CONFIRM ORDER/ })).toBeEnabled();
});

test('the coupon page keeps "Loading....." when its offers are no JSON', async ({ page }) => {
  await ashaWithGouda(page);
  // The status is 200, so it is the reading of the body that fails.
  await page.route('**/api/get/act/offer/**', (route) => route.fulfill({ status: 200, body: '<html>' }));
  const cart = await goudaOnCartPage(page);
  await cart.getByRole('button', { name: 'Apply wallet/coupon code' }).click();
  await expect(page.locator('[data-page="CouponPage"]').getByText('Loading.....')).toBeVisible();
});

test("the cash receipt says so when the order's result cannot be had", async ({ page }) => {
  await ashaWithGouda(page);
  // The call that places the order is left alone; only the later look-up fails, so the receipt
  // page still opens.
  await page.route('**/api/get/orderbyid/**', (route) => route.fulfill({ status: 500, body: 'oops' }));
  const cart = await goudaOnCartPage(page);
  await cart.getByLabel('Cash on Delivery').check();
  await cart.getByRole('button', { name: /CONFIRM ORDER/ }).click();
  await expect(
    page
      .locator('[data-page="thankyou_page_paytm"]')
      .getByText('Could not load this order. Pull down to try again.'),
  ).toBeVisible();
});

test('the profile, "My Orders" and the subscription page say when they cannot load', async ({ page }) => {
  await ashaInPune(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'profile' })).toBeVisible();
  // Set after the home page is up, so the start is normal and the later calls fail in four ways:
  // status 500, a body that is no JSON, a dropped connection and an empty object.
  await page.route('**/api/client/get/loginuser', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.route('**/api/new/get/orderhistory/user', (route) => route.fulfill({ status: 200, body: 'x' }));
  await page.route('**/api/get/subscribprdt/**', (route) => route.abort());
  await page.route('**/api/get/subs/ordconf/**', (route) => route.fulfill({ status: 200, body: '{}' }));

  await page.getByRole('button', { name: 'profile' }).click();
  const profile = page.locator('[data-page="Profile"]');
  await expect(profile.getByText('Could not load your profile. Pull down to try again.')).toBeVisible();
  await profile.getByRole('button', { name: 'Your Orders' }).click();
  const orders = page.locator('[data-page="OrderHistory"]');
  await expect(orders.getByText('Could not load your orders. Pull down to try again.')).toBeVisible();
  await orders.getByRole('button', { name: 'back' }).click();
  await page.locator('[data-page="Profile"]').getByRole('button', { name: 'back' }).click();

  await page.getByRole('button', { name: 'SUBSCRIPTION', exact: true }).click();
  const subscription = page.locator('[data-page="SubScriptionPage"]');
  // Both subscription calls are broken above, and the message has to appear twice.
  await expect(
    subscription.getByText('Could not load the subscription. Pull down to try again.'),
  ).toHaveCount(2);
});
