// Keeps the browser's history in step with the navigator, so the browser's back (a phone's back gesture
// in a mobile browser) works as the phone's back button does. Every route above the first page
// stands on an entry of its own: a push adds one, and the app's own pops, replacements and removals
// go back over the entries their routes no longer need. The browser's back closes the top route
// through `navigator.back()`; a route that may not be dismissed stays, and its entry is put back.
// Back on the first page finds no entry of the app's and leaves, as the browser leaves any site.
import type { BrowserHistory } from '../platform/device';
import type { AppNavigator } from './navigator';

export class HistorySync {
  // The depth of the entry the first page stands on, and of the entry the browser is at.
  private base: number;
  private depth: number;
  // A move back of the app's own whose pop has not been reported yet: nothing is added meanwhile.
  private goingBack = false;
  // While the shopper's back is closing routes, their changes add no entries of their own.
  private closing = false;
  private readonly stop: (() => void)[] = [];

  constructor(
    private readonly navigator: AppNavigator,
    private readonly history: BrowserHistory,
  ) {
    this.base = this.depth = history.depth;
    this.stop.push(
      navigator.addListener(() => {
        if (!this.closing) this.follow();
      }),
      history.onPop((depth) => this.popped(depth)),
    );
    this.follow();
  }

  dispose(): void {
    for (const stop of this.stop) stop();
  }

  /** The entry the top route should stand on. */
  private get wanted(): number {
    return this.base + Math.max(this.navigator.routes.length - 1, 0);
  }

  private follow(): void {
    if (this.goingBack) return;
    const wanted = this.wanted;
    while (this.depth < wanted) this.history.push(++this.depth);
    if (this.depth > wanted) {
      this.goingBack = true;
      this.history.back(this.depth - wanted);
      this.depth = wanted;
    }
  }

  private popped(depth: number): void {
    const steps = this.goingBack ? 0 : this.depth - depth;
    this.goingBack = false;
    this.depth = depth;
    // Back below the entry the app was opened on (it was reloaded over entries of an earlier run).
    this.base = Math.min(this.base, depth);
    this.closing = true;
    try {
      for (let i = 0; i < steps; i++) if (!this.navigator.back()) break;
    } finally {
      this.closing = false;
    }
    // A route that stayed gets its entry back; a move forward is undone.
    this.follow();
  }
}
