/*
 * Covers both halves of the Firebase sale events: the tracker that flattens items into numbered
 * parameters, and the functions that build those items from cart lines and add up their value. The
 * tracker tests read the recorded events at once, but its log lines are written in promise
 * callbacks, so they flush before looking at the log. The cart line tests are plain calls with
 * neither sink nor log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../lib/log';
import { cartLine } from '../provider/cartLine.fixture';
import { logAnalytics } from '../platform/device/misc';
import { RecordingAnalytics } from '../platform/fakes';
import { twoItems } from './eventItems.fixture';
import { FirebaseEventTracker, cartLineItems, itemsValue, type EventItem } from './FirebaseEventTracker';

/**
 * A zero timeout runs after the promise callbacks already queued, so the tracker's success or
 * error line has been written by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseEventTracker', () => {
  // Holds a capture from the start because `afterEach` stops whatever is here, also after a test
  // that begins none of its own.
  let log = captureLog();
  afterEach(() => log.stop());

  it('sends value, currency and seven numbered parameters per item, in order', async () => {
    log = captureLog();
    const analytics = new RecordingAnalytics();
    new FirebaseEventTracker(analytics).logBeginCheckoutEvent(twoItems, 'add_to_cart', 481.5);
    // Ids and quantities are expected as bigint (101n, 3n) and prices as plain numbers, which is
    // how integers and reals are told apart. The discount is text and keeps its "12.0".
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: [
          ['value', 481.5],
          ['currency', 'INR'],
          ['item_1_id', 101n],
          ['item_1_name', 'Aged Gouda'],
          ['item_1_category', 'Cheese'],
          ['item_1_price', 361.5],
          ['item_1_quantity', 3n],
          ['item_1_discount', '12.0'],
          ['item_1_location_id', 'PUNE'],
          ['item_2_id', ''],
          ['item_2_name', ''],
          ['item_2_category', ''],
          ['item_2_price', 120],
          ['item_2_quantity', 1n],
          ['item_2_discount', ''],
          ['item_2_location_id', 'PUNE'],
        ],
      },
    ]);
    await flush();
    expect(log.lines).toEqual(['Fire Successfully']);
  });

  it('sends missing texts as "", and no items as value and currency alone', () => {
    const analytics = new RecordingAnalytics();
    const tracker = new FirebaseEventTracker(analytics);
    tracker.logBeginCheckoutEvent([{ price: 5, quantity: 1 }], 'purchase', 5);
    tracker.logBeginCheckoutEvent([], 'add_to_cart', 0);
    // Only the values are compared: value and currency, then seven per item, so one item gives
    // nine entries and an empty list gives two.
    expect(analytics.events.map((e) => e.params.map(([, v]) => v))).toEqual([
      [5, 'INR', '', '', '', 5, 1n, '', ''],
      [0, 'INR'],
    ]);
  });

  it('only logs a failing service, and sends nothing for an item without price or quantity', async () => {
    log = captureLog();
    const analytics = new RecordingAnalytics();
    analytics.fail = new Error('quota');
    const tracker = new FirebaseEventTracker(analytics);
    tracker.logBeginCheckoutEvent(twoItems, 'begin_checkout', 1);
    await flush();
    // The failure ends up in the same rejection handler whether the service throws or rejects, so
    // one line is logged and nothing reaches the caller.
    expect(log.lines).toEqual(['Error ==> Error: quota']);

    const noPrice = { quantity: 1 } as unknown as EventItem;
    // The first item is valid, yet nothing goes out: the parameters of all items are built before
    // the service is called, and the second item throws during that step.
    expect(() => tracker.logBeginCheckoutEvent([twoItems[0]!, noPrice], 'purchase', 1)).toThrow(TypeError);
    // The one recorded event is the earlier failing call, so the refused purchase added none.
    expect(analytics.events).toHaveLength(1);
  });
  it('goes to the debug log on a device without Firebase, parameters in order and reals with their fraction', async () => {
    log = captureLog();
    // The sink writes its own line during the call and the tracker's line follows in a callback,
    // hence their order. Empty texts leave nothing after the equals sign.
    new FirebaseEventTracker(logAnalytics).logBeginCheckoutEvent([twoItems[1]!], 'add_to_cart', 120);
    await flush();
    expect(log.lines).toEqual([
      'analytics add_to_cart value=120.0, currency=INR, item_1_id=, item_1_name=, item_1_category=, ' +
        'item_1_price=120.0, item_1_quantity=1, item_1_discount=, item_1_location_id=PUNE',
      'Fire Successfully',
    ]);
  });
});

describe('items of cart lines', () => {
  // Product 3 is built with MUMBAI and the others with PUNE, so finding PUNE on every item shows
  // that the label comes from the argument of `cartLineItems`, not from the line.
  const line = (productid: number | undefined, productPrice: string, productQuantity: number | undefined) =>
    cartLine(productid ?? 0, productid === 3 ? 'MUMBAI' : 'PUNE', {
      productid,
      productName: `P${productid ?? ''}`,
      productPrice,
      productQuantity,
      productDiscount: undefined,
    });

  it('keeps lines with units, prices them times their quantity, and labels every one with the city', () => {
    const items = cartLineItems(
      [
        line(1, '120.5', 3),
        line(2, 'null', 2),
        line(3, '33.3', 3),
        line(4, '10.0', 0),
        line(5, '10.0', undefined),
        line(undefined, '1.0', 1),
      ],
      'PUNE',
    );
    expect(items).toEqual([
      {
        item_id: 1,
        item_name: 'P1',
        item_category: 'Cheese',
        price: 361.5,
        quantity: 3,
        discount: '',
        location_id: 'PUNE',
      },
      {
        item_id: 2,
        item_name: 'P2',
        item_category: 'Cheese',
        price: 0,
        quantity: 2,
        discount: '',
        location_id: 'PUNE',
      },
      {
        item_id: 3,
        item_name: 'P3',
        item_category: 'Cheese',
        price: 99.9,
        quantity: 3,
        discount: '',
        location_id: 'PUNE',
      },
      {
        item_id: '',
        item_name: 'P',
        item_category: 'Cheese',
        price: 1,
        quantity: 1,
        discount: '',
        location_id: 'PUNE',
      },
    ]);
    // 361.5 + 0 + 99.9 + 1 = 462.4; the prices already include the quantities, so they are not
    // multiplied again.
    expect(itemsValue(items)).toBe(462.4);
    expect(itemsValue([])).toBe(0);
  });
});
