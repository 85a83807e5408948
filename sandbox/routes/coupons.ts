// The coupon page's calls: the offers a city has active for the app, and the coupon check, which
// answers a code as a discount coupon, a wallet credit or a free gift.
//
// The check prices the posted cart lines from the catalogue itself (the amount the app sends is not
// trusted) and refuses, with a message, a code it does not know for the city, one the shopper has
// used, one for a first order only once she has an order placed for cash or paid, and one the cart is
// too small for. An offer with a used-by list is one use per shopper: the order that takes it adds its
// shopper to the list as it is placed for cash or paid, and an unpaid online order holds it meanwhile
// (routes/holds.ts). A credit offer's amount goes to the shopper's wallet then. The offers come from
// data/coupons.json.
import type { Json, JsonObject } from '../../src/lib/json';
import { drawnImage, type Catalogue } from '../catalogue';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { orderBook, placedOrPaid } from '../orders';
import { objectBody, paise, requireSelf } from '../shoppers';
import { seedFields } from '../seedFields';
import { readSeed, SeedError, type SandboxState } from '../state';
import { catalogueTotal, freeGift } from './cart';
import { liveHolds } from './holds';
import { OFFER_KINDS, type SeedOffer } from './offers';

export type { SeedOffer } from './offers';

export function loadOffers(seedDir: string): SeedOffer[] {
  const f = seedFields('coupons.json');
  const seed = f.object(readSeed(seedDir, 'coupons.json'), 'the file');
  return f.list(seed.offers, '"offers"').map((value, i) => {
    const o = f.object(value, `offer ${i}`);
    const where = `offer ${i}`;
    const kind = f.text(o, 'kind', where);
    if (!(OFFER_KINDS as readonly string[]).includes(kind)) {
      throw new SeedError(`seed file coupons.json: ${where} has the unknown kind "${kind}"`);
    }
    const offer: SeedOffer = {
      offerCode: f.text(o, 'offerCode', where),
      offerName: f.text(o, 'offerName', where),
      offerDescription: f.text(o, 'offerDescription', where),
      kind: kind as SeedOffer['kind'],
      cities: f.list(o.cities, `${where} "cities"`).map((c) => String(c).toUpperCase()),
      minOrderAmount: f.amount(o, 'minOrderAmount', where),
    };
    if (o.usedBy !== undefined) offer.usedBy = f.list(o.usedBy, `${where} "usedBy"`).map(String);
    if (o.firstOrderOnly !== undefined) offer.firstOrderOnly = f.flag(o, 'firstOrderOnly', where);
    if (kind === 'discount') {
      offer.amount = f.amount(o, 'amount', where);
      offer.prdtdis = f.flag(o, 'prdtdis', where);
    } else if (kind === 'credit') {
      offer.amount = f.amount(o, 'amount', where);
      offer.iswlt = f.text(o, 'iswlt', where);
      offer.expdtl = f.text(o, 'expdtl', where);
    } else {
      offer.productid = Number(f.id(o, 'productid', where));
      offer.priceid = Number(f.id(o, 'priceid', where));
      offer.applyPrdtDis = f.text(o, 'applyPrdtDis', where);
    }
    return offer;
  });
}

const offeredIn = (offer: SeedOffer, city: string) => offer.cities.includes(city.toUpperCase());

export function couponRoutes(app: SandboxApp, offers: readonly SeedOffer[]): void {
  app.get('/api/get/act/offer/Application/:city', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const city = c.req.param('city');
    return json(
      c,
      offers
        .filter((o) => offeredIn(o, city))
        .map((o) => ({
          offerCode: o.offerCode,
          offerName: o.offerName,
          offerDescription: o.offerDescription,
          offerLocation: city,
          platformUse: 'Application',
          isactive: true,
        })),
    );
  });

  app.post('/api/chk/wallcop', async (c) => {
    const sent = await objectBody(c);
    const user = requireSelf(c, 'mobileNo', sent?.mobile ?? undefined);
    if (user instanceof Response) return user;
    const code = sent?.offerCode;
    const city = sent?.offerLocation;
    const items = sent?.cartitems;
    const total = Array.isArray(items) ? catalogueTotal(c.var.state.catalogue, items) : undefined;
    if (typeof code !== 'string' || typeof city !== 'string' || total === undefined) {
      return json(c, { message: 'Invalid offer request' }, 400);
    }
    const offer = checkOffer(c.var.state, offers, code, city, user.mobileNo, total);
    if (typeof offer === 'string') return json(c, { message: offer }, 400);
    return json(c, outcome(c.var.state.catalogue, offer));
  });
}

/**
 * The offer `code` names for this shopper, city and catalogue total, or why it does not apply. A
 * one-use offer an unpaid online order of hers holds counts as used.
 */
function checkOffer(
  state: SandboxState,
  offers: readonly SeedOffer[],
  code: string,
  city: string,
  mobileNo: string,
  total: number,
): SeedOffer | string {
  const offer = offers.find((o) => o.offerCode.toUpperCase() === code.toUpperCase() && offeredIn(o, city));
  if (!offer) return 'Invalid Coupon Code';
  const held = offer.usedBy !== undefined && liveHolds(state, mobileNo).some((h) => h.offer === offer);
  if (offer.usedBy?.includes(mobileNo) || held) return 'Coupon already used';
  if (offer.firstOrderOnly && orderBook(state).ofShopper(mobileNo).some(placedOrPaid)) {
    return 'This coupon is for a first order only';
  }
  if (paise(total) < paise(offer.minOrderAmount))
    return `Add items worth ₹${offer.minOrderAmount} to use this coupon`;
  return offer;
}

/**
 * The offer an order names, checked as the coupon check does; undefined for no code or one that does
 * not apply. Only a discount coupon takes an amount off the order.
 */
export function orderCoupon(
  state: SandboxState,
  offers: readonly SeedOffer[],
  code: Json | undefined,
  city: string,
  mobileNo: string,
  total: number,
): OrderCoupon | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  const offer = checkOffer(state, offers, code, city, mobileNo, total);
  if (typeof offer === 'string') return undefined;
  return offer.kind === 'discount'
    ? { offer, amountP: paise(offer.amount!), prdtdis: offer.prdtdis! }
    : { offer, amountP: 0, prdtdis: true };
}

/**
 * The offer an order names, as it applies: a discount coupon's amount in paise (0 for other kinds)
 * and whether product discounts stay beside it.
 */
export interface OrderCoupon {
  readonly offer: SeedOffer;
  readonly amountP: number;
  readonly prdtdis: boolean;
}

/** Whether an unpaid online order holds the offer: one of one use per shopper, or a credit. */
export const heldOffer = (offer: SeedOffer): boolean => offer.usedBy !== undefined || offer.kind === 'credit';

/**
 * Records the offer as used by the shopper of `mobileNo`; false when a one-use offer was used by her
 * already, so that what it gives is given once.
 */
export function useOffer(offer: SeedOffer, mobileNo: string): boolean {
  if (!offer.usedBy) return true;
  if (offer.usedBy.includes(mobileNo)) return false;
  offer.usedBy.push(mobileNo);
  return true;
}

function outcome(catalogue: Catalogue, offer: SeedOffer): JsonObject {
  if (offer.kind === 'gift') {
    return {
      typemst: 'Gift',
      giftprdt: {
        offerCode: offer.offerCode,
        applyPrdtDis: offer.applyPrdtDis ?? 'Yes',
        buyOneGetOneDTOs: [freeGift(catalogue, { productid: offer.productid!, priceid: offer.priceid! })],
        giftImage: drawnImage('banner', `${offer.offerCode} gift`),
      },
    };
  }
  if (offer.kind === 'credit') {
    return {
      typemst: 'Wallet',
      cpndtl: offer.amount!,
      used: true,
      iswlt: offer.iswlt!,
      expdtl: offer.expdtl!,
    };
  }
  return { typemst: 'Coupon', cpndtl: offer.amount!, used: false, prdtdis: offer.prdtdis! };
}
