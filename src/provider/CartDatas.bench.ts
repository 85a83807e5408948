// Add and remove on a cart of 500 lines: the store's own work (find, recompute, notify, save the whole
// list as JSON), and the same with the two add-to-cart events, which map every line.
// Run with `npm run bench`.
import { bench, describe } from 'vitest';
import { stringifyJson } from '../lib/json';
import { setDebugLogOn } from '../lib/log';
import { createFakePlatform } from '../platform/fakes';
import { defaultSettings } from '../settings';
import { createAppContext } from '../main';
import { cartLine } from './cartLine.fixture';
import type { CartDatas } from './CartDatas';

const LINES = 500;

const line = (id: number) =>
  cartLine(id, id % 2 === 0 ? 'PUNE' : 'MUMBAI', {
    productPrice: '225.5',
    beforeDiscount: '250.0',
    productDiscount: '24.5',
    productQuantity: 1 + (id % 4),
  });

async function cartOf500(withEvents: boolean): Promise<CartDatas> {
  const stored = Array.from({ length: LINES }, (_, i) => line(i + 1).toJson());
  const platform = createFakePlatform({ location: 'PUNE' });
  const app = createAppContext(platform, defaultSettings);
  const prefs = await app.prefs();
  await prefs.setString('cart', stringifyJson(stored));
  const cart = app.cart.get();
  await cart.loaded;
  if (!withEvents) {
    cart.fbEvent = async () => {};
    cart.fireBaseEvent = async () => {};
  }
  return cart;
}

// Lets the events started by an operation run to their end.
const eventsDone = () => new Promise((r) => setImmediate(r));

// As a production build runs: the debug log off.
setDebugLogOn(false);

for (const withEvents of [false, true]) {
  describe(withEvents ? 'with the add-to-cart events' : 'store only', async () => {
    const cart = await cartOf500(withEvents);
    const known = cart.fetchCartByIdAndCity('250', 'PUNE')!;
    let n = 0;

    bench('add: raise a known line by one and refresh it', async () => {
      known.productQuantity = 1 + (n++ % 5);
      await cart.addProduct('250', line(250));
      await eventsDone();
    });

    bench('remove: lower a known line by one and recompute it', async () => {
      known.productQuantity = 1 + (n++ % 5);
      await cart.removeProduct('250', line(250));
      await eventsDone();
    });

    bench('add a new (501st) line, then remove it', async () => {
      await cart.addProduct('9999', line(9999));
      cart.fetchCartByIdAndCity('9999', 'MUMBAI')!.productQuantity = 0;
      await cart.removeProduct('9999', line(9999));
      await eventsDone();
    });
  });
}
