/*
 * Guards the size of the order history page when the list is long. The orders are created over
 * HTTP before the browser opens the app, and the token that comes back is stored so that the app
 * starts logged in as their owner. The element count is then taken at the top and after each
 * swipe.
 */
import { otpFromEnv } from '../sandbox/serve';
import { expect, test } from './fixtures';
import { shopperWithOrders } from './seedOrders';
import { pref, returningShopper, seedCartLine, shownPage } from './shopper';

test('"My Orders" with two hundred orders keeps a light page, scrolls to the last card and opens its lines', async ({
  page,
  baseURL,
}) => {
  const token = await shopperWithOrders(fetch, {
    origin: baseURL!,
    mobile: '9000000001',
    otp: otpFromEnv(),
    orders: 200,
    lines: [seedCartLine(101)],
  });
  await returningShopper(page, { [pref('location')]: 's:PUNE', 'secure:token': token });
  await page.goto('/');
  await page.getByRole('button', { name: 'profile' }).click();
  await shownPage(page, 'Profile').getByRole('button', { name: 'Your Orders' }).click();

  const history = shownPage(page, 'OrderHistory');
  const cards = history.locator('.history__cards > li');
  await expect(cards.first().getByText('Payment : Cash')).toBeVisible();
  const elements = () => history.evaluate((el) => el.querySelectorAll('*').length);
  expect(await elements()).toBeLessThan(800);

  // A shopper's swipes down to the oldest order: the page stays as light on the way.
  const oldest = history.locator('li[data-index="199"]');
  await history.locator('.history__cards').hover();
  // Stops once the oldest card shows, or after 40 swipes of 3000 pixels, 120,000 in all; if it has
  // not appeared by then, the expectation after the loop fails.
  for (let swipe = 0; swipe < 40 && !(await oldest.isVisible()); swipe++) {
    await page.mouse.wheel(0, 3000);
    expect(await elements()).toBeLessThan(800);
  }
  await expect(oldest.getByText('Net Amt : ₹')).toBeVisible();
  await expect(oldest.getByRole('button', { name: 'Pay Online' })).toBeVisible();

  await oldest.getByRole('button', { name: 'order items' }).click();
  await expect(page.getByText('Delivery Address :')).toBeVisible();
  await expect(page.getByText('Total Items 1')).toBeVisible();
});
