// A free or offer line: an entry of a product's buy-one-get-one list, or a free gift of the cart.
import type { Json, JsonObject } from '../lib/json';
import type { Init } from './fields';
import { defineRecord, kind } from './fields';

/**
 * The fields are `declare`d, so the class emits no initialisers for them; the values come from the
 * schema call in the constructor. A plain field declaration could, under define semantics, reset a
 * field to undefined.
 */
export class BuyOneGetOneDTO {
  declare productId: number;
  declare productName: string;
  declare quantity: number;
  declare buyOneId: number | undefined;
  declare buyOneDtlId: number | undefined;
  declare isalive: boolean | undefined;
  declare categoryId: number | undefined;
  declare priceId: number;
  declare prdtimage: string;
  declare bannerimage: string | undefined;
  declare giftImage: string | undefined;
  declare unitpack: string;
  declare subTotal: number;

  /**
   * The schema is a const declared below the class. That works because this body runs only when an
   * entry is built, so none may be constructed before the schema's own line has been evaluated.
   */
  constructor(init: Init<BuyOneGetOneDTO>) {
    BuyOneGetOneDTOSchema.init(this, init);
  }

  static fromJson(map: Json): BuyOneGetOneDTO {
    return BuyOneGetOneDTOSchema.read(map);
  }

  /** 13 keys; `quantity` and `subTotal` as reals (1 is written 1.0), absent values as null. */
  toJson(): JsonObject {
    return BuyOneGetOneDTOSchema.write(this);
  }
}

/**
 * Kinds starting with `required` refuse null, while the others read a missing or null value as
 * undefined. `giftImage` stands after `bannerimage` among the kinds but is written last, so
 * `writeOrder` and not the kinds sets the order of the written keys.
 */
export const BuyOneGetOneDTOSchema = defineRecord<BuyOneGetOneDTO>(
  'BuyOneGetOneDTO',
  {
    productId: kind.requiredInteger,
    productName: kind.requiredText,
    quantity: kind.requiredReal,
    buyOneId: kind.integer,
    buyOneDtlId: kind.integer,
    isalive: kind.boolean,
    categoryId: kind.integer,
    priceId: kind.requiredInteger,
    prdtimage: kind.requiredText,
    bannerimage: kind.text,
    giftImage: kind.text,
    unitpack: kind.requiredText,
    subTotal: kind.requiredReal,
  },
  (fields) => new BuyOneGetOneDTO(fields),
  {
    writeOrder: [
      'productId',
      'productName',
      'quantity',
      'buyOneId',
      'buyOneDtlId',
      'isalive',
      'categoryId',
      'priceId',
      'prdtimage',
      'bannerimage',
      'unitpack',
      'subTotal',
      'giftImage',
    ],
  },
);
