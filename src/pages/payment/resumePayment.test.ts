/*
 * Runs the whole app in a test harness and checks what becomes of a payment whose outcome was not
 * settled: on the payment page, at start-up, after a login and before a new order. Each test puts
 * entries under the unfinished-payment key or opens the payment page, plays the gateway's status
 * replies and the backend's answer to the record call, then lets the faked clock run. It then
 * compares four things: the requests sent, the entries still stored, the cart or plan, and the
 * page stack. Replies have to be in place before the clock moves, because that is when the app
 * asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json';
import { startApp, type Harness, type Intercept } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { cartOf, seedLine } from '../cart/cartPage.fixture';
import type { thankyou_page_state } from '../orders/thankyou_page';
import { LoginPage, type _LoginPageState } from '../account/LoginPage';
import type { otp_page_state } from '../account/otp_page';
import { onCheckout } from '../subscription/subscriptionCheckout.fixture';
import { openPhonePePayment } from '.';
import { STATUS_RETRY_DELAYS_MS, type _PhonePePaymentState, type PhonePePaymentArgs } from './PhonePePayment';
import { fullTxnRecord, reducedTxnRecord } from './phonePeGateway';
import { EARLIER_PAYMENT_UNCONFIRMED } from './resumePayment';
import {
  readUnfinishedPayments,
  sessionDigest,
  UNFINISHED_PAYMENT_KEY,
  type UnfinishedPayment,
} from './unfinishedPayment';

// The splash and the delays between re-checks are real timers in the app, so the clock has to be
// faked before the app starts. Restoring it after each test keeps a faked clock from leaking into
// the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Serves both as the path of the played reply and as the filter that counts status requests. It
 * has no g flag, which matters because a global regex remembers its position between test() calls
 * and would skip matches while counting.
 */
const STATUS = /\/pg\/v1\/status\//;
const RECORD = '/api/create/phonepe/transcation';
/**
 * Carries the method as well as the path because entries of h.requests read like "GET /apis/…" and
 * this one is compared with ===.
 */
const ORDER = 'POST /api/create/tokentxn';
const PLAN_KEYS = { selectedSubscription: '1', no_of_products: '3', add_limit: '2', total_amount: '250.0' };

/**
 * Goes through stringifyJson because the bodies hold bigints such as 30900n, on which
 * JSON.stringify throws.
 */
const jsonReply = (body: unknown, status = 200) =>
  new Response(stringifyJson(body), { status, headers: { 'Content-Type': 'application/json' } });

/** The gateway's reply for transaction ZLTXN90001 in `state`. */
function status(state: 'COMPLETED' | 'FAILED' | 'PENDING'): JsonObject {
  // PENDING still yields success: true below, since only FAILED turns it off; a reader of this
  // reply has to look at the code or state to tell pending from paid.
  const code = { COMPLETED: 'PAYMENT_SUCCESS', FAILED: 'PAYMENT_ERROR', PENDING: 'PAYMENT_PENDING' }[state];
  return {
    success: state !== 'FAILED',
    code,
    message: 'as the gateway says',
    data: {
      merchantId: 'ZELVOSANDBX1',
      merchantTransactionId: 'ZLTXN90001',
      transactionId: 'T00000001',
      amount: 30900n,
      state,
      responseCode: 'SUCCESS',
      paymentInstrument:
        state === 'PENDING'
          ? null
          : { type: 'NETBANKING', pgTransactionId: 'PG1', pgServiceTransactionId: 'PGS1' },
    },
  };
}

type Reply = JsonObject | 'no answer';
/**
 * Turns a scripted reply into what a fetch would give: a 200 response with the body, or a throw.
 */
const answer = (reply: Reply) => {
  // fetch reports a network failure as a TypeError and gives no response, so the app sees no HTTP
  // status here, unlike a 500.
  if (reply === 'no answer') throw new TypeError('fetch failed');
  return jsonReply(reply);
};

/**
 * The shopper behind SEED_TOKEN: entries carrying these two fields are the ones resumed under that
 * session, while Vikram's are left alone.
 */
const ASHA = { clientuserid: '1', mobileNo: '9876543210' };
const VIKRAM = { clientuserid: '2', mobileNo: '9123456789' };
/** What the road held when it was paid: one Gouda in Pune, or the plan of PLAN_KEYS without bowls. */
const GOUDA_PRINT = { city: 'PUNE', held: '["201x1"]' };
/**
 * The "1" is the selectedSubscription of PLAN_KEYS, and null stands where the bowls would be. The
 * print has to match what the app holds at the time, or the plan would not be cleared after
 * payment.
 */
const PLAN_PRINT = { city: '', held: '["1",null]' };

/**
 * The transaction id is the one status() answers for, and the print matches a cart of one Gouda in
 * Pune. Changing either breaks the tests that expect the cart to be emptied.
 */
const cartPayment: UnfinishedPayment = {
  ordermasterid: '90001',
  paytmOrderId: 'ZLTXN90001',
  netAmount: 309.75,
  road: 'cart',
  fromPage: 'Cartpage',
  ...ASHA,
  print: GOUDA_PRINT,
};
/**
 * Keeps the cart payment's transaction id, so the same gateway replies serve both; only the road
 * and the print differ.
 */
const planPayment: UnfinishedPayment = { ...cartPayment, road: 'subscription', print: PLAN_PRINT };
const stored = (...payments: UnfinishedPayment[]) => ({ [UNFINISHED_PAYMENT_KEY]: stringifyJson(payments) });
const gouda = seedLine(201);

/** What the record call answers: a status, or none. */
type RecordReply = number | 'no answer';

/**
 * The gateway's status replies (the last repeats) and the record call's answer, played; what was
 * recorded.
 */
function gateway(
  statuses: Reply[],
  record: RecordReply = 200,
): { intercepts: Intercept[]; recorded: JsonObject[] } {
  // The caller gets this same array, empty at first, and it fills as the app makes record calls.
  // Read it after the clock has run.
  const recorded: JsonObject[] = [];
  // A copy, because replies are shifted off as they are used and the caller's array should stay
  // whole. With [PENDING, COMPLETED] the first ask gets PENDING, and the second and later ones get
  // COMPLETED; the last reply is not removed.
  const left = [...statuses];
  const intercepts: Intercept[] = [
    { path: STATUS, reply: () => answer(left.length > 1 ? left.shift()! : left[0]!) },
    {
      method: 'POST',
      path: RECORD,
      reply: async (req) => {
        // Noted before the answer is chosen, so attempts that are refused or get no answer count
        // too. That is how a test can see that an unanswered record was sent twice.
        recorded.push(parseJson(await req.text()) as JsonObject);
        if (record === 'no answer') throw new TypeError('fetch failed');
        return jsonReply({ message: record === 200 ? 'Payment recorded' : 'not now' }, record);
      },
    },
  ];
  return { intercepts, recorded };
}

function playGateway(h: Harness, statuses: Reply[], record?: RecordReply): JsonObject[] {
  const { intercepts, recorded } = gateway(statuses, record);
  // Put in front of the intercepts the harness already has, so that these are met first.
  h.intercepts.unshift(...intercepts);
  return recorded;
}

const statusCalls = (h: Harness) => h.requests.filter((r) => STATUS.test(r)).length;
/**
 * Reads the store with the app's own reader, so entries that it rejects or cuts off do not show up
 * here; tests of the raw key use containsKey instead.
 */
const storedPayments = async (h: Harness) =>
  readUnfinishedPayments((await h.prefs()).getString(UNFINISHED_PAYMENT_KEY));
const allWaits = async (h: Harness) => {
  // Advances one delay at a time, so that each re-check can run and set its next timer before the
  // clock moves on.
  for (const wait of STATUS_RETRY_DELAYS_MS) await h.settle(wait);
};

/** Asha in Pune, past the first run, with Gouda in the cart and a plan chosen. */
const withCartAndPlan = () => ({
  location: 'PUNE',
  'forcePopup-1': 'Yes',
  dialogShown: true,
  cart: stringifyJson([gouda.toJson()]),
  ...PLAN_KEYS,
});

/**
 * The app started again (with Asha's session unless `token` says otherwise) with `payments` left
 * unfinished, Gouda in the cart and a plan chosen.
 */
async function restart(
  statuses: Reply[],
  payments: UnfinishedPayment[],
  options: { token?: string | undefined; record?: RecordReply } = {},
) {
  // Tests for the key, not the value: { token: undefined } means logged out, whereas leaving token
  // out means Asha's session. Using ?? here would log her in for both.
  const token = 'token' in options ? options.token : SEED_TOKEN;
  const record = options.record ?? 200;
  const h = await startApp({ token, prefs: { ...withCartAndPlan(), ...stored(...payments) } });
  // Installed after the app is created but before the splash runs out, so the replies are ready
  // when the main page's start-up run asks the gateway.
  const recorded = playGateway(h, statuses, record);
  await h.settle(3000); // the splash
  return { h, recorded };
}

/** Asha on the main page in Pune, past the first run, with `lines` in the cart. */
async function onMainPage(lines = [gouda]) {
  // No unfinished payment is stored, so the start-up run has nothing to ask about, and every later
  // status call comes from what the test itself does.
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', cart: stringifyJson(lines.map((l) => l.toJson())) },
  });
  await h.settle(3000);
  return h;
}

describe('the unfinished-payment store', () => {
  it('reads back what it wrote and leaves out what it cannot read', () => {
    // Three entries, of which one is good: the second names an unknown road and the third is not
    // an object. Bad entries are dropped one by one without costing the good one.
    const text = stringifyJson([cartPayment, { ...cartPayment, road: 'elsewhere' }, 'junk']);
    expect(readUnfinishedPayments(text)).toEqual([cartPayment]);
    expect(text).toContain('"netAmount":309.75');
    // Broken JSON, an object where a list belongs, and null: each reads as an empty list instead
    // of throwing, which would otherwise reach the start-up.
    for (const corrupt of ['{', '{"a":1}', 'null']) expect(readUnfinishedPayments(corrupt)).toEqual([]);
    // An entry of the last version names no shopper: read, but nobody's.
    const { clientuserid: _, mobileNo: __, print: ___, ...older } = cartPayment;
    expect(readUnfinishedPayments(stringifyJson([older]))).toEqual([older]);
  });

  it('reads only the newest ten of a list grown long', () => {
    // The end of the list is the newest, so of ids ZLTXN0 to ZLTXN2999 the reader should return
    // ZLTXN2990 to ZLTXN2999, in stored order.
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...cartPayment, paytmOrderId: `ZLTXN${i}` }));
    const read = readUnfinishedPayments(stringifyJson(many));
    expect(read.map((p) => p.paytmOrderId)).toEqual(many.slice(-10).map((p) => p.paytmOrderId));
  });

  it("is written before the pay page opens, with the shopper and her road's lines, and removed once recorded", async () => {
    const h = await onMainPage([gouda]);
    playGateway(h, [status('COMPLETED')]);
    let whileOpen: UnfinishedPayment[] = [];
    // Runs while the pay page is open, which is the moment that counts: if the tab were closed
    // now, the stored entry would be all that is left to finish the payment from.
    h.platform.payment.onTransaction = async () => {
      whileOpen = await storedPayments(h);
      return { status: 'SUCCESS' };
    };
    const args: PhonePePaymentArgs = { ...cartPayment };
    void openPhonePePayment(h.app.navigator, args);
    await h.settle();
    expect(whileOpen).toEqual([cartPayment]);
    expect(h.stack()).toEqual(['thankyou_page']);
    // The key itself has to be gone, not merely hold an empty list.
    expect((await h.prefs()).containsKey(UNFINISHED_PAYMENT_KEY)).toBe(false);
  });

  it.each<[string, Reply[], boolean]>([
    ['declined is let go', [status('FAILED')], false],
    ['still pending after the re-checks is kept', [status('PENDING')], true],
    ['unknown to the gateway is let go', [{ success: false, code: 'TRANSACTION_NOT_FOUND' }], false],
    ['whose outcome cannot be had is kept for later', ['no answer'], true],
  ])('on the payment page, a payment %s', async (_, statuses, kept) => {
    const h = await onMainPage([gouda]);
    playGateway(h, statuses);
    void openPhonePePayment(h.app.navigator, { ...cartPayment });
    await h.settle();
    // Only the pending and unanswered rows need these waits, as their entry may be judged only
    // after the last re-check.
    await allWaits(h);
    expect(await storedPayments(h)).toEqual(kept ? [cartPayment] : []);
  });
});

describe('a payment the gateway completed is recorded only when the backend accepts the record', () => {
  it.each<[string, RecordReply]>([
    ['401 (an expired session)', 401],
    ['403', 403],
    ['500', 500],
    ['503 (a proxy)', 503],
    ['nothing, twice', 'no answer'],
  ])('answered %s: kept, the cart kept, "could not confirm" and no failure shown', async (_, record) => {
    const h = await onMainPage([gouda]);
    const recorded = playGateway(h, [status('COMPLETED')], record);
    void openPhonePePayment(h.app.navigator, { ...cartPayment });
    const page = h.topState<_PhonePePaymentState>();
    await h.settle();
    // A record that got no answer is sent once more; one that was refused with a status is not
    // repeated.
    expect(recorded).toHaveLength(record === 'no answer' ? 2 : 1);
    expect([page.unconfirmed, h.stack()]).toEqual([true, ['MainPage', 'PhonePePayment']]);
    expect(h.toastTexts()).toEqual([]);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    const [kept] = await storedPayments(h);
    // A partial match, because after a 401 the entry also carries refusedSession.
    expect(kept).toMatchObject(cartPayment);
    // Only a refused session waits for a new login.
    expect(kept!.refusedSession !== undefined).toBe(record === 401);
  });

  it.each([200, 201, 202])(
    'answered %s: recorded, the cart empties and the receipt opens',
    async (record) => {
      const h = await onMainPage([gouda]);
      playGateway(h, [status('COMPLETED')], record);
      void openPhonePePayment(h.app.navigator, { ...cartPayment });
      await h.settle();
      expect(h.stack()).toEqual(['thankyou_page']);
      expect(h.app.cart.get().productCount('PUNE')).toBe(0);
      expect(await storedPayments(h)).toEqual([]);
    },
  );

  it('is recorded at the next start-up, and one refused for the session only after a new login', async () => {
    // The digest of the current session, which is what resumeAll compares with. Equal digests
    // filter the payment out before the gateway is asked, hence the zeros below.
    const refused = { ...cartPayment, refusedSession: await sessionDigest(SEED_TOKEN) };
    const same = await restart([status('COMPLETED')], [refused]);
    await allWaits(same.h);
    expect([statusCalls(same.h), same.recorded.length]).toEqual([0, 0]);
    expect(await storedPayments(same.h)).toEqual([refused]);

    // Any digest other than the current session's lets the payment through, as a new login would.
    const again = await restart([status('COMPLETED')], [{ ...refused, refusedSession: 'an-older-session' }]);
    expect(again.recorded).toEqual([fullTxnRecord(status('COMPLETED'))]);
    expect(again.h.app.cart.get().productCount('PUNE')).toBe(0);
    expect(await storedPayments(again.h)).toEqual([]);
  });
});

describe('at start-up, a payment a reload or a closed app left unfinished', () => {
  it('completed: is recorded as the payment page records it, the cart empties and its receipt opens', async () => {
    const { h, recorded } = await restart([status('COMPLETED')], [cartPayment]);
    expect(recorded).toEqual([fullTxnRecord(status('COMPLETED'))]);
    expect(h.app.cart.get().productCount('PUNE')).toBe(0);
    // The receipt opens on top of the main page here, whereas the payment page's own flow leaves
    // the receipt alone on the stack.
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(h.top().page).toMatchObject({ ordermasterid: '90001', road: 'cart' });
    expect(await storedPayments(h)).toEqual([]);
    // The plan is another road's: it stays.
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });

  it('a paid plan clears the plan and leaves the cart', async () => {
    const { h } = await restart([status('COMPLETED')], [planPayment]);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect((await h.prefs()).getString('selectedSubscription')).toBeUndefined();
    expect(h.top().page).toMatchObject({ road: 'subscription' });
  });

  it('from "My Orders", opens the history receipt and clears nothing', async () => {
    // A payment opened from the history has an empty print: it stands for an order already placed,
    // so neither the cart nor the plan belongs to it.
    const fromHistory = { ...cartPayment, fromPage: 'History', print: { city: '', held: '' } };
    const { h } = await restart([status('COMPLETED')], [fromHistory]);
    expect(h.stack()).toEqual(['MainPage', 'History_Thankyou_page']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });

  it.each<[string, Reply, number, JsonObject[], boolean]>([
    ['failed: is recorded and let go', status('FAILED'), 1, [fullTxnRecord(status('FAILED'))!], false],
    ['pending after the same re-checks: is kept, nothing recorded', status('PENDING'), 5, [], true],
    ['without an answer after the same re-checks: stays for the next time', 'no answer', 5, [], true],
  ])('%s; the cart stays and no page opens', async (_, reply, asked, records, kept) => {
    const { h, recorded } = await restart([reply], [cartPayment]);
    // The clock runs through the whole schedule for the failed row as well, which shows that a
    // final answer stops the asking after 1 call, while the open ones reach 5.
    await allWaits(h);
    expect(statusCalls(h)).toBe(asked);
    expect(recorded).toEqual(records);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect(h.stack()).toEqual(['MainPage']);
    expect(await storedPayments(h)).toEqual(kept ? [cartPayment] : []);
  });

  it.each<[string, UnfinishedPayment, string | undefined]>([
    ["another shopper's", { ...cartPayment, ...VIKRAM }, SEED_TOKEN],
    [
      'of the last version, naming no shopper',
      { ...cartPayment, clientuserid: undefined, mobileNo: undefined },
      SEED_TOKEN,
    ],
    ['of the shopper, at a start logged out', cartPayment, undefined],
  ])('%s: not asked, not recorded, not shown and kept', async (_, payment, token) => {
    // The gateway would say COMPLETED, so a payment that slipped past the shopper filter would
    // show up as a status call, a record and an opened receipt.
    const { h, recorded } = await restart([status('COMPLETED')], [payment], { token });
    await allWaits(h);
    expect([statusCalls(h), recorded.length]).toEqual([0, 0]);
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    // The expected entry goes through the same writing and reading as the stored one, so fields
    // set to undefined compare in the form the store gives them.
    expect(await storedPayments(h)).toEqual(readUnfinishedPayments(stringifyJson([payment])));
  });

  it('of a cart that changed since: recorded and its receipt opens, but the cart is kept, also on leaving', async () => {
    // Paid for two Goudas while the cart holds one: "201x2" differs from "201x1", so the cart is
    // no longer what was paid for and must not be emptied.
    const paidForTwo = { ...cartPayment, print: { city: 'PUNE', held: '["201x2"]' } };
    const { h, recorded } = await restart([status('COMPLETED')], [paidForTwo]);
    expect(recorded).toHaveLength(1);
    expect(await storedPayments(h)).toEqual([]);
    const receipt = h.find<thankyou_page_state>('thankyou_page')!;
    await h.settle(100);
    // Leaving the receipt is a second point at which the cart could be cleared, so it is checked
    // after this step too.
    receipt.onContinueShopping();
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
  });

  it('pending, then completed at the gateway: confirmed at the next start-up', async () => {
    const first = await restart([status('PENDING')], [cartPayment]);
    await allWaits(first.h);
    const kept = await storedPayments(first.h);
    expect([kept, first.recorded]).toEqual([[cartPayment], []]);

    // A fresh app given only what the first one left in the store, as after closing and reopening
    // it.
    const next = await restart([status('COMPLETED')], kept);
    expect(next.recorded).toEqual([fullTxnRecord(status('COMPLETED'))]);
    expect(next.h.app.cart.get().productCount('PUNE')).toBe(0);
    expect(next.h.stack()).toEqual(['MainPage', 'thankyou_page']);
  });

  it("a login finishes the new shopper's payments, and only hers", async () => {
    // Has its own transaction id, so the request paths below show whose payment was asked about.
    const vikrams = { ...cartPayment, ...VIKRAM, paytmOrderId: 'ZLTXN12345' };
    const { h, recorded } = await restart([status('COMPLETED')], [cartPayment, vikrams], {
      token: undefined,
    });
    // With nobody logged in no stored payment belongs to the shopper, so the splash passes without
    // a call.
    expect(statusCalls(h)).toBe(0);
    void h.app.navigator.push(new LoginPage(undefined));
    const login = h.topState<_LoginPageState>();
    login.onChanged(ASHA.mobileNo);
    login.onContinue();
    await h.settle();
    const otp = h.topState<otp_page_state>();
    // Enters the code as typing does: "1", "12", "123", "1234".
    for (let i = 1; i <= 4; i++) otp.onCodeChanged('1234'.slice(0, i));
    await h.settle();
    expect(h.requests.filter((r) => STATUS.test(r))).toEqual([
      'GET /apis/hermes/pg/v1/status/ZELVOSANDBX1/ZLTXN90001',
    ]);
    expect(recorded).toHaveLength(1);
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(await storedPayments(h)).toEqual([vikrams]);
  });

  it('asks for the newest ten of many stored, not for every one', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...cartPayment, paytmOrderId: `ZLTXN${i}` }));
    const { h } = await restart([status('FAILED')], many);
    await allWaits(h);
    // One call for each of the ten entries read, since FAILED is final and is not asked about
    // again.
    expect(statusCalls(h)).toBe(10);
  });

  it('nothing stored: the gateway is not asked', async () => {
    const { h } = await restart([status('COMPLETED')], []);
    await allWaits(h);
    expect(statusCalls(h)).toBe(0);
  });

  it('an unreadable entry does not stop the start', async () => {
    const h = await startApp({ prefs: { [UNFINISHED_PAYMENT_KEY]: '[{"broken": true' } });
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
    expect(statusCalls(h)).toBe(0);
  });
});

describe('a new order of a cart with a payment of it left unfinished', () => {
  const CASH_ORDER = 'POST /api/create/new/order';

  /** The shopper presses the place-order button in `mode` with `payments` stored; nothing waits. */
  async function placeOrder(mode: 'Online' | 'Cash', statuses: Reply[], payments = [cartPayment]) {
    const { h, cart } = await cartOf([gouda], { intercepts: [] });
    const prefs = await h.prefs();
    // Written once the cart page is up, so the single status call the tests expect is the one made
    // by pressing the button.
    await prefs.setString(UNFINISHED_PAYMENT_KEY, stringifyJson(payments));
    const recorded = playGateway(h, statuses);
    cart.onContainerClicked(mode === 'Online' ? 0 : 2);
    await cart.placeOrder();
    await h.settle();
    const orders = h.requests.filter((r) => r === (mode === 'Online' ? ORDER : CASH_ORDER)).length;
    return { h, cart, recorded, orders };
  }

  it.each(['Online', 'Cash'] as const)(
    '%s, paid meanwhile: asked once, recorded, the cart empties, its receipt opens and no new order goes',
    async (mode) => {
      const { h, orders, recorded } = await placeOrder(mode, [status('COMPLETED')]);
      // One status call, no new order, one record: a paid outcome makes mayStartPayment return
      // false, so the shopper does not pay twice for the same cart.
      expect([statusCalls(h), orders, recorded.length]).toEqual([1, 0, 1]);
      expect(h.app.cart.get().productCount('PUNE')).toBe(0);
      expect(h.find('thankyou_page')?.widget).toMatchObject({ ordermasterid: '90001', road: 'cart' });
    },
  );

  it.each<[string, 'Online' | 'Cash', Reply]>([
    ['Online, still pending', 'Online', status('PENDING')],
    ['Online, unanswered', 'Online', 'no answer'],
    ['Cash, still pending', 'Cash', status('PENDING')],
    ['Cash, unanswered', 'Cash', 'no answer'],
  ])('%s: asked once, the shopper told at once, nothing placed', async (_, mode, reply) => {
    const { h, cart, orders } = await placeOrder(mode, [reply]);
    // Asked "once" means an empty re-check schedule, so a pending reply is taken as unresolved
    // straight away instead of holding the shopper through the delays.
    expect([statusCalls(h), orders]).toEqual([1, 0]);
    expect(h.toastTexts()).toContain(EARLIER_PAYMENT_UNCONFIRMED);
    expect(cart.canPlaceOrder).toBe(true);
    expect(await storedPayments(h)).toEqual([cartPayment]);
  });

  it.each(['Online', 'Cash'] as const)(
    '%s, failed: it is let go and the new order goes ahead',
    async (mode) => {
      const { orders, recorded } = await placeOrder(mode, [status('FAILED')]);
      // A failed payment ends as 'ended', the one outcome that lets mayStartPayment return true.
      expect(orders).toBe(1);
      // Looks at the first record only: the online order opens a payment of its own, which meets
      // the same played gateway and may add another.
      expect(recorded[0]).toEqual(fullTxnRecord(status('FAILED')));
    },
  );

  it("another shopper's payment of the cart is not asked and holds nothing back", async () => {
    const { h, orders } = await placeOrder(
      'Online',
      [status('PENDING')],
      [{ ...cartPayment, ...VIKRAM, paytmOrderId: 'ZLTXN12345' }],
    );
    // The new payment's own page asks for its own transaction only.
    expect([h.requests.filter((r) => r.includes('ZLTXN12345')), orders]).toEqual([[], 1]);
  });

  it('a press while the start-up is still finishing it starts no second payment', async () => {
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', cart: stringifyJson([gouda.toJson()]) },
    });
    // Stored before the splash ends, so the start-up run finds it and is still waiting for its
    // re-check when the button is pressed.
    await (await h.prefs()).setString(UNFINISHED_PAYMENT_KEY, stringifyJson([cartPayment]));
    playGateway(h, [status('PENDING')]);
    await h.settle(3000); // the main page; the start-up asks and waits to ask again
    const { mayStartPayment } = await import('.');
    // The transaction is already being settled, so resumePayment returns 'unresolved' without
    // asking. The call count therefore stays at 1, and the one toast comes from this press.
    expect(await mayStartPayment(h.app, 'cart')).toBe(false);
    expect(h.toastTexts()).toEqual([EARLIER_PAYMENT_UNCONFIRMED]);
    expect(statusCalls(h)).toBe(1);
  });
});

describe("the plan's payment with a plan payment left unfinished", () => {
  it('still unconfirmed: sends no second order; a cart payment does not hold it', async () => {
    const { h, page } = await onCheckout({
      prefs: stored(planPayment),
      intercepts: gateway(['no answer']).intercepts,
    });
    await allWaits(h); // the start-up's own try
    page.pay();
    await h.settle();
    expect(h.requests.filter((r) => r === ORDER)).toHaveLength(0);
    expect(h.toastTexts()).toContain(EARLIER_PAYMENT_UNCONFIRMED);

    const other = await onCheckout({
      prefs: stored(cartPayment),
      intercepts: gateway(['no answer']).intercepts,
    });
    // The stored payment belongs to the cart's road, so the check for the plan's road finds
    // nothing to ask about, and an empty list of outcomes lets the order go.
    other.page.pay();
    await other.h.settle(500);
    expect(other.h.requests.filter((r) => r === ORDER)).toHaveLength(1);
  });
});

describe('a cash order paid online from "My Orders"', () => {
  it("ends, on the fallback, on the cart's receipt that clears neither the cart nor the plan", async () => {
    const paidResult = {
      payemntresponse: { code: 'PAYMENT_SUCCESS', state: 'COMPLETED', amount: 309n, type: 'NETBANKING' },
      orderresponse: { ordermasterid: 90001n, orderNumber: 'ZL80001', expectedDeliveryDate: '2024-3-5' },
      orderDetail: [],
      netAmount: 309.0,
    };
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: withCartAndPlan(),
      intercepts: [{ path: '/api/get/phoneperesponse/90001', reply: () => jsonReply(paidResult) }],
    });
    await h.settle(3000);
    const bare = status('COMPLETED');
    // Without a payment instrument the reply cannot give the full record, so the reduced one is
    // expected. status() builds a new object each time, so this change stays in this test.
    (bare['data'] as JsonObject)['paymentInstrument'] = null;
    const recorded = playGateway(h, [bare]);
    // The history hands the page the cart's road.
    void openPhonePePayment(h.app.navigator, { ...cartPayment, fromPage: 'History', road: 'cart' });
    await h.settle(100);
    expect(recorded).toEqual([reducedTxnRecord(bare)]);
    const receipt = h.find<thankyou_page_state>('thankyou_page')!;
    expect(receipt.paid).toBe(true);
    receipt.onContinueShopping();
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    // Cart and plan are both checked after leaving the receipt, because road: 'cart' alone would
    // suggest that the cart was what had been paid for.
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });
});
