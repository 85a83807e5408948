// The days a bowl may be delivered on, from the local date now and the plan's days ahead. All dates
// are local calendar days at midnight, built from year, month and day so they roll over month and
// year ends.
import { formatDate, parseDateTime } from '../../lib/dates';

const DAY_MS = 24 * 60 * 60 * 1000;
const SUNDAY = 0;

export interface DeliverySpan {
  /** The earliest day, and the day the picker opens on. */
  first: Date;
  /** The latest day the picker shows. */
  last: Date;
  applyDays: number;
}

const midnight = (d: Date, plusDays: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusDays);

/**
 * Tomorrow, or the day after when tomorrow is a Sunday, up to `applyDays` × 24 hours after today's
 * midnight (after tomorrow's when tomorrow is a Sunday).
 */
export function deliverySpan(now: Date, applyDays: number): DeliverySpan {
  const tomorrow = midnight(now, 1);
  const sundayTomorrow = tomorrow.getDay() === SUNDAY;
  const first = sundayTomorrow ? midnight(now, 2) : tomorrow;
  const from = sundayTomorrow ? tomorrow : midnight(now, 0);
  return { first, last: new Date(from.getTime() + applyDays * DAY_MS), applyDays };
}

/** A day may be picked when it is no Sunday and lies 0 to `applyDays` whole days after the first. */
export function isDeliveryDay(span: DeliverySpan, day: Date): boolean {
  const days = Math.trunc((day.getTime() - span.first.getTime()) / DAY_MS);
  return day.getDay() !== SUNDAY && days >= 0 && days <= span.applyDays;
}

/** A picked day as a bowl keeps it: "2024-03-05 00:00:00.000". */
export function selectedDateText(day: Date): string {
  return formatDate(day, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A bowl's day read back; undefined for a text of another form. */
export function selectedDay(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseDateTime(text);
}

/** The date box: day, month and year without leading zeros ("5-3-2024"). */
export function dateBoxText(text: string | undefined): string | undefined {
  const day = selectedDay(text);
  return day && formatDate(day, 'd-M-yyyy');
}
