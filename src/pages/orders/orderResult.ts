// Reading an order's result as the confirmation pages show it: the paid test, the receipt rows, the
// delivery date's two forms, the purchase events' items and the rating pictures.
import { formatDate, parseDateTime } from '../../lib/dates';
import { isJsonObject, numberValue, type Json, type JsonObject } from '../../lib/json';
import { parseDecimal, plainText } from '../../lib/text';
import type { EventItem } from '../../utils/FirebaseEventTracker';

/** One receipt row: a label in regular weight, its value in bold. */
export interface ReceiptRow {
  readonly label: string;
  readonly value: string;
}

const given = (v: Json | undefined): v is Exclude<Json, null> => v !== undefined && v !== null;
const textOr = (v: Json | undefined, fallback: string): string => (given(v) ? plainText(v) : fallback);
const objectOf = (v: Json | undefined): JsonObject => (isJsonObject(v) ? v : {});

/**
 * Whether a PhonePe result counts as paid here: its code says success, or its state says completed;
 * either is enough (the payment page's own test is stricter).
 */
export function isPaid(result: JsonObject): boolean {
  const payment = objectOf(result['payemntresponse']);
  return payment['code'] === 'PAYMENT_SUCCESS' || payment['state'] === 'COMPLETED';
}

/** An amount (a number, or a text of one) rounded to whole rupees, halves up: 250.5 gives "₹251". */
export function amountText(v: Json | undefined): string {
  const n = typeof v === 'string' ? parseDecimal(v.trim()) : numberValue(v);
  return n === undefined ? `₹${plainText(v)}` : `₹${Math.round(n)}`;
}

/**
 * A "YYYY-M-D" date as day-month-year with the month's English name: "2024-3-5" gives "5-March-2024".
 * A month other than "1" to "12" stays as written, so "2024-03-05" gives "05-03-2024". A text that
 * cannot be split that way is shown as it is.
 */
export function dateCounter(text: string): string {
  const dash = text.indexOf('-', 5);
  if (text.length < 4 || dash < 0) return text;
  const month = text.slice(5, dash);
  const name = /^(?:[1-9]|1[0-2])$/.test(month)
    ? formatDate(new Date(2000, Number(month) - 1, 1), 'MMMM')
    : month;
  return `${text.slice(dash + 1)}-${name}-${text.slice(0, 4)}`;
}

// A time with a zone ("…T10:00:00Z", "…T10:00+05:30") is read as that instant and shown on its UTC day.
const ZONED = /[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The day of an ISO 8601 date or date-time as a local date; undefined for any other text. */
export function calendarDay(text: string): Date | undefined {
  const date = parseDateTime(text);
  if (!date) return undefined;
  return ZONED.test(text) ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : date;
}

/** An ISO 8601 date or date-time as "dd-MMM-yyyy": "2024-03-05" gives "05-Mar-2024"; other texts as they are. */
export function convertDate(text: string): string {
  const day = calendarDay(text);
  return day ? formatDate(day, 'dd-MMM-yyyy') : text;
}

/** The receipt rows of a PhonePe result (an online order, or a cash order paid online). */
export function phonePeRows(result: JsonObject, paid: boolean): ReceiptRow[] {
  const payment = objectOf(result['payemntresponse']);
  const order = objectOf(result['orderresponse']);
  const rows: ReceiptRow[] = [{ label: 'Order Number : ', value: plainText(order['orderNumber']) }];
  if (given(payment['amount'])) rows.push({ label: 'Amount : ', value: amountText(payment['amount']) });
  rows.push({ label: 'Status : ', value: paid ? 'Order successful' : 'Transaction Failed' });
  if (!paid) return rows;
  const date = order['expectedDeliveryDate'];
  if (given(date)) rows.push({ label: 'Delivery Date : ', value: dateCounter(plainText(date)) });
  if (given(order['slot'])) rows.push({ label: 'Delivery Time : ', value: plainText(order['slot']) });
  rows.push({ label: 'Payment Mode : ', value: plainText(payment['type']) });
  return rows;
}

/** The receipt rows of a cash order. */
export function cashRows(record: JsonObject): ReceiptRow[] {
  const rows: ReceiptRow[] = [
    { label: 'Order Number : ', value: plainText(record['orderNumber']) },
    { label: 'Amount : ', value: amountText(record['finalAmount']) },
    { label: 'Status : ', value: 'Order successful' },
  ];
  const date = record['expectedDeliveryDate'];
  if (given(date)) rows.push({ label: 'Delivery Date : ', value: convertDate(plainText(date)) });
  if (given(record['slot'])) rows.push({ label: 'Delivery Time : ', value: plainText(record['slot']) });
  rows.push({ label: 'Payment Mode : ', value: plainText(record['paymentMode']) });
  return rows;
}

/** The purchase events' items: one per order line, in order, each labelled with `city`. */
export function purchaseItems(orderDetail: Json | undefined, city: string): EventItem[] {
  return (Array.isArray(orderDetail) ? orderDetail : []).map((entry) => {
    const line = objectOf(entry);
    const product = objectOf(line['productid']);
    return {
      item_id: textOr(product['productid'], ''),
      item_name: textOr(product['productName'], ''),
      item_category: textOr(objectOf(product['category'])['categoryName'], ''),
      price: numberValue(line['productPrice']) ?? 0,
      quantity: Math.trunc(numberValue(line['productqty']) ?? 1),
      discount: textOr(line['productDiscount'], '0'),
      location_id: city,
    };
  });
}

/** The pictures of the ratings 0 (none chosen) to 5; 1 and 2 show "rate2" and "rate1", in that order. */
export const RATING_PICTURES: readonly string[] = [
  'assets/img/rate0.png',
  'assets/img/rate2.png',
  'assets/img/rate1.png',
  'assets/img/rate3.png',
  'assets/img/rate4.png',
  'assets/img/rate5.png',
];
