/*
 * Checks which days can be chosen for delivery under a plan, and the text forms a chosen day
 * takes. The span cases run from a fixed current time, walk the span day by day and compare both
 * its last day and the days that may be picked. The last test follows one day into its stored
 * text, back to a date and into the date box.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../lib/dates';
import { dateBoxText, deliverySpan, isDeliveryDay, selectedDateText, selectedDay } from './deliveryDates';

/**
 * Months are given as 1 to 12 and shifted to the zero-based months of Date. The hour lets the
 * cases start at different times of day.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const text = (d: Date) => formatDate(d, 'EEE yyyy-MM-dd');

/** Every day from the span's first to its last (by calendar day) that may be picked. */
function pickable(now: Date, applyDays: number): string[] {
  const span = deliverySpan(now, applyDays);
  const out: string[] = [];
  // Stepping through the calendar fields instead of adding 24 hours keeps each step at local
  // midnight, even across a clock change, and rolls over month and year ends.
  for (let d = span.first; d <= span.last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (isDeliveryDay(span, d)) out.push(text(d));
  }
  return out;
}

describe('delivery days', () => {
  // The span starts tomorrow and normally ends applyDays - 1 days later: from Wednesday the 6th
  // with 7 days, the 7th to the 13th. When tomorrow is a Sunday the end moves one day on: from
  // Saturday the 9th with 5 days, 10 + 5 gives the 15th. A Sunday further into the span is skipped
  // without extending it.
  it.each([
    [
      'a Wednesday, 7 days: Thursday to the next Wednesday without the Sunday',
      day(2024, 3, 6, 18),
      7,
      'Wed 2024-03-13',
      [
        'Thu 2024-03-07',
        'Fri 2024-03-08',
        'Sat 2024-03-09',
        'Mon 2024-03-11',
        'Tue 2024-03-12',
        'Wed 2024-03-13',
      ],
    ],
    ['a Wednesday, 1 day: only Thursday', day(2024, 3, 6, 9), 1, 'Thu 2024-03-07', ['Thu 2024-03-07']],
    [
      'a Saturday, 5 days: Monday to Friday, the last day tomorrow plus 5',
      day(2024, 3, 9, 23),
      5,
      'Fri 2024-03-15',
      ['Mon 2024-03-11', 'Tue 2024-03-12', 'Wed 2024-03-13', 'Thu 2024-03-14', 'Fri 2024-03-15'],
    ],
    [
      'a Saturday, 7 days: the span ends on a Sunday, which cannot be picked',
      day(2024, 3, 9),
      7,
      'Sun 2024-03-17',
      [
        'Mon 2024-03-11',
        'Tue 2024-03-12',
        'Wed 2024-03-13',
        'Thu 2024-03-14',
        'Fri 2024-03-15',
        'Sat 2024-03-16',
      ],
    ],
    [
      'a month end: the 1st of the next month',
      day(2024, 4, 30, 12),
      2,
      'Thu 2024-05-02',
      ['Wed 2024-05-01', 'Thu 2024-05-02'],
    ],
    [
      'a month end whose 1st is a Sunday: the 2nd',
      day(2024, 8, 31, 12),
      2,
      'Tue 2024-09-03',
      ['Mon 2024-09-02', 'Tue 2024-09-03'],
    ],
    ['a year end', day(2024, 12, 31, 12), 1, 'Wed 2025-01-01', ['Wed 2025-01-01']],
  ])('%s', (_name, now, applyDays, last, days) => {
    expect(text(deliverySpan(now, applyDays).last)).toBe(last);
    expect(pickable(now, applyDays)).toEqual(days);
  });

  it('keeps a day as local midnight text, reads it back and shows it without leading zeros', () => {
    expect(selectedDateText(day(2024, 3, 5))).toBe('2024-03-05 00:00:00.000');
    expect(selectedDay('2024-03-05 00:00:00.000')).toEqual(day(2024, 3, 5));
    expect(dateBoxText('2024-03-05 00:00:00.000')).toBe('5-3-2024');
    // A missing day and an unreadable one both give undefined, not an error.
    expect([dateBoxText(undefined), dateBoxText('5 March')]).toEqual([undefined, undefined]);
  });
});
