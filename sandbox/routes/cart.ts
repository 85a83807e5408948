// The cart page's calls: re-pricing the cart for a delivery address (with the delivery date, the time
// slots and the pick-up point), the gift check, whether the shopper has ordered before, and the
// delivery charge.
//
// Nothing the app computes is trusted: the cart is priced again from the catalogue, and the gift
// check adds up the lines from the catalogue's prices, not from the amount sent. The charge bands,
// slots, pick-up points and the gift offer come from data/checkout.json.
import { isJsonObject } from '../../src/lib/json';
import type { Json, JsonObject } from '../../src/lib/json';
import { formatDate } from '../../src/lib/dates';
import { parseDecimal } from '../../src/lib/text';
import { drawnImage, findProduct, productMap } from '../catalogue';
import type { Catalogue } from '../catalogue';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { jsonBody, objectBody, orderCount, paise, requireSelf } from '../shoppers';
import { seedFields } from '../seedFields';
import type { SeedFields } from '../seedFields';
import { readSeed } from '../state';
import type { AddressBook, SavedAddress } from './addresses';

interface ChargeBand {
  below: number;
  charge: number;
}

interface GiftOffer {
  offerCode: string;
  cities: string[];
  /** The catalogue total (before product discounts) from which the gift is given. */
  minOrderAmount: number;
  productid: number;
  priceid: number;
  applyPrdtDis: string;
}

export interface PickUpPoint {
  areaId: bigint;
  warehouseAddress: string;
  warehouseMap: string;
}

export interface CheckoutSeed {
  /** Bands per city (upper case), lowest first: the charge of the first band the amount is below. */
  charges: Map<string, ChargeBand[]>;
  slots: Map<string, JsonObject[]>;
  /** The pick-up point of a city, offered to addresses in its one area. */
  pickUp: Map<string, PickUpPoint>;
  gift: GiftOffer;
}

/** The entries of a seed object keyed by city, cities in upper case. */
function byCity<T>(
  f: SeedFields,
  value: Json | undefined,
  what: string,
  read: (v: Json, where: string) => T,
) {
  return new Map(
    Object.entries(f.object(value, `"${what}"`)).map(([city, v]) => [
      city.toUpperCase(),
      read(v, `"${what}" of ${city}`),
    ]),
  );
}

export function loadCheckout(seedDir: string): CheckoutSeed {
  const f = seedFields('checkout.json');
  const seed = f.object(readSeed(seedDir, 'checkout.json'), 'the file');
  const gift = f.object(seed.giftOffer, '"giftOffer"');
  return {
    charges: byCity(f, seed.deliveryCharges, 'deliveryCharges', (v, where) =>
      f
        .list(v, where)
        .map((band) => {
          const o = f.object(band, where);
          return { below: f.amount(o, 'below', where), charge: f.amount(o, 'charge', where) };
        })
        .sort((a, b) => a.below - b.below),
    ),
    slots: byCity(f, seed.slots, 'slots', (v, where) =>
      f.list(v, where).map((slot) => {
        const o = f.object(slot, where);
        return {
          slotStr: f.text(o, 'slotStr', where),
          slotEnd: f.text(o, 'slotEnd', where),
          slotId: f.id(o, 'slotId', where),
        };
      }),
    ),
    pickUp: byCity(f, seed.pickUp, 'pickUp', (v, where) => {
      const o = f.object(v, where);
      return {
        areaId: f.id(o, 'areaId', where),
        warehouseAddress: f.text(o, 'warehouseAddress', where),
        warehouseMap: f.text(o, 'warehouseMap', where),
      };
    }),
    gift: {
      offerCode: f.text(gift, 'offerCode', '"giftOffer"'),
      cities: f.list(gift.cities, '"giftOffer" "cities"').map((city) => String(city).toUpperCase()),
      minOrderAmount: f.amount(gift, 'minOrderAmount', '"giftOffer"'),
      productid: Number(f.id(gift, 'productid', '"giftOffer"')),
      priceid: Number(f.id(gift, 'priceid', '"giftOffer"')),
      applyPrdtDis: f.text(gift, 'applyPrdtDis', '"giftOffer"'),
    },
  };
}

/** One line of the re-pricing request: the product and the unit name the cart holds. */
interface CartLine {
  productid: bigint;
  city: string;
  unitName: string | null;
}

function cartLines(value: Json | undefined): CartLine[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const lines: CartLine[] = [];
  for (const line of value) {
    if (!isJsonObject(line) || typeof line.productid !== 'bigint' || typeof line.city !== 'string')
      return undefined;
    const unitName = line.unitName;
    if (typeof unitName !== 'string' && unitName !== null && unitName !== undefined) return undefined;
    lines.push({ productid: line.productid, city: line.city, unitName: unitName ?? null });
  }
  return lines;
}

const pick = (o: JsonObject, keys: readonly string[]): JsonObject =>
  Object.fromEntries(keys.map((k) => [k, o[k] ?? null]));

const PRICE_KEYS = ['price', 'singleDisc', 'afterDiscountPrice', 'priceid', 'discount', 'discountType'];

/** The local day `days` after `from`, as "yyyy-MM-dd". */
export const dayAfter = (from: Date, days: number): string =>
  formatDate(new Date(from.getFullYear(), from.getMonth(), from.getDate() + days), 'yyyy-MM-dd');

/**
 * One re-priced entry: the product's current prices for the line's city, with `flag` false for a
 * product that is out of stock or no longer in the catalogue.
 */
function repriced(catalogue: Catalogue, line: CartLine, today: Date): JsonObject {
  const product = findProduct(catalogue, Number(line.productid));
  const full = product ? productMap(catalogue, product, line.city) : undefined;
  const prices = Array.isArray(full?.pricelist) ? full.pricelist.filter(isJsonObject) : [];
  const days = product?.preOrderDays ?? 0;
  return {
    flag: product !== undefined && !product.outOfStock,
    dto: {
      productid: line.productid,
      foodType: full?.foodType ?? null,
      unitName: line.unitName ?? full?.unitName ?? null,
      minQuantity: full?.minQuantity ?? null,
      maxQuantity: full?.maxQuantity ?? null,
      productOrderStatus: full?.productOrderStatus ?? null,
      preOrderDays: full?.preOrderDays ?? null,
      expectedDeliveryDate: days > 0 ? dayAfter(today, days) : null,
      buyOneGetOneDTOs: full?.buyOneGetOneDTOs ?? [],
      pricelist: prices.map((p) => ({
        ...pick(p, PRICE_KEYS),
        unit: isJsonObject(p.unit) ? pick(p.unit, ['unitValue', 'unitId']) : null,
      })),
    },
  };
}

/**
 * The catalogue total, before product discounts, of an offer check's cart items (each matched by its
 * product and unit value); undefined when an item lacks its product, unit value or quantity. Items the
 * catalogue no longer sells count nothing.
 */
export function catalogueTotal(catalogue: Catalogue, items: Json[]): number | undefined {
  let total = 0;
  for (const item of items) {
    if (!isJsonObject(item) || typeof item.productid !== 'bigint' || typeof item.unitValue !== 'string') {
      return undefined;
    }
    const quantity = item.productQuantity;
    if (typeof quantity !== 'bigint' || quantity < 0n) return undefined;
    const product = findProduct(catalogue, Number(item.productid));
    const unit = product?.outOfStock ? undefined : product?.units.find((u) => u.unitValue === item.unitValue);
    if (unit) total += paise(unit.price) * Number(quantity);
  }
  return total / 100;
}

export function freeGift(catalogue: Catalogue, gift: Pick<GiftOffer, 'productid' | 'priceid'>): JsonObject {
  const product = findProduct(catalogue, gift.productid);
  const unit = product?.units.find((u) => u.priceid === gift.priceid);
  if (!product || !unit)
    throw new Error(
      `the gift offer names product ${gift.productid}, price ${gift.priceid}, which the catalogue lacks`,
    );
  return {
    productId: BigInt(product.productid),
    productName: product.name,
    quantity: 1.0,
    priceId: BigInt(unit.priceid),
    prdtimage: drawnImage('product', product.name),
    bannerimage: drawnImage('banner', 'Free gift'),
    unitpack: unit.unitName,
    subTotal: 0.0,
  };
}

/** What the re-pricing offers an address on `today`: the delivery date, the slots and the pick-up point. */
export interface DeliveryOffer {
  date: string;
  slots: readonly JsonObject[];
  /** The city's pick-up point, when the address is in its area. */
  pickUp: PickUpPoint | undefined;
}

export function deliveryOffer(seed: CheckoutSeed, address: SavedAddress, today: Date): DeliveryOffer {
  const city = address.city.toUpperCase();
  const pickUp = seed.pickUp.get(city);
  return {
    date: dayAfter(today, 1),
    slots: seed.slots.get(city) ?? [],
    pickUp: pickUp && pickUp.areaId === address.areaid ? pickUp : undefined,
  };
}

/** The delivery charge of an order of `amount` rupees under a city's bands. */
export function chargeFor(bands: readonly { below: number; charge: number }[], amount: number): number {
  return bands.find((b) => paise(amount) < paise(b.below))?.charge ?? 0.0;
}

export function cartRoutes(app: SandboxApp, seed: CheckoutSeed, book: AddressBook): void {
  app.post('/api/getall/cartdtl/user/:clientuserid/:addressid', async (c) => {
    const user = requireSelf(c, 'clientuserid', c.req.param('clientuserid'));
    if (user instanceof Response) return user;
    const address = book.address(c.req.param('addressid'));
    if (!address || address.userMobile !== user.mobileNo) return json(c, { message: 'not address' }, 400);
    if (address.areaid === null) return json(c, { message: 'not area' }, 400);
    const lines = cartLines(await jsonBody(c));
    if (!lines) return json(c, { message: 'Invalid cart lines' }, 400);
    const today = new Date();
    const offer = deliveryOffer(seed, address, today);
    return json(c, {
      prdt: lines.map((line) => repriced(c.var.state.catalogue, line, today)),
      deliverydate: offer.date,
      slotlist: offer.slots,
      ispickup: offer.pickUp
        ? {
            pickUp: 'Yes',
            warehouseAddress: offer.pickUp.warehouseAddress,
            warehouseMap: offer.pickUp.warehouseMap,
          }
        : { pickUp: 'No', warehouseAddress: null, warehouseMap: null },
    });
  });

  // The quick cart's re-pricing: the lines' current prices in their own cities, without a session.
  app.post('/api/getall/cartdtl/user', async (c) => {
    const lines = cartLines(await jsonBody(c));
    if (!lines) return json(c, { message: 'Invalid cart lines' }, 400);
    const today = new Date();
    return json(c, { prdt: lines.map((line) => repriced(c.var.state.catalogue, line, today)) });
  });

  app.post('/api/apply/gift', async (c) => {
    const sent = await objectBody(c);
    // The gift check of a shopper whose number the app has not kept names nobody.
    const user = requireSelf(c, 'mobileNo', sent?.mobile ?? undefined);
    if (user instanceof Response) return user;
    const city = sent?.offerLocation;
    const items = sent?.cartitems;
    const total = Array.isArray(items) ? catalogueTotal(c.var.state.catalogue, items) : undefined;
    if (typeof city !== 'string' || total === undefined)
      return json(c, { message: 'Invalid offer request' }, 400);
    const gift = seed.gift;
    if (!gift.cities.includes(city.toUpperCase()) || paise(total) < paise(gift.minOrderAmount)) {
      return json(c, { applyPrdtDis: 'Yes', buyOneGetOneDTOs: null, offerCode: null, giftImage: null });
    }
    return json(c, {
      applyPrdtDis: gift.applyPrdtDis,
      buyOneGetOneDTOs: [freeGift(c.var.state.catalogue, gift)],
      offerCode: gift.offerCode,
      giftImage: drawnImage('banner', `${gift.offerCode} gift`),
    });
  });

  app.get('/api/rep/ord/:mobile/:city', (c) => {
    const user = requireSelf(c, 'mobileNo', c.req.param('mobile'));
    if (user instanceof Response) return user;
    return json(c, orderCount(c.var.state, user.mobileNo) > 0);
  });

  app.get('/api/get/charge/city/:city/:amount', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const bands = seed.charges.get(c.req.param('city').toUpperCase());
    if (!bands) return json(c, { message: 'City not found' }, 404);
    const amount = parseDecimal(c.req.param('amount'));
    if (amount === undefined || amount < 0) return json(c, { message: 'Invalid amount' }, 400);
    return json(c, chargeFor(bands, amount));
  });
}
