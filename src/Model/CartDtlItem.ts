// The cart's re-pricing calls: one request line per stored cart line, and the reply the backend answers.
import { isJsonObject, type Json, type JsonObject } from '../lib/json';
import { plainText } from '../lib/text';
import type { CartData } from './CartData';
import { defineRecord, kind, type Init } from './fields';

/** One line of the re-pricing request: the product, its city and its unit. */
export class CartDtlItem {
  declare productid: number | undefined;
  declare city: string | undefined;
  declare unitName: string | undefined;

  constructor(init: Init<CartDtlItem>) {
    CartDtlItemSchema.init(this, init);
  }

  static fromCartLine(line: CartData): CartDtlItem {
    return new CartDtlItem({ productid: line.productid, city: line.productCity, unitName: line.unitpack });
  }

  /** {"productid", "city", "unitName"}, absent values as null. */
  toJson(): JsonObject {
    return CartDtlItemSchema.write(this);
  }
}

export const CartDtlItemSchema = defineRecord<CartDtlItem>(
  'CartDtlItem',
  { productid: kind.integer, city: kind.text, unitName: kind.text },
  (fields) => new CartDtlItem(fields),
);

/** A price entry of a re-priced product, as the backend sent it. */
export type CartDtlPrice = JsonObject;

/** One re-priced product: whether the backend still sells it, and the product. */
export interface CartDtlEntry {
  readonly flag: boolean;
  readonly dto: JsonObject;
}

/** The re-pricing reply; entries that could not be read are left out and named in `problems`. */
export interface CartDtlReply {
  readonly prdt: CartDtlEntry[];
  readonly deliverydate: Json | undefined;
  readonly slotlist: JsonObject[];
  readonly ispickup: JsonObject | undefined;
  readonly message: string | undefined;
  readonly problems: string[];
}

/**
 * Reads a re-pricing reply. A reply that is not an object, or whose "prdt" is no list, reads with no
 * entries; an entry without a boolean "flag" and an object "dto" is skipped, and said in `problems`.
 */
export function readCartDtlReply(json: Json | undefined): CartDtlReply {
  const problems: string[] = [];
  const reply = isJsonObject(json) ? json : {};
  if (!isJsonObject(json)) problems.push('the reply is not an object');
  const entries = reply['prdt'];
  const prdt: CartDtlEntry[] = [];
  if (Array.isArray(entries)) {
    entries.forEach((entry, i) => {
      if (isJsonObject(entry) && typeof entry['flag'] === 'boolean' && isJsonObject(entry['dto'])) {
        prdt.push({ flag: entry['flag'], dto: entry['dto'] });
      } else {
        problems.push(`prdt[${i}] has no boolean "flag" and object "dto"`);
      }
    });
  } else if (isJsonObject(json)) {
    problems.push('"prdt" is not a list');
  }
  const slots = reply['slotlist'];
  const message = reply['message'];
  return {
    prdt,
    deliverydate: reply['deliverydate'],
    slotlist: Array.isArray(slots) ? slots.filter(isJsonObject) : [],
    ispickup: isJsonObject(reply['ispickup']) ? reply['ispickup'] : undefined,
    message: typeof message === 'string' ? message : message === undefined ? undefined : plainText(message),
    problems,
  };
}
