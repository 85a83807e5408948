import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json';
import { startApp, type Harness, type Intercept } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { cartOf, seedLine } from '../cart/cartPage.fixture';
import type { thankyou_page_state } from '../orders/thankyou_page';
import { onCheckout } from '../subscription/subscriptionCheckout.fixture';
import { openPhonePePayment } from '.';
import { STATUS_RETRY_DELAYS_MS, type PhonePePaymentArgs } from './PhonePePayment';
import { fullTxnRecord, reducedTxnRecord } from './phonePeGateway';
import { EARLIER_PAYMENT_UNCONFIRMED } from './resumePayment';
import { readUnfinishedPayments, UNFINISHED_PAYMENT_KEY, type UnfinishedPayment } from './unfinishedPayment';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const STATUS = /\/pg\/v1\/status\//;
const RECORD = '/api/create/phonepe/transcation';
const ORDER = 'POST /api/create/tokentxn';
const PLAN_KEYS = { selectedSubscription: '1', no_of_products: '3', add_limit: '2', total_amount: '250.0' };

const jsonReply = (body: unknown, status = 200) =>
  new Response(stringifyJson(body), { status, headers: { 'Content-Type': 'application/json' } });

/** The gateway's reply for transaction ZLTXN90001 in `state`. */
function status(state: 'COMPLETED' | 'FAILED' | 'PENDING'): JsonObject {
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
const answer = (reply: Reply) => {
  if (reply === 'no answer') throw new TypeError('fetch failed');
  return jsonReply(reply);
};

const cartPayment: UnfinishedPayment = {
  ordermasterid: '90001',
  paytmOrderId: 'ZLTXN90001',
  netAmount: 309.75,
  road: 'cart',
  fromPage: 'Cartpage',
};
const stored = (...payments: UnfinishedPayment[]) => ({ [UNFINISHED_PAYMENT_KEY]: stringifyJson(payments) });
const gouda = seedLine(201);

/** The gateway's status replies (the last repeats) and the record call, played; what was recorded. */
function gateway(statuses: Reply[]): { intercepts: Intercept[]; recorded: JsonObject[] } {
  const recorded: JsonObject[] = [];
  const left = [...statuses];
  const intercepts: Intercept[] = [
    { path: STATUS, reply: () => answer(left.length > 1 ? left.shift()! : left[0]!) },
    {
      method: 'POST',
      path: RECORD,
      reply: async (req) => {
        recorded.push(parseJson(await req.text()) as JsonObject);
        return jsonReply({ message: 'Payment recorded' });
      },
    },
  ];
  return { intercepts, recorded };
}

function playGateway(h: Harness, statuses: Reply[]): JsonObject[] {
  const { intercepts, recorded } = gateway(statuses);
  h.intercepts.unshift(...intercepts);
  return recorded;
}

const statusCalls = (h: Harness) => h.requests.filter((r) => STATUS.test(r)).length;
const storedPayments = async (h: Harness) =>
  readUnfinishedPayments((await h.prefs()).getString(UNFINISHED_PAYMENT_KEY));
const allWaits = async (h: Harness) => {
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

/** The app started again with `payments` left unfinished, Gouda in the cart and a plan chosen. */
async function restart(statuses: Reply[], ...payments: UnfinishedPayment[]) {
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { ...withCartAndPlan(), ...stored(...payments) },
  });
  const recorded = playGateway(h, statuses);
  await h.settle(3000); // the splash
  return { h, recorded };
}

describe('the unfinished-payment store', () => {
  it('reads back what it wrote and leaves out what it cannot read', () => {
    const text = stringifyJson([cartPayment, { ...cartPayment, road: 'elsewhere' }, 'junk']);
    expect(readUnfinishedPayments(text)).toEqual([cartPayment]);
    expect(text).toContain('"netAmount":309.75');
    for (const corrupt of ['{', '{"a":1}', 'null']) expect(readUnfinishedPayments(corrupt)).toEqual([]);
  });

  it('is written before the pay page opens and removed once the outcome is recorded', async () => {
    const h = await startApp({ token: SEED_TOKEN, prefs: { location: 'PUNE', 'forcePopup-1': 'Yes' } });
    await h.settle(3000);
    playGateway(h, [status('COMPLETED')]);
    let whileOpen: UnfinishedPayment[] = [];
    h.platform.payment.onTransaction = async () => {
      whileOpen = await storedPayments(h);
      return { status: 'SUCCESS' };
    };
    const args: PhonePePaymentArgs = { ...cartPayment };
    void openPhonePePayment(h.app.navigator, args);
    await h.settle();
    expect(whileOpen).toEqual([cartPayment]);
    expect(h.stack()).toEqual(['thankyou_page']);
    expect((await h.prefs()).containsKey(UNFINISHED_PAYMENT_KEY)).toBe(false);
  });

  it.each<[string, Reply[], boolean]>([
    ['declined is let go', [status('FAILED')], false],
    ['still pending after the re-checks is let go', [status('PENDING')], false],
    ['unknown to the gateway is let go', [{ success: false, code: 'TRANSACTION_NOT_FOUND' }], false],
    ['whose outcome cannot be had is kept for later', ['no answer'], true],
  ])('on the payment page, a payment %s', async (_, statuses, kept) => {
    const h = await startApp({ token: SEED_TOKEN, prefs: { location: 'PUNE', 'forcePopup-1': 'Yes' } });
    await h.settle(3000);
    playGateway(h, statuses);
    void openPhonePePayment(h.app.navigator, { ...cartPayment });
    await h.settle();
    await allWaits(h);
    expect(await storedPayments(h)).toEqual(kept ? [cartPayment] : []);
  });
});

describe('at start-up, a payment a reload or a closed app left unfinished', () => {
  it('completed: is recorded as the payment page records it, the cart empties and its receipt opens', async () => {
    const { h, recorded } = await restart([status('COMPLETED')], cartPayment);
    expect(recorded).toEqual([fullTxnRecord(status('COMPLETED'))]);
    expect(h.app.cart.get().productCount('PUNE')).toBe(0);
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(h.top().page).toMatchObject({ ordermasterid: '90001', road: 'cart' });
    expect(await storedPayments(h)).toEqual([]);
    // The plan is another road's: it stays.
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });

  it('a paid plan clears the plan and leaves the cart', async () => {
    const plan = { ...cartPayment, road: 'subscription' } as const;
    const { h } = await restart([status('COMPLETED')], plan);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect((await h.prefs()).getString('selectedSubscription')).toBeUndefined();
    expect(h.top().page).toMatchObject({ road: 'subscription' });
  });

  it('from "My Orders", opens the history receipt and clears nothing', async () => {
    const fromHistory = { ...cartPayment, road: 'cart', fromPage: 'History' } as const;
    const { h } = await restart([status('COMPLETED')], fromHistory);
    expect(h.stack()).toEqual(['MainPage', 'History_Thankyou_page']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });

  it.each<[string, Reply, number, JsonObject[], boolean]>([
    ['failed: is recorded and let go', status('FAILED'), 1, [fullTxnRecord(status('FAILED'))!], false],
    [
      'pending after the same re-checks: is recorded and let go',
      status('PENDING'),
      5,
      [reducedTxnRecord(status('PENDING'))!],
      false,
    ],
    ['without an answer after the same re-checks: stays for the next time', 'no answer', 5, [], true],
  ])('%s; the cart stays and no page opens', async (_, reply, asked, records, kept) => {
    const { h, recorded } = await restart([reply], cartPayment);
    await allWaits(h);
    expect(statusCalls(h)).toBe(asked);
    expect(recorded).toEqual(records);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
    expect(h.stack()).toEqual(['MainPage']);
    expect(await storedPayments(h)).toEqual(kept ? [cartPayment] : []);
  });

  it('nothing stored: the gateway is not asked', async () => {
    const { h } = await restart([status('COMPLETED')]);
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

describe('"MAKE PAYMENT" with a payment of the same cart left unfinished', () => {
  async function pressMakePayment(statuses: Reply[]) {
    const { h, cart } = await cartOf([gouda], { intercepts: [] });
    const prefs = await h.prefs();
    await prefs.setString(UNFINISHED_PAYMENT_KEY, stringifyJson([cartPayment]));
    const recorded = playGateway(h, statuses);
    cart.onContainerClicked(0);
    const pressed = cart.placeOrder();
    await allWaits(h);
    await pressed;
    await h.settle();
    return { h, cart, recorded, orders: h.requests.filter((r) => r === ORDER).length };
  }

  it('paid meanwhile: it is finished, the cart empties, its receipt opens and no second payment starts', async () => {
    const { h, orders, recorded } = await pressMakePayment([status('COMPLETED')]);
    expect([orders, recorded.length]).toEqual([0, 1]);
    expect(h.app.cart.get().productCount('PUNE')).toBe(0);
    expect(h.find('thankyou_page')?.widget).toMatchObject({ ordermasterid: '90001', road: 'cart' });
  });

  it('still unconfirmed: no second payment, the shopper is told and the button works again', async () => {
    const { h, cart, orders } = await pressMakePayment(['no answer']);
    expect(orders).toBe(0);
    expect(h.toastTexts()).toContain(EARLIER_PAYMENT_UNCONFIRMED);
    expect(cart.canPlaceOrder).toBe(true);
    expect(await storedPayments(h)).toEqual([cartPayment]);
  });

  it('failed: it is let go and the new payment starts', async () => {
    const { orders, recorded } = await pressMakePayment([status('FAILED')]);
    expect(orders).toBe(1);
    expect(recorded[0]).toEqual(fullTxnRecord(status('FAILED')));
  });

  it('a press while the start-up is still finishing it starts no second payment', async () => {
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', cart: stringifyJson([gouda.toJson()]) },
    });
    await (await h.prefs()).setString(UNFINISHED_PAYMENT_KEY, stringifyJson([cartPayment]));
    playGateway(h, [status('PENDING')]);
    await h.settle(3000); // the main page; the start-up asks and waits to ask again
    const { mayStartPayment } = await import('.');
    expect(await mayStartPayment(h.app, 'cart')).toBe(false);
    expect(h.toastTexts()).toEqual([EARLIER_PAYMENT_UNCONFIRMED]);
    expect(statusCalls(h)).toBe(1);
  });
});

describe("the plan's payment with a plan payment left unfinished", () => {
  it('still unconfirmed: sends no second order; a cart payment does not hold it', async () => {
    const planPayment = { ...cartPayment, road: 'subscription' } as const;
    const { h, page } = await onCheckout({
      prefs: stored(planPayment),
      intercepts: gateway(['no answer']).intercepts,
    });
    await allWaits(h); // the start-up's own try
    page.pay();
    await allWaits(h);
    await h.settle();
    expect(h.requests.filter((r) => r === ORDER)).toHaveLength(0);
    expect(h.toastTexts()).toContain(EARLIER_PAYMENT_UNCONFIRMED);

    const other = await onCheckout({
      prefs: stored(cartPayment),
      intercepts: gateway(['no answer']).intercepts,
    });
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
    expect((await h.prefs()).getString('selectedSubscription')).toBe('1');
  });
});
