// The one-time codes' guard: wrong codes per number are limited, and a sent code lasts a few minutes.
//
// What it keeps of a number stays until it has run out (a sent code its life, a wrong code its
// window), whatever other numbers do: when its tables are full, a number they do not hold yet is
// refused for a while rather than another number's count or lock being let go.
import { CappedMap } from './tables';

/** Wrong codes a number may send within MISS_WINDOW_MS before every try is refused for a while. */
export const MAX_MISSES = 5;
export const MISS_WINDOW_MS = 10 * 60 * 1000;
/** How long a sent code is taken. */
export const CODE_LIFE_MS = 5 * 60 * 1000;

/** Too many numbers are being tried at once: nothing is looked at for `retryAfterMs`. */
export interface Busy {
  kind: 'busy';
  retryAfterMs: number;
}

export type Verdict =
  | { kind: 'right' }
  | { kind: 'wrong' }
  | { kind: 'expired' }
  /** Too many wrong codes: no code is looked at for `retryAfterMs`. */
  | { kind: 'locked'; retryAfterMs: number }
  | Busy;

/** Busy until a full table's oldest entry, set `at` and lasting `life`, runs out and gives its place. */
const busy = (at: number | undefined, life: number): Busy => ({
  kind: 'busy',
  retryAfterMs: Math.max(1000, (at ?? Date.now()) + life - Date.now()),
});

const lastOf = (times: readonly number[]): number => times[times.length - 1]!;

export class CodeGuard {
  /** When the last code went to each number; a number's entry runs out with its code. */
  private readonly sentAt: CappedMap<string, number>;
  /** The times of each number's wrong codes within the window, oldest first; the entry runs out with its last. */
  private readonly misses: CappedMap<string, number[]>;

  constructor(
    private readonly code: string,
    cap: number,
  ) {
    this.sentAt = new CappedMap(cap, (at) => Date.now() - at >= CODE_LIFE_MS);
    this.misses = new CappedMap(cap, (times) => Date.now() - lastOf(times) >= MISS_WINDOW_MS);
  }

  /** A code went to `mobile` just now: it is taken for CODE_LIFE_MS. Busy when no room is left for it. */
  sent(mobile: string): Busy | undefined {
    if (!this.sentAt.hasRoom(mobile)) return busy(this.sentAt.first()?.[1], CODE_LIFE_MS);
    this.sentAt.set(mobile, Date.now());
    return undefined;
  }

  /**
   * Checks the code `mobile` sent. A number that was sent no code (a test calling the sandbox
   * directly) takes the set code as long as it has not sent too many wrong ones. A number whose
   * wrong codes could not be counted (the table is full) is not looked at, the right code neither:
   * else its codes could be tried without end.
   */
  check(mobile: string, code: unknown): Verdict {
    const now = Date.now();
    if (!this.misses.hasRoom(mobile)) {
      const oldest = this.misses.first()?.[1];
      return busy(oldest && lastOf(oldest), MISS_WINDOW_MS);
    }
    const misses = (this.misses.get(mobile) ?? []).filter((at) => now - at < MISS_WINDOW_MS);
    if (misses.length >= MAX_MISSES) {
      return { kind: 'locked', retryAfterMs: misses[0]! + MISS_WINDOW_MS - now };
    }
    const sentAt = this.sentAt.get(mobile);
    if (sentAt !== undefined && now - sentAt >= CODE_LIFE_MS) return { kind: 'expired' };
    if (code !== this.code) {
      misses.push(now);
      this.misses.set(mobile, misses);
      return { kind: 'wrong' };
    }
    this.misses.delete(mobile);
    this.sentAt.delete(mobile);
    return { kind: 'right' };
  }
}
