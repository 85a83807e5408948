/*
 * Drives `AutoAdvance` under fake timers against a hand-made carousel that writes down each move
 * as text. The carousel calls its `transitionEnd` handlers `speed` ms after a move starts, and
 * that call is what makes `AutoAdvance` schedule the next move. The time from one move to the next
 * is therefore the period plus the speed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoAdvance, type Advancing } from './autoAdvance';

/** A carousel of `count` pages whose moves come to rest `speed` ms after they start. */
function carousel(count: number, loop: boolean, speed = 300) {
  // A set, so its size shows whether detaching took the handler off again.
  const handlers = new Set<() => void>();
  const moves: string[] = [];
  const c = {
    index: 0,
    destroyed: false as boolean,
    params: { loop, speed },
    get isEnd(): boolean {
      // Never true for a looping carousel; without the loop only the last page counts, index 1 of
      // 2.
      return !loop && c.index === count - 1;
    },
    slideNext(s?: number) {
      c.index = loop ? (c.index + 1) % count : Math.min(c.index + 1, count - 1);
      moves.push(`next@${s}`);
      // The handlers are read when the timer fires, so one taken off during the move is no longer
      // called.
      setTimeout(() => handlers.forEach((h) => h()), speed);
    },
    slideTo(i: number, s?: number) {
      c.index = i;
      moves.push(`to${i}@${s}`);
      setTimeout(() => handlers.forEach((h) => h()), speed);
    },
    on: (_: 'transitionEnd', h: () => void) => handlers.add(h),
    off: (_: 'transitionEnd', h: () => void) => handlers.delete(h),
  } satisfies Advancing & { index: number };
  return { c, moves, handlers };
}

describe('AutoAdvance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves one page each period, counted from the end of the previous move', () => {
    const { c, moves } = carousel(3, true, 300);
    new AutoAdvance(3000).attach(c);
    vi.advanceTimersByTime(2999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['next@300']);
    // The first move starts at 3000 ms and rests at 3300, so the second is due at 6300; this stops
    // at 6299.
    vi.advanceTimersByTime(3299);
    expect(moves).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(moves).toHaveLength(2);
  });

  it('goes back to the first page from the last when the carousel does not loop', () => {
    const { c, moves } = carousel(2, false, 0);
    new AutoAdvance(1000).attach(c);
    // The moves fall due at about 1000 and 2000 ms; the extra 100 leaves room for the first move's
    // end, which has its own timer.
    vi.advanceTimersByTime(2100);
    expect(moves).toEqual(['next@0', 'to0@0']);
  });

  it('holds while paused or hidden, then waits a whole period again', () => {
    const { c, moves } = carousel(3, true, 0);
    const auto = new AutoAdvance(1000);
    auto.attach(c);
    vi.advanceTimersByTime(900);
    // Pausing drops the 900 ms already waited. Were they kept, a move would come 100 ms after
    // `resume()` and the check at 999 would fail.
    auto.pause();
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([]);
    auto.resume();
    vi.advanceTimersByTime(999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toHaveLength(1);
    auto.setHidden(true);
    vi.advanceTimersByTime(5000);
    expect(moves).toHaveLength(1);
    auto.setHidden(false);
    vi.advanceTimersByTime(1000);
    expect(moves).toHaveLength(2);
  });

  it('stops for good when detached or when the carousel is destroyed', () => {
    const first = carousel(3, true, 0);
    const detach = new AutoAdvance(1000).attach(first.c);
    detach();
    vi.advanceTimersByTime(5000);
    expect(first.moves).toEqual([]);
    expect(first.handlers.size).toBe(0);

    const second = carousel(3, true, 0);
    new AutoAdvance(1000).attach(second.c);
    // Nothing detaches here: the pending timer still fires once, `advance()` sees the flag and
    // returns, and with no move there is no `transitionEnd` to schedule another.
    second.c.destroyed = true;
    vi.advanceTimersByTime(5000);
    expect(second.moves).toEqual([]);
  });
});
