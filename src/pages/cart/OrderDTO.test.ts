/*
 * Checks the order record built from the cart, both as exact JSON text and field by field. One
 * base source describes a plain cash order, and each test spreads its own changes over a copy of
 * it, so the base stays untouched. The cases cover offers, slots, delivery, payment and wallet,
 * and a line that cannot be priced.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../lib/json';
import { cartLine } from '../../provider/cartLine.fixture';
import { OrderDTO, OrderLineError, type OrderSource } from './OrderDTO';

// A line of two units at 120 before and 100 after its discount.
const line = cartLine(1, 'PUNE', {
  productQuantity: 2,
  beforeDiscount: '120.0',
  productPrice: '100.0',
  productDiscount: '20.0',
});

/**
 * The sums agree with the line above: 2 × 120 = 240 before discounts, 2 × (120 − 100) = 40 off,
 * and 240 − 40 + 40 for delivery leaves 240 to pay. Change the line and these must change too, as
 * OrderDTO copies them without recomputing.
 */
const source: OrderSource = {
  clientUserId: '1',
  userMobile: '9876543210',
  addressId: '301',
  totalmrpvalue: 240,
  totaldiscountvalue: 40,
  payable: 240,
  selectedSlot: { slot: '9 AM - 12 PM', slotId: 1n },
  noOffer: true,
  prdtdis: undefined,
  paymentMode: 'Cash',
  paymentGateway: '',
  pageCity: 'PUNE',
  deliveryCharge: 40,
  deliveryDate: '2024-05-09',
  isWalletCouponCode: undefined,
  walletCouponCode: '',
  couponCode: '',
  couponDiscount: 0,
  payFromWallet: false,
  walletAmount: 0,
  walletPromoAmount: 0,
  dynamicWord: undefined,
  deliveryType: 'HomeDelivery',
  pickUpInfo: undefined,
  lines: [line],
};

describe('the order record', () => {
  // Comparing the whole string pins the key order and the number format, which an object
  // comparison would miss. A number prints as 240.0 and a bigint as 1, and a missing dynamicWord
  // becomes the text "null" rather than a JSON null.
  it('of a cash order: 28 keys in order, reals with a fraction, its lines of 23 keys', () => {
    expect(stringifyJson(OrderDTO(source))).toBe(
      '{"customerId":"1","mobileNo":"9876543210","addressid":"301","totalAmount":240.0,"slot":"9 AM - 12 PM",' +
        '"slotId":1,"discount":40.0,"netAmount":240.0,"paymentMode":"Cash","transactionToken":null,"paytmOrderId":null,' +
        '"paymentApp":"","city":"PUNE","deliverycharge":40.0,"type":"App","application":"Android","invoiceType":"Online",' +
        '"expectedDeliveryDate":"2024-05-09","couponCode":null,"walletapplyed":false,"wltAmt":0.0,"wltappVal":null,' +
        '"wltappTyp":null,"wpPromoDtl":"null","couponDiscount":0,"orderDetailDTO":[{"productid":1,"category":"Cheese",' +
        '"productName":"Aged Gouda","minQuantity":"1.0","maxQuantity":"5.0","productDescription":"","subTotal":"",' +
        '"discountType":"Flat","discountPercentage":"10","productCity":"PUNE","productqty":2,"productPrice":"120.0",' +
        '"priceId":"11","totalAmount":240.0,"productDiscount":40.0,"netAmount":240.0,"foodType":"Regular",' +
        '"unitpack":"200 g","productImage":"/images/products/cheese.svg","productOrderStatus":"Available",' +
        '"preOrderDays":"0","unitValue":"200","discountValue":"10"}],"isPickUp":"HomeDelivery","pickUpAddress":null}',
    );
  });

  // paymentMode is the ninth key, at index 8, so the slice from 8 to 10 holds it and the key right
  // after it.
  it('of an online order has "subscription" "No" right after "paymentMode", 29 keys', () => {
    const keys = Object.keys(OrderDTO({ ...source, paymentMode: 'Online', paymentGateway: 'Phonepe' }));
    expect(keys).toHaveLength(29);
    expect(keys.slice(8, 10)).toEqual(['paymentMode', 'subscription']);
  });

  // Each row gives a case name, the changes to the source, the order fields expected, and the
  // discount expected on the line. Only prdtdis false with an offer voids discounts; undefined
  // keeps them.
  it.each([
    ['no offer', {}, { discount: 40, couponCode: null, couponDiscount: 0n }, 40],
    [
      'a coupon keeping the discounts',
      { noOffer: false, prdtdis: true, couponCode: 'SAVE', couponDiscount: 50 },
      { discount: 40, couponCode: 'SAVE', couponDiscount: '50.0' },
      40,
    ],
    [
      'a coupon of unsaid discounts',
      { noOffer: false, prdtdis: undefined, couponCode: 'SAVE', couponDiscount: 50 },
      { discount: 40 },
      40,
    ],
    [
      'a coupon voiding them',
      { noOffer: false, prdtdis: false, couponCode: 'SAVE', couponDiscount: 50 },
      { discount: 0n },
      0,
    ],
    [
      'a wallet credit',
      {
        noOffer: false,
        prdtdis: true,
        isWalletCouponCode: true,
        walletCouponCode: 'W20',
        couponCode: 'GIFT',
      },
      { couponCode: 'W20' },
      40,
    ],
    ['no slot', { selectedSlot: undefined }, { slot: null, slotId: null }, 40],
    [
      'pick-up',
      { deliveryType: 'PickUpDelivery', deliveryCharge: 0, pickUpInfo: { warehouseAddress: 'Hinjewadi' } },
      { isPickUp: 'PickUpDelivery', deliverycharge: 0, pickUpAddress: 'Hinjewadi' },
      40,
    ],
    [
      'online chosen before cash',
      { paymentGateway: 'Phonepe' },
      { paymentMode: 'Cash', paymentApp: 'Phonepe' },
      40,
    ],
    ['the cart-share link', { dynamicWord: 'zelvocarts' }, { wpPromoDtl: 'zelvocarts' }, 40],
    [
      'the wallet',
      { payFromWallet: true, walletAmount: 30, walletPromoAmount: 20.5 },
      { walletapplyed: true, wltAmt: 50.5 },
      40,
    ],
  ] as const)('with %s', (_case, over, fields, lineDiscount) => {
    // The changes are spread last and so win over the base. toMatchObject looks only at the fields
    // named in the row, but it does tell 0n from 0.
    const order = OrderDTO({ ...source, ...over });
    expect(order).toMatchObject(fields);
    expect((order['orderDetailDTO'] as { productDiscount: number }[])[0]!.productDiscount).toBe(lineDiscount);
  });

  // The lines are built inside OrderDTO, so one bad line stops the whole order instead of being
  // left out.
  it('refuses a line whose prices are no numbers', () => {
    expect(() => OrderDTO({ ...source, lines: [cartLine(2, 'PUNE', { beforeDiscount: 'null' })] })).toThrow(
      OrderLineError,
    );
  });
});
