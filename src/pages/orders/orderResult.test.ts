/*
 * Pins the exact strings and objects that the order-result functions give for fixed inputs. Most
 * inputs are written as JSON text and go through the project's own parser, so that a number's
 * written form, such as 25.0, can reach the output. The receipt cases compare whole lists, which
 * fixes the order of the rows as well as their wording.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../lib/json';
import {
  amountText,
  cashRows,
  convertDate,
  dateCounter,
  isPaid,
  phonePeRows,
  purchaseItems,
} from './orderResult';

/**
 * The cast checks nothing: the text has to hold a JSON object, though parseJson also gives
 * numbers, strings and arrays, as other cases here use it.
 */
const result = (text: string) => parseJson(text) as JsonObject;

describe('the paid test', () => {
  it.each([
    ['success code, completed', '{"code":"PAYMENT_SUCCESS","state":"COMPLETED"}', true],
    // Weaker than the payment page's test: one of the two is enough.
    ['completed with another code', '{"code":"PAYMENT_PENDING","state":"COMPLETED"}', true],
    ['success code, another state', '{"code":"PAYMENT_SUCCESS","state":"PENDING"}', true],
    ['failed', '{"code":"PAYMENT_ERROR","state":"FAILED"}', false],
  ])('%s', (_, payment, paid) => {
    // The key is spelled as isPaid reads it. Under another spelling the payment would count as an
    // empty object and the first three cases would come out false.
    expect(isPaid(result(`{"payemntresponse":${payment}}`))).toBe(paid);
  });

  // Absent and null both become an empty object, so neither comparison holds and nothing throws.
  it('calls a result without its payment not paid', () => {
    expect(isPaid({})).toBe(false);
    expect(isPaid(result('{"payemntresponse":null}'))).toBe(false);
  });
});

describe('the delivery dates', () => {
  it.each([
    ['2024-3-5', '5-March-2024'],
    ['2024-12-12', '12-December-2024'],
    // A padded month is no month name: it stays a number.
    ['2024-03-05', '05-03-2024'],
    ['2024-13-1', '1-13-2024'],
    ['2024', '2024'],
    ['', ''],
  ])('dateCounter(%j) is %j', (text, shown) => {
    expect(dateCounter(text)).toBe(shown);
  });

  // The zoned cases hold whatever time zone the tests run in, because such a time is shown on its
  // UTC day: 01:00 at +05:30 is 19:30 UTC on the day before, hence 04-Mar.
  it.each([
    ['2024-03-05', '05-Mar-2024'],
    ['2024-03-05T23:30:00', '05-Mar-2024'],
    ['2024-03-05T23:30:00Z', '05-Mar-2024'],
    ['2024-03-05T01:00:00+05:30', '04-Mar-2024'],
    ['soon', 'soon'],
  ])('convertDate(%j) is %j', (text, shown) => {
    expect(convertDate(text)).toBe(shown);
  });
});

describe('the receipt rows', () => {
  it.each([
    ['250.5', '₹251'],
    ['250.4', '₹250'],
    ['250', '₹250'],
    ['"99.5"', '₹100'],
    ['"n/a"', '₹n/a'],
  ])('shows the amount %s as %s', (amount, shown) => {
    expect(amountText(parseJson(amount))).toBe(shown);
  });

  // Both arguments are JSON source, not values: a slot text needs its inner quotes, and 'null'
  // gives a JSON null.
  const online = (payment: string, slot = '"7:00 AM - 10:00 AM"') =>
    result(
      `{"payemntresponse":${payment},"orderresponse":{"orderNumber":"ZL1","expectedDeliveryDate":"2024-3-5","slot":${slot}}}`,
    );
  const shown = (rows: { label: string; value: string }[]) => rows.map((r) => `${r.label}${r.value}`);

  it('of a paid PhonePe result give the date, the time and the mode', () => {
    expect(shown(phonePeRows(online('{"amount":250.5,"type":"UPI"}'), true))).toEqual([
      'Order Number : ZL1',
      'Amount : ₹251',
      'Status : Order successful',
      'Delivery Date : 5-March-2024',
      'Delivery Time : 7:00 AM - 10:00 AM',
      'Payment Mode : UPI',
    ]);
  });

  it('of a failed one, and without an amount or a slot, leave those rows out', () => {
    expect(shown(phonePeRows(online('{"amount":250.5}'), false))).toEqual([
      'Order Number : ZL1',
      'Amount : ₹251',
      'Status : Transaction Failed',
    ]);
    // Here the amount is absent and the slot null; both drop their row without moving the others.
    expect(shown(phonePeRows(online('{"type":"CARD"}', 'null'), true))).toEqual([
      'Order Number : ZL1',
      'Status : Order successful',
      'Delivery Date : 5-March-2024',
      'Payment Mode : CARD',
    ]);
  });

  it('of a cash order always give the amount, and the time only with a slot', () => {
    const record = result(
      '{"orderNumber":90001,"finalAmount":"570.5","expectedDeliveryDate":"2024-03-05","slot":null,"paymentMode":"Cash"}',
    );
    // The padded date gets its month name here because cash rows use convertDate, where
    // phonePeRows uses dateCounter.
    expect(shown(cashRows(record))).toEqual([
      'Order Number : 90001',
      'Amount : ₹571',
      'Status : Order successful',
      'Delivery Date : 05-Mar-2024',
      'Payment Mode : Cash',
    ]);
  });
});

describe('the purchase items', () => {
  it('take each line in order, with price 0, quantity 1 and discount "0" where the line has none', () => {
    const lines = parseJson(`[
      {"productid":{"productid":101,"productName":"Dark Chocolate","category":{"categoryName":"Chocolate"}},
       "productPrice":250,"productqty":2,"productDiscount":25.0},
      {"productid":{"productid":102,"productName":"Truffle","category":null}},
      {"productid":{"productName":null,"category":{}},"productPrice":12.5,"productqty":3.0,"productDiscount":null}
    ]`);
    // The discount stays text as it was written, "25.0", while the quantity 3.0 becomes the number
    // 3.
    expect(purchaseItems(lines, 'PUNE')).toEqual([
      {
        item_id: '101',
        item_name: 'Dark Chocolate',
        item_category: 'Chocolate',
        price: 250,
        quantity: 2,
        discount: '25.0',
        location_id: 'PUNE',
      },
      {
        item_id: '102',
        item_name: 'Truffle',
        item_category: '',
        price: 0,
        quantity: 1,
        discount: '0',
        location_id: 'PUNE',
      },
      {
        item_id: '',
        item_name: '',
        item_category: '',
        price: 12.5,
        quantity: 3,
        discount: '0',
        location_id: 'PUNE',
      },
    ]);
  });
});
