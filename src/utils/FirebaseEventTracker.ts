// The sale events (add to cart, begin checkout, purchase) as Firebase Analytics gets them: one event
// with numbered parameters per item. The item maps they are built from live here too, shared with the
// app-events twin in ./EventTracker.ts.
import { debugLog } from '../lib/log';
import { doubleText, parseDecimal, roundToPaise } from '../lib/text';
import type { CartData } from '../Model/CartData';
import type { AnalyticsSink, EventParams } from '../platform/device';

/** One sold or carted product as the sale events carry it. */
export interface EventItem {
  /** The product's id (an integer), or "". */
  item_id?: number | string | undefined;
  item_name?: string | undefined;
  item_category?: string | undefined;
  /** The item's amount: the unit price times the quantity. */
  price: number;
  /** A whole number of units. */
  quantity: number;
  /** The product's discount, as text, or "". */
  discount?: string | undefined;
  /** The city. */
  location_id?: string | undefined;
}

export type EventItemKey = keyof EventItem;

/** The keys of an item, in the order every event writes them. */
export const EVENT_ITEM_KEYS: readonly EventItemKey[] = [
  'item_id',
  'item_name',
  'item_category',
  'price',
  'quantity',
  'discount',
  'location_id',
];

/** The plain text of one value of an item: the price keeps its fraction (120.0), ids and counts don't. */
export function itemValueText(item: EventItem, key: EventItemKey): string {
  const v = item[key];
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  return key === 'price' ? doubleText(v) : String(v);
}

/** The item of a cart line for city `city`; a price that does not parse counts as 0. */
export function cartLineItem(line: CartData, city: string): EventItem {
  const quantity = line.productQuantity ?? 1;
  return {
    item_id: line.productid ?? '',
    item_name: line.productName ?? '',
    item_category: line.category ?? '',
    price: roundToPaise((parseDecimal(line.productPrice) ?? 0) * quantity),
    quantity,
    discount: line.productDiscount ?? '',
    location_id: city,
  };
}

/** The items of cart lines: the lines with at least one unit, in order, each labelled with `city`. */
export function cartLineItems(lines: readonly CartData[], city: string): EventItem[] {
  return lines
    .filter((l) => l.productQuantity !== undefined && l.productQuantity >= 1)
    .map((l) => cartLineItem(l, city));
}

/** An event's value: the sum of its items' amounts, to the paisa. */
export function itemsValue(items: readonly EventItem[]): number {
  return roundToPaise(items.reduce((sum, item) => sum + item.price, 0));
}

// A missing value goes out as ""; ids and quantities as integers, the price as a real.
function paramValue(item: EventItem, key: EventItemKey): string | number | bigint {
  const v = item[key];
  if (v === undefined) return '';
  return typeof v === 'number' && key !== 'price' && Number.isSafeInteger(v) ? BigInt(v) : v;
}

const SUFFIXES: readonly [EventItemKey, string][] = [
  ['item_id', '_id'],
  ['item_name', '_name'],
  ['item_category', '_category'],
  ['price', '_price'],
  ['quantity', '_quantity'],
  ['discount', '_discount'],
  ['location_id', '_location_id'],
];

/** Sends one sale event to Firebase Analytics. */
export class FirebaseEventTracker {
  constructor(private readonly analytics: AnalyticsSink) {}

  /**
   * Logs `eventName` with "value", "currency" and seven numbered parameters per item. Returns at once;
   * the service's answer is only logged. An item without price or quantity sends nothing and throws.
   */
  logBeginCheckoutEvent(items: readonly EventItem[], eventName: string, value: number): void {
    const params: EventParams = [
      ['value', value],
      ['currency', 'INR'],
    ];
    items.forEach((item, index) => {
      if (typeof item.price !== 'number' || typeof item.quantity !== 'number') {
        throw new TypeError(`event item ${index + 1} has no price or quantity`);
      }
      for (const [key, suffix] of SUFFIXES)
        params.push([`item_${index + 1}${suffix}`, paramValue(item, key)]);
    });
    let sent: Promise<void>;
    try {
      sent = this.analytics.logEvent(eventName, params);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () => debugLog('Fire Successfully'),
      (error: unknown) => debugLog(`Error ==> ${String(error)}`),
    );
  }
}
