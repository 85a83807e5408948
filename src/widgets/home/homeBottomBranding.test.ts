/*
 * Mounts the branding block in a started app and checks which tagline it shows for each kind of
 * reply to its request. Intercepts replace the sandbox's reply where a case needs a special one.
 * Whatever yields no usable text must end in the fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../lib/log';
import { jsonReply, SANDBOX_ORIGIN, startApp, type Intercept } from '../../testing/harness';
import { FALLBACK_TAGLINE, homeBottomBranding, type _homeBottomBrandingState } from './homeBottomBranding';
import { mount } from './slotHost.fixture';

/**
 * Written with a plain blank, while the URL that goes out carries `%20` in its place.
 */
const TAG_PATH = '/api/get/brndtl/type/Branding Tag';

/**
 * The log is captured only after the app has settled, which keeps the lines of its start out of
 * the result.
 */
async function branding(intercepts: Intercept[] = []) {
  const h = await startApp({ intercepts, prefs: { dialogShown: true } });
  await h.settle(3000);
  const log = captureLog();
  const state = await mount(h, new homeBottomBranding());
  log.stop();
  return { state: state as _homeBottomBrandingState, log: log.lines };
}

const replying = (reply: () => Response | Promise<Response>): Intercept[] => [{ path: TAG_PATH, reply }];

describe('branding block', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows the sandbox tag, asked for with the blank of its path encoded, and logs the reply', async () => {
    const seen: string[] = [];
    const { state, log } = await branding();
    expect(state.shownTagline).toBe('Fresh, fine & exotic');
    expect(log.some((line) => line.includes('"description":"Fresh, fine & exotic"'))).toBe(true);

    // The comma expression notes the URL and then answers with `{}`. Comparing a set afterwards
    // lets the tag be asked for more than once, as long as the URL is the same.
    await branding([{ path: TAG_PATH, reply: (req) => (seen.push(req.url), jsonReply({})) }]);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set([`${SANDBOX_ORIGIN}/api/get/brndtl/type/Branding%20Tag`]));
  });

  // Each row holds a name, a reply and the tagline expected. Null, 7 and a missing description
  // fail the string test and leave the tagline empty; an empty description is stored, but
  // `shownTagline` still reads it as none.
  it.each([
    ['an empty description', () => jsonReply({ description: '' }), FALLBACK_TAGLINE],
    ['a null description', () => jsonReply({ description: null }), FALLBACK_TAGLINE],
    ['no description', () => jsonReply({ image: '/x.svg' }), FALLBACK_TAGLINE],
    ['a description that is not a text', () => jsonReply({ description: 7 }), FALLBACK_TAGLINE],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), FALLBACK_TAGLINE],
    ['no answer', () => Promise.reject(new TypeError('fetch failed')), FALLBACK_TAGLINE],
    [
      'UTF-8 bytes without a charset',
      () => new Response(new TextEncoder().encode('{"description": "Crème fraîche"}'), { status: 200 }),
      'Crème fraîche',
    ],
  ])('%s: "%s"', async (_name, reply, shown) => {
    const { state } = await branding(replying(reply));
    expect(state.shownTagline).toBe(shown);
  });

  it('a 500 keeps the fallback and logs the status', async () => {
    // The body carries a valid description on purpose: the fallback then proves that the status is
    // checked before the body is used.
    const { state, log } = await branding(replying(() => jsonReply({ description: 'x' }, 500)));
    expect(state.shownTagline).toBe(FALLBACK_TAGLINE);
    expect(log).toContain('500');
  });
});
