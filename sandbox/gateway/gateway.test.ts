/*
 * Drives the sandbox in-process to pin down how a payment is opened, settled and recorded on its
 * order. The first group plays merchant and shopper: a signed request opens a transaction, a press
 * on its pay page settles it, and a signed status call reads it back. The second group places an
 * order, pays under that order's transaction id, turns the gateway's status reply into the app's
 * own record and posts that to the backend. Tests that need a sandbox create their own, so reused
 * transaction ids never meet. The last test ties the app's default settings to the sandbox
 * merchant.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../src/lib/json';
import { fullTxnRecord, reducedTxnRecord } from '../../src/pages/payment/phonePeGateway';
import { createSandbox, SEED_TOKEN } from '../app';
import { orderBook } from '../orders';
import { orderCount } from '../shoppers';
import { defaultSettings } from '../../src/settings';
import { SANDBOX_MERCHANT } from './merchant';
import { GATEWAY_API_BASE } from './routes';
import { getStatus, postPay, pressOnPayPage, signedPayRequest } from './gateway.fixture';

/**
 * Same value as IN_PROCESS_ORIGIN, which createSandbox falls back to, so the pay page addresses in
 * replies lie on the origin the tests call.
 */
const ORIGIN = 'http://sandbox.test';

type Sandbox = ReturnType<typeof createSandbox>;

/**
 * Whole numbers come out of parseJson as bigint, which is why amounts below are compared with 900n
 * and not 900.
 */
const read = async (res: Response) => parseJson(await res.text()) as JsonObject;

/** Opens a transaction at the gateway; answers its pay page's address. */
async function payPageOf(sandbox: Sandbox, txnId: string, amount: number): Promise<string> {
  const { body, checksum } = signedPayRequest(txnId, amount);
  const reply = await read(await postPay(sandbox.fetch, ORIGIN, body, checksum));
  const data = reply['data'] as JsonObject;
  // Nothing checks for success first: a reply without this nesting throws here, so the helper
  // suits only requests the gateway should accept.
  return ((data['instrumentResponse'] as JsonObject)['redirectInfo'] as JsonObject)['url'] as string;
}

/**
 * Gives the body alone; a test that needs the HTTP status calls getStatus itself.
 */
const statusOf = async (sandbox: Sandbox, txnId: string) =>
  read(await getStatus(sandbox.fetch, ORIGIN, txnId));

describe('the gateway stand-in', () => {
  it('answers a signed pay request with its pay page, which shows the amount in rupees and three actions', async () => {
    const sandbox = createSandbox();
    const { body, checksum } = signedPayRequest('ZLTXN1', 975);
    const reply = await read(await postPay(sandbox.fetch, ORIGIN, body, checksum));
    expect(reply).toMatchObject({
      success: true,
      code: 'PAYMENT_INITIATED',
      data: {
        merchantId: 'ZELVOSANDBX1',
        merchantTransactionId: 'ZLTXN1',
        instrumentResponse: { type: 'PAY_PAGE' },
      },
    });
    // This posts ZLTXN1 a second time, so a repeated request for an open transaction must get a
    // pay page again.
    const url = await payPageOf(sandbox, 'ZLTXN1', 975);
    expect(url).toMatch(/^http:\/\/sandbox\.test\/gateway\/pay\/[0-9a-f]{24}$/);
    const page = await sandbox.fetch(new Request(url));
    // The foreign frame ancestor is DEV_SERVER_ORIGIN, which createSandbox hands to the gateway
    // when no allowedOrigins are set.
    expect(page.headers.get('Content-Security-Policy')).toContain(
      "script-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self' http://127.0.0.1:5173",
    );
    const html = await page.text();
    // The request's amount is in paise: 975 / 100 = 9.75 rupees.
    expect(html).toContain('₹9.75');
    // pressOnPayPage finds a form by its exact label, so rewording a button breaks the tests that
    // press it.
    expect([...html.matchAll(/<button[^>]*>([^<]+)</g)].map((m) => m[1])).toEqual([
      'Pay',
      'Decline',
      'Leave pending',
    ]);
    // The policy's script-src 'self' blocks inline scripts and handlers, so the buttons have to
    // work as plain forms. A script tag with a src would pass this pattern.
    expect(html).not.toMatch(/<script>|\son\w+=/);
  });

  // Each row spoils one thing. The first puts the checksum of a 100 paise request on a 900 paise
  // body. In the second the hash does not fit the body either, so 400 instead of 401 shows that
  // the salt index is judged before the hash.
  it.each([
    [
      'a checksum of another body',
      () => ({ ...signedPayRequest('ZLTXN1', 900), checksum: signedPayRequest('ZLTXN1', 100).checksum }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'an unknown salt index',
      () => ({ ...signedPayRequest('ZLTXN1', 900), checksum: `${'0'.repeat(64)}###2` }),
      400,
      'KEY_NOT_CONFIGURED',
    ],
    ['another merchant', () => signedPayRequest('ZLTXN1', 900, 'SOMEONEELSE1'), 400, 'BAD_REQUEST'],
    ['less than a rupee', () => signedPayRequest('ZLTXN1', 0), 400, 'BAD_REQUEST'],
  ])('refuses a pay request with %s in its error reply', async (_, request, status, code) => {
    const sandbox = createSandbox();
    const { body, checksum } = request();
    const reply = await postPay(sandbox.fetch, ORIGIN, body, checksum);
    expect(reply.status).toBe(status);
    expect(await read(reply)).toMatchObject({ success: false, code });
    // A refused request must leave no transaction behind, so its id is still unknown to a
    // correctly signed status call.
    expect((await statusOf(sandbox, 'ZLTXN1'))['code']).toBe('TRANSACTION_NOT_FOUND');
  });

  it('tells the status of a transaction as the shopper left it, once and for all', async () => {
    const sandbox = createSandbox();
    const url = await payPageOf(sandbox, 'ZLTXN2', 900);
    expect(await statusOf(sandbox, 'ZLTXN2')).toMatchObject({
      success: true,
      code: 'PAYMENT_PENDING',
      data: { state: 'PENDING', amount: 900n, paymentInstrument: null },
    });
    const pressed = await pressOnPayPage(sandbox.fetch, url, 'Pay');
    // 303 makes the browser follow the form's POST with a GET, so reloading the result page does
    // not press the button again. The Location is a path without the origin.
    expect([pressed.status, pressed.headers.get('Location')]).toEqual([303, `${new URL(url).pathname}/done`]);
    const paid = await statusOf(sandbox, 'ZLTXN2');
    expect(paid).toMatchObject({
      success: true,
      code: 'PAYMENT_SUCCESS',
      data: {
        merchantId: 'ZELVOSANDBX1',
        merchantTransactionId: 'ZLTXN2',
        amount: 900n,
        state: 'COMPLETED',
        responseCode: 'SUCCESS',
        paymentInstrument: { type: 'NETBANKING' },
      },
    });
    // The page now shows how it ended, and a second press changes nothing.
    await sandbox.fetch(new Request(`${url}/decline`, { method: 'POST' }));
    expect((await statusOf(sandbox, 'ZLTXN2'))['code']).toBe('PAYMENT_SUCCESS');
    const done = await (await sandbox.fetch(new Request(`${url}/done`))).text();
    expect(done).toContain('Payment successful');
    expect(done).toContain('<script src="/gateway/done.js"></script>');

    const declined = await payPageOf(sandbox, 'ZLTXN3', 900);
    await pressOnPayPage(sandbox.fetch, declined, 'Decline');
    // A pending payment answers with success true and a declined one with false, so success alone
    // does not mean paid; the code or state tells.
    expect(await statusOf(sandbox, 'ZLTXN3')).toMatchObject({
      success: false,
      code: 'PAYMENT_ERROR',
      data: { state: 'FAILED' },
    });
  });

  it('ends a payment left pending as failed once its pay page has run out, and its page takes no press', async () => {
    // Only Date is faked, so real timers and promises keep running and the awaits below do not
    // stall. Advancing it fires no real timeout: the expiry has to come from comparing clock
    // times.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const sandbox = createSandbox({ payPageMinutes: 10 });
      const url = await payPageOf(sandbox, 'ZLTXN5', 900);
      await pressOnPayPage(sandbox.fetch, url, 'Leave pending');
      vi.advanceTimersByTime(9 * 60_000);
      expect((await statusOf(sandbox, 'ZLTXN5'))['code']).toBe('PAYMENT_PENDING');
      // Still open: the bank may complete it late.
      const late = await payPageOf(sandbox, 'ZLTXN6', 900);
      // ZLTXN5 is now 9 + 1 = 10 minutes old, exactly payPageMinutes, and must already count as
      // run out. ZLTXN6 is one minute old.
      vi.advanceTimersByTime(60_000);
      expect(await statusOf(sandbox, 'ZLTXN5')).toMatchObject({
        code: 'PAYMENT_ERROR',
        data: { state: 'FAILED' },
      });
      // Posted straight to the action's address, as from a page left open in a browser. The late
      // press gets the usual redirect but must not revive the payment.
      const pressed = await sandbox.fetch(new Request(`${url}/pay`, { method: 'POST' }));
      expect(pressed.status).toBe(303);
      expect((await statusOf(sandbox, 'ZLTXN5'))['code']).toBe('PAYMENT_ERROR');
      await pressOnPayPage(sandbox.fetch, late, 'Pay');
      expect((await statusOf(sandbox, 'ZLTXN6'))['code']).toBe('PAYMENT_SUCCESS');
    } finally {
      // In a finally block, so that a failed expectation does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a wrong X-VERIFY', { 'X-VERIFY': `${'a'.repeat(64)}###1` }],
    ['no X-MERCHANT-ID', { 'X-MERCHANT-ID': '' }],
    ['another X-MERCHANT-ID', { 'X-MERCHANT-ID': 'SOMEONEELSE1' }],
  ])('refuses a status request with %s', async (_, headers) => {
    // getStatus spreads the row's headers over correctly signed ones, so one header is off per
    // case and must cause the refusal by itself.
    const sandbox = createSandbox();
    // The transaction exists, so the 401 cannot come from an unknown id.
    await payPageOf(sandbox, 'ZLTXN4', 900);
    const reply = await getStatus(sandbox.fetch, ORIGIN, 'ZLTXN4', headers);
    expect(reply.status).toBe(401);
    expect((await read(reply))['success']).toBe(false);
  });
});

/** Asha's online order of two bars of product 101 (at 225.0 after the discount): 450.0 to pay. */
async function onlineOrder(sandbox: Sandbox): Promise<{ txnId: string; netAmount: number }> {
  // The body names no prices, so netAmount in the reply is the sandbox's own sum, 2 × 225.0 =
  // 450.0. stringifyJson is needed because JSON.stringify throws on bigint values.
  const reply = await sandbox.fetch(
    new Request(`${ORIGIN}/api/create/tokentxn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: SEED_TOKEN },
      body: stringifyJson({
        customerId: '1',
        mobileNo: '9876543210',
        addressid: '301',
        paymentMode: 'Online',
        walletapplyed: false,
        isPickUp: 'PickUpDelivery',
        orderDetailDTO: [{ productid: 101n, priceId: '5011', productqty: 2n }],
      }),
    }),
  );
  const json = await read(reply);
  // paytmOrderId is the id the payment is opened under at the gateway and the key orderBook finds
  // the order by.
  return { txnId: json['paytmOrderId'] as string, netAmount: json['netAmount'] as number };
}

const record = (sandbox: Sandbox, body: JsonObject, token = SEED_TOKEN) =>
  sandbox.fetch(
    new Request(`${ORIGIN}/api/create/phonepe/transcation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: stringifyJson(body),
    }),
  );

/** The record the app makes of the gateway's status reply. */
async function recordOf(sandbox: Sandbox, txnId: string): Promise<JsonObject> {
  const reply = await statusOf(sandbox, txnId);
  // The app's own builders make the record, the reduced form standing in when the full one gives
  // nothing, so these tests also cover what the app would send.
  return (fullTxnRecord(reply) ?? reducedTxnRecord(reply))!;
}

describe('recording a payment at the sandbox', () => {
  it('records a completed payment on its order and counts the order once, however often it is sent', async () => {
    const sandbox = createSandbox();
    const { txnId, netAmount } = await onlineOrder(sandbox);
    // Fetched before paying and inspected afterwards, so this must be the kept order itself and
    // not a copy.
    const order = orderBook(sandbox.state).byTransaction(txnId)!;
    // Orders are in rupees and the gateway in paise: 450.0 becomes 450 * 100 = 45000.
    await pressOnPayPage(sandbox.fetch, await payPageOf(sandbox, txnId, Math.trunc(netAmount) * 100), 'Pay');
    const paid = await recordOf(sandbox, txnId);
    for (let i = 0; i < 2; i++) expect((await record(sandbox, paid)).status).toBe(200);
    expect(order.payment).toMatchObject({
      state: 'COMPLETED',
      code: 'PAYMENT_SUCCESS',
      merchantTransactionId: txnId,
    });
    expect(orderCount(sandbox.state, '9876543210')).toBe(1);
  });

  it('records a declined payment without counting the order', async () => {
    const sandbox = createSandbox();
    const { txnId, netAmount } = await onlineOrder(sandbox);
    await pressOnPayPage(
      sandbox.fetch,
      await payPageOf(sandbox, txnId, Math.trunc(netAmount) * 100),
      'Decline',
    );
    // A truthful record of a failure is accepted with 200; only records that disagree with the
    // gateway or the order are refused.
    expect((await record(sandbox, await recordOf(sandbox, txnId))).status).toBe(200);
    expect(orderBook(sandbox.state).byTransaction(txnId)!.payment).toMatchObject({ state: 'FAILED' });
    expect(orderCount(sandbox.state, '9876543210')).toBe(0);
  });

  // The first two claims overwrite a real record's success, code and state, and the third invents
  // one with the right 45000 paise. The sandbox can refuse them only by consulting what its
  // gateway holds, not the posted fields.
  it.each<[string, (txnId: string, netAmount: number, sandbox: Sandbox) => Promise<JsonObject>]>([
    [
      'a payment the gateway has pending',
      async (txnId, net, sandbox) => {
        await payPageOf(sandbox, txnId, Math.trunc(net) * 100);
        return {
          ...(await recordOf(sandbox, txnId)),
          success: true,
          code: 'PAYMENT_SUCCESS',
          state: 'COMPLETED',
        };
      },
    ],
    [
      'a payment the gateway declined',
      async (txnId, net, sandbox) => {
        await pressOnPayPage(
          sandbox.fetch,
          await payPageOf(sandbox, txnId, Math.trunc(net) * 100),
          'Decline',
        );
        return {
          ...(await recordOf(sandbox, txnId)),
          success: true,
          code: 'PAYMENT_SUCCESS',
          state: 'COMPLETED',
        };
      },
    ],
    [
      'a payment the gateway never saw',
      async (txnId) => ({
        success: true,
        code: 'PAYMENT_SUCCESS',
        merchantId: 'ZELVOSANDBX1',
        merchantTransactionId: txnId,
        amount: 45000n,
        state: 'COMPLETED',
      }),
    ],
    [
      'a completed payment of one rupee',
      async (txnId, _net, sandbox) => {
        // This record is genuine, but 100 paise do not cover an order of 45000, so the amount must
        // be held against the order too.
        await pressOnPayPage(sandbox.fetch, await payPageOf(sandbox, txnId, 100), 'Pay');
        return recordOf(sandbox, txnId);
      },
    ],
  ])('refuses a record claiming %s and changes no order', async (_, claim) => {
    const sandbox = createSandbox();
    const { txnId, netAmount } = await onlineOrder(sandbox);
    const reply = await record(sandbox, await claim(txnId, netAmount, sandbox));
    expect(reply.status).toBe(400);
    expect(orderBook(sandbox.state).byTransaction(txnId)!.payment).toBeUndefined();
    expect(orderCount(sandbox.state, '9876543210')).toBe(0);
  });

  it("refuses a record without a session, or of another shopper's order", async () => {
    const sandbox = createSandbox();
    const { txnId, netAmount } = await onlineOrder(sandbox);
    await pressOnPayPage(sandbox.fetch, await payPageOf(sandbox, txnId, Math.trunc(netAmount) * 100), 'Pay');
    const paid = await recordOf(sandbox, txnId);
    // The text 'null' goes out as the session token and belongs to no session, hence 401.
    expect((await record(sandbox, paid, 'null')).status).toBe(401);
    const other = orderBook(sandbox.state).byTransaction(txnId)!;
    // Changing the kept order's number in place leaves payment and session valid, so the 403 can
    // only come from the order belonging to someone else.
    Object.assign(other, { mobileNo: '9000000001' });
    expect((await record(sandbox, paid)).status).toBe(403);
    expect(other.payment).toBeUndefined();
  });
});

// The app signs with these defaults, so a salt key or index that differed here would have its pay
// requests refused by the sandbox.
it("the app's default gateway settings are the sandbox merchant's", () => {
  expect(defaultSettings).toMatchObject({
    phonePeMerchantId: SANDBOX_MERCHANT.merchantId,
    phonePeSaltKey: SANDBOX_MERCHANT.saltKey,
    phonePeSaltIndex: SANDBOX_MERCHANT.saltIndex,
    phonePeAppId: SANDBOX_MERCHANT.appId,
    phonePeStatusBaseUrl: GATEWAY_API_BASE,
    phonePePayBaseUrl: GATEWAY_API_BASE,
  });
});
