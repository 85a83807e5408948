import { pressOnPayPage } from '../sandbox/gateway/gateway.fixture';
import { expectedChecksum, SANDBOX_MERCHANT } from '../sandbox/gateway/merchant';
import { stringifyJson } from '../src/lib/json';
import { STATUS_RETRY_DELAYS_MS } from '../src/pages/payment/paymentOutcome';
import { expect, test, type Page } from './fixtures';
import { ashaWithCartOnce, gouda, logInAsAsha, pref, seedCartLine, shownPage, storedPref } from './shopper';

const STATUS = /\/pg\/v1\/status\//;
const RECORD = '**/api/create/phonepe/transcation';
const VIKRAM = '9123456789';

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

/** Asha, with Gouda in her cart, presses "MAKE PAYMENT"; the gateway's pay page is open. */
async function toThePayPage(page: Page): Promise<PaymentOrder[]> {
  await ashaWithCartOnce(page, [gouda]);
  const orders = paymentOrders(page);
  await page.goto('/');
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await cart.getByText('Online Payment').click();
  await cart.getByRole('button', { name: '₹309 MAKE PAYMENT' }).click();
  return orders;
}

/** Presses `button` on the gateway's pay page over the app. */
function pressInFrame(page: Page, button: 'Pay' | 'Leave pending') {
  return page
    .frameLocator('iframe[title="Payment page"]')
    .getByRole('button', { name: button, exact: true })
    .click();
}

/**
 * Asha pays her cart on the gateway's pay page; the app's own status check is held, so the app is
 * gone (reloaded or closed) before it learns the outcome.
 */
async function payThenLoseTheApp(page: Page): Promise<PaymentOrder[]> {
  // The app's first status check is never answered; later ones (after the reload) go to the gateway.
  await page.route(STATUS, () => {}, { times: 1 });
  const orders = await toThePayPage(page);
  const asked = page.waitForRequest(STATUS);
  await pressInFrame(page, 'Pay');
  await asked;
  return orders;
}

/** The cart's lines as the phone keeps them: product names. */
async function cartNames(page: Page): Promise<string[]> {
  const text = await storedPref(page, 'cart');
  const lines = text ? (JSON.parse(text.slice(2)) as { productName: string }[]) : [];
  return lines.map((l) => l.productName);
}

/** Every status and record call of the transaction `txnId` (the record body names it). */
function callsAbout(page: Page, txnId: () => string | undefined): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const txn = txnId();
    if (txn === undefined) return;
    const url = request.url();
    if (STATUS.test(url) && url.endsWith(`/${txn}`)) calls.push('status');
    if (url.endsWith('/api/create/phonepe/transcation') && (request.postData() ?? '').includes(txn)) {
      calls.push('record');
    }
  });
  return calls;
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

test('a record the backend refused (503) is not shown as failed, and is recorded once it answers again', async ({
  page,
}) => {
  await page.route(RECORD, (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }));
  const orders = await toThePayPage(page);
  const recorded = page.waitForResponse((r) => r.url().endsWith('/api/create/phonepe/transcation'));
  await pressInFrame(page, 'Pay');
  expect((await recorded).status()).toBe(503);
  const payment = shownPage(page, 'PhonePePayment');
  await expect(payment.getByText('Could not confirm the payment yet.')).toBeVisible();
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  await expect(page.getByText('Transaction Failed')).toHaveCount(0);
  expect(await cartNames(page)).toEqual(['Aged Gouda']);

  // The backend answers again: the next start records it.
  await page.unroute(RECORD);
  await page.reload();
  await expectOnePaidOrder(page, orders);
});

test("on a phone two shoppers share, one's payment is finished only under her own session", async ({
  page,
}) => {
  const orders = await payThenLoseTheApp(page);
  const ashasTxn = () => orders[0]?.paytmOrderId;
  const context = page.context();
  await page.close();

  // Later the phone is logged out, and holds Vikram's cart line; he logs in.
  const again = await context.newPage();
  const vikramsLine = seedCartLine(101);
  await again.addInitScript(
    ([token, cart]) => {
      if (window.sessionStorage.getItem('e2e:vikram') !== null) return;
      window.sessionStorage.setItem('e2e:vikram', 'yes');
      window.localStorage.removeItem(token);
      window.localStorage.setItem(cart[0], cart[1]);
    },
    ['secure:token', [pref('cart'), `s:${stringifyJson([vikramsLine.toJson()])}`]] as const,
  );
  const aboutAsha = callsAbout(again, ashasTxn);
  await again.goto('/');
  const main = shownPage(again, 'MainPage');
  const profile = shownPage(again, 'Profile');
  const openProfile = () => main.getByRole('button', { name: 'profile' }).click();
  await openProfile();
  await profile.getByRole('button', { name: 'Continue' }).click();
  await again.getByLabel('mobile number').fill(VIKRAM);
  await again.getByRole('button', { name: 'Continue' }).click();
  await again.getByLabel('verification code').pressSequentially('1234');
  await again.getByText('Login successful').waitFor();
  await expect(main).toBeVisible();
  // And at a start with his session.
  await again.reload();
  await expect(shownPage(again, 'MainPage')).toBeVisible();
  await expect(again.getByTestId('cart-summary-bar').getByText('1 ITEM')).toBeVisible();
  await again.waitForTimeout(4000); // a start-up's first ask would have gone by now
  expect(aboutAsha).toEqual([]);
  await expect(shownPage(again, 'thankyou_page')).toHaveCount(0);
  expect(await cartNames(again)).toEqual([vikramsLine.productName]);
  expect(JSON.parse((await storedPref(again, 'unfinishedPayment'))!.slice(2))).toHaveLength(1);

  // Vikram logs out; Asha logs in again: her payment is finished then.
  await openProfile();
  await profile.getByRole('button', { name: 'Logout' }).click();
  await again.getByRole('alertdialog', { name: 'LOG OUT' }).getByRole('button', { name: 'Logout' }).click();
  await openProfile();
  await profile.getByRole('button', { name: 'Continue' }).click();
  await logInAsAsha(again);
  await expectOnePaidOrder(again, orders);
  expect(aboutAsha.filter((c) => c === 'record')).toHaveLength(1);
});

test('a payment left pending, then completed at the gateway, is confirmed at the next start and cannot be paid again', async ({
  page,
}) => {
  await page.clock.install();
  let asked = 0;
  page.on('request', (request) => void (STATUS.test(request.url()) && asked++));
  const orders = await toThePayPage(page);
  const payPageUrl = await page.locator('iframe[title="Payment page"]').getAttribute('src');
  await pressInFrame(page, 'Leave pending');

  // The app asks again on its schedule (its waits skipped, two seconds at a time), then gives up for now.
  const checks = STATUS_RETRY_DELAYS_MS.length + 1;
  await expect
    .poll(
      async () => {
        if (asked < checks) await page.clock.fastForward(2000);
        return asked;
      },
      { intervals: [50], timeout: 20_000 },
    )
    .toBe(checks);
  const payment = shownPage(page, 'PhonePePayment');
  await expect(payment.getByText('Could not confirm the payment yet.')).toBeVisible();
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  expect(await cartNames(page)).toEqual(['Aged Gouda']);

  // The bank completes it later.
  const done = await pressOnPayPage((req) => fetch(req), new URL(payPageUrl!, page.url()).href, 'Pay');
  expect(done.ok).toBe(true);
  await page.reload();
  await expectOnePaidOrder(page, orders);
  expect(await storedPref(page, 'unfinishedPayment')).toBeNull();
});
