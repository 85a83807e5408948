/*
 * Checks the records sent and read around the cart: order lines, the offer check, addresses, areas
 * and the wallet. Requests are compared as JSON text, which also fixes their key order and number
 * format. Replies are parsed from text and must either give the expected values or be refused.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../lib/json';
import { cartLine } from '../provider/cartLine.fixture';
import { Area } from './Area';
import { CartDtlItem } from './CartDtlItem';
import { CartItemDTO, OfferCheckRequest } from './CartItemDTO';
import { CreateAddressRequest, UpdateAreaRequest } from './ClientAddress';
import { RecordReadError } from './fields';
import { readWalletCheckReply } from './WalletCheckReply';

describe('the cart call records', () => {
  // The quantity of 3 and the two amounts given as texts feed the totals checked below.
  const line = cartLine(7, 'PUNE', { productQuantity: 3, beforeDiscount: '100.0', productDiscount: '10.5' });

  it('write their keys in order, integers without a fraction and reals with one', () => {
    expect(stringifyJson(CartDtlItem.fromCartLine(line).toJson())).toBe(
      '{"productid":7,"city":"PUNE","unitName":"200 g"}',
    );
    const item = CartItemDTO.fromCartLine(line).toJson();
    expect(Object.keys(item)).toEqual([
      'id',
      'productid',
      'category',
      'productName',
      'productPrice',
      'productQuantity',
      'minQuantity',
      'maxQuantity',
      'productimage',
      'productDescription',
      'unitpack',
      'subTotal',
      'discountType',
      'discountPercentage',
      'productDiscount',
      'singleDisc',
      'productCity',
      'productOrderStatus',
      'preOrderDays',
      'unitValue',
      'productDeliveryDate',
    ]);
    // The price stays the text it was, while the totals are multiplied out: 3 x 100.0 = 300.0 and
    // 3 x 10.5 = 31.5. `singleDisc` is written without a fraction.
    expect(
      stringifyJson([
        item['id'],
        item['productPrice'],
        item['subTotal'],
        item['productDiscount'],
        item['singleDisc'],
      ]),
    ).toBe('[0,"100.0",300.0,31.5,5]');
    // Undefined fields are still written, as null, and the amount 250 gets its fraction.
    // `platformUse` is not passed in; the record adds it.
    const request = new OfferCheckRequest({
      offerCode: undefined,
      offerLocation: 'PUNE',
      orderAmount: 250,
      cartitems: [],
      mobile: undefined,
    });
    expect(stringifyJson(request.toJson())).toBe(
      '{"platformUse":"Application","offerCode":null,"offerLocation":"PUNE","orderAmount":250.0,"cartitems":[],"mobile":null}',
    );
  });

  it('send an empty second address line as null, and the area as its text', () => {
    // The trailing space in the first name is sent unchanged.
    const body = new CreateAddressRequest({
      firstName: 'Asha ',
      lastName: 'Rao',
      userMobile: '9876543210',
      pincode: '411045',
      areaId: '2',
      city: 'PUNE',
      address1: '12 Lake View',
      address2: '',
      addressType: 'Home',
    });
    expect(stringifyJson(body.toJson())).toBe(
      '{"firstName":"Asha ","lastName":"Rao","userMobile":"9876543210","pincode":"411045","areaId":"2","city":"PUNE","address1":"12 Lake View","address2":null,"addressType":"Home"}',
    );
    expect(stringifyJson(new UpdateAreaRequest({ addressid: '301', areaId: '2' }).toJson())).toBe(
      '{"addressid":"301","areaId":"2"}',
    );
  });

  it('read an area strictly, and its creation time where a screen asks for it', () => {
    // The closing brace is left off so that each case can end the object itself or add `createdon`
    // first.
    const area =
      '{"areaMasterId": 2, "areaName": "Baner", "pincode": "411045", "city": "PUNE", "isactive": false';
    expect(Area.fromJson(parseJson(`${area}}`))).toEqual(new Area(2, 'Baner', '411045'));
    // The second argument makes the creation time required.
    expect(() => Area.fromJson(parseJson(`${area}}`), true)).toThrow(RecordReadError);
    expect(Area.fromJson(parseJson(`${area}, "createdon": "2024-01-05T10:00:00"}`), true).areaName).toBe(
      'Baner',
    );
    // The second entry has nothing but its id, and that fails the whole list.
    expect(() => Area.listFromJson(parseJson(`[${area}}, {"areaMasterId": 3}]`))).toThrow(RecordReadError);
  });

  it('read the wallet amounts through their texts', () => {
    // A quoted amount, an integer and fractions all end up as numbers.
    expect(
      readWalletCheckReply(
        parseJson('{"ttlWaAmt": "400.0", "aplAnyAmt": 150, "aplProAmt": 64.9, "aplApProAmt": 32.45}'),
      ),
    ).toMatchObject({
      ttlWaAmt: 400,
      aplAnyAmt: 150,
      aplProAmt: 64.9,
      aplApProAmt: 32.45,
    });
    // One of the four amounts failing to parse is enough to refuse the reply.
    expect(readWalletCheckReply(parseJson('{"ttlWaAmt": "x"}'))).toBeUndefined();
  });
});
