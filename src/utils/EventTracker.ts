// The sale events as Facebook App Events gets them: the items go as one text, "fb_content".
import type { AppEventsSink, EventParams } from '../platform/device';
import { EVENT_ITEM_KEYS, itemValueText, type EventItem, type EventItemKey } from './FirebaseEventTracker';

const QUOTED: ReadonlySet<EventItemKey> = new Set(['item_id', 'item_name', 'item_category', 'location_id']);

// One item as a block of ten lines; texts stand in double quotes, amounts and counts bare, unescaped.
function itemBlock(item: EventItem): string {
  const last = EVENT_ITEM_KEYS.length - 1;
  const values = EVENT_ITEM_KEYS.map((key, i) => {
    const text = itemValueText(item, key);
    return `        "${key}": ${QUOTED.has(key) ? `"${text}"` : text}${i < last ? ',' : ''}`;
  });
  return ['      {', ...values, '      }', '      '].join('\n');
}

/** The items as the "fb_content" text: the blocks joined by ", " in square brackets; none give "[]". */
export function contentText(items: readonly EventItem[]): string {
  return `[${items.map(itemBlock).join(', ')}]`;
}

/** Sends one sale event to Facebook App Events. */
export class EventTracker {
  constructor(private readonly appEvents: AppEventsSink) {}

  /** Logs `eventName` with "_valueToSum", "fb_currency" and "fb_content". Returns at once. */
  logBeginCheckoutEvent(items: readonly EventItem[], eventName: string, value: number): void {
    const params: EventParams = [
      ['_valueToSum', value],
      ['fb_currency', 'INR'],
      ['fb_content', contentText(items)],
    ];
    try {
      this.appEvents.logEvent(eventName, params);
    } catch {
      // The service's result is not examined, and its failure is never shown.
    }
  }
}
