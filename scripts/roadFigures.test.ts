/*
 * Pins the bench arithmetic to figures worked out by hand, with no browser or network involved.
 * Most cases are table rows that pair an input with its expected result, and they sit on the
 * boundaries where a changed comparison would show. The functions under test keep no state between
 * calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  blockingTime,
  formatSpread,
  interactionDuration,
  layoutShift,
  quietFor,
  runsFromArgs,
  spread,
  type Shift,
} from './roadFigures';

const shift = (startTime: number, value: number, hadRecentInput = false): Shift => ({
  startTime,
  value,
  hadRecentInput,
});

describe('layout shift', () => {
  // Both window limits are inclusive. In the five-second row, the shifts from 0 to 4800 make seven
  // times 0.1, and the one at 5600 opens a new window, leaving 0.7 as the largest.
  it.each([
    ['no shifts', [], 0],
    ['shifts right after an input do not count', [shift(100, 0.4, true), shift(700, 0.1)], 0.1],
    ['shifts under a second apart add up', [shift(0, 0.1), shift(900, 0.2), shift(1800, 0.3)], 0.6],
    ['a gap of a second starts a new window; the largest counts', [shift(0, 0.3), shift(1000, 0.1)], 0.3],
    [
      'a window ends five seconds after its first shift',
      [0, 800, 1600, 2400, 3200, 4000, 4800, 5600].map((t) => shift(t, 0.1)),
      0.7,
    ],
    ['out of order entries are sorted first', [shift(900, 0.2), shift(0, 0.1)], 0.3],
  ])('%s', (_, shifts, score) => {
    // Sums of decimal fractions drift in floating point (0.1 + 0.2 is not exactly 0.3), so an
    // exact match would fail.
    expect(layoutShift(shifts)).toBeCloseTo(score, 10);
  });
});

describe('blocking time and interactions', () => {
  it('counts what each task runs over 50 ms', () => {
    // 30 and 50 add nothing, 51 adds 1 and 201 adds 151.
    expect(blockingTime([30, 50, 51, 201])).toBe(152);
    expect(blockingTime([])).toBe(0);
  });

  it('takes the longest event of the first interaction since the tap', () => {
    const events = [
      { name: 'click', startTime: 10, duration: 300, interactionId: 1 },
      { name: 'pointerover', startTime: 120, duration: 400, interactionId: 0 },
      { name: 'pointerdown', startTime: 100, duration: 96, interactionId: 7 },
      { name: 'click', startTime: 104, duration: 216, interactionId: 7 },
      { name: 'keydown', startTime: 900, duration: 500, interactionId: 9 },
    ];
    // The click at 10 is too early and id 0 belongs to no interaction, so the pointerdown at 100
    // selects id 7; the longer keydown is a later interaction.
    expect(interactionDuration(events, 100)).toBe(216);
    expect(interactionDuration(events, 1000)).toBeUndefined();
  });
});

describe('network quiet', () => {
  it.each([
    ['no request yet: since the start', [], 1500, 1500],
    [
      'since the last request ended',
      [
        { start: 0, end: 900 },
        { start: 100, end: 400 },
      ],
      2000,
      1100,
    ],
    ['none while one is in flight', [{ start: 0, end: 900 }, { start: 1000 }], 5000, 0],
    [
      'the latest end counts, wherever it stands',
      [
        { start: 1200, end: 1300 },
        { start: 0, end: 2000 },
      ],
      2500,
      500,
    ],
    ['never below zero', [{ start: 0, end: 900 }], 800, 0],
  ])('%s', (_, requests, now, quiet) => {
    expect(quietFor(requests, now)).toBe(quiet);
  });
});

describe('spread over runs', () => {
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
    [[7], { median: 7, min: 7, max: 7 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  // Missing runs are dropped before the median: 4188 and 4200 give 4194. A single value prints no
  // range.
  it.each([
    [[1900, 2100, 1800], 's', '1.90 s (1.80 s - 2.10 s)'],
    [[216], 'ms', '216 ms'],
    [[4188, 4200, undefined], 'count', '4,194 (4,188 - 4,200) [1 of 3 runs gave none]'],
    [[undefined], 'ms', 'n/a'],
    [[0.5234, 0.52], 'score', '0.522 (0.520 - 0.523)'],
  ] as const)('prints %j as %s', (values, unit, text) => {
    expect(formatSpread(values, unit)).toBe(text);
  });
});

describe('the number of runs', () => {
  it.each([
    [[], 5],
    [['--runs', '1'], 1],
    [['--runs=3'], 3],
  ])('%j gives %i', (args, runs) => {
    expect(runsFromArgs(args, 5)).toBe(runs);
  });

  // Rows are wrapped twice because it.each spreads an array row into arguments. "0" passes the
  // digit pattern and is refused by the minimum of 1.
  it.each([[['--runs']], [['--runs', '0']], [['--runs=two']], [['--runs', '1.5']]])('refuses %j', (args) => {
    expect(() => runsFromArgs(args, 5)).toThrow(/--runs takes a whole number/);
  });
});
