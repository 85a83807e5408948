// The subscription offer of a city: its plans, its subscribable bowls and its delivery time windows
// (data/subscriptions.json). A city that sells no subscriptions answers three empty lists.
import type { JsonObject } from '../../src/lib/json';
import { drawnImage } from '../catalogue';
import { json } from '../http';
import type { SandboxApp } from '../http';
import { seedFields } from '../seedFields';
import { readSeed } from '../state';

const FILE = 'subscriptions.json';
const CREATED = '2024-01-05T10:00:00';

export interface CityOffer {
  plans: JsonObject[];
  products: JsonObject[];
  timeWindows: JsonObject[];
}

/** The offer of each city, by its upper-case name, in the shapes the backend answers. */
export function loadSubscriptions(seedDir: string): Map<string, CityOffer> {
  const f = seedFields(FILE);
  // A missing or misshapen "cities" throws here, before any offer is built.
  const cities = f.object(f.object(readSeed(seedDir, FILE), 'the file')['cities'], '"cities"');
  const offers = new Map<string, CityOffer>();
  for (const [name, value] of Object.entries(cities)) {
    // Keys are upper-cased to match the lookup in `offerOf`. Two seed names that differ only in
    // case share a key, and the later one replaces the earlier.
    const city = name.toUpperCase();
    const o = f.object(value, `the city ${name}`);
    // Reads one of the city's lists as objects. An empty list is fine, but an absent one fails, so
    // a city must state all three.
    const each = (key: string) =>
      f.list(o[key], `"${key}" of ${name}`).map((e, i) => f.object(e, `${key} ${i} of ${name}`));
    const plans = each('plans').map((p, i) => {
      const where = `plan ${i} of ${name}`;
      // Called only for the check: the spread below passes on the parsed value itself, a bigint,
      // so 3 is written back as 3.
      for (const key of ['id', 'noOfOrd', 'addPrdtlimit', 'applyDays']) f.id(p, key, where);
      f.amount(p, 'price', where);
      return { ...p, city, isactive: true, createdon: CREATED };
    });
    const products = each('products').map((p, i) => {
      const where = `product ${i} of ${name}`;
      f.id(p, 'productid', where);
      const productName = f.text(p, 'productName', where);
      // Fields after the spread win over seed keys of the same name; optional ones such as
      // `subdtl` pass through unchecked.
      return {
        ...p,
        image: drawnImage('products', productName),
        city,
        isactive: true,
        subscription: true,
        prchsunt: 'Bowl',
        productOrderStatus: 'Available',
      };
    });
    const timeWindows = each('timeWindows').map((w, i) => {
      const where = `time window ${i} of ${name}`;
      f.id(w, 'id', where);
      f.text(w, 'startTime', where);
      f.text(w, 'endTime', where);
      f.flag(w, 'isactive', where);
      // `isactive` comes from the seed here, so closed windows are sent too, marked false.
      return { ...w, city, selectedTime: null, createdon: CREATED };
    });
    offers.set(city, { plans, products, timeWindows });
  }
  return offers;
}

/**
 * Shared by all cities without an offer, so its lists must not be changed.
 */
const NONE: CityOffer = { plans: [], products: [], timeWindows: [] };

export function subscriptionRoutes(app: SandboxApp, seedDir: string): void {
  // Loaded once, when the routes are registered: a broken seed throws before any request is
  // answered, and later edits to the file need a restart.
  const offers = loadSubscriptions(seedDir);
  const offerOf = (city: string) => offers.get(city.toUpperCase()) ?? NONE;
  app.get('/api/get/subs/ordconf/:city', (c) => json(c, offerOf(c.req.param('city')).plans));
  app.get('/api/get/subscribprdt/:city', (c) => json(c, offerOf(c.req.param('city')).products));
  app.get('/api/get/subs/timeconf/:city', (c) => json(c, offerOf(c.req.param('city')).timeWindows));
}
