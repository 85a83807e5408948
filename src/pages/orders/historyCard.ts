// What the order history shows of one order, read from the order as the backend sent it: the card's
// lines, its status badge, whether it offers "Pay Online", and the rows of its lines sheet.
import { formatDate, MONTH_ABBR } from '../../lib/dates';
import { numberValue, type Json, type JsonObject } from '../../lib/json';
import { doubleText, integerPart, paise, parseDecimal, plainText } from '../../lib/text';
import { calendarDay } from './orderResult';

/** The tint of a status badge; a status without one shows no badge. */
export type BadgeTone = 'yellow' | 'orange' | 'blue' | 'green' | 'red' | 'purple';

const BADGE_TONES: Readonly<Record<string, BadgeTone>> = {
  PENDING: 'yellow',
  'ORDER CONFIRMED': 'yellow',
  'OUT FOR DELIVERY': 'orange',
  'ORDER PACKED': 'blue',
  DELIVERED: 'green',
  'ORDER RETURN': 'red',
  'ORDER REJECTED': 'red',
  PAYMENTFAILED: 'red',
  SUBSCRIPTION: 'purple',
  'PARTIAL DELIVERED': 'purple',
};

/** The statuses of a cash order that can no longer be paid online. */
const NOT_PAYABLE = new Set(['DELIVERED', 'ORDER RETURN', 'ORDER REJECTED']);

/** The statuses under which an online order may show what is still to be paid. */
const PENDING_STATUSES = new Set(['ACCEPTED', 'READYFORDELIVERY']);

/** Where the card's detail arrow leads: the order's lines, and the address the sheet shows. */
export interface DetailTarget {
  readonly ordermasterid: Json;
  readonly address: string;
  readonly pickUp: boolean;
}

export interface HistoryCard {
  readonly title: string;
  readonly placedOn: string;
  /** The pick-up point's map link, when the card shows the map icon. */
  readonly mapLink: string | undefined;
  readonly detail: DetailTarget;
  readonly deliveryDate: string;
  readonly slotLine: string | undefined;
  readonly payment: string;
  readonly pendingAmount: string | undefined;
  readonly netAmount: string;
  /** The badge's text (the status and a blank) and tint, when the status has one. */
  readonly badge: { readonly text: string; readonly tone: BadgeTone } | undefined;
  /** What "Pay Online" pays, in rupees; undefined when the card does not offer it. */
  readonly payAmount: number | undefined;
}

/** A value's plain text cut before its first ".": 249.75 gives "249", the integer 250 "250". */
export function wholeRupees(v: Json | undefined): string {
  return integerPart(plainText(v));
}

/**
 * A "YYYY-MM-DD" date (month and day with or without a leading zero) as day-month-year with the
 * month's three letters: "2024-01-05" gives "05-Jan-2024", "2024-7-5" "5-Jul-2024". A month that is
 * no number from 1 to 12 stays as written; a text that cannot be split that way is shown as it is.
 */
export function historyDateCounter(text: string): string {
  const dash = text.indexOf('-', 5);
  if (text.length < 4 || dash < 0) return text;
  const month = text.slice(5, dash);
  const n = /^\d+$/.test(month) ? Number(month) : NaN;
  const name = n >= 1 && n <= 12 ? MONTH_ABBR[n - 1]! : month;
  return `${text.slice(dash + 1)}-${name}-${text.slice(0, 4)}`;
}

const missing = (v: Json | undefined): boolean => v === undefined || v === null || v === 'null';

/** What is left to pay on an online order being delivered, as its plain number text. */
function pendingAmount(order: JsonObject, status: string): string | undefined {
  if (!PENDING_STATUSES.has(status) || order['paymentMode'] !== 'Online') return undefined;
  const pending = order['pendingAmount'];
  const returned = order['returnAmount'];
  const p = numberValue(pending);
  const r = numberValue(returned);
  if (p === undefined || r === undefined || !(p > 0 && p > r && p - r > 0)) return undefined;
  if (typeof pending === 'bigint' && typeof returned === 'bigint') return (pending - returned).toString();
  return doubleText((paise(p) - paise(r)) / 100);
}

/** The card of one order. */
export function historyCard(order: JsonObject): HistoryCard {
  const status = plainText(order['status']);
  const homeDelivery = order['ispickup'] === 'HomeDelivery';
  const slot = plainText(order['slot']);
  const createdon = order['createdon'];
  const placed = typeof createdon === 'string' ? calendarDay(createdon) : undefined;
  const date = order['expectedDeliveryDate'];
  const finalAmount = order['finalAmount'];
  const amount = parseDecimal(plainText(finalAmount));
  const tone = BADGE_TONES[status];
  const pending = pendingAmount(order, status);
  const payable = order['paymentMode'] === 'Cash' && !NOT_PAYABLE.has(status);
  return {
    title: `Order #${plainText(order['orderNumber'])}`,
    placedOn: `Placed on : ${placed ? formatDate(placed, 'd-MMM-y') : typeof createdon === 'string' ? createdon : ''}`,
    mapLink:
      order['warehousemap'] !== undefined && order['warehousemap'] !== null && !homeDelivery
        ? plainText(order['warehousemap'])
        : undefined,
    detail: {
      ordermasterid: order['ordermasterid'] ?? null,
      address: plainText(order[homeDelivery ? 'address' : 'pickupaddress']),
      pickUp: !homeDelivery,
    },
    deliveryDate: missing(date)
      ? 'Delivery Date : Not available'
      : `Delivery Date : ${historyDateCounter(plainText(date))}${slot === 'null' ? ' by 7 PM' : ''}`,
    slotLine: slot === 'null' ? undefined : `${homeDelivery ? 'Delivery Time : ' : 'Pick Up On : '}${slot}`,
    payment: `Payment : ${plainText(order['paymentMode'])}`,
    pendingAmount: pending === undefined ? undefined : `Pending Amt : ₹${pending}`,
    netAmount: `Net Amt : ₹${amount !== undefined && amount < 0 ? '0' : wholeRupees(finalAmount)}`,
    badge: tone ? { text: `${status} `, tone } : undefined,
    payAmount: payable && amount !== undefined && amount > 0 ? amount : undefined,
  };
}

/** One row of the lines sheet. */
export interface HistoryLineRow {
  readonly image: string | undefined;
  readonly name: string;
  /** The pack, and " - Jain" for a Jain line. */
  readonly pack: string;
  readonly date: string | undefined;
  readonly price: string;
  readonly quantity: string;
  readonly discount: string | undefined;
  /** The line's own status badge text (its status and a blank). */
  readonly status: string | undefined;
}

/** The sheet's row of one order line; `image` makes the picture's address absolute. */
export function historyLineRow(
  line: JsonObject,
  image: (text: string | undefined) => string | undefined,
): HistoryLineRow {
  const picture = line['productImage'];
  const date = line['productDeliveryDate'];
  const type = plainText(line['discountType']);
  const status = line['orddtlstatus'];
  return {
    image: image(typeof picture === 'string' ? picture : undefined),
    name: plainText(line['productName']),
    pack: `${plainText(line['unitpack'])}${line['foodType'] === 'Jain' ? ' - Jain' : ''}`,
    date: typeof date === 'string' ? historyDateCounter(date) : undefined,
    price: `₹ ${wholeRupees(line['productPrice'])}`,
    quantity: wholeRupees(line['productqty']),
    discount:
      type === 'null'
        ? undefined
        : `${wholeRupees(line['discountValue'])}${type === 'Flat' ? '₹ OFF' : '% OFF'}`,
    status: status === undefined || status === null ? undefined : `${plainText(status)} `,
  };
}
