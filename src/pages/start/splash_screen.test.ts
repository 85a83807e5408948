/*
 * Drives the splash page through its start-up chain inside a harness app and checks how far each
 * start gets. A start is set up by stored prefs, a token, network state and canned replies; it is
 * then judged by the navigator's stack, the requests sent and what is left in storage. Fake timers
 * go in before the app starts, because the chain arms its timeouts and its three-second delay
 * while starting. From then on time passes through `h.settle(ms)`, so waits of 2999 and 1 ms can
 * pin the delay. The version comparison is tested apart, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json';
import { captureLog } from '../../lib/log';
import { CartData } from '../../Model/CartData';
import { cartLine } from '../../provider/cartLine.fixture';
import { SEED_TOKEN } from '../../../sandbox/app';
import { FakeStoreListing } from '../../platform/fakes';
import { PROFILE_KEYS } from '../../utils/session';
import { jsonReply, startApp, type Harness } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import type { NoInternetDialogState } from '../../ui/dialogs/NoInternetDialog';
import { isUpdateAvailable, START_STEP_TIMEOUT_MS, type _splash_screenState } from './splash_screen';

const LOGIN_USER = '/api/client/get/loginuser';
/**
 * Matches the whole logged string, method and path. A count of 0 shows that the chain stopped
 * before the session step or found no token there.
 */
const sessionCalls = (h: Harness) => h.requests.filter((r) => r === `GET ${LOGIN_USER}`).length;

/** A later start: the city has been asked for, so no first-run chooser opens over the main page. */
const NOT_FIRST_RUN = { 'forcePopup-1': 'Yes', dialogShown: true };

describe('isUpdateAvailable', () => {
  // The rows pin numeric comparison by part: '1.9.0' to '1.10.0' is an update because 10 > 9,
  // though as text "10" sorts before "9". Missing parts count as 0, so '1.2' equals '1.2.0'. The
  // twenty-digit part is beyond exact `number` range, hence BigInt in the code. One bad part on
  // either side gives false; an empty string splits into one empty part, which fails the digit
  // test.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['1.0.9', '1.1.0', true],
    ['1.2.0', '2.0.0', true],
    ['1.0.1', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.3', true],
    ['1.2.1', '1', false],
    ['1.02.0', '1.2.0', false],
    ['1.0.0', '1.0.0.1', true],
    ['1.0.0', '99999999999999999999.0', true],
    ['1.0.0', '1.0.1-beta', false],
    ['1.0.0', '2.x', false],
    ['1.0.0', 'Varies with device', false],
    ['1.0.0', '', false],
    ['1.0.0', '2..0', false],
    ['1.0.0', ' 2.0.0', false],
    ['1.0.0', '-2.0.0', false],
    ['dev', '2.0.0', false],
  ])('installed %j, published %j: update %s', (installed, published, expected) => {
    expect(isUpdateAvailable(installed, published)).toBe(expected);
  });
});

describe('splash page start-up chain', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('starts the permission request and the push and link listeners beside the chain', async () => {
    // Starting offline holds the chain at its first step, so the three counts below can come only
    // from what `initState` starts beside it.
    const h = await startApp({ online: false });
    expect(h.stack()).toEqual(['splash_screen', 'NoInternetDialog']);
    expect(h.platform.push.permissionRequests).toBe(1);
    expect(h.platform.push.foreground.size).toBe(1);
    expect(h.platform.links.live.size).toBe(1);
  });

  it('offline: the no-internet dialog repeats until the network is back, then the chain goes on', async () => {
    const h = await startApp({ online: false, token: SEED_TOKEN });
    // The dialog has no timeout of its own: ten seconds change nothing, and the stored token is
    // not used while the chain waits here.
    await h.settle(10_000);
    expect(h.stack()).toEqual(['splash_screen', 'NoInternetDialog']);
    expect(sessionCalls(h)).toBe(0);

    h.app.navigator.back();
    h.app.navigator.tapOutside(h.top());
    expect(h.stack()).toEqual(['splash_screen', 'NoInternetDialog']);

    // With the network still down, OK looks the host up again and ends in the same stack. The
    // lookup count of 2, one from the start and one from this press, is what proves the retry ran.
    h.topState<NoInternetDialogState>().ok();
    await h.settle();
    expect(h.stack()).toEqual(['splash_screen', 'NoInternetDialog']);
    expect(h.platform.hostLookup.lookups).toBe(2);

    h.platform.hostLookup.online = true;
    h.topState<NoInternetDialogState>().ok();
    await h.settle();
    expect(h.stack()).toEqual(['splash_screen']);
    expect(sessionCalls(h)).toBe(1);
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('an empty lookup counts as offline', async () => {
    // This start is online, so the chain is already past connectivity; the lookup is switched to
    // empty afterwards and the check run again by hand.
    const h = await startApp();
    h.platform.hostLookup.mode = 'empty';
    const splash = h.topState<_splash_screenState>();
    await splash.checkInternetConnection(splash.context);
    expect(h.stack()).toEqual(['splash_screen', 'NoInternetDialog']);
  });

  it('a newer store version shows the update dialog for good; UPDATE opens the store page', async () => {
    // The spy sits on the prototype and comes before `startApp`, since the version is read during
    // the start, before a test could reach the instance.
    vi.spyOn(FakeStoreListing.prototype, 'publishedVersion').mockResolvedValue('1.0.1');
    const h = await startApp({ token: SEED_TOKEN });
    expect(h.stack()).toEqual(['splash_screen', 'AlertDialog']);
    const dialog = h.topState<AlertDialogState>();
    expect(dialog.widget.spec).toMatchObject({
      title: 'Update Zelvo Rerovar',
      text: 'Please update new version.',
    });
    expect(dialog.widget.spec.actions.map((a) => a.label)).toEqual(['UPDATE']);

    h.app.navigator.back();
    h.app.navigator.tapOutside(h.top());
    // A minute outlasts both the ten-second step timeout and the three-second delay, so a timer
    // still leading to the main page would show up here.
    await h.settle(60_000);
    expect(h.stack()).toEqual(['splash_screen', 'AlertDialog']);
    expect(sessionCalls(h)).toBe(0);
    // The first-run flag is written at the beginning of the session step, so its absence shows
    // that step was not entered.
    expect((await h.prefs()).containsKey('forcePopup-1')).toBe(false);

    // A store page that cannot open makes the call report false, which leads to the log line. The
    // fake still records the attempt, and pressing the button leaves the dialog up.
    h.platform.storeListing.canOpen = false;
    const log = captureLog();
    dialog.press(0);
    await h.settle();
    log.stop();
    expect(h.platform.storeListing.openedPages).toEqual(['com.zelvo.vadurir']);
    expect(log.lines).toContain(
      'Could not launch https://play.google.com/store/apps/details?id=com.zelvo.vadurir',
    );
    expect(h.stack()).toEqual(['splash_screen', 'AlertDialog']);
  });

  it.each([
    ['cannot be read', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('store page 500'))],
    ['never answers', () => new Promise<undefined>(() => {})],
  ])('a store version that %s counts as no update', async (_name, answer) => {
    vi.spyOn(FakeStoreListing.prototype, 'publishedVersion').mockImplementation(answer);
    const h = await startApp({ prefs: NOT_FIRST_RUN });
    // Needed for the answer that stays pending: the timeout fires at 10 s and the main page comes
    // 3 s later. In the other two cases the delay has already run out within this wait.
    await h.settle(START_STEP_TIMEOUT_MS);
    expect(h.dialogs()).toEqual([]);
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('sets the first-run flags once; a later start leaves them as the city dialog set them', async () => {
    const first = await startApp();
    const prefs = await first.prefs();
    expect(prefs.getString('forcePopup-1')).toBe('Yes');
    expect(prefs.getBool('dialogShown')).toBe(false);

    // An existing 'forcePopup-1' ends the flag step early. Without that guard `dialogShown` would
    // go back to false and the city would be asked for at every start.
    const later = await startApp({ prefs: { 'forcePopup-1': 'Yes', dialogShown: true } });
    expect((await later.prefs()).getBool('dialogShown')).toBe(true);
    expect(later.platform.keyValue.read('forcePopup-1')).toBe('Yes');
  });

  it('no stored token: no session call, "isLogin" false, main page three seconds after the version check', async () => {
    // The stored true is out of date on purpose: without a token the flag must be corrected,
    // whatever it said before.
    const h = await startApp({ prefs: { isLogin: true } });
    expect(sessionCalls(h)).toBe(0);
    expect((await h.prefs()).getBool('isLogin')).toBe(false);
    await h.settle(2999);
    expect(h.stack()).toEqual(['splash_screen']);
    await h.settle(1);
    expect(h.stack()).toEqual(['MainPage']);
  });
});

describe('splash page session check', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  const SESSION: Record<string, string | boolean> = {
    isLogin: true,
    isSignin: 'true',
    userName: 'Old Name',
    firstName: 'Old',
    lastName: 'Name',
    mobileNo: '9000000000',
    address1: 'a1',
    address2: 'a2',
    pincode: '411001',
    clientuserid: '7',
    email: 'old@example.com',
    isactive: true,
    selectedProductsInString: '[]',
    selectedSubscription: 'plan',
    no_of_products: '3',
    add_limit: '3',
    total_amount: '300.0',
    applyDays: '5',
  };
  // With the token, the eighteen keys a refused session loses.
  const REMOVED = Object.keys(SESSION).filter((k) => k !== 'isLogin');

  it('200 writes the profile keys, "null" for a missing value, and sets "isLogin"', async () => {
    const profile = {
      firstName: 'Asha',
      lastName: 'Rao',
      mobileNo: '9876543210',
      clientuserid: 1,
      isactive: true,
    };
    // The old email is stored so that the 'null' expected below proves an overwrite; `isLogin`
    // starts false so that true must come from the 200 branch.
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: { isLogin: false, email: 'old@example.com' },
      intercepts: [{ path: LOGIN_USER, reply: () => jsonReply(profile) }],
    });
    const prefs = await h.prefs();
    // Reads each key as a string first, then as a boolean, because `isactive` is stored as a
    // boolean. The numeric id 1 comes back as '1', and `userName` is the first and last names
    // joined by a space.
    expect(Object.fromEntries(PROFILE_KEYS.map((k) => [k, prefs.getString(k) ?? prefs.getBool(k)]))).toEqual({
      userName: 'Asha Rao',
      firstName: 'Asha',
      lastName: 'Rao',
      mobileNo: '9876543210',
      address1: 'null',
      address2: 'null',
      pincode: 'null',
      clientuserid: '1',
      email: 'null',
      isactive: true,
    });
    expect(prefs.getBool('isLogin')).toBe(true);
    await h.settle(2999);
    expect(h.stack()).toEqual(['splash_screen']);
    await h.settle(1);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it.each([401, 403])(
    '%i: the session and subscription keys go, and the main page follows',
    async (status) => {
      const h = await startApp({
        token: 'refused-token',
        prefs: SESSION,
        intercepts: [{ path: LOGIN_USER, reply: () => jsonReply({ message: 'no' }, status) }],
      });
      const prefs = await h.prefs();
      // Collects the keys that survived, so a failure names them. Both the prefs object and the
      // key-value store beneath are searched, as a key gone from one could remain in the other.
      expect(REMOVED.filter((k) => prefs.containsKey(k) || h.platform.keyValue.data.has(k))).toEqual([]);
      expect(h.platform.secureStorage.data.has('token')).toBe(false);
      // This key is expected to stay with the value false, which is why `REMOVED` leaves it out.
      expect(prefs.getBool('isLogin')).toBe(false);
      await h.settle(2999);
      expect(h.stack()).toEqual(['splash_screen']);
      await h.settle(1);
      expect(h.stack()).toEqual(['MainPage']);
    },
  );

  it("a refused token empties the current city's lines only, in the store and the saved cart", async () => {
    const lines = [cartLine(1, 'MUMBAI'), cartLine(2, 'PUNE'), cartLine(3, 'MUMBAI'), cartLine(4, 'PUNE')];
    const cart = stringifyJson(lines.map((l) => l.toJson()));
    const h = await startApp({ token: 'refused-token', prefs: { ...SESSION, location: 'MUMBAI', cart } });
    expect(h.requests).toContain(`GET ${LOGIN_USER}`);
    const cities = (lines: { productCity?: string | undefined }[]) => lines.map((l) => l.productCity);
    expect(cities(h.app.cart.get().cartItems)).toEqual(['PUNE', 'PUNE']);
    // Reads the raw saved string, so a removal that changed the cart in memory without saving it
    // would fail here.
    const saved = parseJson(String(h.platform.keyValue.read('cart')));
    expect(Array.isArray(saved) && cities(saved.map((l) => CartData.fromJson(l)))).toEqual(['PUNE', 'PUNE']);
    expect(h.platform.secureStorage.data.has('token')).toBe(false);
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
  });

  // None of these is a 401 or 403, so none may log the shopper out. The HTML page has status 200
  // but no JSON object as its body, so it must not reach the profile write either.
  it.each([
    ['a 500', () => jsonReply({ message: 'boom' }, 500)],
    ['a 404', () => jsonReply({ message: 'Not Found' }, 404)],
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
    ['a 200 that is not a profile', () => new Response('<html>maintenance</html>', { status: 200 })],
  ])('%s keeps the session and goes on to the main page', async (_name, reply) => {
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: SESSION,
      intercepts: [{ path: LOGIN_USER, reply }],
    });
    const prefs = await h.prefs();
    // Compares every stored key with its starting value, so a partial profile write would fail as
    // surely as a removal.
    expect(
      Object.fromEntries(Object.keys(SESSION).map((k) => [k, prefs.getString(k) ?? prefs.getBool(k)])),
    ).toEqual(SESSION);
    expect(h.platform.secureStorage.data.get('token')).toBe(SEED_TOKEN);
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('a session call that never answers lets the start go on', async () => {
    const h = await startApp({
      token: SEED_TOKEN,
      prefs: SESSION,
      intercepts: [{ path: LOGIN_USER, reply: () => new Promise<Response>(() => {}) }],
    });
    // The call stays pending, so the ten-second timeout ends the step. The phase is then 'waiting'
    // with the splash still up, and the main page opens 13 s after the call began.
    await h.settle(START_STEP_TIMEOUT_MS);
    expect(h.topState<_splash_screenState>().phase).toBe('waiting');
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.platform.secureStorage.data.get('token')).toBe(SEED_TOKEN);
  });
});
