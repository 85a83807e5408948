// The re-pricing reply turned into the cart page's lines: a freshly priced line for every stored line
// and price entry of its unit, a marker line for every product the backend no longer sells, the
// buy-one-get-one lines, and the delivery slots.
import { isJsonObject, parseJson, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { parseDecimal, plainText } from '../../lib/text';
import { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import { CartData } from '../../Model/CartData';
import type { CartDtlReply } from '../../Model/CartDtlItem';
import { readEach, RecordReadError } from '../../Model/fields';
import { paise } from './cartPricing';

export interface Slot {
  /** "slotStr - slotEnd". */
  readonly slot: string;
  readonly slotId: Json | undefined;
}

export interface Repricing {
  readonly serverLines: CartData[];
  /** Sum of (price - per-unit discount) x quantity over the priced lines, to the paisa. */
  readonly repricedTotal: number;
  readonly bogoLines: BuyOneGetOneDTO[];
  readonly bogoSaving: number;
  readonly slotList: Slot[];
  /** What could not be read, entry by entry; the rest is used. */
  readonly problems: string[];
}

const text = (v: Json | undefined): string => plainText(v);
const obj = (v: Json | undefined): JsonObject => (isJsonObject(v) ? v : {});

function integerOf(v: Json | undefined): number | undefined {
  if (typeof v === 'bigint' && Number.isSafeInteger(Number(v))) return Number(v);
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A number from a JSON number or a number text. */
function amountOf(v: Json | undefined): number | undefined {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' ? parseDecimal(v) : undefined;
}

export function slotsOf(reply: CartDtlReply): Slot[] {
  return reply.slotlist.map((s) => ({
    slot: `${text(s['slotStr'])} - ${text(s['slotEnd'])}`,
    slotId: s['slotId'],
  }));
}

/** The re-priced lines of `stored` (the city's stored lines) from the reply, for `city`. */
export function repriceLines(reply: CartDtlReply, stored: readonly CartData[], city: string): Repricing {
  const problems = [...reply.problems];
  const serverLines: CartData[] = [];
  let totalP = 0;
  reply.prdt.forEach((entry, i) => {
    const dto = entry.dto;
    if (!entry.flag) {
      serverLines.push(
        CartData.withFields({
          flag: false,
          productid: integerOf(dto['productid']),
          foodType: text(dto['foodType']),
          unitpack: text(dto['unitName']),
          productCity: city,
          productQuantity: 0,
        }),
      );
      return;
    }
    const prices = Array.isArray(dto['pricelist']) ? dto['pricelist'] : [];
    const id = text(dto['productid']);
    for (const line of stored) {
      if (line.productid === undefined || String(line.productid) !== id) continue;
      for (const price of prices) {
        if (!isJsonObject(price) || text(obj(price['unit'])['unitValue']) !== plainText(line.unitValue))
          continue;
        const full = amountOf(price['price']);
        const single = amountOf(price['singleDisc']);
        const quantity = line.productQuantity;
        if (full === undefined || single === undefined || quantity === undefined) {
          problems.push(`prdt[${i}]: a price entry of product ${id} without its numbers`);
          continue;
        }
        totalP += (paise(full) - paise(single)) * quantity;
        serverLines.push(serverLine(line, entry.flag, dto, price, city));
      }
    }
  });

  const bogoLines: BuyOneGetOneDTO[] = [];
  let savingP = 0;
  reply.prdt.forEach((entry, i) => {
    const offers = entry.dto['buyOneGetOneDTOs'];
    if (!Array.isArray(offers)) return;
    offers.forEach((offer, j) => {
      try {
        const dto = freeLine(offer);
        bogoLines.push(dto);
        savingP += Math.round(paise(dto.subTotal) * dto.quantity);
      } catch (e) {
        problems.push(`prdt[${i}].dto.buyOneGetOneDTOs[${j}]: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  });

  return {
    serverLines,
    repricedTotal: totalP / 100,
    bogoLines,
    bogoSaving: savingP / 100,
    slotList: slotsOf(reply),
    problems,
  };
}

function serverLine(
  stored: CartData,
  flag: boolean,
  dto: JsonObject,
  price: JsonObject,
  city: string,
): CartData {
  return new CartData({
    flag,
    productid: stored.productid,
    category: stored.category,
    productName: stored.productName,
    productQuantity: stored.productQuantity,
    productimage: stored.productimage,
    productDescription: stored.productDescription,
    unitpack: stored.unitpack,
    foodType: stored.foodType,
    subTotal: stored.subTotal,
    total: stored.total,
    productPrice: text(price['afterDiscountPrice']),
    priceId: text(price['priceid']),
    beforeDiscount: text(price['price']),
    productDiscount: text(price['singleDisc']),
    discountPercentage: text(price['discount']),
    discountType: text(price['discountType']),
    unitId: text(obj(price['unit'])['unitId']),
    minQuantity: text(dto['minQuantity']),
    maxQuantity: text(dto['maxQuantity']),
    productOrderStatus: text(dto['productOrderStatus']),
    preOrderDays: text(dto['preOrderDays']),
    productDeliveryDate: text(dto['expectedDeliveryDate']),
    productCity: city,
    unitValue: plainText(stored.unitValue),
  });
}

/** One free or offer line, with the eight fields the cart reads; whole numbers count as reals. */
export function freeLine(offer: Json): BuyOneGetOneDTO {
  const o = obj(offer);
  const productId = integerOf(o['productId']);
  const priceId = integerOf(o['priceId']);
  const quantity = amountOf(o['quantity']);
  const subTotal = amountOf(o['subTotal']);
  if (productId === undefined || priceId === undefined || quantity === undefined || subTotal === undefined) {
    throw new RecordReadError(
      'BuyOneGetOneDTO',
      '',
      '$',
      'productId, priceId, quantity and subTotal must be numbers',
    );
  }
  const bannerimage = o['bannerimage'];
  return new BuyOneGetOneDTO({
    productId,
    productName: text(o['productName']),
    quantity,
    priceId,
    prdtimage: text(o['prdtimage']),
    bannerimage: typeof bannerimage === 'string' ? bannerimage : undefined,
    unitpack: text(o['unitpack']),
    subTotal,
  });
}

/** The lines of the preference "cart" as the re-pricing reads them; none when the text does not read. */
export function readStoredCart(text: string | undefined): CartData[] {
  if (text === undefined || text === '') return [];
  try {
    return readEach(parseJson(text), (element) => CartData.fromJson(element), 'CartData');
  } catch (e) {
    debugLog(`the stored cart cannot be read: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}
