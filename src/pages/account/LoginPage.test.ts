/*
 * Plays the login form by calling its state's handlers directly: typed text goes to onChanged and
 * taps to onContinue and onBack. Results are read from the button colour, the toasts and the page
 * stack. Each test starts its own app and waits out the splash page first, so MainPage is the
 * route below the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../testing/harness';
import { BLUE_BUTTON, GREY_BUTTON, LoginPage, type _LoginPageState } from './LoginPage';
import type { otp_page } from './otp_page';

async function loginPage(tag?: string) {
  const h = await startApp();
  // Passes the splash page's three-second delay, so fake timers must already be on; otherwise the
  // splash page would still be below.
  await h.settle(3000);
  void h.app.navigator.push(new LoginPage(tag));
  return { h, login: h.topState<_LoginPageState>() };
}

describe('login page', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Length alone is not enough: "98765a3210" has ten characters but fails the digit check. The
  // field keeps it as typed, since onChanged cuts text and filters nothing.
  it.each([
    ['nine digits', '987654321', '987654321'],
    ['ten characters with a letter', '98765a3210', '98765a3210'],
    ['ten characters with a blank', '98765 3210', '98765 3210'],
    ['empty', '', ''],
  ])('%s: grey, and "Continue" only toasts', async (_name, typed, held) => {
    const { h, login } = await loginPage('homePage');
    login.onChanged(typed);
    expect(login.phoneNumber).toBe(held);
    expect(login.buttonColor).toBe(GREY_BUTTON);
    login.onContinue();
    expect(h.toastTexts()).toEqual(['Please enter valid mobile number']);
    expect(h.app.toasts.history[0]?.background).toBe('#F44336');
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
  });

  it('ten digits turn the button blue and open the code page with the number and the tag', async () => {
    const { h, login } = await loginPage('searchPage');
    login.onChanged('98765432109'); // the field holds ten characters at most
    expect(login.phoneNumber).toBe('9876543210');
    expect(login.buttonColor).toBe(BLUE_BUTTON);
    login.onContinue();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page']);
    const otp = h.top().page as otp_page;
    expect([otp.comeFrom, otp.mobileNumber]).toEqual(['searchPage', '9876543210']);

    // The colour is worked out anew on each change, so losing one digit turns the button grey
    // again.
    login.onChanged('987654321');
    expect(login.buttonColor).toBe(GREY_BUTTON);
  });

  it('a second "Continue" while the code page is open opens no second one; after back it works again', async () => {
    const { h, login } = await loginPage('homePage');
    login.onChanged('9876543210');
    login.onContinue();
    // The code page is already on top by now, so onContinue returns at its isOnTop check, before
    // looking at the number.
    login.onContinue();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page']);
    h.app.navigator.back();
    // The number is still held in the state, so nothing has to be typed again.
    login.onContinue();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'otp_page']);
  });

  it('the back button closes the page and puts a new main page in place of the one below', async () => {
    const { h, login } = await loginPage();
    const below = h.app.navigator.routes[0];
    login.onBack();
    expect(h.stack()).toEqual(['MainPage']);
    // Both routes are called MainPage, so only comparing the route objects shows that the old one
    // was replaced.
    expect(h.app.navigator.routes[0]).not.toBe(below);
  });

  it("the phone's back button only closes it", async () => {
    const { h } = await loginPage();
    const below = h.app.navigator.routes[0];
    // Goes straight to the navigator and bypasses onBack, which is why the main page below stays
    // the same object.
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).toBe(below);
  });
});
