// The one-time codes' guard: wrong codes per number are limited, and a sent code lasts a few minutes.
import { BoundedMap } from './tables';

/** Wrong codes a number may send within MISS_WINDOW_MS before every try is refused for a while. */
export const MAX_MISSES = 5;
export const MISS_WINDOW_MS = 10 * 60 * 1000;
/** How long a sent code is taken. */
export const CODE_LIFE_MS = 5 * 60 * 1000;

export type Verdict =
  | { kind: 'right' }
  | { kind: 'wrong' }
  | { kind: 'expired' }
  /** Too many wrong codes: no code is looked at for `retryAfterMs`. */
  | { kind: 'locked'; retryAfterMs: number };

export class CodeGuard {
  /** When the last code went to each number. */
  private readonly sentAt: BoundedMap<string, number>;
  /** The times of each number's wrong codes within the window, oldest first. */
  private readonly misses: BoundedMap<string, number[]>;

  constructor(
    private readonly code: string,
    cap: number,
  ) {
    this.sentAt = new BoundedMap(cap);
    this.misses = new BoundedMap(cap);
  }

  /** A code went to `mobile` just now: it is taken for CODE_LIFE_MS. */
  sent(mobile: string): void {
    this.sentAt.delete(mobile);
    this.sentAt.set(mobile, Date.now());
  }

  /**
   * Checks the code `mobile` sent. A number that was sent no code (a test calling the sandbox
   * directly) takes the set code as long as it has not sent too many wrong ones.
   */
  check(mobile: string, code: unknown): Verdict {
    const now = Date.now();
    const misses = (this.misses.get(mobile) ?? []).filter((at) => now - at < MISS_WINDOW_MS);
    if (misses.length >= MAX_MISSES) {
      return { kind: 'locked', retryAfterMs: misses[0]! + MISS_WINDOW_MS - now };
    }
    const sentAt = this.sentAt.get(mobile);
    if (sentAt !== undefined && now - sentAt >= CODE_LIFE_MS) return { kind: 'expired' };
    if (code !== this.code) {
      misses.push(now);
      this.misses.delete(mobile);
      this.misses.set(mobile, misses);
      return { kind: 'wrong' };
    }
    this.misses.delete(mobile);
    this.sentAt.delete(mobile);
    return { kind: 'right' };
  }
}
