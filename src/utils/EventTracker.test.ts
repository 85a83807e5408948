/*
 * Pins the exact text and parameter order that the tracker hands to the app events service, with a
 * recording sink in the service's place. Logging here is synchronous, so each test reads the
 * recorded events straight away, without waiting.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAppEvents } from '../platform/fakes';
import { EventTracker } from './EventTracker';
import { twoItems } from './eventItems.fixture';

/**
 * Compared character by character. Each block ends with a newline and six spaces, so the ", "
 * between blocks and the closing "]" both follow an indent. The price 120 is written as 120.0,
 * while the quantity stays a bare 1.
 */
const TWO_ITEMS_CONTENT =
  '[      {\n' +
  '        "item_id": "101",\n' +
  '        "item_name": "Aged Gouda",\n' +
  '        "item_category": "Cheese",\n' +
  '        "price": 361.5,\n' +
  '        "quantity": 3,\n' +
  '        "discount": 12.0,\n' +
  '        "location_id": "PUNE"\n' +
  '      }\n' +
  '      , ' +
  '      {\n' +
  '        "item_id": "",\n' +
  '        "item_name": "",\n' +
  '        "item_category": "",\n' +
  '        "price": 120.0,\n' +
  '        "quantity": 1,\n' +
  '        "discount": ,\n' +
  '        "location_id": "PUNE"\n' +
  '      }\n' +
  '      ]';

describe('EventTracker', () => {
  it('sends the value, the currency and the items as one text block per item', () => {
    const appEvents = new RecordingAppEvents();
    new EventTracker(appEvents).logBeginCheckoutEvent(twoItems, 'fb_mobile_add_to_cart', 481.5);
    expect(appEvents.events).toEqual([
      {
        name: 'fb_mobile_add_to_cart',
        params: [
          ['_valueToSum', 481.5],
          ['fb_currency', 'INR'],
          ['fb_content', TWO_ITEMS_CONTENT],
        ],
      },
    ]);
  });

  it('writes no items as "[]" and values unescaped, missing ones as null', () => {
    const appEvents = new RecordingAppEvents();
    const tracker = new EventTracker(appEvents);
    tracker.logBeginCheckoutEvent([], 'fb_mobile_purchase', 0);
    // The absent id becomes the word null and is still quoted, since the quotes depend on the key
    // and not on the value.
    tracker.logBeginCheckoutEvent([{ item_name: 'Brie "de Meaux"', price: 1.5, quantity: 2 }], 'x', 1.5);
    expect(appEvents.events[0]?.params[2]).toEqual(['fb_content', '[]']);
    expect(appEvents.events[1]?.params[2]?.[1]).toContain(
      '"item_id": "null",\n        "item_name": "Brie "de Meaux"",',
    );
  });

  it('swallows a failing service', () => {
    const appEvents = new RecordingAppEvents();
    // Replaced on this one instance, and throwing synchronously, which is the kind of failure the
    // tracker's try/catch stops.
    appEvents.logEvent = () => {
      throw new Error('no SDK');
    };
    expect(() => new EventTracker(appEvents).logBeginCheckoutEvent(twoItems, 'x', 1)).not.toThrow();
  });
});
