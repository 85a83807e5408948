/*
 * Runs the three confirmation pages inside a whole app on the sandbox backend and checks what they
 * show, which events go out, what happens to the cart and the plan, and where leaving leads. A
 * test starts a shopper, replaces the page on top with a confirmation page, settles until the
 * result call has been dealt with, and then reads the page's state object instead of drawn markup.
 * Cart, preferences, recorded requests and events all hang off that test's own harness, so they
 * have to be read after settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { cartLine } from '../../provider/cartLine.fixture';
import { jsonReply, startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import { SUBSCRIPTION_KEYS } from '../../utils/session';
import { SEED_TOKEN } from '../../../sandbox/app';
import { orderBook } from '../../../sandbox/orders';
import { openProfile } from '../profile';
import { replaceWithHistoryThankyou, replaceWithThankyouPage, replaceWithThankyouPaytm } from '.';
import type { _History_Thnkyou_pageState } from './History_Thankyou_page';
import type { thankyou_page_state } from './thankyou_page';
import type { thankyou_page_paytm_state } from './thankyou_page_paytm';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * This is 2^53 + 1. A JavaScript number cannot hold it and would round it to 9007199254740992, so
 * one conversion to number on the way from the path to the review shows up as a changed last
 * digit.
 */
const BIG_ID = 9007199254740993n;

/** A logged-in shopper with two lines in Pune and one in Mumbai and a chosen plan, on a page above the main page. */
async function shopper(options: HarnessOptions = {}): Promise<Harness> {
  // Lines of two cities make it visible whether a page empties the chosen city's lines or the
  // whole cart: with PUNE chosen, the first leaves one MUMBAI line and the second none.
  const lines = [cartLine(1, 'PUNE'), cartLine(2, 'PUNE'), cartLine(3, 'MUMBAI')];
  const plan = Object.fromEntries(SUBSCRIPTION_KEYS.map((k) => [k, 'kept']));
  // The options are spread last, so a test can override these defaults; `prefs` given there would
  // replace the whole object, cart and plan included, and not merge with it.
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { location: 'PUNE', cart: stringifyJson(lines.map((l) => l.toJson())), ...plan },
    ...options,
  });
  await h.settle(3000);
  // The confirmation takes the place of the top page. With the profile page there, the main page
  // stays underneath, and the tests can see whether leaving replaces it too.
  void openProfile(h.app.navigator);
  await h.settle();
  return h;
}

const rows = (list: readonly { label: string; value: string }[]) => list.map((r) => `${r.label}${r.value}`);
const cities = (h: Harness) => h.app.cart.get().cartItems.map((l) => l.productCity);
const planKeys = async (h: Harness) => {
  const prefs = await h.prefs();
  return SUBSCRIPTION_KEYS.filter((k) => prefs.getString(k) !== undefined).length;
};

/**
 * Once this has settled, the page has asked for its result. After a 403 the login page has already
 * taken its place, so the test of that case ignores the returned state.
 */
async function openPhonePe(h: Harness, id: string, road: 'cart' | 'subscription') {
  void replaceWithThankyouPage(h.app.navigator, h.top(), id, road);
  await h.settle();
  return h.find<thankyou_page_state>('thankyou_page')!;
}

describe('the PhonePe confirmation', () => {
  it("of a paid cart order shows the receipt, sends both events and empties only the city's lines", async () => {
    const h = await shopper();
    const page = await openPhonePe(h, '80002', 'cart');
    expect(page.paid).toBe(true);
    expect(page.thankyou.title).toBe('Your order is confirmed.');
    expect(rows(page.thankyou.rows)).toEqual([
      'Order Number : ZL80002',
      'Amount : ₹304',
      'Status : Order successful',
      'Delivery Date : 12-December-2024',
      'Payment Mode : UPI',
    ]);
    expect(h.platform.appEvents.events.map((e) => e.name)).toEqual(['fb_mobile_purchase']);
    const purchase = h.platform.analytics.events.find((e) => e.name === 'purchase')!;
    // Five parameters are enough to show the amount, the currency and the start of the first item;
    // whatever follows them is not compared.
    expect(purchase.params.slice(0, 5)).toEqual([
      ['value', 304],
      ['currency', 'INR'],
      ['item_1_id', '202'],
      ['item_1_name', 'Aged Gouda'],
      ['item_1_category', 'Cheese'],
    ]);
    // Emptied as soon as the paid result is seen, the plan of a subscription left alone.
    expect(cities(h)).toEqual(['MUMBAI']);
    expect(await planKeys(h)).toBe(SUBSCRIPTION_KEYS.length);
    expect(page._centerController.plays).toBe(1);
  });

  // The cart is read after going back, so the test covers both moments at which lines could be
  // dropped: when the result arrives and when the page is left.
  it('of a paid subscription clears the plan and leaves the grocery cart, on leaving too', async () => {
    const h = await shopper();
    await openPhonePe(h, '80002', 'subscription');
    expect(await planKeys(h)).toBe(0);
    h.app.navigator.back();
    await h.settle();
    expect(cities(h)).toEqual(['PUNE', 'PUNE', 'MUMBAI']);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('of a failed payment says so, sends no events, offers no rating and keeps the cart', async () => {
    const h = await shopper();
    const page = await openPhonePe(h, '80003', 'cart');
    expect([page.paid, page.thankyou.title]).toEqual([false, 'Payment Failed']);
    expect(rows(page.thankyou.rows)).toEqual([
      'Order Number : ZL80003',
      'Amount : ₹250',
      'Status : Transaction Failed',
    ]);
    expect([h.platform.appEvents.events.length, h.platform.analytics.events.length]).toEqual([0, 0]);
    expect(page._centerController.plays).toBe(0);
    page.onContinueShopping();
    await h.settle();
    expect(cities(h)).toEqual(['PUNE', 'PUNE', 'MUMBAI']);
    expect(await planKeys(h)).toBe(SUBSCRIPTION_KEYS.length);
  });

  // Each way out is taken twice before the app settles, as a double press would do; the second
  // must not open another page. The stack's names cannot tell the old main page from a new one, so
  // the first route is also compared by identity.
  it.each([
    ['the arrow', (p: thankyou_page_state) => p.onBackArrow()],
    ['"Continue Shopping"', (p: thankyou_page_state) => p.onContinueShopping()],
    ['the back action', (_: thankyou_page_state, h: Harness) => h.app.navigator.back()],
  ])('leaves by %s for a new main page alone, once', async (_, leave) => {
    const h = await shopper();
    const first = h.app.navigator.routes[0];
    const page = await openPhonePe(h, '80002', 'cart');
    leave(page, h);
    leave(page, h);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).not.toBe(first);
  });
});

describe('the cash confirmation', () => {
  async function openCash(h: Harness, orderId: bigint) {
    void replaceWithThankyouPaytm(h.app.navigator, h.top(), orderId);
    await h.settle();
    return h.find<thankyou_page_paytm_state>('thankyou_page_paytm')!;
  }

  // Unlike a paid PhonePe cart order, this leaves the PUNE lines in place, both on arrival and
  // after leaving by the arrow.
  it('reads an order whose id is beyond 2^53, sends the events, and clears nothing', async () => {
    const h = await shopper();
    const page = await openCash(h, BIG_ID);
    expect(h.requests).toContain(`GET /api/get/orderbyid/${BIG_ID}`);
    expect(rows(page.thankyouCOD)).toEqual([
      'Order Number : ZL9007199254740993',
      'Amount : ₹345',
      'Status : Order successful',
      'Delivery Date : 05-Mar-2024',
      'Delivery Time : 10:00 AM - 1:00 PM',
      'Payment Mode : Cash',
    ]);
    expect(h.platform.analytics.events.map((e) => e.name)).toEqual(['purchase']);
    expect(page._centerController.plays).toBe(1);
    page.onBackArrow();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    expect(cities(h)).toEqual(['PUNE', 'PUNE', 'MUMBAI']);
  });

  it('shows the picture of each rating, and sends the chosen one once; then the stars freeze', async () => {
    const h = await shopper();
    const page = await openCash(h, BIG_ID);
    expect([page.ratingPicture, page.showsSendReview]).toEqual(['assets/img/rate0.png', false]);
    // The comma expression sets the rating and then reads the picture it leads to; `slice(11)`
    // cuts off "assets/img/". The file numbers do not follow the stars: one star shows rate2.png
    // and two show rate1.png.
    const pictures = [1, 2, 3, 4, 5].map((n) => (page.onRatingUpdate(n), page.ratingPicture.slice(11)));
    expect(pictures).toEqual(['rate2.png', 'rate1.png', 'rate3.png', 'rate4.png', 'rate5.png']);
    page.onRatingUpdate(4);
    // Neither call is awaited here. The first runs up to its own first await and has set
    // `sendingReview` by then, so the second returns at the guard and a single POST goes out. The
    // flag has to be checked before `Promise.all`, since sending clears it at the end.
    const sent = [page.sendReview(), page.sendReview()];
    expect(page.sendingReview).toBe(true);
    await Promise.all(sent);
    expect(h.requests.filter((r) => r === 'POST /api/make/review')).toHaveLength(1);
    expect(orderBook(h.sandbox.state).byId(BIG_ID.toString())?.review).toEqual({
      ordermstid: BIG_ID,
      reviewstr: 4n,
    });
    expect([page.reviewAccepted, page.showsSendReview, page.sendingReview]).toEqual([true, false, false]);
    // An accepted review makes `onRatingUpdate` return early, so the rating stays at the 4 that
    // was sent.
    page.onRatingUpdate(1);
    expect(page.rating).toBe(4);
  });

  // An error status and a missing answer both end in the same toast. The rating stays at 3 and
  // nothing is marked accepted, so the button remains and the shopper can press it again.
  it.each([
    ['refused', () => jsonReply({ message: 'no' }, 500)],
    ['not answered', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps "Send Review" when the review is %s, with a red toast', async (_, reply) => {
    const h = await shopper({ intercepts: [{ method: 'POST', path: '/api/make/review', reply }] });
    const page = await openCash(h, 80001n);
    page.onRatingUpdate(3);
    await page.sendReview();
    expect(h.toastTexts()).toEqual(['Something went wrong']);
    expect(h.app.toasts.history[0]?.background).toBe('#F44336');
    expect([page.reviewAccepted, page.showsSendReview, page.sendingReview]).toEqual([false, true, false]);
  });
});

describe('the confirmation of a cash order paid online', () => {
  async function openHistory(h: Harness, txn: string) {
    void replaceWithHistoryThankyou(h.app.navigator, h.top(), txn);
    await h.settle();
    return h.find<_History_Thnkyou_pageState>('History_Thankyou_page')!;
  }

  it('shows the success with its animation, sends nothing and leaves by the arrow for "My Orders"', async () => {
    const h = await shopper();
    const page = await openHistory(h, `ZLTX${BIG_ID}`);
    expect([page.thankyou.title, page.animationUrl]).toEqual([
      'Payment Success.',
      'http://sandbox.test/animations/payment-success.json',
    ]);
    // The same order reads "05-Mar-2024" on the cash page: the two pages write the delivery date
    // differently, and a shared format would break one of these tests.
    expect(rows(page.thankyou.rows)).toContain('Delivery Date : 5-March-2024');
    expect([h.platform.analytics.events.length, page._centerController.plays]).toEqual([0, 1]);
    page.onBackArrow();
    await h.settle();
    // The main page is gone as well: the history takes the place of the first route and is not put
    // above it.
    expect(h.stack()).toEqual(['OrderHistory']);
  });

  it('leaves by "Continue Shopping" and by the back action for the main page', async () => {
    const h = await shopper();
    (await openHistory(h, 'ZLTX80003')).onContinueShopping();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    // Leaving left the main page alone, so the profile page is opened again to give the second
    // confirmation a page to replace.
    void openProfile(h.app.navigator);
    await h.settle();
    const failed = await openHistory(h, 'ZLTX80003');
    expect([failed.thankyou.title, failed.animationUrl]).toEqual([
      'Payment Failed',
      'http://sandbox.test/animations/payment-failure.json',
    ]);
    h.app.navigator.back();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
  });
});

describe('a result that cannot be had', () => {
  it('opens the login page when the result call answers 403', async () => {
    const h = await shopper({
      intercepts: [
        { path: /^\/api\/get\/phoneperesponse\//, reply: () => jsonReply({ message: 'Forbidden' }, 403) },
      ],
    });
    await openPhonePe(h, '80002', 'cart');
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    // `load` hands the login page `undefined` as its third argument, so no origin is recorded for
    // the shopper to return to.
    expect(h.find('LoginPage')?.widget).toMatchObject({ comeFrom: undefined });
  });

  it.each([
    ['answers 500', () => jsonReply({ message: 'down' }, 500)],
    ['gets no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'shows the message in place of the spinner when the call %s, and loads on pull-to-refresh',
    async (_, reply) => {
      const h = await shopper({ intercepts: [{ path: /^\/api\/get\/phoneperesponse\//, reply }] });
      const page = await openPhonePe(h, '80002', 'cart');
      expect([page.loaded, page.loadFailed]).toEqual([false, true]);
      // Dropping the intercepts lets the next result call reach the sandbox, which answers it with
      // the paid order.
      h.intercepts.length = 0;
      const refreshed = page.refresh();
      // `refresh` clears the failure before its call is answered, so the spinner is back while the
      // retry runs; checking after the await would not show that.
      expect(page.loadFailed).toBe(false);
      await refreshed;
      expect([page.loaded, page.loadFailed, page.paid]).toEqual([true, false, true]);
    },
  );
});
