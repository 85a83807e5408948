// Cart lines as the product cards put them in the cart, and Asha on the cart page of Pune, against
// the in-process sandbox: for the cart's flow tests.
import { stringifyJson } from '../../lib/json';
import type { CartData } from '../../Model/CartData';
import { startApp, type Intercept } from '../../testing/harness';
import { selectedRow, templateLine } from '../../widgets/product/addToCartStepper';
import { seedProduct } from '../../widgets/product/catalogueProduct.fixture';
import { SEED_TOKEN } from '../../../sandbox/app';
import { openCartPage, type CartPageArgs } from '.';
import type { _CartPageState } from './CartPage';

/** Product `id` of the seed in the cart of Pune, in its first unit, `quantity` units of it. */
export function seedLine(id: number, quantity = 1): CartData {
  const product = seedProduct(id);
  const line = templateLine('listingCard', product, selectedRow(product), {
    category: 'Chocolate',
    city: 'PUNE',
    foodType: 'Regular',
  });
  line.productQuantity = quantity;
  return line;
}

export interface CartOfOptions {
  args?: CartPageArgs;
  offerAmount?: string | number;
  intercepts?: Intercept[];
  /** Without it, Asha's session; undefined: nobody logged in. */
  token?: string | undefined;
}

/** Asha (or whoever `token` names) on the cart page of Pune with `lines`, its loading done. */
export async function cartOf(lines: CartData[], options: CartOfOptions = {}) {
  const h = await startApp({
    token: 'token' in options ? options.token : SEED_TOKEN,
    prefs: { location: 'PUNE', cart: stringifyJson(lines.map((l) => l.toJson())) },
    intercepts: options.intercepts ?? [],
  });
  await h.settle(3000);
  void openCartPage(h.app.navigator, options.offerAmount ?? '0', options.args ?? { comeFrom: 'homePage' });
  await h.settle(500);
  return { h, cart: h.find<_CartPageState>('CartPage')! };
}
