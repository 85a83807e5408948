// Asha, logged in, with a cart of Pune priced by the sandbox: the starting point of the checkout's
// flow tests.
import { stringifyJson, tryParseJson, type Json } from '../../lib/json';
import { startApp, type Harness, type Intercept } from '../../testing/harness';
import { selectedRow, templateLine } from '../../widgets/product/addToCartStepper';
import { seedProduct } from '../../widgets/product/catalogueProduct.fixture';
import { SEED_TOKEN } from '../../../sandbox/app';
import { openCartPage, type CartPageArgs } from '../cart';
import type { _CartPageState } from '../cart/CartPage';

export const ASHA = '9876543210';

/** `quantity` units of a seeded product as a product card puts it in the cart. */
export function seededLine(id: number, quantity = 1) {
  const product = seedProduct(id);
  const line = templateLine('listingCard', product, selectedRow(product), {
    category: 'Cheese',
    city: 'PUNE',
    foodType: 'Regular',
  });
  line.productQuantity = quantity;
  return line;
}

/** One wedge of Aged Gouda (540.0): enough for every seeded coupon but the big ones. */
const GOUDA = [seededLine(201)];

export interface ShopperOptions {
  lines?: ReturnType<typeof seededLine>[];
  intercepts?: Intercept[];
  token?: string;
}

/** The app past its start, for Asha with `lines` in the cart. */
export async function shopper(options: ShopperOptions = {}): Promise<Harness> {
  const h = await startApp({
    token: options.token ?? SEED_TOKEN,
    prefs: { location: 'PUNE', cart: stringifyJson((options.lines ?? GOUDA).map((l) => l.toJson())) },
    intercepts: options.intercepts ?? [],
  });
  await h.settle(3000);
  return h;
}

/** Opens the cart page (as the login gate does, or with an offer handed over) and lets it load. */
export async function onCartPage(
  h: Harness,
  amount: string | number = '0',
  args: CartPageArgs = { comeFrom: 'homePage' },
): Promise<_CartPageState> {
  void openCartPage(h.app.navigator, amount, args);
  await h.settle(500);
  return h.find<_CartPageState>('CartPage')!;
}

/** How many requests went out as `line` ("POST /api/chk/wallcop"). */
export const sent = (h: Harness, line: string) => h.requests.filter((r) => r === line).length;

/** Records the bodies the form sends, and lets the sandbox answer them. */
export function recordBodies(h: Harness): Json[] {
  const bodies: Json[] = [];
  h.intercepts.push({
    method: 'POST',
    path: '/api/create/app/clientaddress/area',
    reply: async (req) => {
      bodies.push(tryParseJson(await req.clone().text())!);
      return h.sandbox.fetch(req);
    },
  });
  return bodies;
}
