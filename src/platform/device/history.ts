// The browser's History API. The entries the app adds carry their depth in their state, so a move
// the shopper makes (back, forward, a long press on back) tells the app where it has landed.
import type { BrowserHistory } from '../device';

const DEPTH_KEY = 'appDepth';

function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : 0;
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
}

export const webHistory: BrowserHistory = {
  get depth() {
    return depthOf(window.history.state);
  },
  push(depth) {
    window.history.pushState({ [DEPTH_KEY]: depth }, '');
  },
  back(steps) {
    window.history.go(-steps);
  },
  onPop(handler) {
    const listener = (event: PopStateEvent) => handler(depthOf(event.state));
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
