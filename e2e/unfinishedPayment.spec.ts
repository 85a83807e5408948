import { expectedChecksum, SANDBOX_MERCHANT } from '../sandbox/gateway/merchant';
import { expect, test, type Page } from './fixtures';
import { ashaWithCartOnce, gouda, shownPage } from './shopper';

const STATUS = /\/pg\/v1\/status\//;

test.describe.configure({ timeout: 60_000 });

interface PaymentOrder {
  paytmOrderId: string;
  orderNumber: string;
}

/** Every payment order the page creates, as the backend answered it. */
function paymentOrders(page: Page): PaymentOrder[] {
  const orders: PaymentOrder[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/create/tokentxn') || response.status() !== 200) return;
    void response.json().then((body: PaymentOrder) => orders.push(body));
  });
  return orders;
}

/** The gateway's state of a transaction, asked as a merchant asks it. */
async function gatewayState(request: Page['request'], txnId: string): Promise<unknown> {
  const path = `/pg/v1/status/${SANDBOX_MERCHANT.merchantId}/${txnId}`;
  const reply = await request.get(`/apis/hermes${path}`, {
    headers: { 'X-VERIFY': expectedChecksum(path), 'X-MERCHANT-ID': SANDBOX_MERCHANT.merchantId },
  });
  return ((await reply.json()) as { data?: { state?: string } }).data?.state;
}

/**
 * Asha pays her cart on the gateway's pay page; the app's own status check is held, so the app is
 * gone (reloaded or closed) before it learns the outcome.
 */
async function payThenLoseTheApp(page: Page): Promise<PaymentOrder[]> {
  await ashaWithCartOnce(page, [gouda]);
  const orders = paymentOrders(page);
  // The app's first status check is never answered; later ones (after the reload) go to the gateway.
  await page.route(STATUS, () => {}, { times: 1 });
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();
  const asked = page.waitForRequest(STATUS);
  await page
    .frameLocator('iframe[title="Payment page"]')
    .getByRole('button', { name: 'Pay', exact: true })
    .click();
  await asked;
  return orders;
}

/** After the app came back: the order confirmed, the cart empty, and one completed payment at the gateway. */
async function expectOnePaidOrder(page: Page, orders: PaymentOrder[]) {
  const receipt = shownPage(page, 'thankyou_page');
  // The splash's three seconds, then the gateway's answer (asked again after 3 s if it did not come).
  await expect(receipt.getByText('Your order is confirmed.')).toBeVisible({ timeout: 30_000 });
  await receipt.getByRole('button', { name: 'Continue Shopping' }).click();
  await expect(shownPage(page, 'MainPage')).toBeVisible();
  await expect(page.getByTestId('cart-summary-bar')).toBeHidden();

  expect(orders).toHaveLength(1);
  const [order] = orders;
  await page.getByRole('button', { name: 'profile' }).click();
  await shownPage(page, 'Profile').getByRole('button', { name: 'Your Orders' }).click();
  const card = shownPage(page, 'OrderHistory')
    .getByRole('listitem')
    .filter({ hasText: `Order #${order!.orderNumber}` });
  await expect(card.getByText('ORDER CONFIRMED')).toBeVisible();
  expect(await gatewayState(page.request, order!.paytmOrderId)).toBe('COMPLETED');
}

test('a payment made just before a reload is finished when the app is back', async ({ page }) => {
  const orders = await payThenLoseTheApp(page);
  await page.reload();
  await expectOnePaidOrder(page, orders);
});

test('a payment made just before the tab was closed is finished when the app is opened again', async ({
  page,
}) => {
  const orders = await payThenLoseTheApp(page);
  const context = page.context();
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await expectOnePaidOrder(again, orders);
});
