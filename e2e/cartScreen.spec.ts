/*
 * Walks the cart page through a browser, from a seeded cart to the choices a shopper makes on it.
 * One test enters by the quick cart that quickCartWith opens; the other two seed the cart with
 * ashaWithCart, load the home page and go straight there by the summary bar's "Next". Seeding
 * comes before the page load in those two, so that the app starts with the lines in place. The
 * screenshots are only written to test-results and compared with nothing; the expectations alone
 * decide the outcome.
 */
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { ashaWithCart, gouda, quickCartWith, seedCartLine, shownPage } from './shopper';

const line = (id: number) => seedCartLine(id);

test('the quick cart, then the cart screen: pick-up, the slot sheet and the bottom bar', async ({ page }) => {
  const quick = await quickCartWith(page, [line(101), gouda]);
  await expect(quick.getByText('Belgian Dark Chocolate 70%')).toBeVisible();
  await expect(quick.getByText('25₹ OFF')).toBeVisible();
  await expect(quick.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/quick-cart.png' });
  await quick.getByRole('button', { name: 'one more Belgian Dark Chocolate 70%' }).click();
  await expect(quick.getByText('₹450', { exact: true })).toBeVisible();
  await quick.getByRole('button', { name: 'Next' }).click();

  const cart = page.locator('[data-page="CartPage"]');
  // The figure counts lines, not pieces: the chocolate was raised to 2 and the gouda is 1, three
  // pieces in all, yet the button still reads "2 items".
  await expect(cart.getByRole('button', { name: /^2 items ₹/ })).toBeVisible();
  await expect(cart.getByText('₹25 OFF')).toBeVisible();
  await expect(cart.getByText('(Tomorrow)')).toBeVisible();
  await page.screenshot({ path: 'test-results/cart-screen.png' });
  // The bill is terms with their values, "Total Amount" among them: the checker finds nothing amiss in it.
  const bill = '[data-page="CartPage"] [aria-label="Bill Details"]';
  await expect(page.locator(bill).getByText('Total Amount')).toBeVisible();
  expect(await axeViolations(page, { selector: bill })).toEqual([]);

  // Pick-up: the point and its map, and the bottom bar holds the button alone.
  await cart.getByRole('button', { name: 'Pick Up Point' }).click();
  await expect(cart.getByText('Pick Up From')).toBeVisible();
  await expect(cart.getByRole('button', { name: 'View Map' })).toBeVisible();
  // toBeHidden also passes when no such button exists, so the return of "CHANGE" under "Home
  // Delivery" below is what shows that the choice of delivery drives it.
  await expect(cart.getByRole('button', { name: 'CHANGE' })).toBeHidden();
  await page.screenshot({ path: 'test-results/cart-pickup.png' });
  await cart.getByRole('button', { name: 'Home Delivery' }).click();
  await expect(cart.getByRole('button', { name: 'CHANGE' })).toBeVisible();

  // The sixth slot, chosen in the sheet, becomes the first chip.
  await cart.getByRole('button', { name: 'See more' }).click();
  await expect(page.getByRole('heading', { name: 'Select time slot' })).toBeInViewport({ ratio: 1 });
  // No expectation depends on this pause; it only gives the sheet time to come to rest before the
  // screenshot.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/slot-sheet.png' });
  await page.getByRole('button', { name: '9 PM - 11 PM' }).click();
  await expect(page.getByRole('heading', { name: 'Select time slot' })).toBeHidden();
  await expect(cart.getByRole('button', { name: '9 PM - 11 PM', pressed: true })).toBeVisible();
});

test('without a saved address: ".." above "Please Select Address", and the no-slot note', async ({
  page,
}) => {
  // Registered before the page loads, so that the app's first request for addresses already gets
  // the empty list instead of the sandbox's answer.
  await page.route('**/api/getall/clientaddress/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  await ashaWithCart(page, [gouda]);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = page.locator('[data-page="CartPage"]');
  await expect(cart.getByText('Please Select Address')).toBeVisible();
  // Without exact, the search is by substring and would also match longer texts holding two dots
  // in a row.
  await expect(cart.getByText('..', { exact: true })).toBeVisible();
  await expect(cart.getByText('Note: Please add address / area for proceed to order.')).toBeVisible();
  await expect(cart.getByText('Cart is empty.')).toBeVisible();
});

test('the cross of an applied coupon brings back "Apply wallet/coupon code"', async ({ page }) => {
  await ashaWithCart(page, [gouda]);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = () => shownPage(page, 'CartPage');
  await cart().getByRole('button', { name: 'Apply wallet/coupon code' }).click();
  await page.locator('[data-page="CouponPage"]').getByRole('button', { name: 'Apply ZELVO50' }).click();
  // The coupon's dialog has to be dismissed first, as the next steps work on the cart page again.
  await page.getByRole('button', { name: 'YAY!' }).click();
  await expect(cart().getByText('Offer applied on bill')).toBeVisible();
  await expect(cart().getByText('ZELVO50')).toBeVisible();
  await expect(cart().getByText(/^NOTE : Greetings/)).toBeHidden();
  await page.screenshot({ path: 'test-results/cart-offer.png' });
  await cart().getByRole('button', { name: 'remove offer' }).click();
  await expect(cart().getByRole('button', { name: 'Apply wallet/coupon code' })).toBeVisible();
});
