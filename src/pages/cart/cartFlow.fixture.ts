// A logged-in shopper's cart page against the in-process sandbox, for flow tests.
import { stringifyJson } from '../../lib/json';
import type { CartData } from '../../Model/CartData';
import { startApp } from '../../testing/harness';
import { selectedRow, templateLine } from '../../widgets/product/addToCartStepper';
import { seedProduct } from '../../widgets/product/catalogueProduct.fixture';
import { SEED_TOKEN } from '../../../sandbox/app';
import { openCartPage } from '.';
import type { _CartPageState } from './CartPage';

/** A line as a product card puts it in the cart, with one unit. */
export const line = (id: number) => {
  const product = seedProduct(id);
  const l = templateLine('listingCard', product, selectedRow(product), {
    category: 'Chocolate',
    city: 'PUNE',
    foodType: 'Regular',
  });
  l.productQuantity = 1;
  return l;
};

/** Asha, logged in, on the cart page of Pune with `lines`. */
export async function cartOf(lines: CartData[]) {
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { location: 'PUNE', cart: stringifyJson(lines.map((l) => l.toJson())) },
  });
  await h.settle(3000);
  void openCartPage(h.app.navigator, '0', { comeFrom: 'homePage' });
  await h.settle(500);
  return { h, cart: h.find<_CartPageState>('CartPage')! };
}
