// One cart line as the phone keeps it: a product in one unit, in one city, prices as decimal texts.
import type { Json, JsonObject } from '../lib/json';
import type { Fields } from './fields';
import { defineRecord, kind } from './fields';
import type { BuyOneGetOneDTO } from './BuyOneGetOneDTO';
import { BuyOneGetOneDTOSchema } from './BuyOneGetOneDTO';

/**
 * Keys a caller may leave out of the constructor's argument. The rest must be named even when
 * their value is undefined, so a forgotten field is a type error. Keep this in step with the
 * schema's `defaults`; the entries have no default there and simply stay undefined.
 */
type Defaulted = 'flag' | 'productQuantity' | 'buyOneGetOneDTOs';

/** Every field is named; `flag` defaults to false, `productQuantity` to 0, the entries to absent. */
export type CartDataInit = Omit<Fields<CartData>, Defaulted> & Partial<Pick<Fields<CartData>, Defaulted>>;

export class CartData {
  declare flag: boolean;
  declare productid: number | undefined;
  declare category: string | undefined;
  declare productName: string | undefined;
  /**
   * Price after the discount, per unit, as text: 250.0 less a discount of 25.0 is stored as 225.0
   * in the test's line.
   */
  declare productPrice: string | undefined;
  declare priceId: string | undefined;
  /**
   * Absent and 0 are different stored values, though CartItemDTO.fromCartLine counts an absent
   * quantity as 0 when it multiplies amounts.
   */
  declare productQuantity: number | undefined;
  declare productimage: string | undefined;
  declare productDescription: string | undefined;
  declare unitpack: string | undefined;
  declare foodType: string | undefined;
  /**
   * Per unit. The offer check multiplies it by the quantity, so 250.0 with quantity 2 is sent as a
   * subtotal of 500, and a text that is no number leaves that subtotal absent.
   */
  declare beforeDiscount: string | undefined;
  declare productDiscount: string | undefined;
  declare discountPercentage: string | undefined;
  declare minQuantity: string | undefined;
  declare maxQuantity: string | undefined;
  declare subTotal: string | undefined;
  declare total: string | undefined;
  /**
   * Sent together with `productid` and `unitpack` in the re-pricing request; these three identify
   * the line to the backend there.
   */
  declare productCity: string | undefined;
  declare discountType: string | undefined;
  declare productOrderStatus: string | undefined;
  declare preOrderDays: string | undefined;
  declare productDeliveryDate: string | undefined;
  declare unitValue: string | undefined;
  declare unitId: string | undefined;
  declare buyOneGetOneDTOs: BuyOneGetOneDTO[] | undefined;

  constructor(init: CartDataInit) {
    CartDataSchema.init(this, init);
  }

  /** A line with the given fields; every other one is absent (or its default). */
  static withFields(fields: Partial<CartDataInit>): CartData {
    // The constructor's type wants each field named, so the schema's own field list supplies them
    // all as undefined. A field added to the schema is then covered here without a change.
    const absent = Object.fromEntries(CartDataSchema.fields.map((f) => [f.key, undefined]));
    // Order matters: `fields` overrides the undefined values, and the last two lines override
    // `fields`. Because of `??`, a quantity passed as undefined becomes 0 here, whereas the
    // constructor would keep it undefined.
    return new CartData({
      ...(absent as unknown as CartDataInit),
      ...fields,
      flag: fields.flag ?? false,
      productQuantity: fields.productQuantity ?? 0,
    });
  }

  /** A line from one element of the stored cart; a value of the wrong kind fails with RecordReadError. */
  static fromJson(map: Json): CartData {
    // Names the schema instead of using `this`, so the method can be handed over bare, as in
    // `readEach(list, CartData.fromJson, 'CartData')`.
    return CartDataSchema.read(map);
  }

  /** The line's 26 keys, in the stored cart's order; absent values as null. */
  toJson(): JsonObject {
    return CartDataSchema.write(this);
  }
}

/**
 * A new field belongs in the class, the kinds and both order lists. The two orders differ: `flag`
 * is first when reading but next to last when writing, and `total` follows `subTotal` only when
 * writing. Changing `writeOrder` changes the stored text. `priceId` and `unitId` are texts here,
 * while `productid` is an integer and an entry's own `priceId` is one too. `defaults` fill keys
 * left out of the constructor's argument; a stored line without a quantity still reads as
 * undefined.
 */
export const CartDataSchema = defineRecord<CartData>(
  'CartData',
  {
    flag: kind.requiredBoolean,
    productid: kind.integer,
    category: kind.text,
    productName: kind.text,
    productPrice: kind.text,
    priceId: kind.text,
    productQuantity: kind.integer,
    productimage: kind.text,
    productDescription: kind.text,
    unitpack: kind.text,
    foodType: kind.text,
    beforeDiscount: kind.text,
    productDiscount: kind.text,
    discountPercentage: kind.text,
    minQuantity: kind.text,
    maxQuantity: kind.text,
    subTotal: kind.text,
    total: kind.text,
    productCity: kind.text,
    discountType: kind.text,
    productOrderStatus: kind.text,
    preOrderDays: kind.text,
    productDeliveryDate: kind.text,
    unitValue: kind.text,
    unitId: kind.text,
    buyOneGetOneDTOs: kind.list(BuyOneGetOneDTOSchema),
  },
  (fields) => new CartData(fields),
  {
    readOrder: [
      'flag',
      'productid',
      'category',
      'productName',
      'productPrice',
      'priceId',
      'productQuantity',
      'productimage',
      'productDescription',
      'discountPercentage',
      'minQuantity',
      'maxQuantity',
      'subTotal',
      'productCity',
      'discountType',
      'productOrderStatus',
      'preOrderDays',
      'productDeliveryDate',
      'unitValue',
      'productDiscount',
      'total',
      'unitpack',
      'foodType',
      'beforeDiscount',
      'unitId',
      'buyOneGetOneDTOs',
    ],
    writeOrder: [
      'productid',
      'category',
      'productName',
      'productPrice',
      'priceId',
      'productQuantity',
      'productimage',
      'productDescription',
      'discountPercentage',
      'minQuantity',
      'maxQuantity',
      'subTotal',
      'total',
      'productCity',
      'discountType',
      'productOrderStatus',
      'preOrderDays',
      'productDeliveryDate',
      'unitValue',
      'unitpack',
      'foodType',
      'productDiscount',
      'beforeDiscount',
      'unitId',
      'flag',
      'buyOneGetOneDTOs',
    ],
    defaults: { flag: false, productQuantity: 0 },
  },
);
