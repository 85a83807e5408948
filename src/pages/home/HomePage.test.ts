/*
 * Runs the whole app against the sandbox backend on a fake clock and checks what the home page
 * shows, stores and requests. A test starts the app through `open` or `returning`, swaps single
 * replies by intercepts, moves time with `h.settle`, and then reads the page state, the route
 * stack or the preferences. The badge rule and the search hints are tested directly, without an
 * app. Times are exact to the millisecond, so a changed delay in the app shows up here as a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { captureLog } from '../../lib/log';
import { GetAllLocationModel } from '../../Model/getAllLocationModel';
import type { PrefValue } from '../../platform/preferences';
import { jsonReply, startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import { SUBSCRIPTION_KEYS } from '../../utils/session';
import type { CityChooserState } from '../../widgets/home/CityChooser';
import { _launchWhatsapp, badgeAfterCheck, SEARCH_HINTS, SearchHints, type _HomePageState } from './HomePage';
import { answeringSections } from '../../widgets/home/homeSlots';
import { MainPage, type _MainPageState } from '../start/MainPage';

const CITY_LIST = '/api/getall/city';
/**
 * Open at the end, so it matches the status call of whichever city is stored.
 */
const STATUS = /^\/api\/get\/maintain\/data\/city\//;
/** A shopper who has been through the first-run chooser. */
const RETURNING: Record<string, PrefValue> = { 'forcePopup-1': 'Yes', dialogShown: true };

/** Starts the app and waits until the main page shows; `home` is the home page of the current main page. */
async function open(options: HarnessOptions = {}) {
  // The 3000 ms carry the app past its start. `home` is a function because choosing a city or
  // refreshing replaces the main page: a state kept from before would belong to the old one.
  const h = await startApp(options);
  await h.settle(3000);
  expect(h.stack()).toEqual(['MainPage']);
  return { h, home: () => h.find<_MainPageState>('MainPage')!.home };
}

/**
 * `prefs` is written after the spread of `options`, so a test's own preferences are merged over
 * RETURNING instead of replacing it, and the first-run chooser stays away unless a test overrides
 * `dialogShown`.
 */
const returning = (options: HarnessOptions = {}) =>
  open({ ...options, prefs: { ...RETURNING, ...options.prefs } });

/**
 * Undefined while no chooser is open, which is why `labels` reads it with `?.`.
 */
const chooser = (h: Harness) => h.find<CityChooserState>('CityChooser');
const labels = (h: Harness) => chooser(h)?.rows.map((r) => r.label);

/** A reply that arrives `ms` after the request (the test's clock moves it). */
const lateReply = (ms: number, body: unknown) => () =>
  new Promise<Response>((resolve) => setTimeout(() => resolve(jsonReply(body)), ms));

/**
 * Fills just the three fields given here; the cast makes the type checker accept the partial
 * record.
 */
const city = (cityName: string | undefined, sbscbord: string, id = 1) =>
  new GetAllLocationModel({ id, cityName, sbscbord } as ConstructorParameters<typeof GetAllLocationModel>[0]);

// Set before the app starts, so the timers made during its start are on the fake clock too.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('order-acceptance notice', () => {
  // Each row gives the reply's status, its body and whether the notice shows. In an object, a
  // missing or null `isactive` counts like false, so `{}` shows the notice; the text 'false' and a
  // list do not.
  it.each([
    ['isactive true', 200, { isactive: true }, false],
    ['isactive false', 200, { isactive: false }, true],
    ['an empty object', 200, {}, true],
    ['isactive null', 200, { isactive: null }, true],
    ['isactive false under 500: the status plays no part', 500, { isactive: false }, true],
    ['isactive true under 503', 503, { isactive: true }, false],
    ['a list, not an object', 200, [{ isactive: false }], false],
    ['isactive as a text', 200, { isactive: 'false' }, false],
  ])('%s', async (_name, status, body, shown) => {
    const { home } = await returning({
      intercepts: [{ path: STATUS, reply: () => jsonReply(body, status) }],
    });
    expect(home().orderNoticeShown).toBe(shown);
  });

  it.each([
    ['a body that is not JSON', () => new Response('<html>down</html>', { status: 200 })],
    [
      'no answer at all',
      () => {
        // A failed network makes fetch reject with a TypeError, so the reply throws the same kind.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s shows no notice', async (_name, reply) => {
    const { home } = await returning({ intercepts: [{ path: STATUS, reply }] });
    expect(home().orderNoticeShown).toBe(false);
  });

  it('follows the sandbox: the default city takes orders, BENGALURU does not', async () => {
    // Each `returning()` starts an app of its own, so the two cities do not share preferences.
    expect((await returning()).home().orderNoticeShown).toBe(false);
    expect((await returning({ prefs: { location: 'BENGALURU' } })).home().orderNoticeShown).toBe(true);
  });

  it('asks for the stored city as one encoded segment, without the session token', async () => {
    // The city holds a slash, dots and a question mark on purpose. Unencoded, `Navi Mumbai/../x?y`
    // would be resolved to the segment `x` with `y` as the query. The app has a token here, since
    // a missing Authorization header would prove nothing without one.
    const seen: Request[] = [];
    await returning({
      token: SEED_TOKEN,
      prefs: { location: 'Navi Mumbai/../x?y' },
      intercepts: [{ path: STATUS, reply: (req) => (seen.push(req), jsonReply({ isactive: true })) }],
    });
    expect(seen).toHaveLength(1);
    expect(new URL(seen[0]!.url).pathname).toBe('/api/get/maintain/data/city/Navi%20Mumbai%2F..%2Fx%3Fy');
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
    expect(seen[0]!.headers.get('Content-type')).toBe('application/json');
  });
});

describe('SUBSCRIPTION badge', () => {
  // Each row gives the city list, the stored city, the badge as it was and the badge expected.
  // With PUNE 'Yes' followed by pune 'No', both match and the later 'No' hides the badge; with no
  // match the earlier value is returned, so true stays true.
  it.each([
    ['the stored city offers subscriptions', [city('PUNE', 'Yes')], 'PUNE', false, true],
    ['letter case aside', [city('Pune', 'Yes')], 'pUNE', false, true],
    ['only the exact text "Yes" counts', [city('PUNE', 'yes')], 'PUNE', false, false],
    [
      'the last of several matches decides',
      [city('PUNE', 'Yes'), city('pune', 'No', 2)],
      'PUNE',
      false,
      false,
    ],
    [
      'the last of several matches decides (2)',
      [city('pune', 'No'), city('PUNE', 'Yes', 2)],
      'PUNE',
      false,
      true,
    ],
    ['no match keeps the badge', [city('MUMBAI', 'No')], 'PUNE', true, true],
    ['a blank around the name is no match', [city(' PUNE', 'Yes')], 'PUNE', false, false],
  ])('%s', (_name, cities, stored, current, badge) => {
    expect(badgeAfterCheck(cities, stored, current)).toBe(badge);
  });

  it('follows the sandbox for the stored city, and opens the subscription page', async () => {
    // No location is stored, so the default city decides; the second app below stores MUMBAI,
    // which has no subscriptions in the sandbox.
    const { h, home } = await returning();
    expect(home().subscriptionBadge).toBe(true);
    home().openSubscription();
    expect(h.stack()).toEqual(['MainPage', 'SubScriptionPage']);

    expect((await returning({ prefs: { location: 'MUMBAI' } })).home().subscriptionBadge).toBe(false);
  });

  it('stays hidden when one city of the list cannot be read, and the list stays empty', async () => {
    const { home } = await returning({
      intercepts: [
        {
          path: CITY_LIST,
          // The second record lacks its name and its subscription flag. It costs the whole list,
          // the readable PUNE record included, so the 'Yes' never reaches the badge.
          reply: () => jsonReply([{ id: 1, cityName: 'PUNE', sbscbord: 'Yes' }, { id: 2 }]),
        },
      ],
    });
    expect(home().cityList).toEqual([]);
    expect(home().subscriptionBadge).toBe(false);
  });
});

describe('first-run city chooser', () => {
  it('opens two seconds after the home page on a fresh install, and only a choice closes it', async () => {
    // Without preferences the app starts as on a fresh install.
    const { h } = await open();
    // 1999 ms and then 1 ms pin the delay to exactly two seconds. This holds because `open` ends
    // just as the home page comes up, so a change to its 3000 ms shifts these figures.
    await h.settle(1999);
    expect(h.stack()).toEqual(['MainPage']);
    await h.settle(1);
    expect(h.stack()).toEqual(['MainPage', 'CityChooser']);
    expect(labels(h)).toEqual(['Pune - Pimpri Chinchwad', 'MUMBAI', 'BENGALURU']);
    // False means the navigator refused to close the dialog; the stack is compared again below to
    // show it is still there.
    expect(h.app.navigator.back()).toBe(false);
    expect(h.app.navigator.tapOutside(h.top())).toBe(false);
    expect(h.stack()).toEqual(['MainPage', 'CityChooser']);
  });

  // The second row keeps 'forcePopup-1' and drops `dialogShown`: the chooser opens, so the first
  // key alone does not hold it back.
  it.each([
    ['"dialogShown" true: never', { ...RETURNING }, false],
    ['"dialogShown" absent: it opens too', { 'forcePopup-1': 'Yes' }, true],
  ])('%s', async (_name, prefs, opens) => {
    const { h } = await open({ prefs });
    await h.settle(10_000);
    expect(h.dialogs().length).toBe(opens ? 1 : 0);
  });

  it('opens once when a second main page comes up meanwhile', async () => {
    const { h } = await open();
    // Pushed before the first page's two seconds are over, so both pages are due to open a
    // chooser.
    void h.app.navigator.push(new MainPage());
    await h.settle(5000);
    expect(h.stack()).toEqual(['MainPage', 'MainPage', 'CityChooser']);
  });

  it('shows a city list that arrives after it opened', async () => {
    const list = [{ id: 1, cityName: 'PUNE', sbscbord: 'Yes' }];
    // The reply takes 6000 ms from its request. The chooser opens after 2000 of them and shows
    // 'loading' without a retry; the 4000 ms settled later bring the rows into the dialog already
    // open.
    const { h } = await open({ intercepts: [{ path: CITY_LIST, reply: lateReply(6000, list) }] });
    await h.settle(2000);
    expect(chooser(h)!.content).toBe('loading');
    expect(chooser(h)!.retryShown).toBe(false);
    await h.settle(4000);
    expect(chooser(h)!.content).toBe('rows');
    expect(labels(h)).toEqual(['Pune - Pimpri Chinchwad']);
  });

  it.each([
    ['a failed load', () => jsonReply({ message: 'down' }, 500), 'failed'],
    ['an empty list', () => jsonReply([]), 'empty'],
  ])('after %s offers a retry that fills it', async (_name, reply, content) => {
    const { h } = await open({ intercepts: [{ path: CITY_LIST, reply }] });
    await h.settle(2000);
    const dialog = chooser(h)!;
    expect(dialog.content).toBe(content);
    expect(dialog.retryShown).toBe(true);

    // With the intercepts gone the sandbox answers again, so the retry gets the full list.
    h.intercepts.length = 0;
    dialog.retry();
    await h.settle();
    expect(dialog.content).toBe('rows');
    expect(labels(h)).toEqual(['Pune - Pimpri Chinchwad', 'MUMBAI', 'BENGALURU']);
  });
});

describe('choosing a city', () => {
  // Holds a value for everything a choice clears, so that an empty or missing entry afterwards
  // must come from the choice. The cart is the counterpart that has to survive. `dialogShown` is
  // false, so the first-run chooser still opens.
  const chosenBefore: Record<string, PrefValue> = {
    'forcePopup-1': 'Yes',
    dialogShown: false,
    location: 'PUNE',
    address: 'Flat 4, Baner Road',
    coupon: 'ZELVO10',
    cart: '[]',
    ...Object.fromEntries(SUBSCRIPTION_KEYS.map((k) => [k, `${k} value`])),
  };

  it('in the first-run chooser: writes the city and its effects, then builds the main page anew', async () => {
    const { h, home } = await open({ prefs: chosenBefore });
    await h.settle(2000);
    // The stack reads MainPage before and after the choice; comparing the route objects is what
    // tells a rebuilt page from the old one.
    const mainRoute = h.app.navigator.routes[0];
    // The request count so far, so that the slice below holds just the calls made after the
    // choice.
    const before = h.requests.length;

    await chooser(h)!.choose(1);
    await h.settle();

    const prefs = await h.prefs();
    expect(prefs.getString('location')).toBe('MUMBAI');
    // Address and coupon are kept as empty texts, while the subscription keys are removed
    // altogether, hence `containsKey` for those.
    expect(prefs.getString('address')).toBe('');
    expect(prefs.getString('coupon')).toBe('');
    expect(prefs.getBool('dialogShown')).toBe(true);
    for (const key of SUBSCRIPTION_KEYS) expect(prefs.containsKey(key)).toBe(false);
    expect(prefs.getString('cart')).toBe('[]');
    // Reads the platform's own store, to show that the city got past the preferences object.
    expect(h.platform.keyValue.read('location')).toBe('MUMBAI');

    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).not.toBe(mainRoute);
    expect(home().city).toBe('MUMBAI');
    expect(h.requests.slice(before)).toContain('GET /api/get/maintain/data/city/MUMBAI');

    // Long enough for the new main page to open a chooser of its own, which the stored
    // `dialogShown` prevents.
    await h.settle(10_000);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('from the header: the same writes but "dialogShown"; dismissed, it changes nothing', async () => {
    const { h, home } = await open({ prefs: { ...chosenBefore, dialogShown: true } });
    home().openCityChooser();
    expect(h.stack()).toEqual(['MainPage', 'CityChooser']);
    // Opened from the header, the chooser can be dismissed, unlike the first-run one.
    expect(h.app.navigator.tapOutside(h.top())).toBe(true);
    expect(h.stack()).toEqual(['MainPage']);
    const kept = await h.prefs();
    expect(kept.getString('address')).toBe('Flat 4, Baner Road');
    expect(kept.containsKey('selectedSubscription')).toBe(true);

    home().openCityChooser();
    // Row 0 is PUNE, the city already stored: choosing it again still clears the coupon and the
    // subscription.
    await chooser(h)!.choose(0);
    await h.settle();
    const prefs = await h.prefs();
    expect(prefs.getString('location')).toBe('PUNE');
    expect(prefs.getString('coupon')).toBe('');
    expect(prefs.containsKey('selectedSubscription')).toBe(false);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('a city named in lower case: the default city label, and the name stored as sent', async () => {
    const { h, home } = await returning({
      intercepts: [
        { path: CITY_LIST, reply: () => jsonReply([{ id: 1, cityName: 'pune', sbscbord: 'No' }]) },
      ],
    });
    home().openCityChooser();
    // The label is found whatever the letter case, but the stored name keeps the backend's
    // spelling.
    expect(labels(h)).toEqual(['Pune - Pimpri Chinchwad']);
    await chooser(h)!.choose(0);
    expect((await h.prefs()).getString('location')).toBe('pune');
  });

  it('a double tap on the rows makes one choice', async () => {
    const { h, home } = await returning();
    home().openCityChooser();
    const dialog = chooser(h)!;
    // Neither call is awaited before the other starts, so the second tap lands while the first
    // choice is under way. Row 2, BENGALURU, wins over row 1, and the notice below confirms that
    // the page was rebuilt for it.
    const first = dialog.choose(2);
    const second = dialog.choose(1);
    await Promise.all([first, second]);
    await h.settle();
    expect((await h.prefs()).getString('location')).toBe('BENGALURU');
    expect(h.stack()).toEqual(['MainPage']);
    expect(home().orderNoticeShown).toBe(true);
  });
});

describe('search hints', () => {
  it('shows each hint for two seconds, pauses a second, and comes round again', () => {
    const hints = new SearchHints();
    const seen: (string | undefined)[] = [];
    // Listens before `start`, which notifies at once with the first hint; `seen` therefore begins
    // with "lemon".
    hints.addListener(() => seen.push(hints.text));
    hints.start();
    expect(hints.text).toBe('Search "lemon"');
    vi.advanceTimersByTime(1999);
    expect(hints.text).toBe('Search "lemon"');
    vi.advanceTimersByTime(1);
    expect(hints.text).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(hints.text).toBe('Search "avocado"');

    // One hint takes 3000 ms, two seconds shown and one blank. The clock stands at 3000 here, so
    // 15000 more make 18000, six full turns, and the first hint is back.
    vi.advanceTimersByTime(15_000);
    expect(hints.text).toBe('Search "lemon"');
    // The blank pauses are reported as undefined and dropped here, leaving one full round and the
    // restart.
    expect(seen.filter((t) => t !== undefined)).toEqual([...SEARCH_HINTS, 'Search "lemon"']);

    // Stopping freezes the text as it is; it does not clear it.
    hints.stop();
    vi.advanceTimersByTime(10_000);
    expect(hints.text).toBe('Search "lemon"');
  });
});

describe('home page controls', () => {
  it('"Back to top" shows past an offset of 100 and scrolls to the top in 500 ms', async () => {
    const { home } = await returning();
    const page = home();
    const scrolled: [number, number][] = [];
    // Takes the place of the scrolling view and records the target and duration it is asked for.
    page.scrollController.attach({ animateTo: (to, ms) => scrolled.push([to, ms]) });
    let rebuilds = 0;
    page.addListener(() => rebuilds++);

    const shown = (offset: number) => (page.scrollController.updateOffset(offset), page.backToTopVisible);
    expect([shown(100), shown(100.5), shown(640), shown(0)]).toEqual([false, true, true, false]);
    // Four offsets give two rebuilds: 100 leaves the button hidden, 100.5 shows it (first), 640
    // changes nothing, 0 hides it (second). Scrolling that does not flip the button must not
    // redraw the page.
    expect(rebuilds).toBe(2);

    shown(640);
    page.backToTop();
    expect(scrolled).toEqual([[0, 500]]);
  });

  it('pull-to-refresh puts a new main page in place after two seconds, once', async () => {
    const { h, home } = await returning();
    const old = h.app.navigator.routes[0];
    // The second pull comes while the first is waiting and must not start another replacement; the
    // 5000 ms settled at the end would reveal a late one.
    void home()._refresh();
    void home()._refresh();
    expect(home().refreshing).toBe(true);
    await h.settle(1999);
    expect(h.app.navigator.routes[0]).toBe(old);
    await h.settle(1);
    expect(h.stack()).toEqual(['MainPage']);
    const fresh = h.app.navigator.routes[0];
    expect(fresh).not.toBe(old);
    await h.settle(5000);
    expect(h.app.navigator.routes[0]).toBe(fresh);
    // `home()` now finds the new main page's state, which begins without a refresh under way.
    expect(home().refreshing).toBe(false);
  });

  it('the search box pushes the search page once; the profile, the category picker', async () => {
    const { h, home } = await returning();
    // Two calls in a row stand for a double tap; a single SearchPage on the stack shows that the
    // second did nothing.
    home().openSearch();
    home().openSearch();
    expect(h.stack()).toEqual(['MainPage', 'SearchPage']);
    h.app.navigator.back();
    home().openProfile();
    expect(h.stack()).toEqual(['MainPage', 'Profile']);
    h.app.navigator.back();
    home().floatingCategoryButton();
    expect(h.stack()).toEqual(['MainPage', 'categoryPicker']);
  });

  it('the chat opens the click-to-chat link; a refused launch fails with its text and shows nothing', async () => {
    const { h, home } = await returning();
    await home().launchChat();
    expect(h.platform.launcher.opened).toEqual(['https://wa.me/919800000000?text=Hi']);

    // The launch function itself rejects, whereas the page's `launchChat` catches the error and
    // logs it, so its caller gets no rejection.
    h.platform.launcher.canOpen = false;
    await expect(_launchWhatsapp(h.app)).rejects.toThrow(
      'Could not launch https://wa.me/919800000000?text=Hi',
    );
    const log = captureLog();
    await home().launchChat();
    log.stop();
    // The log masks the number down to its last four digits, though the error's own text carries
    // it in full.
    expect(log.lines).toEqual(['Error: Could not launch https://wa.me/********0000?text=Hi']);
    expect(h.toastTexts()).toEqual([]);
  });

  it('logs the build type once per page, not per rebuild', async () => {
    // Capturing starts before the app does, because the line is written while the page comes up.
    const log = captureLog();
    const { home } = await returning();
    // Called without a change, `setState` just forces a rebuild.
    home().setState();
    home().setState();
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('device is'))).toEqual(['device is debug']);
  });
});

describe('sections answered', () => {
  // Names the sections still waiting, so a failed comparison tells which one hangs. The cast
  // reaches `widget`, which the section type does not expose.
  const pending = (home: _HomePageState) =>
    answeringSections(home.sections)
      .filter((section) => !section.answered)
      .map((section) => (section as unknown as { widget: { viewName: string } }).widget.viewName);

  it('every section reports its load ended, whether it succeeded, failed or came back empty', async () => {
    // Slot 11 is empty and slot 14 answers 500 in the sandbox; here a row fails without an answer too.
    const { home } = await returning({
      intercepts: [{ path: '/api/get/usrindx/viw/5/PUNE', reply: () => Promise.reject(new TypeError('offline')) }],
    });
    // On fake timers `vi.waitFor` moves the clock between its checks, so delayed replies get their
    // turn.
    await vi.waitFor(() => expect(pending(home())).toEqual([]));
    // Answered is not the same as loaded: slot 14 failed, so its load has ended but it has nothing
    // to show.
    expect(home().sections.slots.get('14')?.loaded).toBe(false);
  });

  it('a section whose call has not answered yet is still waiting', async () => {
    const { home } = await returning({
      intercepts: [{ path: '/api/get/category/city/PUNE', reply: lateReply(10_000, []) }],
    });
    // The other sections have answered by now, so the one held back is the single name left.
    expect(pending(home())).toEqual(['categorywidget']);
    // The async form also lets promise callbacks run between timers, which the section needs to
    // take in its reply.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pending(home())).toEqual([]);
  });
});
