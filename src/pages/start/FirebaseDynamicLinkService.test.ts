/*
 * Checks which text counts as the cart-share link and where that link takes the shopper, both when
 * it launches the app and when it arrives while the app runs. The cases start the app in the
 * harness, set or emit a link on its platform, let time pass and then read the page stack and the
 * stored "dynamicword".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { startApp, type Harness, type HarnessOptions } from '../../testing/harness';
import type { CartPage } from '../cart/CartPage';
import { FirebaseDynamicLinkService, isCartShareLink } from './FirebaseDynamicLinkService';
import { LoginPage, type _LoginPageState } from '../account/LoginPage';
import type { otp_page_state } from '../account/otp_page';

/**
 * The app cases need the harness's `webBaseUrl` to equal this, because the service compares a link
 * with one built from that setting.
 */
const BASE = 'https://zelvo.page.link';
const LINK = `${BASE}/cartdetail?zlvcrtdtl=zelvocarts`;

describe('cart-share link match', () => {
  // The refused links are near misses: a trailing slash, another value, an extra parameter, a
  // fragment, another scheme or host, a leading space. The upper-case host would be equal to a URL
  // parser, but the match compares plain text.
  it.each([
    [LINK, true],
    [`${BASE}/cartdetail/?zlvcrtdtl=zelvocarts`, false],
    [`${BASE}/cartdetail?zlvcrtdtl=other`, false],
    [`${BASE}/cartdetail?zlvcrtdtl=zelvocarts&utm=1`, false],
    [`${BASE}/cartdetail?zlvcrtdtl=zelvocarts#top`, false],
    ['http://zelvo.page.link/cartdetail?zlvcrtdtl=zelvocarts', false],
    ['https://evil.example/cartdetail?zlvcrtdtl=zelvocarts', false],
    ['https://ZELVO.page.link/cartdetail?zlvcrtdtl=zelvocarts', false],
    [` ${LINK}`, false],
    ['', false],
    [undefined, false],
  ])('%j matches: %s', (link, expected) => {
    expect(isCartShareLink(link, BASE)).toBe(expected);
  });
});

const dynamicWord = async (h: Harness) => (await h.prefs()).getString('dynamicword');

async function mainPageLaunchedBy(link: string | undefined, options: HarnessOptions = {}) {
  const h = await startApp(options);
  // Set before the clock moves, so the link is in place when the launch link is read. The 3000 ms
  // match `SPLASH_DELAY_MS`, after which the main page replaces the splash.
  h.platform.links.initialLink = link;
  await h.settle(3000);
  return h;
}

describe('cart-share link', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('launched without a token: marked, the login page over the main page, then the cart page', async () => {
    const h = await mainPageLaunchedBy(LINK);
    expect(await dynamicWord(h)).toBe('zelvocarts');
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    expect((h.top().page as LoginPage).comeFrom).toBe('zelvocarts');

    const login = h.topState<_LoginPageState>();
    login.onChanged('9876543210');
    login.onContinue();
    await h.settle();
    h.topState<otp_page_state>().onCodeChanged('1234');
    await h.settle();
    // Neither the login page nor the code page is left beneath the cart, so going back from it
    // leads to the main page.
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect((h.top().page as CartPage).comeFrom).toBe('zelvocarts');
  });

  it('launched with a valid session: the cart page', async () => {
    const h = await mainPageLaunchedBy(LINK, { token: SEED_TOKEN });
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  it.each([
    ['another link', `${BASE}/cartdetail/?zlvcrtdtl=zelvocarts`],
    ['no link', undefined],
  ])('launched by %s: nothing happens, nothing is written', async (_name, link) => {
    const h = await mainPageLaunchedBy(link);
    expect(h.stack()).toEqual(['MainPage']);
    expect(await dynamicWord(h)).toBeUndefined();
  });

  it('answers whether it found the link', async () => {
    const h = await mainPageLaunchedBy(undefined, { token: SEED_TOKEN });
    const service = new FirebaseDynamicLinkService(h.app);
    expect(await service.dynamicLinkTerminet()).toBe('No value found');
    // The service asks the platform again at each call, so the same instance sees the link set
    // after its first answer.
    h.platform.links.initialLink = LINK;
    expect(await service.dynamicLinkTerminet()).toBe('value found');
  });

  it('a link while the app runs with a session: the cart page on top of the current page', async () => {
    const h = await mainPageLaunchedBy(undefined, { token: SEED_TOKEN });
    const service = new FirebaseDynamicLinkService(h.app);
    await service.dynamicLinkInit();
    await service.dynamicLinkInit(); // the app keeps one subscription
    void h.app.navigator.push(new LoginPage('homePage'));

    // One extra parameter makes it another link: the listener returns before it marks the phone or
    // runs the gate.
    h.platform.links.live.emit(`${LINK}&x=1`);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
    expect(await dynamicWord(h)).toBeUndefined();

    h.platform.links.live.emit(LINK);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'LoginPage', 'CartPage']);
    expect(await dynamicWord(h)).toBe('zelvocarts');
  });

  it('a login page pushed over the splash page stays when the splash page gives way', async () => {
    // No time is given to the splash here, so its timer is still pending when the link arrives.
    const h = await startApp();
    await new FirebaseDynamicLinkService(h.app).dynamicLinkInit();
    h.platform.links.live.emit(LINK);
    await h.settle();
    expect(h.stack()).toEqual(['splash_screen', 'LoginPage']);
    // Now the timer fires and swaps the route beneath the login page.
    await h.settle(3000);
    expect(h.stack()).toEqual(['MainPage', 'LoginPage']);
  });
});
