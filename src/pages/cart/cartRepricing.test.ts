/*
 * Checks how a re-pricing reply is turned into cart lines, using one JSON reply that mixes good,
 * sold-out and unreadable entries. The text goes through the real parser and reply reader first,
 * so the mapping sees the values the page would get. The reply is mapped once against three stored
 * lines, and the tests each look at another part of that shared result; they must not change it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../lib/json';
import { readCartDtlReply } from '../../Model/CartDtlItem';
import { cartLine } from '../../provider/cartLine.fixture';
import { repriceLines } from './cartRepricing';

// Product 1 in two price entries of its stored unit "200" and one of another unit; product 2 sold out;
// product 3 with a price entry that lacks its numbers.
const reply = readCartDtlReply(
  parseJson(`{
  "deliverydate": "2024-05-09",
  "slotlist": [{"slotStr": "9 AM", "slotEnd": "12 PM", "slotId": 4}],
  "ispickup": {"pickUp": "Yes", "warehouseAddress": "Baner", "warehouseMap": "https://maps.example/baner"},
  "prdt": [
    {"flag": true, "dto": {"productid": 1, "foodType": "Regular", "unitName": "200 g", "minQuantity": 1,
      "maxQuantity": 5, "productOrderStatus": "Pre Order", "preOrderDays": 2, "expectedDeliveryDate": "2024-05-11",
      "buyOneGetOneDTOs": [{"productId": 9, "productName": "Crackers", "quantity": 1, "priceId": 91,
        "prdtimage": "c.svg", "bannerimage": null, "unitpack": "1 pack", "subTotal": 45.5}],
      "pricelist": [
        {"price": 120.0, "singleDisc": 20.0, "afterDiscountPrice": 100.0, "priceid": 11, "discount": 16,
         "discountType": "Flat", "unit": {"unitValue": "200", "unitId": 3}},
        {"price": 110.0, "singleDisc": 0.0, "afterDiscountPrice": 110.0, "priceid": 12, "discount": 0,
         "discountType": null, "unit": {"unitValue": "200", "unitId": 3}},
        {"price": 500.0, "singleDisc": 0.0, "afterDiscountPrice": 500.0, "priceid": 13, "discount": 0,
         "discountType": null, "unit": {"unitValue": "1000", "unitId": 4}}
      ]}},
    {"flag": false, "dto": {"productid": 2, "foodType": "Jain", "unitName": "250 g", "buyOneGetOneDTOs": []}},
    {"flag": true, "dto": {"productid": 3, "pricelist": [{"price": "n/a", "unit": {"unitValue": "200"}}]}},
    {"flag": "yes", "dto": {}}
  ]
}`),
);

describe('the re-pricing of the cart', () => {
  // Product 1 has quantity 2, so a total that forgot the quantity would show.
  const stored = [cartLine(1, 'PUNE', { productQuantity: 2 }), cartLine(2, 'PUNE'), cartLine(3, 'PUNE')];
  const priced = repriceLines(reply, stored, 'PUNE');

  it('gives a line per price entry of the stored unit, both counted in the re-priced total', () => {
    // Price entry 13 is for unit "1000" and gives no line. Amounts become texts, and a null
    // discount type becomes the text "null".
    const ones = priced.serverLines.filter((l) => l.productid === 1);
    expect(
      ones.map((l) => [l.priceId, l.productPrice, l.beforeDiscount, l.productDiscount, l.discountType]),
    ).toEqual([
      ['11', '100.0', '120.0', '20.0', 'Flat'],
      ['12', '110.0', '110.0', '0.0', 'null'],
    ]);
    // The name and quantity come from the stored line, price and order details from the reply.
    // Free items aren't attached to the line; they are gathered in bogoLines.
    expect(ones[0]).toMatchObject({
      flag: true,
      productQuantity: 2,
      productName: 'Aged Gouda',
      unitId: '3',
      minQuantity: '1',
      productOrderStatus: 'Pre Order',
      preOrderDays: '2',
      productDeliveryDate: '2024-05-11',
      productCity: 'PUNE',
      buyOneGetOneDTOs: undefined,
    });
    // Both entries count with the stored quantity: (120 - 20) x 2 + (110 - 0) x 2 = 420.
    expect(priced.repricedTotal).toBe((100 + 110) * 2);
  });

  // The marker is built from the reply alone, without looking for a stored line, so its price
  // stays undefined.
  it('marks a sold-out product with a line of quantity 0 and adds nothing for it', () => {
    expect(priced.serverLines.find((l) => l.productid === 2)).toMatchObject({
      flag: false,
      foodType: 'Jain',
      unitpack: '250 g',
      productCity: 'PUNE',
      productQuantity: 0,
      productPrice: undefined,
    });
  });

  it('skips what it cannot read, saying so, and keeps the rest', () => {
    expect(priced.serverLines.some((l) => l.productid === 3)).toBe(false);
    // The reader's own problems are copied in first, which is why prdt[3] comes before prdt[2].
    // Product 3 fails because "n/a" is no number and singleDisc is absent.
    expect(priced.problems).toEqual([
      'prdt[3] has no boolean "flag" and object "dto"',
      'prdt[2]: a price entry of product 3 without its numbers',
    ]);
  });

  // A banner that isn't a string, here null, reads as undefined. The saving is subTotal times
  // quantity, 45.5 x 1, and the slot id remains the bigint the parser made.
  it('collects the buy-one-get-one lines and their saving, and the slots', () => {
    expect(priced.bogoLines.map((b) => [b.productId, b.quantity, b.subTotal, b.bannerimage])).toEqual([
      [9, 1, 45.5, undefined],
    ]);
    expect(priced.bogoSaving).toBe(45.5);
    expect(priced.slotList).toEqual([{ slot: '9 AM - 12 PM', slotId: 4n }]);
  });

  // Neither reply throws: each gives an empty list of lines and a single problem, carried over
  // from the reader.
  it('reads a reply that is no object, or has no list of products, as nothing to show', () => {
    for (const json of [parseJson('"oops"'), parseJson('{"prdt": 5}')]) {
      const none = repriceLines(readCartDtlReply(json), stored, 'PUNE');
      expect(none.serverLines).toEqual([]);
      expect(none.problems).toHaveLength(1);
    }
  });
});
