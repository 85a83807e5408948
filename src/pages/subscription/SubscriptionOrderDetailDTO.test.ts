/*
 * Checks how scheduled bowls become order lines: the exact JSON of a line, the price per bowl, the
 * sort by delivery day and the test for a complete schedule. The cases build bowls with one helper
 * and resolve their time ids against one shared list of windows.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { subscriptionModel } from '../../Model/subsriptionModel';
import { timeConfModel } from '../../Model/timeConfModel';
import {
  convertSelectedProductToRightFormet,
  isScheduled,
  linePrice,
  selectedProductsSortByDate,
} from './SubscriptionOrderDetailDTO';

/**
 * Id 2 is left out on purpose for the case of a window no longer offered. Window 3 is inactive yet
 * still matches, because windowOf compares ids only.
 */
const windows = [
  new timeConfModel({ id: 1, startTime: '07:00 AM', endTime: '09:00 AM' }),
  new timeConfModel({ id: 3, startTime: '07:00 PM', endTime: '09:00 PM', isactive: false }),
];
/**
 * The date is a single digit, since the template puts the 0 before it. The time is text because
 * windowOf compares it with the id's text form.
 */
const bowl = (productid: number, date: string, time = '1') =>
  new subscriptionModel({
    productid,
    image: '/images/b.svg',
    selectedDate: `2024-03-0${date} 00:00:00.000`,
    selectedTime: time,
    selectedFoodType: 'Jain',
  });

describe('subscription order lines', () => {
  it('writes the 18 keys in order with their JSON forms; the price is not rounded', () => {
    const [line] = convertSelectedProductToRightFormet([bowl(901, '5', '3')], linePrice(250, 3), windows);
    // The text is compared whole, so key order counts too. Bigint fields come out as bare numbers,
    // while prices and the product id stay quoted.
    expect(stringifyJson(line)).toBe(
      '{"productid":"901","productPrice":"83.33333333333333","productqty":1,"foodType":"Jain","unitpack":null,' +
        '"totalAmount":"83.33333333333333","productImage":"/images/b.svg","productDiscount":0,' +
        '"netAmount":"83.33333333333333","productOrderStatus":null,"preOrderDays":null,"unitValue":"0",' +
        '"discountType":null,"discountValue":0,"productDeliveryDate":"2024-03-05",' +
        '"deliveryTime":"07:00 PM - 09:00 PM","deliveryStartTime":"07:00 PM","deliveryEndTime":"09:00 PM"}',
    );
    expect([linePrice(300, 3), linePrice(100, 8), linePrice(299, 6)]).toEqual([
      '100.0',
      '12.5',
      '49.833333333333336',
    ]);
  });

  // Days 7, 5, 7 must give products 2, 1, 3: the two lines of the 7th compare as equal and keep
  // their list order.
  it('sorts by day and keeps the order of lines of one day', () => {
    const bowls = [bowl(1, '7'), bowl(2, '5'), bowl(3, '7')];
    const sorted = selectedProductsSortByDate(convertSelectedProductToRightFormet(bowls, '100.0', windows));
    expect(sorted.map((l) => [l['productDeliveryDate'], l['productid']])).toEqual([
      ['2024-03-05', '2'],
      ['2024-03-07', '1'],
      ['2024-03-07', '3'],
    ]);
  });

  it.each([
    ['scheduled', {}, true],
    ['no day', { selectedDate: undefined }, false],
    ['no food type', { selectedFoodType: undefined }, false],
    ['a time window no longer offered', { selectedTime: '2' }, false],
  ])('a bowl with %s is %s', (_name, change, scheduled) => {
    // Each row changes one field of a fresh, complete bowl, so a false result comes from that
    // field alone.
    expect(isScheduled(Object.assign(bowl(1, '5'), change), windows)).toBe(scheduled);
  });
});
