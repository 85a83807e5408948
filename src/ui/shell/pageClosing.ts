// A page that closes uncovers the one beneath it at once, under the shopper's finger: the second tap of
// a double tap on its back arrow would land on whatever the page beneath has there ("DELIVER TO" under
// the cart page's arrow). For a moment after a page has closed, taps reach nothing (the shell draws a
// shield over the pages and overlays alike).
import { useEffect, useState } from 'react';
import type { AppNavigator, Route } from '../navigator';

/** How long taps are held back once a page has closed: longer than a double tap's two taps apart. */
export const PAGE_CLOSING_MS = 300;

/** The navigator's stack at one moment. */
export interface Shown {
  routes: readonly Route[];
  topPage: Route | undefined;
}

/**
 * Whether going from `before` to `after` closed the top page and showed one that stood beneath it. A
 * page pushed, or put in another's place, shows nothing the shopper was tapping towards.
 */
export function closedTopPage(before: Shown, after: Shown): boolean {
  const closed = before.topPage;
  const shown = after.topPage;
  return (
    closed !== undefined &&
    shown !== undefined &&
    closed !== shown &&
    !after.routes.includes(closed) &&
    before.routes.includes(shown)
  );
}

/** The navigator's stack as it stands now. */
export const shownNow = (navigator: AppNavigator): Shown => ({
  routes: [...navigator.routes],
  topPage: navigator.topPage,
});

/** True while taps are to be held back: for `PAGE_CLOSING_MS` after each change that closed the top page. */
export function usePageClosing(navigator: AppNavigator): boolean {
  const [holding, setHolding] = useState(false);
  useEffect(() => {
    let before = shownNow(navigator);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Told of each change as it happens, so the shield is drawn with the page it uncovered.
    const stop = navigator.addListener(() => {
      const now = shownNow(navigator);
      if (closedTopPage(before, now)) {
        setHolding(true);
        clearTimeout(timer);
        timer = setTimeout(() => setHolding(false), PAGE_CLOSING_MS);
      }
      before = now;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [navigator]);
  return holding;
}
