/*
 * Runs the profile inside a started app against a backend whose replies single tests override, and
 * judges it by the page's state, the route stack, the stored preferences and the requests sent.
 * Time is faked, so nothing timed moves until a test calls settle. The cases cover what loading
 * does with good, refused and unusable answers, then the ways out: logout, deletion and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { stringifyJson } from '../../lib/json';
import { cartLine } from '../../provider/cartLine.fixture';
import { startApp, type HarnessOptions, type Intercept } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import { openProfile } from '.';
import { PROFILE_LOAD_FAILED, type _ProfileState } from './Profile';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const reply = (body: unknown, status = 200) =>
  new Response(stringifyJson(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The cart has one line in PUNE, the current city, and one in MUMBAI, so a test can tell whether
 * one city or both were emptied. A test's own prefs are spread last and override these defaults.
 */
async function profile(options: HarnessOptions = {}, intercepts: Intercept[] = []) {
  const cart = stringifyJson([cartLine(1, 'PUNE').toJson(), cartLine(2, 'MUMBAI').toJson()]);
  const h = await startApp({
    ...options,
    prefs: { location: 'PUNE', cart, selectedSubscription: '2', ...options.prefs },
  });
  await h.settle(3000);
  // Added only after the start-up has settled, so the requests the main page sends in that time
  // get their normal replies; put first in the list, ahead of those already there.
  h.intercepts.unshift(...intercepts);
  void openProfile(h.app.navigator);
  await h.settle(100);
  // The "!" checks nothing at run time: after a refused token the page may already be gone, and
  // that test uses only `h`.
  return { h, state: h.find<_ProfileState>('Profile')! };
}

const labels = (state: _ProfileState) => [...state.rows.information, ...state.rows.other].map((r) => r.label);

/** Taps the row, then the dialog's button of `label`. */
async function confirm(
  h: Awaited<ReturnType<typeof profile>>['h'],
  state: _ProfileState,
  row: string,
  label: string,
) {
  // The dialog must have opened before it can be the top state. Its button is looked up by label,
  // so the order of the actions does not matter here.
  state.rows.other.find((r) => r.label === row)!.tap();
  await h.settle();
  const dialog = h.topState<AlertDialogState>();
  dialog.press(dialog.widget.spec.actions.findIndex((a) => a.label === label));
  await h.settle(100);
}

describe('the profile', () => {
  it('of a shopper without a session offers the login, asks the backend nothing and shows an empty wallet', async () => {
    const { h, state } = await profile();
    // `isLogin` is a text with three values in these tests: "true", "false", and empty while the
    // server has not told.
    expect([state.isLogin, state.walletLabel]).toEqual(['false', 'Wallet - ₹0.0']);
    expect(h.requests.filter((r) => /loginuser|chkzel/.test(r))).toEqual([]);
    expect(labels(state)).toEqual([
      'Your Orders',
      'Add Address',
      'About us',
      'Terms and Conditions',
      'Privacy Policy',
      'Contact us',
    ]);
    // Opening the wallet must do nothing without a session: the stack below has no wallet sheet,
    // and the login has taken the profile's place.
    state.openWallet();
    state.continueToLogin();
    await h.settle(10);
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
  });

  it('of a logged-in shopper shows her, her wallet (which opens), and the account exits', async () => {
    const { h, state } = await profile({ token: SEED_TOKEN });
    expect([state.isLogin, state.displayName, state.mobileNo, state.walletLabel]).toEqual([
      'true',
      'Asha Rao',
      '9876543210',
      'Wallet - ₹400.0',
    ]);
    expect(labels(state).slice(-2)).toEqual(['Logout', 'Delete account']);
    state.openWallet();
    await h.settle(100);
    expect(h.top()).toMatchObject({ kind: 'sheet', viewName: 'walletDetailBottomSheet' });
  });

  // With a first name alone, the missing last name shows up as the word "null"; the fallback "My
  // Account" is for a shopper with neither name.
  it.each([
    ['no names', { mobileNo: '9876543210' }, 'My Account'],
    ['only a first name', { firstName: 'Asha', mobileNo: '9876543210' }, 'Asha null'],
  ])('names a shopper with %s', async (_case, user, name) => {
    const { state } = await profile({ token: SEED_TOKEN }, [
      { path: '/api/client/get/loginuser', reply: () => reply(user) },
    ]);
    expect(state.displayName).toBe(name);
  });

  it('ends the session on a refused token, keeping the plan and the cart', async () => {
    // A 403 ends the session but is not a logout: the token goes and `isLogin` turns false, while
    // the plan "2" and the PUNE cart line stay.
    const { h } = await profile({ token: SEED_TOKEN }, [
      { path: '/api/client/get/loginuser', reply: () => reply({}, 403) },
    ]);
    const prefs = await h.prefs();
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.platform.secureStorage.data.has('token')).toBe(false);
    expect([prefs.getBool('isLogin'), prefs.getString('selectedSubscription')]).toEqual([false, '2']);
    expect(h.app.cart.get().productCount('PUNE')).toBe(1);
  });

  it('keeps the session when the server cannot answer, says so, and loads again on a pull', async () => {
    // Read anew at every request, so one intercept can fail first and answer later.
    let down = true;
    const { h, state } = await profile({ token: SEED_TOKEN }, [
      {
        path: '/api/client/get/loginuser',
        reply: () =>
          down ? reply({}, 500) : reply({ firstName: 'Asha', lastName: 'Rao', mobileNo: '9876543210' }),
      },
      { path: '/api/new/wall/chkzel', reply: () => reply({}, 500) },
    ]);
    expect([state.isLogin, state.loadFailed, state.walletAmount]).toEqual(['', true, 0]);
    expect(PROFILE_LOAD_FAILED).toBe('Could not load your profile. Pull down to try again.');
    expect(h.platform.secureStorage.data.has('token')).toBe(true);
    down = false;
    // Left unawaited so that settle can move the fake clock while it runs. The wallet's 500 stays
    // in place, which shows that a failing wallet alone does not count as a failed load.
    void state._refresh();
    await h.settle(2500);
    expect([state.isLogin, state.loadFailed]).toEqual(['true', false]);
  });

  // All three come with status 200, so only the body can tell that this is no user.
  it.each([
    ['no JSON', () => new Response('<html>sign in to the network</html>', { status: 200 })],
    ['a list', () => reply([])],
    ['null', () => reply(null)],
  ])('takes a current user of %s as no answer: the stored profile stays', async (_, user) => {
    const { h, state } = await profile({ token: SEED_TOKEN }, [
      { path: '/api/client/get/loginuser', reply: user },
    ]);
    const prefs = await h.prefs();
    // The page shows no number, yet the stored one must survive, as must the token.
    expect([state.loadFailed, state.mobileNo]).toEqual([true, '']);
    expect([prefs.getString('mobileNo'), prefs.getString('userName')]).toEqual(['9876543210', 'Asha Rao']);
    expect(h.platform.secureStorage.data.has('token')).toBe(true);
  });

  it('logs out: the city emptied, the session and plan keys gone, a new main page', async () => {
    const { h, state } = await profile({ token: SEED_TOKEN });
    await confirm(h, state, 'Logout', 'Logout');
    const prefs = await h.prefs();
    expect(h.stack()).toEqual(['MainPage']);
    // Only the current city is emptied: PUNE falls to 0 and MUMBAI keeps its line.
    expect([h.app.cart.get().productCount('PUNE'), h.app.cart.get().productCount('MUMBAI')]).toEqual([0, 1]);
    expect([
      prefs.getBool('isLogin'),
      prefs.containsKey('mobileNo'),
      prefs.containsKey('selectedSubscription'),
    ]).toEqual([false, false, false]);
  });

  it('deletes the account only once the backend accepted it', async () => {
    // The deletion is the GET request to this path with the mobile number at its end. When it
    // fails, the shopper stays on the profile with session data and cart untouched, and a toast
    // gives the status.
    const refused = await profile({ token: SEED_TOKEN }, [
      { path: /^\/api\/get\/orderhistory\/user\//, reply: () => reply({}, 500) },
    ]);
    await confirm(refused.h, refused.state, 'Delete account', 'Delete');
    expect(refused.h.toastTexts().at(-1)).toBe('Something went wrong with status code 500');
    expect([refused.h.stack(), refused.h.app.cart.get().productCount('PUNE')]).toEqual([
      ['MainPage', 'Profile'],
      1,
    ]);

    const { h, state } = await profile({ token: SEED_TOKEN });
    await confirm(h, state, 'Delete account', 'Delete');
    expect(h.requests).toContain('GET /api/get/orderhistory/user/9876543210');
    expect([
      h.stack(),
      h.app.cart.get().productCount('PUNE'),
      h.platform.secureStorage.data.has('token'),
    ]).toEqual([['MainPage'], 0, false]);
  });

  it.each([
    ['Logout', 'AlertDialog'],
    ['Delete account', 'AlertDialog'],
    ['Add Address', 'add_address_at_profile'],
    ['About us', 'aboutUs_page'],
    ['the wallet', 'walletDetailBottomSheet'],
  ])('a double tap on %s opens one %s', async (row, opened) => {
    const { h, state } = await profile({ token: SEED_TOKEN });
    const tap = () =>
      row === 'the wallet'
        ? state.openWallet()
        : [...state.rows.information, ...state.rows.other].find((r) => r.label === row)!.tap();
    // No settle between the two taps, so the second arrives before the first has had time to
    // finish opening its route.
    tap();
    tap();
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage', 'Profile', opened]);
  });

  it('sends one deletion for a double tap on "Delete", and opens nothing on the profile beneath', async () => {
    const { h, state } = await profile({ token: SEED_TOKEN });
    state.rows.other.find((r) => r.label === 'Delete account')!.tap();
    await h.settle();
    const dialog = h.topState<AlertDialogState>();
    // Index 1 is the "Delete" action; both presses come before any pending work can run.
    dialog.press(1);
    dialog.press(1);
    // The second tap may land on the profile the dialog uncovered.
    state.rows.other.find((r) => r.label === 'Terms and Conditions')!.tap();
    await h.settle(100);
    // One request proves the second press was ignored, and the bare main page proves the tap on
    // "Terms and Conditions" opened nothing.
    expect(h.requests.filter((r) => r.startsWith('GET /api/get/orderhistory/user/'))).toHaveLength(1);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('leaves for a new main page by its arrow or the phone back, once', async () => {
    const { h, state } = await profile();
    // Kept to compare by identity, because the new main page has the same name in the stack as the
    // old one.
    const main = h.app.navigator.routes[0];
    expect(h.app.navigator.back()).toBe(true);
    // The phone's back has already left the page, so this second way out must not replace the main
    // page again or close anything more.
    state.back();
    await h.settle(10);
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).not.toBe(main);
  });
});
