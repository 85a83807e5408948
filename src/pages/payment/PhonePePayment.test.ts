/*
 * Drives the payment page inside a started app, with the payment SDK, the gateway's status service
 * and the backend's record call all played by the test. `payment` starts a fresh app, puts
 * scripted replies ahead of the harness's own, opens the page and hands back what the tests look
 * at. A full run goes from the SDK through the status call and the record call to a receipt, and
 * the tests bend one of these steps or leave the page midway. Timers are faked, so the waits
 * between status calls pass through `h.settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json';
import { captureLog } from '../../lib/log';
import { startApp, type Harness } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { openPhonePePayment } from '.';
import {
  NOT_PAID_TOAST,
  NOT_PAYABLE,
  REFUSED_TOAST,
  STATUS_RETRY_DELAYS_MS,
  type PhonePePaymentArgs,
  type _PhonePePaymentState,
} from './PhonePePayment';
import { fullTxnRecord, reducedTxnRecord, signPayRequest } from './phonePeGateway';

// Set before the app starts in each test, so that the timers it creates are the fake ones; the
// real ones come back afterwards for whatever runs next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const RECORD = '/api/create/phonepe/transcation';
/**
 * Used twice: to answer the status calls and to count them in `h.requests`. It is a pattern
 * because more path follows this part.
 */
const STATUS = /\/pg\/v1\/status\//;

/**
 * Written with `stringifyJson` because the bodies hold bigints such as 900n, on which
 * `JSON.stringify` throws.
 */
const jsonReply = (body: unknown, status = 200) =>
  new Response(stringifyJson(body), { status, headers: { 'Content-Type': 'application/json' } });

/** The gateway's reply for a transaction, paid unless `over` says otherwise. */
function status(over: JsonObject = {}, data: JsonObject = {}): JsonObject {
  // `data` is merged into the inner object, while `over` is spread last at the top level, so a
  // `data` key inside `over` would replace the inner object whole. The transaction id differs from
  // the one the page is opened with, which lets a test tell whose id was used.
  return {
    success: true,
    code: 'PAYMENT_SUCCESS',
    message: 'Your payment is successful.',
    data: {
      merchantId: 'ZELVOSANDBX1',
      merchantTransactionId: 'ZLTXN-GW-7',
      transactionId: 'T00000001',
      amount: 900n,
      state: 'COMPLETED',
      responseCode: 'SUCCESS',
      paymentInstrument: { type: 'NETBANKING', pgTransactionId: 'PG1', pgServiceTransactionId: 'PGS1' },
      ...data,
    },
    ...over,
  };
}
/**
 * Keeps its payment instrument, so an unpaid outcome is still expected as a full record.
 */
const declined = status(
  { success: false, code: 'PAYMENT_ERROR', message: 'Payment Failed' },
  { state: 'FAILED' },
);
/**
 * `success` stays true here; only the code and the state tell that the payment is not settled.
 */
const pending = status({ code: 'PAYMENT_PENDING' }, { state: 'PENDING' });

type Reply = JsonObject | number | 'no answer';

interface Setup {
  args?: Partial<PhonePePaymentArgs>;
  /** The status service's replies in turn (the last one repeats): a body, an HTTP status, or none. */
  statuses?: Reply[];
  /** The record call's replies in turn (the last one repeats). */
  records?: Reply[];
  /**
   * Runs when the app is up and the default replies are in place, but before the page opens: an
   * intercept it puts in front wins, and SDK behaviour it sets is there from the page's first
   * call.
   */
  before?: (h: Harness) => void;
}

/**
 * A failed connection is played by throwing the TypeError that `fetch` gives; a number is an
 * answer with that HTTP status, which the page treats differently.
 */
const answer = (reply: Reply) => {
  if (reply === 'no answer') throw new TypeError('fetch failed');
  return typeof reply === 'number' ? jsonReply({ message: 'down' }, reply) : jsonReply(reply);
};

/** The payment page opened over the main page of a logged-in shopper, the gateway and backend played. */
async function payment(setup: Setup = {}) {
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', dialogShown: true },
  });
  // Lets the app finish starting before the replies are swapped and the page is opened.
  await h.settle(3000);
  // Copied, because the queues are used up with `shift` and the caller's arrays should stay whole.
  const statuses = [...(setup.statuses ?? [status()])];
  const records = [...(setup.records ?? [{ message: 'ok' }])];
  const recorded: JsonObject[] = [];
  // Put in front of the harness's own intercepts, so these answer first. The last reply is never
  // shifted out, so one entry serves any number of calls.
  h.intercepts.unshift(
    { path: STATUS, reply: () => answer(statuses.length > 1 ? statuses.shift()! : statuses[0]!) },
    {
      method: 'POST',
      path: RECORD,
      // The body is noted before the reply is chosen, so a call that then gets no answer still
      // counts in `recorded`.
      reply: async (req) => {
        recorded.push(parseJson(await req.text()) as JsonObject);
        return answer(records.length > 1 ? records.shift()! : records[0]!);
      },
    },
  );
  setup.before?.(h);
  const args: PhonePePaymentArgs = {
    netAmount: 9.75,
    ordermasterid: '90001',
    paytmOrderId: 'ZLTXN90001',
    fromPage: 'Cartpage',
    road: 'cart',
    ...setup.args,
  };
  // Taken before the page opens, so that a test can check that this route is gone once the receipt
  // shows.
  const opener = h.app.navigator.top!;
  void openPhonePePayment(h.app.navigator, args);
  // Read before settling: a payment that runs through at once has its page replaced by the
  // receipt, and the top state would then be another page's.
  const state = h.topState<_PhonePePaymentState>();
  await h.settle();
  const statusCalls = () => h.requests.filter((r) => STATUS.test(r)).length;
  // The receipt a payment ends on: the cart's (by order) or the history's (by transaction).
  const receipt = () => {
    // The two receipts keep their id under different names, and the history's has no `road`, so
    // that comes back undefined.
    const page = h.top().page as unknown as {
      ordermasterid?: string;
      merchantTransactionId?: string;
      road?: string;
    };
    return { orderId: page.ordermasterid ?? page.merchantTransactionId, road: page.road };
  };
  return { h, state, recorded, statusCalls, receipt, opener, sdk: h.platform.payment };
}

describe('the payment page', () => {
  // The order of the SDK calls counts too, as `toEqual` compares the list item by item.
  it('asks the diagnostics, readies the SDK and hands it the signed request of the whole rupees', async () => {
    const { sdk, h } = await payment();
    expect(sdk.calls).toEqual([
      'isPhonePeInstalled',
      'isGPayAppInstalled',
      'isPaytmAppInstalled',
      'getInstalledUpiAppsForAndroid',
      'init',
      'startTransaction',
    ]);
    expect(sdk.inits).toEqual([
      {
        environment: 'SANDBOX',
        appId: h.app.settings.phonePeAppId,
        merchantId: 'ZELVOSANDBX1',
        enableLogs: false,
      },
    ]);
    // 9.75 rupees are cut to 9, not rounded to 10, and go out as 900 paise.
    const signed = await signPayRequest(h.app.settings, 'ZLTXN90001', 900n);
    expect(sdk.transactions).toEqual([{ ...signed, callbackUrl: '', packageName: 'com.zelvo.vadurir' }]);
  });

  // Whatever the SDK answers, the gateway's default reply here says paid. The record and the
  // receipt follow the gateway, so a reported failure or cancellation does not decide the outcome.
  it.each([
    ['a failure', async () => ({ status: 'FAILURE', error: 'declined' })],
    ['a cancellation', async () => ({ status: 'INTERRUPTED' })],
    ['no answer', async () => undefined],
  ])(
    'after %s from the SDK asks the gateway once, records the outcome and opens the receipt',
    async (_, sdkAnswer) => {
      const { statusCalls, recorded, receipt, h, opener } = await payment({
        before: (h) => void (h.platform.payment.onTransaction = sdkAnswer),
      });
      expect(statusCalls()).toBe(1);
      expect(recorded).toEqual([fullTxnRecord(status())]);
      expect(h.stack()).toEqual(['thankyou_page']);
      expect(h.app.navigator.routes).not.toContain(opener);
      expect(receipt()).toMatchObject({ orderId: '90001', road: 'cart' });
    },
  );

  it('stays on its message when the SDK fails, and checks the status on "Check again"', async () => {
    const { state, statusCalls, h } = await payment({
      before: (h) => void (h.platform.payment.initFailure = new Error('no SDK')),
    });
    // With the SDK not ready no payment was started, so there is no status to ask for by itself;
    // the page waits for the shopper without a toast.
    expect([h.platform.payment.transactions.length, statusCalls(), state.unconfirmed]).toEqual([0, 0, true]);
    expect(h.toastTexts()).toEqual([]);
    // Called twice in a row on purpose: the second call comes while the first is under way and
    // must not send another request.
    void state.checkStatus();
    void state.checkStatus();
    await h.settle();
    expect(statusCalls()).toBe(1);
    expect(h.stack()).toEqual(['thankyou_page']);
  });

  it('from the history opens the history receipt with the transaction id the gateway tells', async () => {
    const { receipt, h } = await payment({ args: { fromPage: 'History' } });
    expect(h.stack()).toEqual(['History_Thankyou_page']);
    expect(h.top().page.constructor.name).toBe('History_Thankyou_page');
    // The gateway's id, not the ZLTXN90001 the page was opened with.
    expect(receipt().orderId).toBe('ZLTXN-GW-7');
  });

  // The missing instrument outweighs where the payment came from: even from the history the
  // receipt is the cart's, found by order id instead of transaction id.
  it.each(['Cartpage', 'History'])(
    'from %s, a reply without payment instrument sends the reduced record and opens the cart receipt',
    async (fromPage) => {
      const bare = status({}, { paymentInstrument: null });
      const { recorded, h, receipt } = await payment({ args: { fromPage }, statuses: [bare] });
      expect(recorded).toEqual([reducedTxnRecord(bare)]);
      expect(h.top().page.constructor.name).toBe('thankyou_page');
      expect(receipt().orderId).toBe('90001');
    },
  );

  // An unpaid outcome is an outcome all the same: it is recorded, and the receipt opens to show
  // it.
  it('records a payment not made, says so, and still opens the receipt', async () => {
    const { recorded, h } = await payment({ statuses: [declined] });
    expect(recorded).toEqual([fullTxnRecord(declined)]);
    expect(h.toastTexts()).toEqual([NOT_PAID_TOAST]);
    // Only its text, in the toasts' own look: not the red of a refusal.
    expect(h.app.toasts.history[0]).toMatchObject({ background: '#323232', color: '#FFFFFF', long: false });
    expect(h.stack()).toEqual(['thankyou_page']);
  });

  it('asks again after 3, 6, 12 and 24 s while the payment is pending, and takes the outcome once it comes', async () => {
    const { statusCalls, recorded, h } = await payment({ statuses: [pending, pending, pending, status()] });
    expect(statusCalls()).toBe(1);
    // Each row is a further wait and the total of status calls after it. The first wait is split
    // at 2999 ms and 1 ms more to show that the second call does not come early. The fourth reply
    // says paid, which ends the asking.
    for (const [wait, calls] of [
      [2999, 1],
      [1, 2],
      [6000, 3],
      [12000, 4],
    ] as const) {
      await h.settle(wait);
      expect(statusCalls()).toBe(calls);
    }
    expect(recorded).toEqual([fullTxnRecord(status())]);
    expect(h.toastTexts()).toEqual([]);
  });

  it('still pending after the last wait, records nothing and says it could not confirm the payment', async () => {
    const bare = { ...pending, data: { ...(pending['data'] as JsonObject), paymentInstrument: null } };
    const { statusCalls, recorded, h, state } = await payment({ statuses: [bare] });
    for (const wait of STATUS_RETRY_DELAYS_MS) await h.settle(wait);
    // The first call plus one after each of the four waits.
    expect(statusCalls()).toBe(5);
    expect(recorded).toEqual([]);
    expect(h.toastTexts()).toEqual([]);
    expect([state.unconfirmed, h.stack()]).toEqual([true, ['MainPage', 'PhonePePayment']]);
  });

  // An answer of 500 earns a toast and silence earns none from here, and five failures in a row
  // still give one toast, not five. The sixth reply is kept for the shopper's own check.
  it.each<[string, Reply, string[]]>([
    ['answers 500', 500, [REFUSED_TOAST]],
    ['does not answer', 'no answer', []],
  ])('when the status service %s, tries again, then offers "Check again"', async (_, failure, toasts) => {
    const { statusCalls, state, h, recorded } = await payment({
      statuses: [failure, failure, failure, failure, failure, status()],
    });
    for (const wait of STATUS_RETRY_DELAYS_MS) await h.settle(wait);
    // `checking` must be false again by now, or the check that follows would be taken for one
    // already running.
    expect([statusCalls(), state.unconfirmed, state.checking, recorded.length]).toEqual([5, true, false, 0]);
    expect(h.toastTexts()).toEqual(toasts);
    expect(h.app.toasts.history.map((t) => t.background)).toEqual(toasts.map(() => '#323232'));
    void state.checkStatus();
    await h.settle();
    expect(statusCalls()).toBe(6);
    expect(h.stack()).toEqual(['thankyou_page']);
  });

  // Without `data` there is nothing to build a record from, so no receipt opens either; the toast
  // comes from `success` being false.
  it('without data in the reply records nothing and stays, saying not paid when the reply does', async () => {
    const { state, recorded, h } = await payment({
      statuses: [{ success: false, code: 'TRANSACTION_NOT_FOUND' }],
    });
    expect([recorded.length, state.unconfirmed, h.stack()]).toEqual([
      0,
      true,
      ['MainPage', 'PhonePePayment'],
    ]);
    expect(h.toastTexts()).toEqual([NOT_PAID_TOAST]);
  });

  // Silence leaves open whether the record arrived, so the same body is sent a second time. In the
  // second run that fails as well, and the page gives up after two calls and stays where it is.
  it('sends the same full record once more when the first got no answer', async () => {
    const once = await payment({ records: ['no answer', { message: 'ok' }] });
    expect(once.recorded).toEqual([fullTxnRecord(status()), fullTxnRecord(status())]);
    expect(once.h.stack()).toEqual(['thankyou_page']);

    const never = await payment({ records: ['no answer'] });
    expect(never.recorded).toHaveLength(2);
    expect([never.state.unconfirmed, never.h.stack()]).toEqual([true, ['MainPage', 'PhonePePayment']]);
  });

  // A 500 is an answer, so unlike silence it is not followed by a second call: one record sent,
  // and the page stays. Any 2xx will do, as 201 shows.
  it('opens the receipt only once the record call answers with a 2xx', async () => {
    const { h, state, recorded } = await payment({ records: [500] });
    expect([recorded.length, state.unconfirmed, h.stack()]).toEqual([
      1,
      true,
      ['MainPage', 'PhonePePayment'],
    ]);
    expect((await payment({ records: [201] })).h.stack()).toEqual(['thankyou_page']);
  });

  it('left before the status reply, still records the outcome once and opens nothing', async () => {
    // `release` is set inside the promise's executor, which runs at once, so it is ready before
    // the page asks for the status. Holding the reply leaves time to go back in between.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { h, recorded, statusCalls } = await payment({
      before: (h) =>
        void h.intercepts.unshift({
          path: STATUS,
          reply: async () => {
            await held;
            return jsonReply(status());
          },
        }),
    });
    expect(statusCalls()).toBe(1);
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage']);
    release();
    await h.settle();
    // The outcome is recorded although the page has gone, but no receipt is pushed over the page
    // the shopper went back to.
    expect([statusCalls(), recorded.length, h.stack()]).toEqual([1, 1, ['MainPage']]);
  });

  // `back` answers true because the press was used up, though the page stays: it only asks the SDK
  // to close its screens. The SDK's answer may still be a payment, so the page has to be there to
  // take it.
  it("keeps its place on a back while the gateway's screens are open, closing them, and a payment made there opens the receipt", async () => {
    let pay!: () => void;
    const paying = new Promise<void>((r) => (pay = r));
    const { h, recorded, receipt } = await payment({
      before: (h) =>
        void (h.platform.payment.onTransaction = async () => {
          await paying;
          return { status: 'SUCCESS' };
        }),
    });
    expect(h.app.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(['MainPage', 'PhonePePayment']);
    expect(h.platform.payment.calls.at(-1)).toBe('closeTransaction');
    pay();
    await h.settle();
    expect(recorded).toEqual([fullTxnRecord(status())]);
    expect(h.stack()).toEqual(['thankyou_page']);
    expect(receipt()).toMatchObject({ orderId: '90001', road: 'cart' });
  });

  // 0.99 has no whole rupee in it and counts as 0. The refusal comes before anything is asked of
  // the SDK, so not even the installed-app checks appear in its calls.
  it.each([0.99, 0, -5])(
    'refuses an amount of %d rupees: no payment starts and the page goes back',
    async (netAmount) => {
      const { h, sdk } = await payment({ args: { netAmount } });
      expect(sdk.calls).toEqual([]);
      expect(h.toastTexts()).toEqual([NOT_PAYABLE]);
      expect(h.stack()).toEqual(['MainPage']);
    },
  );

  it('writes neither the keys nor the session token to the log', async () => {
    const log = captureLog();
    // A 500 and then a declined payment lead through the failure paths as well; the 3000 ms below
    // let the second status call happen.
    const { h } = await payment({ statuses: [500, declined] });
    await h.settle(3000);
    log.stop();
    const s = h.app.settings;
    const text = log.lines.join('\n');
    // Without this check an empty log would pass the search for secrets without proving anything.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const secret of [s.phonePeSaltKey, s.phonePeAppId, s.phonePeMerchantId, SEED_TOKEN]) {
      expect(text).not.toContain(secret);
    }
  });
});
