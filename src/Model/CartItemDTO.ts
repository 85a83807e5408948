// The bodies of the gift and coupon checks: the cart lines as the offer endpoints read them.
import type { JsonObject } from '../lib/json';
import { parseDecimal } from '../lib/text';
import type { CartData } from './CartData';
import { defineRecord, kind, type Init } from './fields';

/** One cart line of an offer check: 21 keys, amounts before the product discount. */
export class CartItemDTO {
  declare id: number;
  declare productid: number | undefined;
  declare category: string | undefined;
  declare productName: string | undefined;
  declare productPrice: string | undefined;
  declare productQuantity: number | undefined;
  declare minQuantity: string | undefined;
  declare maxQuantity: string | undefined;
  declare productimage: string | undefined;
  declare productDescription: string | undefined;
  declare unitpack: string | undefined;
  declare subTotal: number | undefined;
  declare discountType: string | undefined;
  declare discountPercentage: string | undefined;
  declare productDiscount: number | undefined;
  declare singleDisc: number;
  declare productCity: string | undefined;
  declare productOrderStatus: string | undefined;
  declare preOrderDays: string | undefined;
  declare unitValue: string | undefined;
  declare productDeliveryDate: string | undefined;

  constructor(init: Init<CartItemDTO>) {
    CartItemDTOSchema.init(this, init);
  }

  /**
   * From a cart line: "productPrice" is the price before discount; "subTotal" and "productDiscount"
   * are per-unit amounts times the quantity (absent when a text is no number).
   */
  static fromCartLine(line: CartData): CartItemDTO {
    const quantity = line.productQuantity ?? 0;
    const times = (text: string | undefined) => {
      const n = parseDecimal(text);
      return n === undefined ? undefined : n * quantity;
    };
    return new CartItemDTO({
      id: 0,
      productid: line.productid,
      category: line.category,
      productName: line.productName,
      productPrice: line.beforeDiscount,
      productQuantity: line.productQuantity,
      minQuantity: line.minQuantity,
      maxQuantity: line.maxQuantity,
      productimage: line.productimage,
      productDescription: line.productDescription,
      unitpack: line.unitpack,
      subTotal: times(line.beforeDiscount),
      discountType: line.discountType,
      discountPercentage: line.discountPercentage,
      productDiscount: times(line.productDiscount),
      singleDisc: 5,
      productCity: line.productCity,
      productOrderStatus: line.productOrderStatus,
      preOrderDays: line.preOrderDays,
      unitValue: line.unitValue,
      productDeliveryDate: line.productDeliveryDate,
    });
  }

  toJson(): JsonObject {
    return CartItemDTOSchema.write(this);
  }
}

export const CartItemDTOSchema = defineRecord<CartItemDTO>(
  'CartItemDTO',
  {
    id: kind.requiredInteger,
    productid: kind.integer,
    category: kind.text,
    productName: kind.text,
    productPrice: kind.text,
    productQuantity: kind.integer,
    minQuantity: kind.text,
    maxQuantity: kind.text,
    productimage: kind.text,
    productDescription: kind.text,
    unitpack: kind.text,
    subTotal: kind.real,
    discountType: kind.text,
    discountPercentage: kind.text,
    productDiscount: kind.real,
    singleDisc: kind.requiredInteger,
    productCity: kind.text,
    productOrderStatus: kind.text,
    preOrderDays: kind.text,
    unitValue: kind.text,
    productDeliveryDate: kind.text,
  },
  (fields) => new CartItemDTO(fields),
);

/** The body of the gift check (no code) and of the coupon check (with one). */
export class OfferCheckRequest {
  declare platformUse: string;
  declare offerCode: string | undefined;
  declare offerLocation: string | undefined;
  declare orderAmount: number;
  declare cartitems: CartItemDTO[] | undefined;
  declare mobile: string | undefined;

  constructor(init: Omit<Init<OfferCheckRequest>, 'platformUse'>) {
    OfferCheckRequestSchema.init(this, { platformUse: 'Application', ...init });
  }

  /** Six keys; "orderAmount" a real (250.0), a missing code or mobile number as null. */
  toJson(): JsonObject {
    return OfferCheckRequestSchema.write(this);
  }
}

export const OfferCheckRequestSchema = defineRecord<OfferCheckRequest>(
  'OfferCheckRequest',
  {
    platformUse: kind.requiredText,
    offerCode: kind.text,
    offerLocation: kind.text,
    orderAmount: kind.requiredReal,
    cartitems: kind.list(CartItemDTOSchema),
    mobile: kind.text,
  },
  (fields) => new OfferCheckRequest(fields),
);
