// Local dates and date patterns, by hand. `new Date("2024-05-09")` is midnight UTC, which is the day
// before in the Americas, so day texts are read here into local dates.

const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(' ');
const DAY_NAMES = 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'.split(' ');
/** English month abbreviations, "Jan" to "Dec". */
export const MONTH_ABBR: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

const DAY = '(\\d{4})-(\\d{1,2})-(\\d{1,2})';
const DAY_TEXT = new RegExp(`^${DAY}$`);
const DATE_TIME_TEXT = new RegExp(
  `^${DAY}(?:[T ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?)?(Z|[+-]\\d{2}(?::?\\d{2})?)?$`,
  'i',
);

/**
 * "2024-05-09" (or "2024-5-9") as a Date at local midnight of that day (its first hour where the clock
 * skips midnight); undefined for any other text.
 */
export function parseLocalDate(text: string): Date | undefined {
  const m = DAY_TEXT.exec(text);
  return m ? dateOf(Number(m[1]), Number(m[2]), Number(m[3]), 0, 0, 0, 0, undefined) : undefined;
}

/**
 * A date-time text: "2024-05-09", "2024-05-09 14:30", "2024-05-09T14:30:05.250", optionally ending in
 * "Z" or an offset ("+05:30", "-0500"). Without one it is local time, as written. Undefined for any other text.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = DATE_TIME_TEXT.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  return dateOf(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms, zoneMinutes(zone));
}

function zoneMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

// The date of those fields, local or at `offset` minutes east of UTC; undefined when a field is out
// of range (month 13, 30 February, hour 24). setFullYear keeps years below 100 as written.
function dateOf(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  offset: number | undefined,
): Date | undefined {
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
    return same ? date : undefined;
  }
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  return new Date(date.getTime() - offset * 60_000);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// One pattern field: its letter and how many times it is repeated.
function field(date: Date, letter: string, count: number): string | undefined {
  const hours = date.getHours();
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
      if (count >= 4) return MONTH_NAMES[date.getMonth()];
      if (count === 3) return MONTH_ABBR[date.getMonth()];
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'E':
      return count >= 4 ? DAY_NAMES[date.getDay()] : DAY_NAMES[date.getDay()]?.slice(0, 3);
    case 'H':
      return pad(hours, count);
    case 'h':
      return pad(hours % 12 || 12, count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, count).padEnd(count, '0');
    case 'a':
      return hours < 12 ? 'AM' : 'PM';
    default:
      return undefined;
  }
}

/**
 * A local date in a pattern with English names: yyyy 2024, yy 24, y 2024; MMMM May, MMM May, MM 05,
 * M 5; dd 09, d 9; EEEE Thursday, EEE Thu; HH 14, H 14, hh 02, h 2; mm, ss; SSS milliseconds; a AM/PM.
 * Text between single quotes is kept as written ('' is a quote); other letters and signs are kept too.
 * An invalid date gives the empty text.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const [quoted = c, inner = ''] = /^'((?:[^']|'')*)'?/.exec(pattern.slice(i)) ?? [];
      out += quoted === "''" ? "'" : inner.replaceAll("''", "'");
      i += quoted.length;
      continue;
    }
    let j = i + 1;
    if (/[A-Za-z]/.test(c)) while (pattern.charAt(j) === c) j++;
    const run = pattern.slice(i, j);
    out += field(date, c, run.length) ?? run;
    i = j;
  }
  return out;
}
