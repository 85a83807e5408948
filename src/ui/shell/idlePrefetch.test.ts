// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PREFETCH_META, prefetchListed, prefetchWhenIdle } from './idlePrefetch';

function listed(content: string): void {
  const meta = document.createElement('meta');
  meta.name = PREFETCH_META;
  meta.content = content;
  document.head.append(meta);
}

/**
 * Hrefs are cut back to relative form, as the code adds absolute ones while the test's own preload
 * is relative.
 */
const hints = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href')?.replace(document.baseURI, ''),
  ]);

afterEach(() => {
  // Links left in the head would count as already known in the next test. The module's `started`
  // flag is not reset here, so only the first `prefetchWhenIdle` call in this file does anything.
  document.head.replaceChildren();
  vi.restoreAllMocks();
});

describe('fetching the next step ahead', () => {
  it('adds a module preload per script and a prefetch per other file (never a script) not fetched or preloaded yet', () => {
    // Of the four files, `ionicSetup.js` counts as fetched and `dates.js` as preloaded, which
    // leaves two to add; the stray blanks and the line break must yield no entries of their own.
    listed(' assets/cartScreens.js  assets/CartPage.css\nassets/ionicSetup.js assets/dates.js ');
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = 'assets/dates.js';
    document.head.append(preload);
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: new URL('assets/ionicSetup.js', document.baseURI).href } as PerformanceEntry,
    ]);
    prefetchListed(document);
    expect(hints()).toEqual([
      ['modulepreload', 'assets/dates.js'],
      ['modulepreload', 'assets/cartScreens.js'],
      ['prefetch', 'assets/CartPage.css'],
    ]);
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('waits for the page to fetch nothing for 300 ms, then for the browser to be idle, once per page', () => {
    vi.useFakeTimers();
    listed('assets/cartScreens.js');
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    prefetchWhenIdle(document);
    prefetchWhenIdle(document);
    vi.advanceTimersByTime(299);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // At 300 ms the quiet check passes and asks for one idle callback, though two calls were made;
    // the hints wait until that callback runs.
    expect([idle.length, hints()]).toEqual([1, []]);
    idle[0]!();
    expect(hints()).toEqual([['modulepreload', 'assets/cartScreens.js']]);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('does nothing without a list (the dev server writes none)', () => {
    prefetchListed(document);
    expect(hints()).toEqual([]);
  });
});
