/*
 * Pins down which date texts the two parsers accept, which instant each gives, and how patterns
 * turn a date back into text. Accepted texts are compared by `getTime()`, so the exact instant
 * counts. The refusal tables mix texts of the wrong shape with well-shaped ones that name no real
 * day or time. One case joins both directions by formatting a parsed day.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_ABBR, formatDate, parseDateTime, parseLocalDate } from './dates';

// Dates are built with the local constructor, so the tables hold in any time zone.
describe('parseLocalDate', () => {
  it.each([
    ['2024-05-09', new Date(2024, 4, 9)],
    ['2024-5-9', new Date(2024, 4, 9)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-12-31', new Date(2023, 11, 31)],
  ])('%s -> local midnight', (text, date) => {
    const parsed = parseLocalDate(text);
    expect(parsed?.getTime()).toBe(date.getTime());
    expect([parsed?.getHours(), parsed?.getMinutes()]).toEqual([0, 0]);
  });

  it('keeps a year below 100 as written', () => {
    // `new Date(50, 0, 2)` would land in 1950, so this case guards the parser's use of
    // `setFullYear`.
    expect(parseLocalDate('0050-01-02')?.getFullYear()).toBe(50);
  });

  // "2024-02-30" has the right shape but would roll over to 1 March; comparing the fields
  // afterwards refuses it.
  it.each([
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-05-00',
    '',
    '09-05-2024',
    '2024/05/09',
    '2024-05-09 ',
    ' 2024-05-09',
    '2024-05-09T00:00',
    '20240509',
    'null',
  ])('refuses %j', (text) => {
    expect(parseLocalDate(text)).toBeUndefined();
  });
});

describe('parseDateTime', () => {
  // Fractions are cut to three digits, not rounded, and padded on the right: ".123456" gives 123
  // ms and ".5" gives 500.
  it.each([
    ['2024-05-09', new Date(2024, 4, 9)],
    ['2024-03-05 00:00:00.000', new Date(2024, 2, 5)],
    ['2024-05-09T14:30', new Date(2024, 4, 9, 14, 30)],
    ['2024-05-09 14:30:05.250', new Date(2024, 4, 9, 14, 30, 5, 250)],
    ['2024-05-09T14:30:05.123456', new Date(2024, 4, 9, 14, 30, 5, 123)],
    ['2024-05-09T14:30:05.5', new Date(2024, 4, 9, 14, 30, 5, 500)],
  ])('%s is local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The offset is subtracted: 20:00 at +05:30 is 330 minutes ahead, hence 14:30 UTC.
  it.each([
    ['2024-05-09T14:30:00Z', Date.UTC(2024, 4, 9, 14, 30)],
    ['2024-05-09T14:30:00.000z', Date.UTC(2024, 4, 9, 14, 30)],
    ['2024-05-09T20:00:00+05:30', Date.UTC(2024, 4, 9, 14, 30)],
    ['2024-05-09T09:30:00-0500', Date.UTC(2024, 4, 9, 14, 30)],
    ['2024-05-10T00:00:00+10', Date.UTC(2024, 4, 9, 14)],
  ])('%s is that instant', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  // "24:00" matches the pattern and fails the range check, while "T1:00" fails the pattern, which
  // wants two digits.
  it.each([
    '',
    '2024-05-09T24:00',
    '2024-05-09 12:60',
    '2024-02-30 10:00',
    '2024-05-09T1:00',
    '9 May 2024',
    '2024-05-09Tnoon',
  ])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('formatDate', () => {
  // Hour 14 tells `HH` from `hh`, and the small values show the zero padding.
  const thursday = new Date(2024, 4, 9, 14, 7, 5, 42);
  // Hour 0 must print as 12 in the 12-hour form.
  const morning = new Date(2024, 0, 1, 0, 3, 9);

  it.each([
    [thursday, 'yyyy-MM-dd', '2024-05-09'],
    [thursday, 'dd-MMM-yyyy', '09-May-2024'],
    [thursday, 'd-MMM-y', '9-May-2024'],
    [thursday, 'yy/M/d', '24/5/9'],
    [thursday, 'EEEE, d MMMM yyyy', 'Thursday, 9 May 2024'],
    [thursday, 'EEE dd MMM', 'Thu 09 May'],
    [thursday, 'HH:mm:ss', '14:07:05'],
    [thursday, 'hh:mm a', '02:07 PM'],
    [thursday, 'h:mm a', '2:07 PM'],
    [thursday, 'yyyy-MM-dd HH:mm:ss.SSS', '2024-05-09 14:07:05.042'],
    [morning, 'h:mm a', '12:03 AM'],
    [morning, 'HH:mm', '00:03'],
    [new Date(2024, 8, 15, 12, 0), 'hh a', '12 PM'],
    [new Date(2024, 11, 1), 'MMMM MMM', 'December Dec'],
    [thursday, "d 'of' MMMM", '9 of May'],
    [thursday, "h 'o''clock'", "2 o'clock"],
    [thursday, "'Delivery on' dd.MM!", 'Delivery on 09.05!'],
    [thursday, "''yy", "'24"],
    [thursday, 'yyyy-MM-ddTHH:mm', '2024-05-09T14:07'],
    [thursday, "'open", 'open'],
  ])('%s as %j -> %j', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('names every month and weekday in English', () => {
    // Day 1 exists in every month, so no date rolls over into the next.
    const months = Array.from({ length: 12 }, (_, m) => formatDate(new Date(2024, m, 1), 'MMM'));
    expect(months).toEqual(MONTH_ABBR);
    expect(MONTH_ABBR.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
    // 7 to 13 July 2024 run Sunday to Saturday.
    const days = Array.from({ length: 7 }, (_, i) => formatDate(new Date(2024, 6, 7 + i), 'EEE EEEE'));
    expect(days).toEqual([
      'Sun Sunday',
      'Mon Monday',
      'Tue Tuesday',
      'Wed Wednesday',
      'Thu Thursday',
      'Fri Friday',
      'Sat Saturday',
    ]);
  });

  it('round-trips a parsed day', () => {
    const day = parseLocalDate('2024-03-05');
    // `day &&` satisfies the type checker; a failed parse would give undefined and fail the
    // comparison.
    expect(day && formatDate(day, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2024-03-05 00:00:00.000');
  });

  it('gives the empty text for an invalid date', () => {
    expect(formatDate(new Date(NaN), 'dd-MMM-yyyy')).toBe('');
  });
});
