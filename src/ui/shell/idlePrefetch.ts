// Fetches ahead the code the shopper's next step needs (the cart's screens and the Ionic layer), as
// the build lists it in index.html (scripts/idlePrefetch.ts): once the home page's own network is
// done (the page has fetched nothing for a moment: its calls, code and pictures have come, its
// largest picture with them) and the browser is idle, without running it, so that "Next" finds it
// in the page instead of waiting for it on a slow network. Under the dev server there is no list.

/** The meta tag the build writes: its content is the files, relative to the page, blank-separated. */
export const PREFETCH_META = 'idle-prefetch';
/**
 * The home page's own network is done once the page has fetched nothing for this long. Its fetches
 * follow each other closely (code, then the calls, then their pictures); a longer wait left a
 * shopper who taps "Next" soon after the page settled waiting for the code.
 */
const QUIET_MS = 300;
/** A page that keeps fetching is waited for at most this long. */
const QUIET_MAX_MS = 10_000;
/** An idle moment is waited for at most this long. */
const IDLE_TIMEOUT_MS = 500;

let started = false;

/** The files the build listed, as absolute addresses. */
export function prefetchList(doc: Document): string[] {
  const content = doc.querySelector(`meta[name="${PREFETCH_META}"]`)?.getAttribute('content') ?? '';
  return content
    .split(/\s+/)
    .filter((file) => file !== '')
    .map((file) => new URL(file, doc.baseURI).href);
}

/**
 * Adds a hint for each listed file the page has not fetched yet: a module preload for a script
 * (fetched and compiled, not run, and found by the import that needs it even while still on its
 * way), a prefetch (into the cache, at the lowest priority) for the rest.
 */
export function prefetchListed(doc: Document): void {
  // Fetched already, or on its way through a link of the page's own (a module preload).
  const known = new Set([
    ...(globalThis.performance?.getEntriesByType?.('resource').map((entry) => entry.name) ?? []),
    ...[...doc.querySelectorAll('link')].map((link) => link.href),
  ]);
  for (const href of prefetchList(doc)) {
    if (known.has(href)) continue;
    const link = doc.createElement('link');
    link.rel = href.endsWith('.js') ? 'modulepreload' : 'prefetch';
    link.href = href;
    doc.head.append(link);
  }
}

/** Runs `then` once `view` has fetched nothing for `QUIET_MS` (or `QUIET_MAX_MS` have passed). */
function whenNetworkQuiet(view: Window, then: () => void): void {
  const now = () => view.performance.now();
  const start = now();
  let last = start;
  const observer =
    typeof PerformanceObserver === 'function' ? new PerformanceObserver(() => (last = now())) : undefined;
  observer?.observe({ type: 'resource' });
  const check = () => {
    const at = now();
    if (at - last < QUIET_MS && at - start < QUIET_MAX_MS) {
      view.setTimeout(check, QUIET_MS - (at - last));
      return;
    }
    observer?.disconnect();
    then();
  };
  view.setTimeout(check, QUIET_MS);
}

/**
 * Once per page: when the page has fetched nothing for a moment and the browser is next idle,
 * fetches the listed files ahead. Not when the shopper asked the browser to save data.
 */
export function prefetchWhenIdle(doc: Document = document): void {
  if (started) return;
  started = true;
  const view = doc.defaultView;
  if (!view || (view.navigator as { connection?: { saveData?: boolean } }).connection?.saveData) return;
  if (prefetchList(doc).length === 0) return;
  whenNetworkQuiet(view, () => {
    if (typeof view.requestIdleCallback === 'function') {
      view.requestIdleCallback(() => prefetchListed(doc), { timeout: IDLE_TIMEOUT_MS });
    } else {
      view.setTimeout(() => prefetchListed(doc), 0);
    }
  });
}
