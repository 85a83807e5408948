// The arithmetic of `npm run bench:road`: the figures it works out from the browser's performance
// entries, their spread over the runs, and the lines it prints.

/** A layout shift as the browser reports it. */
export interface Shift {
  startTime: number;
  value: number;
  hadRecentInput: boolean;
}

/** An Event Timing entry: one event of an interaction (pointerdown, pointerup, click...). */
export interface EventEntry {
  name: string;
  startTime: number;
  duration: number;
  interactionId: number;
}

/**
 * Cumulative layout shift as browsers count it: shifts within half a second of an input do not
 * count, the rest are grouped into windows (a gap under one second, five seconds at most) and the
 * largest window's sum is the score.
 */
export function layoutShift(shifts: readonly Shift[]): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.hadRecentInput) continue;
    if (shift.startTime - last >= 1000 || shift.startTime - first >= 5000) {
      sum = 0;
      first = shift.startTime;
    }
    sum += shift.value;
    last = shift.startTime;
    best = Math.max(best, sum);
  }
  return best;
}

/** Total blocking time: what each task runs over 50 ms, summed. */
export function blockingTime(taskDurations: readonly number[]): number {
  return taskDurations.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
}

/**
 * The duration of the first interaction at or after `since` (the longest of its events, as INP
 * counts it), or undefined when the browser reported none.
 */
export function interactionDuration(events: readonly EventEntry[], since: number): number | undefined {
  const ofInteractions = events.filter((e) => e.interactionId > 0 && e.startTime >= since);
  if (ofInteractions.length === 0) return undefined;
  const first = ofInteractions.reduce((a, b) => (b.startTime < a.startTime ? b : a)).interactionId;
  return Math.max(...ofInteractions.filter((e) => e.interactionId === first).map((e) => e.duration));
}

/** A request as the network log saw it: when it went out and, once it has ended, when it did (ms). */
export interface Request {
  start: number;
  end?: number;
}

/**
 * How long the network has been quiet at `now`: nothing in flight, and the time since the last
 * request went out or ended (since 0 when there was none); 0 while a request is in flight.
 */
export function quietFor(requests: readonly Request[], now: number): number {
  let last = 0;
  for (const { start, end } of requests) {
    if (end === undefined) return 0;
    last = Math.max(last, start, end);
  }
  return Math.max(0, now - last);
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The median, lowest and highest of `values`; undefined when there are none. */
export function spread(values: readonly number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** How a figure is written: its unit and how many decimals. */
export type Unit = 's' | 'ms' | 'score' | 'count';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 's':
      return `${(value / 1000).toFixed(2)} s`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'score':
      return value.toFixed(3);
    case 'count':
      return Math.round(value).toLocaleString('en-US');
  }
}

/**
 * One printed figure: the median with the lowest and highest run, "n/a" when no run gave it, and
 * a note of the runs that gave none.
 */
export function formatSpread(values: readonly (number | undefined)[], unit: Unit): string {
  const given = values.filter((v): v is number => v !== undefined);
  const s = spread(given);
  if (!s) return 'n/a';
  const median = formatValue(s.median, unit);
  const range = given.length > 1 ? ` (${formatValue(s.min, unit)} - ${formatValue(s.max, unit)})` : '';
  const missing =
    given.length < values.length
      ? ` [${values.length - given.length} of ${values.length} runs gave none]`
      : '';
  return `${median}${range}${missing}`;
}

/** The number of runs from the command line (`--runs 3` or `--runs=3`); `fallback` without one. */
export function runsFromArgs(args: readonly string[], fallback: number): number {
  const at = args.findIndex((a) => a === '--runs' || a.startsWith('--runs='));
  if (at < 0) return fallback;
  const arg = args[at]!;
  const text = arg === '--runs' ? args[at + 1] : arg.slice('--runs='.length);
  const runs = Number(text);
  if (text === undefined || !/^\d+$/.test(text) || runs < 1) {
    throw new Error(`--runs takes a whole number of runs (1 or more), not ${text ?? 'nothing'}`);
  }
  return runs;
}
