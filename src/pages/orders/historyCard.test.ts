/*
 * Checks how raw order and line records become the texts of the history card and the lines sheet.
 * Each case starts from one complete record, overlays a few changed fields and compares the
 * result. Both are parsed from JSON text rather than written as objects, so whole numbers,
 * decimals, numeric strings and null arrive in the forms the backend's JSON would give. The
 * expected values fix the rules for rounding, for missing data and for which status shows what.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../lib/json';
import { historyCard, historyDateCounter, historyLineRow } from './historyCard';

/** An order as the history call sends it (JSON text, so number forms are the backend's), with changes. */
const order = (changes = '{}'): JsonObject => ({
  ...(parseJson(`{
    "ordermasterid": 80001, "orderNumber": "ZL80001", "createdon": "2024-03-04T10:15:00",
    "expectedDeliveryDate": "2024-03-05", "slot": "9 AM - 12 PM", "ispickup": "HomeDelivery",
    "paymentMode": "Cash", "status": "PENDING", "pendingAmount": 0.0, "returnAmount": 0.0,
    "finalAmount": 570.5, "address": "Flat 4B, Pune", "pickupaddress": null, "warehousemap": null
  }`) as JsonObject),
  ...(parseJson(changes) as JsonObject),
});

describe('an order history card', () => {
  it('shows the order, its date lines, payment and net amount', () => {
    const card = historyCard(order());
    expect([
      card.title,
      card.placedOn,
      card.deliveryDate,
      card.slotLine,
      card.payment,
      card.netAmount,
    ]).toEqual([
      'Order #ZL80001',
      'Placed on : 4-Mar-2024',
      'Delivery Date : 05-Mar-2024',
      'Delivery Time : 9 AM - 12 PM',
      'Payment : Cash',
      'Net Amt : ₹570',
    ]);
    // The detail is what opening the lines needs: the id still as a bigint, and the address
    // already chosen for delivery or pick-up.
    expect(card.detail).toEqual({ ordermasterid: 80001n, address: 'Flat 4B, Pune', pickUp: false });
    expect(card.mapLink).toBeUndefined();
  });

  it.each([
    ['PENDING', 'yellow'],
    ['ORDER CONFIRMED', 'yellow'],
    ['OUT FOR DELIVERY', 'orange'],
    ['ORDER PACKED', 'blue'],
    ['DELIVERED', 'green'],
    ['ORDER RETURN', 'red'],
    ['ORDER REJECTED', 'red'],
    ['PAYMENTFAILED', 'red'],
    ['SUBSCRIPTION', 'purple'],
    ['PARTIAL DELIVERED', 'purple'],
    ['ACCEPTED', undefined],
    ['READYFORDELIVERY', undefined],
    ['ON HOLD', undefined],
  ])('badges the status %s %s', (status, tone) => {
    // The status goes into the JSON text as it stands, so a new case must not contain quotes or
    // backslashes.
    const badge = historyCard(order(`{"status": "${status}"}`)).badge;
    // The badge text ends in a space. A status without a tone gets no badge at all, rather than
    // one without colour.
    expect(badge).toEqual(tone === undefined ? undefined : { text: `${status} `, tone });
  });

  // Paying online is offered for a cash order with an amount above zero, unless it is delivered,
  // returned or rejected. An unfamiliar status such as ON HOLD still gets the offer.
  it.each([
    ['a pending cash order', '{}', 570.5],
    ['a cash order whose payment failed', '{"status": "PAYMENTFAILED"}', 570.5],
    ['a cash order of another status', '{"status": "ON HOLD", "finalAmount": "120"}', 120],
    ['a delivered cash order', '{"status": "DELIVERED"}', undefined],
    ['a returned cash order', '{"status": "ORDER RETURN"}', undefined],
    ['a rejected cash order', '{"status": "ORDER REJECTED"}', undefined],
    ['an online order', '{"paymentMode": "Online"}', undefined],
    ['a cash order of nothing to pay', '{"finalAmount": 0.0}', undefined],
    ['a cash order of a negative amount', '{"finalAmount": -5.0}', undefined],
    ['a cash order without an amount', '{"finalAmount": null}', undefined],
  ])('offers "Pay Online" for %s', (_case, changes, amount) => {
    // The amount to pay keeps its fraction, 570.5, although the card shows ₹570 for the same
    // order. The numeric string "120" must come out as the number 120, since toBe does not
    // convert.
    expect(historyCard(order(changes)).payAmount).toBe(amount);
  });

  // The shown amount is cut, not rounded: 249.75 gives 249. Below zero it stops at 0, and numeric
  // text is read like a number.
  it.each([
    ['-5.0', 'Net Amt : ₹0'],
    ['249.75', 'Net Amt : ₹249'],
    ['250', 'Net Amt : ₹250'],
    ['"99.9"', 'Net Amt : ₹99'],
  ])('shows a final amount of %s as %s', (amount, text) => {
    expect(historyCard(order(`{"finalAmount": ${amount}}`)).netAmount).toBe(text);
  });

  // The line shows pending minus returned, such as 100.5 - 20 = 80.5, and appears only when the
  // difference is above zero: 80 - 80 and 50 - 80 give nothing. A null on either side is not taken
  // as 0. Decimal input keeps its form, so 100.0 - 0.0 reads 100.0 while 80 - 0 reads 80.
  it.each([
    ['ACCEPTED', '80', '0', 'Pending Amt : ₹80'],
    ['READYFORDELIVERY', '100.5', '20', 'Pending Amt : ₹80.5'],
    ['ACCEPTED', '100.0', '0.0', 'Pending Amt : ₹100.0'],
    ['ACCEPTED', '80.3', '0.1', 'Pending Amt : ₹80.2'],
    ['ACCEPTED', '80', '80', undefined],
    ['ACCEPTED', '50', '80', undefined],
    ['ACCEPTED', '0', '0', undefined],
    ['ACCEPTED', '80', 'null', undefined],
    ['OUT FOR DELIVERY', '80', '0', undefined],
  ])('under %s with %s pending and %s returned shows %s', (status, pending, returned, text) => {
    const changes = `{"paymentMode": "Online", "status": "${status}", "pendingAmount": ${pending}, "returnAmount": ${returned}}`;
    expect(historyCard(order(changes)).pendingAmount).toBe(text);
  });

  it('shows no pending amount on a cash order', () => {
    // Status and amount would both qualify here; the default payment mode, Cash, is what holds the
    // line back.
    expect(historyCard(order('{"status": "ACCEPTED", "pendingAmount": 80}')).pendingAmount).toBeUndefined();
  });

  // The slot decides both lines. Without one, the date line gains "by 7 PM" and the slot line
  // goes; without a date, nothing is added to "Not available". The text "null" counts as no date,
  // and a pick-up order only changes the slot's label.
  it.each([
    ['a date and a slot', '{}', 'Delivery Date : 05-Mar-2024', 'Delivery Time : 9 AM - 12 PM'],
    ['a date and no slot', '{"slot": null}', 'Delivery Date : 05-Mar-2024 by 7 PM', undefined],
    [
      'the text "null" for a date',
      '{"expectedDeliveryDate": "null"}',
      'Delivery Date : Not available',
      'Delivery Time : 9 AM - 12 PM',
    ],
    ['no date', '{"expectedDeliveryDate": null, "slot": null}', 'Delivery Date : Not available', undefined],
    [
      'a pick-up slot',
      '{"ispickup": "PickUpDelivery"}',
      'Delivery Date : 05-Mar-2024',
      'Pick Up On : 9 AM - 12 PM',
    ],
  ])('with %s shows its delivery lines', (_case, changes, date, slot) => {
    const card = historyCard(order(changes));
    expect([card.deliveryDate, card.slotLine]).toEqual([date, slot]);
  });

  it('of a pick-up order shows the map and opens the pick-up address', () => {
    const map = 'https://maps.example.com/?q=1,2';
    const pickUp = `{"ispickup": "PickUpDelivery", "pickupaddress": "Warehouse 7", "warehousemap": "${map}"}`;
    const card = historyCard(order(pickUp));
    expect([card.mapLink, card.detail.address, card.detail.pickUp]).toEqual([map, 'Warehouse 7', true]);
    // A map link on a home delivery is ignored: the order has to be a pick-up as well.
    expect(historyCard(order(`{"warehousemap": "${map}"}`)).mapLink).toBeUndefined();
  });

  // The day has no leading zero here, unlike in the delivery date. A time late on 31 December in
  // UTC must stay on that day, and text that is no date is shown unchanged.
  it.each([
    ['2024-03-04T10:15:00', 'Placed on : 4-Mar-2024'],
    ['2024-12-31T23:30:00Z', 'Placed on : 31-Dec-2024'],
    ['yesterday', 'Placed on : yesterday'],
  ])('reads the placing time %s', (createdon, text) => {
    expect(historyCard(order(`{"createdon": "${createdon}"}`)).placedOn).toBe(text);
  });
});

// The day is kept as written, so 05 stays 05 and 5 stays 5. A month outside 1 to 12 has no name
// and keeps its digits: 2024-13-05 gives 05-13-2024.
describe("the history's delivery date", () => {
  it.each([
    ['2024-01-05', '05-Jan-2024'],
    ['2024-7-5', '5-Jul-2024'],
    ['2024-12-31', '31-Dec-2024'],
    ['2024-13-05', '05-13-2024'],
    ['2024-00-05', '05-00-2024'],
    ['soon', 'soon'],
  ])('%s reads %s', (text, shown) => {
    expect(historyDateCounter(text)).toBe(shown);
  });
});

describe('a row of the lines sheet', () => {
  const line = (changes = '{}') => ({
    ...(parseJson(`{
      "productImage": "/images/p.svg", "productName": "Truffle", "unitpack": "6 pcs", "foodType": "Regular",
      "productDeliveryDate": "2025-1-13", "productPrice": 120.0, "productqty": 3, "discountType": null,
      "discountValue": null, "orddtlstatus": null
    }`) as JsonObject),
    ...(parseJson(changes) as JsonObject),
  });
  // The resolver passed in only puts a host before the path, so the expected image shows that the
  // row's picture went through it.
  const row = (changes?: string) => historyLineRow(line(changes), (image) => `https://cdn.test${image}`);

  it('shows the picture, name, pack, date, price and quantity', () => {
    // toEqual treats a key set to undefined like a missing one, so this does not tell whether the
    // row carries the discount and status keys.
    expect(row()).toEqual({
      image: 'https://cdn.test/images/p.svg',
      name: 'Truffle',
      pack: '6 pcs',
      date: '13-Jan-2025',
      price: '₹ 120',
      quantity: '3',
      discount: undefined,
      status: undefined,
    });
  });

  // Each case changes one part of the row. Prices and discounts are cut to whole numbers, 99.99 to
  // 99 and 20.5 to 20. The discount type decides between ₹ and %, the food type Regular adds
  // nothing to the pack while Jain does, and the status ends in a space.
  it.each([
    ['{"foodType": "Jain"}', 'pack', '6 pcs - Jain'],
    ['{"discountType": "Flat", "discountValue": 20.5}', 'discount', '20₹ OFF'],
    ['{"discountType": "Percentage", "discountValue": "10"}', 'discount', '10% OFF'],
    ['{"orddtlstatus": "DELIVERED"}', 'status', 'DELIVERED '],
    ['{"productPrice": 99.99}', 'price', '₹ 99'],
    ['{"productDeliveryDate": null}', 'date', undefined],
  ])('with %s shows its %s as %s', (changes, key, shown) => {
    expect(row(changes)[key as keyof ReturnType<typeof row>]).toBe(shown);
  });
});
