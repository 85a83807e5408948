// What a coupon check's reply means: a free gift, a discount coupon, a wallet credit, an invalid code,
// or nothing the page can act on (a value its outcome needs is missing or of another kind).
import { isJsonObject, numberValue, type Json, type JsonObject } from '../../lib/json';
import { BuyOneGetOneDTO } from '../../Model/BuyOneGetOneDTO';
import { RecordReadError } from '../../Model/fields';

export type CouponOutcome =
  | {
      kind: 'gift';
      code: string;
      prdtdis: boolean;
      lines: BuyOneGetOneDTO[];
      /** The gift banner's address, handed on as it came. */
      giftImage: string | undefined;
    }
  | { kind: 'coupon'; amount: number; prdtdis: boolean }
  | { kind: 'wallet'; amount: number; iswlt: string; expdtl: string }
  | { kind: 'invalid' }
  | { kind: 'nothing' };

const NOTHING: CouponOutcome = { kind: 'nothing' };

/** A gift line with the eight fields the cart reads; undefined when one it needs is missing. */
function giftLine(entry: Json): BuyOneGetOneDTO | undefined {
  try {
    const read = BuyOneGetOneDTO.fromJson(entry);
    return new BuyOneGetOneDTO({
      productId: read.productId,
      productName: read.productName,
      quantity: read.quantity,
      priceId: read.priceId,
      prdtimage: read.prdtimage,
      bannerimage: read.bannerimage,
      unitpack: read.unitpack,
      subTotal: read.subTotal,
    });
  } catch (e) {
    if (e instanceof RecordReadError) return undefined;
    throw e;
  }
}

function giftOutcome(gift: JsonObject): CouponOutcome {
  const entries = gift['buyOneGetOneDTOs'];
  const code = gift['offerCode'];
  if (!Array.isArray(entries) || typeof code !== 'string') return NOTHING;
  const lines: BuyOneGetOneDTO[] = [];
  for (const entry of entries) {
    if (entry === null) continue;
    const line = giftLine(entry);
    if (!line) return NOTHING;
    lines.push(line);
  }
  const image = gift['giftImage'];
  return {
    kind: 'gift',
    code,
    prdtdis: gift['applyPrdtDis'] !== 'No',
    lines,
    giftImage: typeof image === 'string' ? image : undefined,
  };
}

/** The outcome of a reply of 200. */
export function couponOutcome(json: Json | undefined): CouponOutcome {
  if (!isJsonObject(json)) return NOTHING;
  if (json['typemst'] === 'Gift') {
    const gift = json['giftprdt'];
    return isJsonObject(gift) ? giftOutcome(gift) : NOTHING;
  }
  const amount = numberValue(json['cpndtl']);
  if (amount === undefined) return NOTHING;
  if (amount <= 0) return { kind: 'invalid' };
  const used = json['used'];
  if (used === false) {
    const prdtdis = json['prdtdis'];
    return typeof prdtdis === 'boolean' ? { kind: 'coupon', amount, prdtdis } : NOTHING;
  }
  if (used === true) {
    const iswlt = json['iswlt'];
    const expdtl = json['expdtl'];
    return typeof iswlt === 'string' && typeof expdtl === 'string'
      ? { kind: 'wallet', amount, iswlt, expdtl }
      : NOTHING;
  }
  return NOTHING;
}
