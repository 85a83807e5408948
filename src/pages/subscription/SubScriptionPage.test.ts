/*
 * Drives the subscription page through the app harness and its sandbox backend, from the choice of
 * a plan to the checkout or the login page. The helpers build on each other: one opens the page
 * with its loads answered, the next adds a plan with three scheduled bowls, and the last also
 * holds back the session check of "Next". Work the page starts without being awaited moves on
 * during `h.settle`, so most checks come after one. They read the page's state, the toasts, the
 * route stack, the recorded requests and the stored preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { stringifyJson } from '../../lib/json';
import { subscriptionModel } from '../../Model/subsriptionModel';
import { jsonReply, startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import type { DatePickerState } from '../../ui/dialogs/DatePickerDialog';
import type { _LoginPageState } from '../account/LoginPage';
import type { otp_page_state } from '../account/otp_page';
import type { AddressPageAtSubscription } from './AddressPageAtSubscription';
import type { SubscriptionProductDetail } from './SubscriptionProductDetail';
import { openSubScriptionPage } from '.';
import { RED } from '../../ui/toasts';
import {
  BOWLS_KEY,
  INCOMPLETE,
  PLAN_NOT_SAVED_TEXT,
  PROFILE_NOT_LOADED,
  type _SubScriptionPageState,
} from './SubScriptionPage';

/**
 * Written the way `h.requests` records a call, method and then path, so a test can count the
 * session checks by plain comparison.
 */
const LOGIN_USER = 'GET /api/client/get/loginuser';
// The sandbox's plans in PUNE: "1" is 3 bowls at 250.0 with 2 of a product at most and 7 days ahead,
// "2" is 6 bowls at 299.5 (3 of a product), "3" is 1 bowl at 120.0.
const PLAN_1 = {
  selectedSubscription: '1',
  no_of_products: '3',
  add_limit: '2',
  total_amount: '250.0',
  applyDays: '7',
};
/**
 * Seeds the bowls through the model's own `toJson`, so a test names just the fields it cares about
 * and the text keeps the shape the model writes.
 */
const stored = (...bowls: Partial<subscriptionModel>[]) =>
  stringifyJson(bowls.map((b) => new subscriptionModel(b).toJson()));
/**
 * A bowl with all three choices made. The day is pasted into the date text, so it needs two
 * digits: `scheduled(903, '05', '2')` is 5 March in window "2".
 */
const scheduled = (productid: number, day: string, selectedTime = '1') => ({
  productid,
  productName: `bowl ${productid}`,
  selectedDate: `2024-03-${day} 00:00:00.000`,
  selectedTime,
  selectedFoodType: 'Regular',
});

/** The subscription page over the main page, its three loads answered. */
async function subscriptionPage(options: HarnessOptions = {}) {
  // `prefs` is merged again after the options are spread. Without that, a test passing its own
  // preferences would lose the two seeded here.
  const h = await startApp({
    ...options,
    prefs: { 'forcePopup-1': 'Yes', dialogShown: true, ...options.prefs },
  });
  // Months count from 0, so this is 6 March 2024. Expected days are reckoned from it: tomorrow is
  // the 7th and the next Sunday the 10th.
  h.platform.clock.at = new Date(2024, 2, 6, 10); // a Wednesday
  await h.settle(3000);
  void openSubScriptionPage(h.app.navigator);
  await h.settle();
  return { h, page: h.topState<_SubScriptionPageState>() };
}

const product = (page: _SubScriptionPageState, id: number) => page.products.find((p) => p.productid === id)!;
/**
 * One press of the plus for each id, in order, so a repeated id asks for another bowl of that
 * product. A refused press does not throw; it shows in the toasts and the bowl count.
 */
const add = (page: _SubScriptionPageState, ...ids: number[]) =>
  ids.forEach((id) => page.selectProduct(product(page, id)));
const storedBowls = async (h: Harness) => (await h.prefs()).getString(BOWLS_KEY);

/**
 * Choosing a plan empties the bowls, so call this before `add`. The settle lets the work of the
 * choice finish first.
 */
async function choosePlan(h: Harness, page: _SubScriptionPageState, id: string) {
  page.choosePlan(id);
  await h.settle();
}

/** Gives a bowl a day through the picker (its first day), a time window and a food type. */
async function schedule(h: Harness, page: _SubScriptionPageState, index: number, time = '1') {
  const bowl = page.selectedProducts[index]!;
  // Not awaited, because the picker needs `ok()` from this same function before a day can come
  // back. The first settle brings the picker up, the second lets the day reach the bowl; on the
  // fixed clock that is 7 March.
  void page.pickDate(bowl);
  await h.settle();
  h.topState<DatePickerState>().ok();
  await h.settle();
  page.chooseTime(bowl, time);
  page.chooseFoodType(bowl, 'Regular');
}

/** Plan "1" with bowls of 901, 903 and 901, each scheduled, the schedule sheet open. */
async function filledSchedule(options: HarnessOptions = {}) {
  const { h, page } = await subscriptionPage(options);
  await choosePlan(h, page, '1');
  // Plan "1" takes three bowls and two of a product at most, so this fills it exactly without a
  // refused press.
  add(page, 901, 903, 901);
  page._showBottomSheet();
  for (let i = 0; i < 3; i++) await schedule(h, page, i);
  return { h, page };
}

/** Asha's filled schedule, with the session check of "Next" held until `answer()`. */
async function heldSessionCheck() {
  // Set when the held request comes in, and replaced if another follows, so `answer()` looks it up
  // at the moment it is called. Called before any request it does nothing, so start "Next" and
  // settle first.
  let release: (() => void) | undefined;
  const opened = await filledSchedule({
    token: SEED_TOKEN,
    intercepts: [
      {
        path: '/api/client/get/loginuser',
        reply: () => new Promise((resolve) => (release = () => resolve(jsonReply({ firstName: 'Asha' })))),
      },
    ],
  });
  return { ...opened, answer: () => release?.() };
}

describe('subscription page', () => {
  beforeEach(() => void vi.useFakeTimers());
  // Real timers return after each test, so the faked ones do not reach the last group, which
  // installs none.
  afterEach(() => void vi.useRealTimers());

  it('loads the plans, the bowls and every time window, inactive ones too', async () => {
    const { h, page } = await subscriptionPage();
    // The plan at 299.5 reads 299: the label drops the fraction, where rounding would give 300.
    expect(page.planItems).toEqual([
      { value: '1', text: '3 Bowls @ 250' },
      { value: '2', text: '6 Bowls @ 299' },
      { value: '3', text: '1 Bowls @ 120' },
    ]);
    expect(page.tiles.map((t) => [t.product.productid, t.count])).toEqual([
      [901, 0],
      [902, 0],
      [903, 0],
      [904, 0],
      [905, 0],
    ]);
    expect(page.timeItems.map((w) => w.text)).toEqual([
      '07:00 AM - 09:00 AM',
      '12:30 PM - 02:30 PM',
      '07:00 PM - 09:00 PM',
    ]);
    expect([page.id, page.noOfOrd, page.showsBar]).toEqual([undefined, '', false]);
    // Order and further requests are left open, since the app makes calls of its own and the three
    // loads need not go out in a fixed order.
    expect(h.requests).toEqual(
      expect.arrayContaining([
        'GET /api/get/subs/ordconf/PUNE',
        'GET /api/get/subscribprdt/PUNE',
        'GET /api/get/subs/timeconf/PUNE',
      ]),
    );
  });

  it('encodes the city as one path segment in each call', async () => {
    const paths: string[] = [];
    const intercepts = [
      {
        path: /^\/api\/get\/(subs\/|subscribprdt)/,
        // `pathname` keeps the escapes, so a slash sent raw would show up as an extra segment
        // instead of %2F. The comma expression records the path and then answers with an empty
        // list.
        reply: (req: Request) => (paths.push(new URL(req.url).pathname), jsonReply([])),
      },
    ];
    await subscriptionPage({ prefs: { location: 'Navi Mumbai/Vashi' }, intercepts });
    expect(paths.sort()).toEqual([
      '/api/get/subs/ordconf/Navi%20Mumbai%2FVashi',
      '/api/get/subs/timeconf/Navi%20Mumbai%2FVashi',
      '/api/get/subscribprdt/Navi%20Mumbai%2FVashi',
    ]);
  });

  describe('restores the stored choice', () => {
    // The rest pattern takes `applyDays` out, leaving a plan one key short of the five it needs to
    // be restored.
    const { applyDays: _applyDays, ...fourKeys } = PLAN_1;
    it.each([
      [
        'all five plan keys and the bowls',
        { ...PLAN_1, [BOWLS_KEY]: stored({ productid: 901 }, { productid: 903 }) },
        '1',
        [901, 903],
      ],
      [
        'four of the five keys: no plan, the bowls still',
        { ...fourKeys, [BOWLS_KEY]: stored({ productid: 901 }) },
        undefined,
        [901],
      ],
      [
        'a bowl of a product no longer offered is dropped',
        { ...PLAN_1, [BOWLS_KEY]: stored({ productid: 999 }, { productid: 902 }) },
        '1',
        [902],
      ],
      [
        'a plan the city no longer offers is dropped with its keys',
        { ...PLAN_1, selectedSubscription: '77' },
        undefined,
        [],
      ],
    ])('%s', async (_name, prefs, planId, bowls) => {
      const { h, page } = await subscriptionPage({ prefs });
      expect(page.id).toBe(planId);
      expect(page.selectedProducts.map((b) => b.productid)).toEqual(bowls);
      expect(page.showsBar).toBe(planId !== undefined && bowls.length > 0);
      const saved = await h.prefs();
      // Storage must agree with memory: in the row with product 999, the dropped bowl has to be
      // gone from the stored text too, leaving 902 alone.
      if (bowls.length > 0) expect(subscriptionIds(saved.getString(BOWLS_KEY))).toEqual(bowls);
      if (prefs.selectedSubscription === '77') {
        expect(Object.keys(PLAN_1).filter((k) => saved.containsKey(k))).toEqual([]);
        expect(page.noOfOrd).toBe('');
      }
    });
  });

  describe('adding and removing bowls', () => {
    // Each row ends in one refused press, and its last number is how many bowls remain. An
    // undefined plan means none is chosen, so even the first plus is turned away.
    it.each([
      ['a plus before a plan', undefined, [901], 'Please select subscription plan', 0],
      ['a plan of one bowl: the second plus', '3', [901, 902], "Sorry, You can't add more than 1 Bowl", 1],
      [
        'a limit of 2: the third plus on one product',
        '1',
        [901, 901, 901],
        "Sorry, You can't add more than 2 quantities",
        2,
      ],
      [
        'a plan of three: the fourth plus',
        '1',
        [901, 902, 903, 904],
        "Sorry, You can't add more than 3 Bowls",
        3,
      ],
    ])('%s is refused in red', async (_name, plan, ids, toast, count) => {
      const { h, page } = await subscriptionPage();
      if (plan) await choosePlan(h, page, plan);
      add(page, ...ids);
      expect(page.selectedProducts).toHaveLength(count);
      expect(h.app.toasts.history.map((t) => [t.text, t.background])).toEqual([[toast, '#F44336']]);
      // A refused press gives its haptic too: in the last row four presses make four impacts but
      // three bowls.
      expect(h.platform.haptics.impacts).toBe(ids.length);
    });

    it('a product at its limit leaves the others open; the bar shows the count and the whole rupees', async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '1');
      // The third 901 is over the limit of 2 and is refused, so the 902 after it becomes the third
      // bowl and fills the plan.
      add(page, 901, 901, 901, 902);
      expect(page.tiles.slice(0, 2).map((t) => t.count)).toEqual([2, 1]);
      expect([page.showsBar, page.countText, page.amountText]).toEqual([true, '3 ITEM', '₹250']);
      const prefs = await h.prefs();
      expect(Object.keys(PLAN_1).map((k) => prefs.getString(k))).toEqual(Object.values(PLAN_1));
      expect(subscriptionIds(prefs.getString(BOWLS_KEY))).toEqual([901, 901, 902]);
    });

    it('choosing a plan, even the one shown, empties the bowls and hides the bar', async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '1');
      add(page, 901);
      // Lets the bowl reach storage first, so the undefined at the end shows that the key was
      // removed, not that it had yet to be written.
      await h.settle();
      await choosePlan(h, page, '1');
      expect([page.selectedProducts.length, page.showsBar]).toEqual([0, false]);
      expect(await storedBowls(h)).toBeUndefined();
    });

    it("the minus removes the product's earliest bowl; the counter is never lowered", async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '2');
      // These bowls get `indexId` 0 to 3, and the minus takes away 0. The next plus must give 4:
      // an id taken from the list's length would be 3, which the last bowl already has.
      add(page, 901, 902, 901, 901);
      page.tapMinus(product(page, 901));
      expect(page.selectedProducts.map((b) => [b.productid, b.indexId])).toEqual([
        [902, 1],
        [901, 2],
        [901, 3],
      ]);
      add(page, 904);
      expect(page.selectedProducts.at(-1)?.indexId).toBe(4);
      expect(subscriptionIds(await storedBowls(h))).toEqual([902, 901, 901, 904]);
    });

    it("the schedule's remove icon removes the bowl tapped, not the first of its product", async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '1');
      add(page, 901, 901);
      page._showBottomSheet();
      // The food type tells the two bowls of 901 apart, so the checks can see that the other bowl
      // kept its choice in memory and in storage.
      page.chooseFoodType(page.selectedProducts[1]!, 'Jain');
      page.removeBowlAt(0);
      expect(page.selectedProducts.map((b) => [b.indexId, b.selectedFoodType])).toEqual([[1, 'Jain']]);
      expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage', 'DeliveryScheduleSheet']);
      expect(await storedBowls(h)).toContain('"selectedFoodType":"Jain"');
    });
  });

  describe('the schedule sheet', () => {
    it('the picker offers the plan days without Sundays from tomorrow, against the clock', async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '1');
      add(page, 901);
      page._showBottomSheet();
      const bowl = page.selectedProducts[0]!;
      void page.pickDate(bowl);
      await h.settle();
      const picker = h.topState<DatePickerState>();
      expect(picker.monthTitle).toBe('March 2024');
      const enabled = picker.weeks
        .flat()
        .filter((d) => d?.enabled)
        .map((d) => d!.label);
      // Seven days ahead of the 6th are the 7th to the 13th; without Sunday the 10th, six remain.
      expect(enabled).toEqual(['7', '8', '9', '11', '12', '13']);
      picker.select(new Date(2024, 2, 10)); // a Sunday: refused
      picker.select(new Date(2024, 2, 12));
      picker.ok();
      await h.settle();
      expect(bowl.selectedDate).toBe('2024-03-12 00:00:00.000');

      // Opened a second time and cancelled, the picker must leave the day from the first visit
      // alone.
      void page.pickDate(bowl);
      await h.settle();
      h.topState<DatePickerState>().cancel();
      await h.settle();
      expect(bowl.selectedDate).toBe('2024-03-12 00:00:00.000');
    });

    it('each choice is stored at once and outlives a pull-to-refresh', async () => {
      const { h, page } = await subscriptionPage();
      await choosePlan(h, page, '1');
      add(page, 903);
      page._showBottomSheet();
      await schedule(h, page, 0, '2');
      void page._refresh();
      await h.settle(2000);
      expect(page.selectedProducts.map((b) => [b.selectedDate, b.selectedTime, b.selectedFoodType])).toEqual([
        ['2024-03-07 00:00:00.000', '2', 'Regular'],
      ]);
    });

    // One bad bowl is enough, as the complete 901 in the second row shows; window "9" is not among
    // those the sandbox offers. Both rows also fall short of the plan's three bowls, yet the
    // completeness toast is the one shown, so that check comes before the count.
    it.each([
      ['a bowl without a food type', [{ ...scheduled(901, '07'), selectedFoodType: undefined }]],
      ['a bowl whose time window is no longer offered', [scheduled(901, '07'), scheduled(902, '08', '9')]],
    ])('%s: the completeness toast and nothing is sent', async (_name, bowls) => {
      const { h, page } = await subscriptionPage({
        token: SEED_TOKEN,
        prefs: { ...PLAN_1, [BOWLS_KEY]: stored(...bowls) },
      });
      page._showBottomSheet();
      // Taken after the page's own loads, so the slice below holds just what "Next" sends.
      const before = h.requests.length;
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.toastTexts()).toEqual([INCOMPLETE]);
      expect(h.requests.slice(before)).toEqual([]);
    });

    // The bowls here are complete, so the count is what stops "Next": 3 - 2 gives one to add, 2 -
    // 1 gives one to remove. The second row has to come from storage, since the plus would refuse
    // a second bowl on a plan of one.
    it.each([
      [
        'two bowls for a plan of three',
        PLAN_1,
        [scheduled(901, '07'), scheduled(902, '08')],
        'Please add 1 bowl/s as per subscription plan selected',
      ],
      [
        'two bowls for a plan of one',
        { ...PLAN_1, selectedSubscription: '3', no_of_products: '1', add_limit: '1', total_amount: '120.0' },
        [scheduled(901, '07'), scheduled(902, '08')],
        'Please remove 1 bowl/s as per subscription plan selected',
      ],
    ])('%s: the bowl-count toast', async (_name, plan, bowls, toast) => {
      const { h, page } = await subscriptionPage({
        token: SEED_TOKEN,
        prefs: { ...plan, [BOWLS_KEY]: stored(...bowls) },
      });
      page._showBottomSheet();
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.toastTexts()).toEqual([toast]);
      expect(h.stack().at(-1)).toBe('DeliveryScheduleSheet');
    });

    it('with a session, "Next" opens the checkout over the sheet with the sorted lines and the plan', async () => {
      const { h, page } = await subscriptionPage({
        token: SEED_TOKEN,
        prefs: {
          ...PLAN_1,
          [BOWLS_KEY]: stored(scheduled(901, '07'), scheduled(903, '05', '2'), scheduled(902, '07')),
        },
      });
      page._showBottomSheet();
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.stack()).toEqual([
        'MainPage',
        'SubScriptionPage',
        'DeliveryScheduleSheet',
        'AddressPageAtSubscription',
      ]);
      const checkout = h.top().page as AddressPageAtSubscription;
      expect([checkout.planId, checkout.unused, checkout.planPrice, checkout.bowlCount]).toEqual([
        '1',
        0,
        '250.0',
        '3',
      ]);
      // Stored as 901, 903, 902, the lines come out by day: 903 on the 5th leads, and the two on
      // the 7th keep their order. Each window id has become its text, "2" reading 12:30 PM - 02:30
      // PM.
      expect(
        checkout.scheduleLines.map((l) => [l['productid'], l['productDeliveryDate'], l['deliveryTime']]),
      ).toEqual([
        ['903', '2024-03-05', '12:30 PM - 02:30 PM'],
        ['901', '2024-03-07', '07:00 AM - 09:00 AM'],
        ['902', '2024-03-07', '07:00 AM - 09:00 AM'],
      ]);
      // The plan's 250.0 shared over three bowls, passed on as unrounded text.
      expect(checkout.scheduleLines.map((l) => l['netAmount'])).toEqual(Array(3).fill('83.33333333333333'));
    });

    it('without a token: the login page, and after the code the sheet is back as it was; "Next" goes on', async () => {
      const { h, page } = await filledSchedule();
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage', 'DeliveryScheduleSheet', 'LoginPage']);
      expect((await h.prefs()).getBool('isLogin')).toBe(false);

      const login = h.topState<_LoginPageState>();
      expect(login.widget.comeFrom).toBe('subscriptionPage');
      login.onChanged('9876543210');
      login.onContinue();
      await h.settle();
      h.topState<otp_page_state>().onCodeChanged('1234');
      await h.settle();
      expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage', 'DeliveryScheduleSheet']);
      expect(page.selectedProducts.every((b) => b.selectedTime === '1' && b.selectedDate !== undefined)).toBe(
        true,
      );

      // Logging in only brings the sheet back; it takes a second "Next", now with a session, to
      // reach the checkout.
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.stack().at(-1)).toBe('AddressPageAtSubscription');
    });

    it('a refused token ends the session and puts a main page in place of the subscription page', async () => {
      const { h, page } = await filledSchedule({ token: SEED_TOKEN });
      // Ended in the sandbox after the schedule is filled, so the app starts with a working token
      // and first finds it refused at "Next".
      h.sandbox.state.sessions.delete(SEED_TOKEN);
      const first = h.app.navigator.routes[0];
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      await h.settle();
      expect(h.stack()).toEqual(['MainPage', 'MainPage']);
      // Both routes are named MainPage, so identity is what shows that the bottom one stayed and
      // the new one took the place of the subscription page and its sheet.
      expect(h.app.navigator.routes[0]).toBe(first);
      const prefs = await h.prefs();
      expect([
        h.platform.secureStorage.data.has('token'),
        prefs.containsKey('userName'),
        prefs.getBool('isLogin'),
      ]).toEqual([false, false, false]);
      // The plan outlives the session: the token and the user's name go, the chosen plan's key
      // stays.
      expect(prefs.getString('selectedSubscription')).toBe('1');
    });

    // Neither answer says that the token is bad, so the session must survive both, unlike the
    // refusal in the test before.
    it.each([
      ['a 500', () => jsonReply({ message: 'down' }, 500)],
      ['no answer', () => Promise.reject(new TypeError('network down'))],
    ])('%s from the current-user check keeps the session and says so', async (_name, reply) => {
      const { h, page } = await filledSchedule({
        token: SEED_TOKEN,
        intercepts: [{ path: '/api/client/get/loginuser', reply }],
      });
      await page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      expect(h.toastTexts()).toEqual([PROFILE_NOT_LOADED]);
      expect(h.stack().at(-1)).toBe('DeliveryScheduleSheet');
      expect(h.platform.secureStorage.data.get('token')).toBe(SEED_TOKEN);
      // The flag has to drop after a failure as well, or "Next" would ignore every later press.
      expect(page.nextInFlight).toBe(false);
    });

    it('"Next" ignores presses while the session check is under way', async () => {
      const { h, page, answer } = await heldSessionCheck();
      const before = h.requests.length;
      void page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      await h.settle();
      expect(page.nextInFlight).toBe(true);
      // Sent while the first press still waits for its answer, this one must add neither a request
      // nor a second checkout.
      void page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      await h.settle();
      answer();
      await h.settle();
      expect(h.requests.slice(before).filter((r) => r === LOGIN_USER)).toEqual([LOGIN_USER]);
      expect(h.stack().filter((v) => v === 'AddressPageAtSubscription')).toHaveLength(1);
      expect(page.nextInFlight).toBe(false);
    });
  });

  describe('double taps', () => {
    it.each([
      [
        'the bar\'s "Next"',
        'DeliveryScheduleSheet',
        (page: _SubScriptionPageState) => page._showBottomSheet(),
      ],
      [
        'a product',
        'SubscriptionProductDetail',
        (page: _SubScriptionPageState) => page.productTapped(product(page, 902)),
      ],
    ])('%s opens one %s', async (_, opened, tap) => {
      const { h, page } = await filledSchedule();
      // `filledSchedule` leaves the sheet open; closing it makes both taps start from the
      // subscription page.
      h.app.navigator.back();
      tap(page);
      // No settle between the taps, so the second comes before any pending work of the first can
      // finish.
      tap(page);
      expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage', opened]);
    });

    it('the sheet closed while its "Next" checks the session opens no checkout', async () => {
      const { h, page, answer } = await heldSessionCheck();
      void page.checkDateAndTimeAndFoodTypeSelectedOrNot();
      await h.settle();
      // The sheet goes while its check is still waiting, so the good answer that follows finds
      // nothing to open the checkout over, and the flag must still be cleared.
      h.app.navigator.back();
      answer();
      await h.settle(100);
      expect(h.stack().at(-1)).toBe('SubScriptionPage');
      expect(page.nextInFlight).toBe(false);
    });
  });

  describe('detail sheets', () => {
    it.each([
      [
        902,
        ['Description : ', 'KeyFeatures : ', 'Unit : ', 'ProductType : '],
        'the detail rows with a value',
      ],
      [903, ['Description : '], 'the description alone, without detail texts'],
    ])('product %i shows %j: %s', async (id, labels) => {
      const { h, page } = await subscriptionPage();
      page.productTapped(product(page, id));
      const sheet = h.top().page as SubscriptionProductDetail;
      expect(sheet.viewName).toBe('SubscriptionProductDetail');
      expect(sheet.rows.map((r) => r.label)).toEqual(labels);
      expect(sheet.rows[0]?.html).toBe(true);
      expect(sheet.categoryName).not.toBe('');
    });

    it('a product without a category name opens nothing', async () => {
      const { h, page } = await subscriptionPage();
      product(page, 904).categoryName = undefined;
      page.productTapped(product(page, 904));
      expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage']);
    });
  });

  it('a failed load says so instead of "Loading"; a pull loads again, and an empty list shows "No Product Found"', async () => {
    const intercepts = [
      { path: '/api/get/subscribprdt/PUNE', reply: () => jsonReply({ message: 'down' }, 500) },
    ];
    const { h, page } = await subscriptionPage({ intercepts });
    // The loads stand apart: the products fail while the plans still count as loaded.
    expect([page.productsLoaded, page.productsFailed, page.plansLoaded]).toEqual([false, true, true]);
    // Swaps the first intercept in the harness's own list, so the pull that follows gets an empty
    // list instead of the 500.
    h.intercepts.splice(0, 1, { path: '/api/get/subscribprdt/PUNE', reply: () => jsonReply([]) });
    void page._refresh();
    await h.settle(2000);
    expect([page.productsLoaded, page.productsFailed, page.tiles.length]).toEqual([true, false, 0]);
  });

  it('back puts a new main page in place of the one beneath', async () => {
    const { h, page } = await subscriptionPage();
    const main = h.app.navigator.routes[0];
    page.back();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    // The stack reads the same whether the old main page stayed or a new one came, so the route
    // objects are compared.
    expect(h.app.navigator.routes[0]).not.toBe(main);
  });
});

describe('leaving the subscription page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("by the phone's back puts a new main page beneath in its place, as the arrow does", async () => {
    const { h } = await subscriptionPage();
    const main = h.app.navigator.routes[0];
    // Goes through the navigator instead of `page.back()`, so the replacement must not depend on
    // the arrow's handler; true means that the press was handled.
    expect(h.app.navigator.back()).toBe(true);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).not.toBe(main);
  });
});

function subscriptionIds(text: string | undefined): (number | undefined)[] {
  // A missing key reads as no bowls, so callers can compare lists without a case for undefined.
  return text === undefined ? [] : (JSON.parse(text) as { productid: number }[]).map((b) => b.productid);
}

describe('the plan on a phone whose storage is full', () => {
  it('keeps the choices in memory, says so once per run of refused writes, and writes them whole once it can', async () => {
    const { h, page } = await subscriptionPage();
    const refusals = () => h.toastTexts().filter((t) => t === PLAN_NOT_SAVED_TEXT);
    h.platform.keyValue.refuseWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await choosePlan(h, page, '1');
    add(page, 901, 903);
    await h.settle();
    expect([page.noOfOrd, page.selectedProducts.length]).toEqual(['3', 2]);
    // The plan and the bowls were both refused by now, yet the toast shows once for the whole run.
    expect(refusals()).toHaveLength(1);
    expect(h.app.toasts.history.find((t) => t.text === PLAN_NOT_SAVED_TEXT)?.background).toBe(RED);

    h.platform.keyValue.refuseWrites = undefined;
    // One more bowl is the only change, but the plan's keys refused earlier must be written along
    // with it.
    add(page, 901);
    await h.settle();
    // Read from the raw store, not through the preferences, so choices held only in memory cannot
    // pass for saved ones. The leading `s:` on the values is cut off before comparing.
    const persisted = Object.fromEntries(
      [...h.platform.keyValue.data].map(([key, value]) => [key, value.replace(/^s:/, '')]),
    );
    expect(persisted).toMatchObject(PLAN_1);
    const bowls = JSON.parse(persisted[BOWLS_KEY]!) as { productid: number }[];
    expect(bowls.map((b) => b.productid)).toEqual([901, 903, 901]);

    // The writes in between succeeded, so this refusal starts a new run and brings the second
    // toast.
    h.platform.keyValue.refuseWrites = new Error('disk full');
    page.removeProduct('903');
    await h.settle();
    expect(refusals()).toHaveLength(2);
  });
});
