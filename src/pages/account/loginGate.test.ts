/*
 * Runs the login gate inside a started app on fake timers and checks which page ends on top for
 * each cart tag and kind of session. A case brings the app to its main page, writes or withholds
 * the stored token, runs the gate with the top route's context and reads the outcome off the
 * navigator. A second table checks where a tag leads after a login, without starting an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { startApp, type Harness } from '../../testing/harness';
import { CartPage } from '../cart/CartPage';
import { CART_ORIGIN_TAGS, landingAfterLogin, LoginGate } from './loginGate';
import { LoginPage } from './LoginPage';

type Session = 'no token' | '200' | '401' | 'no answer';

async function atMainPage(session: Session): Promise<Harness> {
  const h = await startApp();
  await h.settle(3000);
  // The token is written after the start has settled, so the start itself runs without one and the
  // gate is the first to meet it.
  if (session === '200') await h.platform.secureStorage.set('token', SEED_TOKEN);
  if (session === '401') await h.platform.secureStorage.set('token', 'sandbox-token-stale');
  if (session === 'no answer') {
    await h.platform.secureStorage.set('token', SEED_TOKEN);
    // The stored token is good here but the user call rejects, so the gate gets no answer and
    // leaves the main page on top.
    h.intercepts.push({
      path: '/api/client/get/loginuser',
      reply: () => Promise.reject(new TypeError('offline')),
    });
  }
  return h;
}

/** What the gate left on top: "LoginPage <tag>", "CartPage <amount> <tag>" or nothing new. */
function opened(h: Harness): string {
  const page = h.top().page;
  if (page instanceof LoginPage) return `LoginPage ${page.comeFrom}`;
  if (page instanceof CartPage) return `CartPage ${page.offerAmount} ${page.comeFrom}`;
  return 'nothing';
}

describe('login gate', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Five tags times four sessions make 20 cases; the tag must come through unchanged on whichever
  // page opens.
  const table = CART_ORIGIN_TAGS.flatMap((tag) =>
    (
      [
        ['no token', `LoginPage ${tag}`],
        ['200', `CartPage 0 ${tag}`],
        ['401', `LoginPage ${tag}`],
        ['no answer', 'nothing'],
      ] as const
    ).map(([session, page]) => [tag, session, page] as const),
  );

  it.each(table)('tag %s, session %s: %s', async (tag, session, page) => {
    const h = await atMainPage(session);
    await new LoginGate(tag).run(h.top().state.context);
    expect(opened(h)).toBe(page);
    expect(h.stack()[0]).toBe('MainPage'); // pushed, never replaced
    if (session === '401') expect(h.platform.secureStorage.data.get('token')).toBe('sandbox-token-stale');
  });

  it('a second run while one is in flight does nothing; after it ends the gate runs again', async () => {
    const h = await atMainPage('200');
    const gate = new LoginGate('homePage');
    const context = h.top().state.context;
    // Not awaited on purpose: run sets its flag before its first await, so inFlight is already
    // true on the next line.
    const first = gate.run(context);
    expect(gate.inFlight).toBe(true);
    await gate.run(context);
    await first;
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);

    // Closing the cart page first means the same stack afterwards can come only from a new push.
    h.app.navigator.back();
    await gate.run(context);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });

  it.each([
    ...CART_ORIGIN_TAGS.map((tag) => [tag, 'cart'] as const),
    ['subscriptionPage', 'subscription'],
    ['couponPage', 'main'],
    [undefined, 'main'],
  ] as const)('after a login, tag %s lands on the %s page', (tag, landing) => {
    expect(landingAfterLogin(tag)).toBe(landing);
  });
});
