/*
 * Runs the app's entry, `main`, against fake platform services and canned backend replies, and
 * checks what a start leaves behind: the order of the steps, the splash address, the page stack
 * and the debug log. The exported `splashImageUrl` is a live binding, so reading it after a start
 * gives what that start stored. Time is faked throughout, so the three-second limits pass only
 * when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, SANDBOX_ORIGIN, startApp } from './testing/harness';
import type { _splash_screenState } from './pages/start/splash_screen';
import { captureLog, debugLogOn, setDebugLogOn } from './lib/log';
import { main, splashImageUrl, type MyApp } from './main';
import { createFakePlatform } from './platform/fakes';
import { defaultSettings } from './settings';
import { navigatorKey } from './ui/navigator';

const SPLASH_PATH = '/api/get/brndtl/type/Splash Screen';

describe('start-up', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('runs the entry steps in order and opens the splash page with the sandbox image', async () => {
    const h = await startApp();
    // Registration alone must not run the background handler: a run would add a second
    // `initializeApp` here.
    expect(h.platform.firebase.calls).toEqual(['initializeApp', 'onBackgroundMessage']);
    expect(h.platform.orientation.locked).toBe(true);
    expect(h.requests).toEqual([`GET ${SPLASH_PATH}`]);
    expect(splashImageUrl).toBe(`${SANDBOX_ORIGIN}/images/splash.png`);
    expect(h.stack()).toEqual(['splash_screen']);
    expect(h.topState<_splash_screenState>().widget.splashImageUrl).toBe(splashImageUrl);
    expect(navigatorKey.currentState).toBe(h.app.navigator);
  });

  it('sends the space of the branding path percent-encoded', async () => {
    const seen: string[] = [];
    await startApp({
      intercepts: [{ path: SPLASH_PATH, reply: (req) => (seen.push(req.url), jsonReply({ image: 'x' })) }],
    });
    // The request list above shows the path with a plain space, so the encoding is checked on the
    // raw URL.
    expect(seen).toEqual([`${SANDBOX_ORIGIN}/api/get/brndtl/type/Splash%20Screen`]);
  });

  // Each case leaves `getImage` by a different branch: the status check, the unanswered reply, and
  // the check that `image` is a string.
  it.each([
    ['a 500', () => jsonReply({ message: 'boom' }, 500)],
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
    ['a reply without an image', () => jsonReply({ picture: 'x' })],
  ])('starts without a splash address after %s', async (_name, reply) => {
    const h = await startApp({ intercepts: [{ path: SPLASH_PATH, reply }] });
    // `main` clears the module-level address before the call; otherwise the one from an earlier
    // start would still be here.
    expect(splashImageUrl).toBeUndefined();
    const splash = h.topState<_splash_screenState>();
    expect(splash.widget.splashImageUrl).toBeUndefined();
    expect(splash.imageStatus).toBe('error');
  });

  it('a splash image call that hangs is given up after three seconds and the splash page opens', async () => {
    // This promise never settles, so only the call's own time limit can end the wait.
    const hung = (() => new Promise<Response>(() => {})) as typeof fetch;
    let root: MyApp | undefined;
    // Not awaited: `main` cannot finish until the clock below reaches 2999 + 1 = 3000 ms, the
    // value of `SPLASH_IMAGE_TIMEOUT_MS`.
    void main(createFakePlatform(), defaultSettings, { fetchFn: hung }).then((r) => (root = r));
    await vi.advanceTimersByTimeAsync(2999);
    expect(root).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(root?.app.navigator.routes.map((r) => r.viewName)).toEqual(['splash_screen']);
    expect(splashImageUrl).toBeUndefined();
  });

  it('turns the debug log off when the build says so', async () => {
    // The 500 below makes `getImage` log an error code, so an empty list shows that the line was
    // dropped.
    const log = captureLog();
    try {
      await startApp({
        settings: { debugLogOn: false },
        intercepts: [{ path: SPLASH_PATH, reply: () => jsonReply({}, 500) }],
      });
      expect([debugLogOn(), log.lines]).toEqual([false, []]);
    } finally {
      // The switch and the sink are shared by the whole module, so both are put back even when the
      // expectation fails.
      setDebugLogOn(true);
      log.stop();
    }
  });

  it('replaces the splash page with the main page after three seconds', async () => {
    const h = await startApp();
    await h.settle(2999);
    expect(h.stack()).toEqual(['splash_screen']);
    await h.settle(1);
    expect(h.stack()).toEqual(['MainPage']);
  });
});
