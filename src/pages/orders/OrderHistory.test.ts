/*
 * Drives the order history through the app harness against the sandbox backend and checks stacks,
 * requests, toasts and page state. `history` starts a signed-in app and opens the page; its
 * intercepts replace single backend replies, while other calls reach the sandbox. Time is faked,
 * so `settle` moves the clock and lets pending replies land, and the numbers given to it are
 * chosen around the page's waits of 2000 ms for a refresh and 1000 ms for a payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { orderBook } from '../../../sandbox/orders';
import { jsonReply, startApp, type HarnessOptions, type Intercept } from '../../testing/harness';
import type { PhonePePayment } from '../payment/PhonePePayment';
import { openProfile } from '../profile';
import type { _ProfileState } from '../profile/Profile';
import { openOrderHistory } from '.';
import type { _OrderHistoryState } from './OrderHistory';
import type { OrderLinesSheet } from './OrderLinesSheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Asha on her orders, opened on top of the main page. */
async function history(intercepts: Intercept[] = [], options: HarnessOptions = {}) {
  const h = await startApp({ token: SEED_TOKEN, prefs: { location: 'PUNE' }, ...options });
  await h.settle(3000);
  // Added once the main page has settled, so the replies apply from the history's first call on
  // and leave the start alone.
  h.intercepts.unshift(...intercepts);
  void openOrderHistory(h.app.navigator);
  await h.settle(100);
  return { h, state: h.find<_OrderHistoryState>('OrderHistory')! };
}

const HISTORY = '/api/new/get/orderhistory/user';
const PAY = '/api/chg/cashto/order/byuser';
/**
 * Looks a card up by its title, so a test doesn't depend on the order's position; an unknown
 * number gives -1.
 */
const indexOf = (state: _OrderHistoryState, orderNumber: string) =>
  state.cards.findIndex((c) => c.title === `Order #${orderNumber}`);

describe('the order history', () => {
  it('takes the profile\'s place from "Your Orders", and its arrow brings a new profile back', async () => {
    const h = await startApp({ token: SEED_TOKEN, prefs: { location: 'PUNE' } });
    await h.settle(3000);
    void openProfile(h.app.navigator);
    await h.settle(100);
    h.find<_ProfileState>('Profile')!
      .rows.information.find((r) => r.label === 'Your Orders')!
      .tap();
    await h.settle(100);
    // The history took the profile's place, so no Profile is left beneath it.
    expect(h.stack()).toEqual(['MainPage', 'OrderHistory']);
    const state = h.find<_OrderHistoryState>('OrderHistory')!;
    expect(state.loaded).toBe(true);
    expect(state.cards.map((c) => c.title).slice(0, 3)).toEqual([
      'Order #ZL80007',
      'Order #ZL80006',
      'Order #ZL80005',
    ]);
    // With no profile underneath to return to, `back` puts a new one in the history's place.
    state.back();
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage', 'Profile']);
  });

  it('shows the empty state for no orders, and the login page over it for a refused token', async () => {
    // An empty array with status 200 is still a successful load, so `loaded` turns true and the
    // list is empty.
    const empty = await history([{ path: HISTORY, reply: () => jsonReply([]) }]);
    expect([empty.state.loaded, empty.state.cards]).toEqual([true, []]);

    // A 403 opens the login page and returns before any state is set, so the history stays
    // unloaded below it.
    const refused = await history([{ path: HISTORY, reply: () => jsonReply({ message: 'Forbidden' }, 403) }]);
    expect(refused.state.loaded).toBe(false);
    expect(refused.h.stack()).toEqual(['MainPage', 'OrderHistory', 'LoginPage']);
  });

  it('keeps its last list when a reload fails, and reloads only after the pull has ended', async () => {
    // Read at each call, so flipping it changes the answer to the next load.
    let fail = true;
    const { h, state } = await history([
      { path: HISTORY, reply: () => (fail ? jsonReply({}, 500) : jsonReply([{ orderNumber: 'ZL1' }])) },
    ]);
    expect([state.loaded, state.loadFailed]).toEqual([false, true]);

    fail = false;
    let ended = false;
    void state._refresh().then(() => (ended = true));
    // One millisecond short of the 2000 ms wait: the pull is still running and no load has begun.
    await h.settle(1999);
    expect([ended, state.loaded]).toEqual([false, false]);
    await h.settle(1);
    expect(ended).toBe(true);
    // `_refresh` starts the load without awaiting it, so the list needs a little more time after
    // the pull has ended.
    await h.settle(10);
    expect(state.cards.map((c) => c.title)).toEqual(['Order #ZL1']);

    fail = true;
    void state._refresh();
    // Covers the wait and the failed load after it. Because `loaded` is already true, the failure
    // leaves `loadFailed` false and the one card in place.
    await h.settle(2100);
    expect([state.cards.length, state.loadFailed]).toEqual([1, false]);
  });

  it("opens the sheet of an order's lines with its address, and with no lines when they cannot be had", async () => {
    const { h, state } = await history();
    state.openDetail(state.cards[indexOf(state, 'ZL80007')]!);
    await h.settle(10);
    const sheet = h.top();
    const page = sheet.page as OrderLinesSheet;
    expect([sheet.kind, page.addressLabel, page.address, page.totalItems]).toEqual([
      'sheet',
      'Pick Up Address :',
      'Zelvo Warehouse, Plot 7, Hinjewadi Phase 1, Pune 411057',
      'Total Items 1',
    ]);
    expect(page.rows[0]).toMatchObject({
      image: 'http://sandbox.test/images/drawn/product/sea-salt-caramel-truffle.svg',
      pack: '6 pcs - Jain',
      date: '13-Jan-2025',
      price: '₹ 120',
      quantity: '3',
      discount: '10% OFF',
    });
    // The path carries the order's `ordermasterid`, 80007, and not the order number ZL80007 of the
    // title.
    expect(h.requests).toContain('GET /api/new/get/orderdtlhistory/user/80007');
    // The sheet has to go first: the next lines call opens one only while the history is on top.
    h.app.navigator.pop();

    h.intercepts.unshift({ path: /orderdtlhistory/, reply: () => jsonReply({ message: 'Forbidden' }, 403) });
    state.openDetail(state.cards[indexOf(state, 'ZL80005')]!);
    await h.settle(10);
    // The refused call still opens a sheet without lines and then puts the login page over it, so
    // the sheet is searched for among the routes instead of taken from the top.
    const failed = h.app.navigator.routes.find((r) => r.viewName === 'OrderLinesSheet')!
      .page as OrderLinesSheet;
    expect([failed.addressLabel, failed.address, failed.totalItems]).toEqual([
      'Delivery Address :',
      'Flat 4B, Koregaon Heights, North Main Road, PUNE 411001',
      'Total Items 0',
    ]);
    expect(h.stack().slice(-2)).toEqual(['OrderLinesSheet', 'LoginPage']);
  });

  // Each row is a link and whether it reaches the launcher: https with a host and geo do, while
  // other schemes stop at `openableMapLink`.
  it.each([
    ['https://maps.example.com/?q=18.59,73.73', true],
    ['geo:18.59,73.73?q=Warehouse', true],
    ['http://maps.example.com/', false],
    ['javascript:alert(1)', false],
    ['intent://maps#Intent;end', false],
  ])('opens the map link %s: %s', async (link, opened) => {
    const order = { orderNumber: 'ZL1', ispickup: 'PickUpDelivery', warehousemap: link };
    const { h, state } = await history([{ path: HISTORY, reply: () => jsonReply([order]) }]);
    state.openMap(state.cards[0]!);
    await h.settle();
    expect(h.platform.launcher.opened).toEqual(opened ? [link] : []);
  });
});

describe('"Pay Online" in the order history', () => {
  it("turns the cash order into an online one and hands the payment page the card's amount", async () => {
    const { h, state } = await history();
    const i = indexOf(state, 'ZL80001');
    // Not awaited, because the promise settles only after the payment page has closed.
    void state.payOnline(i);
    await h.settle(10);
    expect(state.payingIndex).toBe(i);
    // Both taps fall within the first one's 1000 ms wait. `payingIndex` is set, so they return at
    // once, on the same card and on another, and a single request goes out.
    void state.payOnline(i);
    void state.payOnline(indexOf(state, 'ZL80007'));
    await h.settle(1000);
    expect(h.requests.filter((r) => r.endsWith(PAY))).toHaveLength(1);
    expect(h.stack()).toEqual(['MainPage', 'OrderHistory', 'PhonePePayment']);
    expect((h.top().page as PhonePePayment).args).toEqual({
      netAmount: 570.5,
      ordermasterid: '80001',
      paytmOrderId: 'ZLTXN80001',
      fromPage: 'History',
      road: 'cart',
    });
    expect(orderBook(h.sandbox.state).byId('80001')?.paytmOrderId).toBe('ZLTXN80001');
    // `payOnline` still awaits the open payment page, so the mark stays until that page is left
    // and the `finally` clears it.
    expect(state.payingIndex).toBe(i);

    h.app.navigator.back();
    await h.settle();
    expect([h.stack().at(-1), state.payingIndex]).toEqual(['OrderHistory', undefined]);
  });

  it('opens no lines sheet over the payment page when the lines come after it opened', async () => {
    // Holds back the lines reply until the test calls it, by which time the payment page is open.
    let answer!: () => void;
    const { h, state } = await history([
      {
        path: /orderdtlhistory/,
        reply: () => new Promise((resolve) => (answer = () => resolve(jsonReply([])))),
      },
    ]);
    state.openDetail(state.cards[indexOf(state, 'ZL80007')]!);
    // The lines call under way doesn't block a payment: `openingDetail` guards only the detail
    // arrows.
    void state.payOnline(indexOf(state, 'ZL80001'));
    await h.settle(1100);
    // The reply now finds the history covered, so `isOnTop` is false and the sheet is dropped.
    answer();
    await h.settle(10);
    expect(h.stack()).toEqual(['MainPage', 'OrderHistory', 'PhonePePayment']);
  });

  it('sends the order id as text with the type "APP"', async () => {
    // Captured in the intercept; the 500 then ends the payment before a payment page opens.
    let body = '';
    const { h, state } = await history([
      {
        path: PAY,
        reply: async (req) => {
          body = await req.text();
          return jsonReply({ message: 'x' }, 500);
        },
      },
    ]);
    void state.payOnline(indexOf(state, 'ZL80001'));
    await h.settle(1010);
    // Compared as raw text, so an id sent as a number or an additional field would fail here.
    expect(body).toBe('{"ordermasterid":"80001","type":"APP"}');
  });

  // All four cases give no usable `paytmOrderId` and end in the same error branch. Only a reply
  // with a non-blank `message` supplies its own text; the others fall back to the general one.
  it.each([
    [
      'a refusal with a message',
      () => jsonReply({ message: 'This order can no longer be paid online.' }, 400),
      'This order can no longer be paid online.',
    ],
    ['a refusal without one', () => jsonReply({}, 403), 'Something went wrong'],
    ['a reply without a transaction id', () => jsonReply({ ordermasterid: 80001 }), 'Something went wrong'],
    ['no answer', () => Promise.reject(new TypeError('offline')), 'Something went wrong'],
  ])('after %s clears the spinner and says so in red', async (_case, reply, text) => {
    const { h, state } = await history([{ path: PAY, reply }]);
    void state.payOnline(indexOf(state, 'ZL80001'));
    // Just past the 1000 ms wait, which leaves 10 ms for the request and its reply.
    await h.settle(1010);
    expect([state.payingIndex, h.stack().at(-1)]).toEqual([undefined, 'OrderHistory']);
    expect(h.app.toasts.history.map((t) => [t.text, t.background])).toEqual([[text, '#F44336']]);
  });

  it('is not offered, and does nothing, for a card of nothing to pay', async () => {
    const orders = [
      { orderNumber: 'ZL1', ordermasterid: 1, paymentMode: 'Cash', status: 'PENDING', finalAmount: 0.0 },
    ];
    const { h, state } = await history([{ path: HISTORY, reply: () => jsonReply(orders) }]);
    expect(state.cards[0]!.payAmount).toBeUndefined();
    // Called directly, since the view draws no button without a `payAmount`; the guard in
    // `payOnline` must refuse by itself, before it marks the card.
    void state.payOnline(0);
    // Waits past the 1000 ms delay, so that a request sent late would be noticed too.
    await h.settle(1010);
    expect([state.payingIndex, h.requests.some((r) => r.endsWith(PAY))]).toEqual([undefined, false]);
  });
});
