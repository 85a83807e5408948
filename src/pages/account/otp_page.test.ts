/*
 * Drives the code page through a started app: the main page, the login page over it, then the code
 * page, with the sandbox backend answering unless a case intercepts a path. The cases follow a
 * login from the send through the verify, the stored session and the profile to the landing page,
 * and look at requests, toasts, the stack and storage along the way. The second group covers the
 * resend countdown. Fake timers are needed throughout, since settle moves the clock that the
 * countdown runs on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceTokenOf } from '../../../sandbox/routes/login';
import { captureLog } from '../../lib/log';
import { jsonReply, startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import { PROFILE_KEYS } from '../../utils/session';
import type { CartPage } from '../cart/CartPage';
import { LoginPage, type _LoginPageState } from './LoginPage';
import { MainPage } from '../start/MainPage';
import type { otp_page_state } from './otp_page';

const NUMBER = '9876543210';
const VERIFY = 'POST /api/auth/user';
/**
 * The send that happens as the page opens and the later resend use different endpoints, so the
 * cases can count them apart.
 */
const SEND = 'PUT /api/get/android/sendotp/app';
const RESEND = `GET /api/get/otp/login/${NUMBER}`;
const count = (h: Harness, request: string) => h.requests.filter((r) => r === request).length;

/** The main page, the login page with `tag` over it, and the code page opened from it for `number`. */
async function codePage(tag: string | undefined, options: HarnessOptions = {}, number = NUMBER) {
  // A later start, so the first-run city chooser does not open over the pages.
  const h = await startApp({
    ...options,
    prefs: { 'forcePopup-1': 'Yes', dialogShown: true, ...options.prefs },
  });
  await h.settle(3000);
  void h.app.navigator.push(new LoginPage(tag));
  // Pushed directly and not through the opener, so the page is on the stack at once and its state
  // can be read without waiting.
  const login = h.topState<_LoginPageState>();
  login.onChanged(number);
  login.onContinue();
  // The state is taken before the settle; the settle then lets the app signature, the connectivity
  // check and the send finish, so a case starts with those requests done.
  const otp = h.topState<otp_page_state>();
  await h.settle();
  return { h, otp };
}

/** Types the code one character at a time, as the field reports it. */
async function type(h: Harness, otp: otp_page_state, code: string) {
  // For "1234" the page sees "1", "12", "123" and "1234". The shorter texts send nothing, so one
  // call here means at most one verify.
  for (let i = 1; i <= code.length; i++) otp.onCodeChanged(code.slice(0, i));
  await h.settle();
}

describe('one-time-password page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('sends the code once the app signature is known', async () => {
    const bodies: string[] = [];
    const { h, otp } = await codePage('homePage', {
      intercepts: [
        {
          method: 'PUT',
          path: '/api/get/android/sendotp/app',
          reply: async (req) => {
            // A body can be read once, so the clone is read and the request keeps its own body.
            bodies.push(await req.clone().text());
            return jsonReply({ message: 'OTP sent successfully' });
          },
        },
      ],
    });
    // The signature in the body shows the order: the send waits until the signature has been asked
    // for, otherwise sgn would be "".
    expect(otp.sgn).toBe('fakeSignature');
    expect(bodies).toEqual(['{"mobileNumber":"9876543210","status":"login","sgn":"fakeSignature"}']);
    expect(count(h, VERIFY)).toBe(0);
  });

  it('verifies at the fourth character, stores the session and lands on the cart page', async () => {
    const { h, otp } = await codePage('homePage');
    await type(h, otp, '123');
    expect(count(h, VERIFY)).toBe(0);
    // Typing starts over from "1", so the field passes through three short texts again and the
    // fourth character triggers the single verify.
    await type(h, otp, '1234');
    expect(count(h, VERIFY)).toBe(1);

    // The code page and the login page under it are both gone before the cart page opens, so the
    // stack holds two pages and not four.
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    const cart = h.top().page as CartPage;
    expect([cart.offerAmount, cart.comeFrom, cart.redirectCouponCode]).toEqual(['0', 'homePage', undefined]);
    expect(h.toastTexts()).toEqual(['Login successful']);
    expect(h.app.toasts.history[0]).toMatchObject({ background: '#4CAF50', fontSize: 16 });

    const token = h.platform.secureStorage.data.get('token')!;
    // The stored token must be one the sandbox issued for this number, not just some non-empty
    // text.
    expect(h.sandbox.state.sessions.get(token)).toBe(NUMBER);
    const prefs = await h.prefs();
    expect(prefs.getBool('isLogin')).toBe(true);
    expect(prefs.getString('userName')).toBe('Asha Rao');
    expect(prefs.getString('pincode')).toBe('600034');
    expect(prefs.getBool('isactive')).toBe(true);
    expect(prefs.containsKey('token')).toBe(false); // never in the plain preferences
    expect(deviceTokenOf(h.sandbox.state, NUMBER)).toBe('fake-push-token');

    // Back from the cart reaches the main page directly, with no login screen left in between.
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('a code filled in from the SMS is verified the same way', async () => {
    const { h } = await codePage('homePage');
    // The SMS listener hands the code to onCodeChanged, so it takes the same path as typing.
    h.platform.sms.receive('1234');
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  it('one verify at a time: changes while it is in flight, or after it succeeded, send nothing', async () => {
    const { h, otp } = await codePage('categoryPage');
    // The first call marks a verify as in flight before it awaits anything, so the three changes
    // after it are refused even though they come in the same tick.
    otp.onCodeChanged('1234');
    otp.onCodeChanged('1235');
    otp.onCodeChanged('1234');
    h.platform.sms.receive('1234');
    await h.settle();
    expect(count(h, VERIFY)).toBe(1);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);

    // The verify is over by now, so what refuses this change is the lasting mark of a successful
    // login.
    otp.onCodeChanged('1234');
    await h.settle();
    expect(count(h, VERIFY)).toBe(1);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  // An undefined reply means no intercept: the sandbox itself refuses 9999. The other three answer
  // 200 but yield no non-empty token string, which the page treats as a wrong code.
  it.each([
    ['a wrong code', undefined],
    ['a 200 without a token', jsonReply({ message: 'ok' })],
    ['a 200 with an empty token', jsonReply({ token: '' })],
    ['a 200 that is not JSON', new Response('<html>', { status: 200 })],
  ])('%s: "Invalid OTP", the page stays with its digits, nothing stored', async (_name, reply) => {
    const intercepts = reply ? [{ method: 'POST', path: '/api/auth/user', reply: () => reply }] : [];
    const { h, otp } = await codePage('homePage', { intercepts });
    await type(h, otp, '9999');
    expect(h.toastTexts()).toEqual(['Invalid OTP']);
    expect(h.app.toasts.history[0]).toMatchObject({ background: '#F44336', fontSize: 16 });
    // The pages close after a token is stored, so a refused code leaves all three on the stack and
    // the field as typed.
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page']);
    expect(otp.fieldText).toBe('9999');
    expect(h.platform.secureStorage.data.has('token')).toBe(false);
    expect((await h.prefs()).containsKey('isLogin')).toBe(true); // false, from the start
    expect((await h.prefs()).getBool('isLogin')).toBe(false);

    // The shopper corrects a digit: a fresh try.
    otp.onCodeChanged('999');
    // The failed verify has cleared its in-flight mark, so reaching four characters again sends a
    // second request, making 2.
    await type(h, otp, '1234');
    expect(count(h, VERIFY)).toBe(2);
  });

  it('a verify without an answer shows nothing and allows another try', async () => {
    const { h, otp } = await codePage('homePage', {
      intercepts: [
        { method: 'POST', path: '/api/auth/user', reply: () => Promise.reject(new TypeError('net')) },
      ],
    });
    // Without an answer verifyOtp returns before any toast, and its finally block frees the page
    // for the next try.
    await type(h, otp, '1234');
    expect(h.toastTexts()).toEqual([]);
    // Emptying the list in place removes the rejecting reply, so the sandbox answers the second
    // try.
    h.intercepts.length = 0;
    otp.onCodeChanged('123');
    await type(h, otp, '1234');
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  // The last column is the tag expected on the cart page when two pages remain; otherwise it says
  // whether the main page is the old one or a new one. "couponPage" is not a known tag and falls
  // to the same default as no tag.
  it.each([
    ['homePage', ['MainPage', 'CartPage'], 'homePage'],
    ['categoryPage', ['MainPage', 'CartPage'], 'categoryPage'],
    ['searchPage', ['MainPage', 'CartPage'], 'searchPage'],
    ['quickcartview', ['MainPage', 'CartPage'], 'quickcartview'],
    ['zelvocarts', ['MainPage', 'CartPage'], 'zelvocarts'],
    ['subscriptionPage', ['MainPage'], 'the same page'],
    [undefined, ['MainPage'], 'a new main page'],
    ['couponPage', ['MainPage'], 'a new main page'],
  ])('tag %s lands on %j: %s', async (tag, stack, landing) => {
    const { h, otp } = await codePage(tag);
    // The route is kept for comparison by identity: the stack reads "MainPage" whether that page
    // stayed or was replaced.
    const below = h.app.navigator.routes[0];
    await type(h, otp, '1234');
    expect(h.stack()).toEqual(stack);
    if (stack.length === 2) expect((h.top().page as CartPage).comeFrom).toBe(landing);
    else if (landing === 'the same page') expect(h.app.navigator.routes[0]).toBe(below);
    else {
      expect(h.app.navigator.routes[0]).not.toBe(below);
      expect(h.top().page).toBeInstanceOf(MainPage);
    }
    expect(h.toastTexts()).toEqual(['Login successful']);
  });

  // The seeded profile belongs to another shopper. The keys are removed before the profile call,
  // so its failure leaves them empty instead of showing the wrong person.
  it('a failed profile call: its snack bar, the previous profile gone, the login stands', async () => {
    const { h, otp } = await codePage('homePage', {
      prefs: { firstName: 'Ravi', userName: 'Ravi K', mobileNo: '9000000009', isactive: false },
      intercepts: [
        { path: '/api/client/get/loginuser', reply: () => jsonReply({ message: 'boom' }, 500) },
        // Without a stored number the cart asks the addresses of "null"; that is the cart's business.
        { path: /^\/api\/getall\/clientaddress\//, reply: () => jsonReply([]) },
      ],
    });
    await type(h, otp, '1234');
    // The order matters: the profile call is awaited before the pages close, so its snack bar
    // comes ahead of the success toast.
    expect(h.toastTexts()).toEqual(['Something want wrong with error : 500', 'Login successful']);
    expect(h.app.toasts.history[0]?.snack).toBe(true);
    const prefs = await h.prefs();
    for (const key of PROFILE_KEYS) expect(prefs.containsKey(key)).toBe(false);
    expect(h.platform.secureStorage.data.has('token')).toBe(true);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  it('a new number gets an account; a missing value is stored as "null"', async () => {
    const { h, otp } = await codePage('homePage', {}, '9000000001');
    await type(h, otp, '1234');
    const prefs = await h.prefs();
    expect(prefs.getString('mobileNo')).toBe('9000000001');
    // Absent fields are written as the text "null", so reading such a key gives a string and not
    // undefined; userName joins two of them.
    expect(prefs.getString('pincode')).toBe('null');
    expect(prefs.getString('userName')).toBe('null null');
  });

  it('a failed device token upload shows its toast; the login stands', async () => {
    const { h, otp } = await codePage('homePage', {
      intercepts: [{ path: '/api/create/notification/token', reply: () => jsonReply({}, 500) }],
    });
    await type(h, otp, '1234');
    // The upload is started without being awaited and runs beside the routing, so the check asks
    // for the toast in the list and not for a position.
    expect(h.toastTexts()).toContain('something went wrong at FCM token');
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  it('without a device token nothing is uploaded', async () => {
    const { h, otp } = await codePage('homePage');
    // The device token is read after the verify, so clearing it once the page is open still takes
    // effect.
    h.platform.push.token = undefined;
    await type(h, otp, '1234');
    expect(count(h, 'POST /api/create/notification/token')).toBe(0);
    expect(h.toastTexts()).toEqual(['Login successful']);
  });

  it('the code, the tokens and the send reply never reach the log', async () => {
    // The send reply is made to carry the code, so logging its body would fail the case. The
    // capture is stopped in the finally block, so a failed check does not leave it running for
    // later cases.
    const log = captureLog();
    try {
      const { h, otp } = await codePage('homePage', {
        intercepts: [
          { method: 'PUT', path: '/api/get/android/sendotp/app', reply: () => jsonReply({ otp: '1234' }) },
        ],
      });
      // The "done" key logs its text through secret and sends nothing; the typing after it does
      // the verify. Finding "on submit" below proves that the log was being captured.
      otp.onSubmitted('1234');
      await type(h, otp, '1234');
      const token = h.platform.secureStorage.data.get('token')!;
      const text = log.lines.join('\n');
      expect(text).toContain('on submit');
      for (const secretText of ['1234', token, 'fake-push-token']) expect(text).not.toContain(secretText);
    } finally {
      log.stop();
    }
  });

  it('offline when it opens: the offline alert; its "ok" with the network back sends nothing', async () => {
    const h = await startApp();
    await h.settle(3000);
    void h.app.navigator.push(new LoginPage('homePage'));
    const login = h.topState<_LoginPageState>();
    login.onChanged(NUMBER);
    // The network goes away before the code page opens, so the page's first connectivity check
    // fails and nothing is sent.
    h.platform.hostLookup.online = false;
    login.onContinue();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page', 'AlertDialog']);
    const alert = h.topState<AlertDialogState>();
    expect(alert.widget.spec.title).toBe('No Internet Connection');
    // Back does not close the alert; "ok" is the way on.
    expect(h.app.navigator.back()).toBe(false);

    // Still offline, "ok" checks again and the stack ends with one alert, not two.
    alert.press(0);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page', 'AlertDialog']);

    h.platform.hostLookup.online = true;
    h.topState<AlertDialogState>().press(0);
    // The retry runs the page's own check, whose online action is empty. The alert closes, but the
    // send that was held up is not made.
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page']);
    expect(count(h, SEND)).toBe(0);
  });
});

describe('resend countdown', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('counts down from 60; taps before 0 do nothing; at 0 it resends and starts again', async () => {
    const { h, otp } = await codePage('homePage');
    expect(otp.resendText).toBe('Resend OTP in 60 sec');
    // 60 minus 48 leaves 12, so the resend line is still a text and resendOtp returns before
    // sending.
    await h.settle(48_000);
    expect(otp.resendText).toBe('Resend OTP in 12 sec');
    expect(otp.showResendButton).toBe(false);
    await otp.resendOtp();
    expect(count(h, RESEND)).toBe(0);

    await h.settle(12_000);
    expect(otp.resendText).toBe('Resend OTP');
    expect(otp.showResendButton).toBe(true);
    // Five seconds past the end the count is still 0 and has not gone negative; canResend compares
    // with exactly 0.
    await h.settle(5_000);
    expect(otp.countdown.seconds).toBe(0);

    // The first call sets its resending mark before awaiting, so the second returns at once and
    // one request goes out.
    await Promise.all([otp.resendOtp(), otp.resendOtp()]);
    expect(count(h, RESEND)).toBe(1);
    expect(h.toastTexts()).toEqual([`OTP sent to ${NUMBER}`]);
    // A successful resend restarts the countdown at 60, which also hides the button again.
    expect(otp.resendText).toBe('Resend OTP in 60 sec');
    await h.settle(1000);
    expect(otp.resendText).toBe('Resend OTP in 59 sec');
  });

  it('a failed resend says so and leaves the countdown at 0', async () => {
    const { h, otp } = await codePage('homePage', {
      intercepts: [{ path: `/api/get/otp/login/${NUMBER}`, reply: () => jsonReply({}, 500) }],
    });
    await h.settle(60_000);
    // The countdown restarts on a 200 alone, so after a 500 it stays at 0 and the shopper can tap
    // again straight away.
    await otp.resendOtp();
    expect(h.toastTexts()).toEqual(['Something went wrong']);
    expect(otp.countdown.seconds).toBe(0);
  });

  it('stops with the page', async () => {
    const { h, otp } = await codePage('homePage');
    await h.settle(5000);
    // Leaving the page disposes its state, which stops the countdown; ten more seconds leave it at
    // 60 minus 5, that is 55.
    otp.back();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    expect(otp.countdown.running).toBe(false);
    await h.settle(10_000);
    expect(otp.countdown.seconds).toBe(55);
  });
});
