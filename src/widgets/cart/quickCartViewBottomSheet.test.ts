/*
 * Runs the quick cart sheet in a started app, with fake timers and the re-pricing request
 * intercepted, so each test decides whether the reply is held back, fails or comes from the
 * sandbox. The helper seeds the stored cart, opens the sheet over the main page and returns its
 * state. The tests then call the state's methods directly and read rows, toasts and the page stack
 * after letting the app settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../lib/json';
import type { CartData } from '../../Model/CartData';
import { cartLine } from '../../provider/cartLine.fixture';
import { startApp } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import { showQuickCart } from '../../pages/cart';
import { seedLine } from '../../pages/cart/cartPage.fixture';
import { SEED_TOKEN } from '../../../sandbox/app';
import type { _quickCartViewBottomSheetState } from './quickCartViewBottomSheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const REPRICE = '/api/getall/cartdtl/user';

/** The quick cart over the main page of Pune with `lines`; `hold` keeps the re-pricing unanswered. */
async function quickCart(
  lines: CartData[],
  options: { token?: string; hold?: boolean; fail?: boolean } = {},
) {
  // Does nothing until a held request reaches the handler, which puts that request's resolver
  // here.
  let release: () => void = () => {};
  const authorization: (string | null)[] = [];
  const h = await startApp({
    ...(options.token ? { token: options.token } : {}),
    prefs: { location: 'PUNE', cart: stringifyJson(lines.map((l) => l.toJson())) },
  });
  // Must be in place before the sheet opens, because opening it is what sends the re-pricing.
  h.intercepts.push({
    method: 'POST',
    path: REPRICE,
    reply: async (req) => {
      authorization.push(req.headers.get('Authorization'));
      // The promise runs its callback at once, so release is already set when the handler starts
      // to wait.
      if (options.hold) await new Promise<void>((resolve) => (release = resolve));
      return options.fail ? new Response('', { status: 500 }) : h.sandbox.fetch(req);
    },
  });
  await h.settle(3000);
  showQuickCart(h.app.navigator);
  await h.settle(100);
  const sheet = h.find<_quickCartViewBottomSheetState>('quickCartViewBottomSheet')!;
  // The wrapper looks release up at the time of the call; returning the variable itself would fix
  // whatever function it held at this moment.
  return { h, sheet, authorization, release: () => release() };
}

describe('the quick cart', () => {
  it('waits at 0.30 with its bar, then lists the re-priced lines; no Authorization even with a session', async () => {
    const { h, sheet, authorization, release } = await quickCart([seedLine(101), seedLine(102)], {
      token: SEED_TOKEN,
      hold: true,
    });
    // The bar counts the store's lines and shows 2 at once, while the rows stay empty until a
    // reply has filled repricedLines.
    expect([sheet.rows, sheet.heightFraction, sheet.cartBar.visible, sheet.cartBar.countText]).toEqual([
      [],
      0.3,
      true,
      '2 ITEMS',
    ]);
    release();
    await h.settle(100);
    expect(sheet.rows.map((l) => `${l.productid} ${l.productPrice}`)).toEqual(['101 225.0', '102 120.0']);
    // A single null proves two things: one request went out, and it had no Authorization header.
    expect([sheet.heightFraction, authorization]).toEqual([0.47, [null]]);
    // Two rows: the last unit of one takes its row away and the sheet shrinks.
    sheet.minus(sheet.rows[0]!);
    await h.settle(10);
    expect([sheet.rows.length, sheet.heightFraction, h.stack().at(-1)]).toEqual([
      1,
      0.35,
      'quickCartViewBottomSheet',
    ]);
    // The only row's last unit closes the sheet, and the store no longer holds the line.
    sheet.minus(sheet.rows[0]!);
    await h.settle(10);
    // minus notes that this is the only row before it lowers the quantity, then closes the sheet
    // once the quantity is 0.
    expect([h.stack(), h.app.cart.get().productCount('PUNE')]).toEqual([['MainPage'], 0]);
  });

  it('"+" at the maximum shows its toast and keeps the quantity, and still hands the store the line', async () => {
    const { h, sheet } = await quickCart([seedLine(101, 5)]);
    const [row] = sheet.rows;
    const addProduct = vi.spyOn(h.app.cart.get(), 'addProduct');
    sheet.plus(row!);
    // The spy still calls through to the store, so the count of 1 comes from a real call.
    expect([h.toastTexts().at(-1), row!.productQuantity, addProduct.mock.calls.length]).toEqual([
      'You can add maximum 5 quantity',
      5,
      1,
    ]);
  });

  it.each([
    [
      '99.5',
      ['99.5'],
      ['Minimum Rs.100 order value required to proceed'],
      ['MainPage', 'quickCartViewBottomSheet'],
    ],
    [
      'exactly 100 in three lines',
      ['33.4', '33.3', '33.3'],
      [],
      ['MainPage', 'quickCartViewBottomSheet', 'LoginPage'],
    ],
  ])('"Next" at %s, without a session and without a re-pricing', async (_, prices, toasts, stack) => {
    // Without a discount the prices alone decide: 33.4 + 33.3 + 33.3 makes 100, which passes
    // because next() refuses only amounts below 100.
    const lines = prices.map((price, i) =>
      cartLine(i + 1, 'PUNE', { productPrice: price, productDiscount: '0.0', discountType: 'null' }),
    );
    const { h, sheet } = await quickCart(lines, { fail: true });
    // After the 500 no rows are listed, yet "Next" still works, since the bar weighs the store's
    // lines.
    expect(sheet.rows).toEqual([]);
    await sheet.cartBar.next();
    await h.settle(100);
    expect([h.toastTexts(), h.stack()]).toEqual([toasts, stack]);
    // Three entries mean the login page opened; it carries the tag the sheet gave its bar.
    if (stack.length === 3) expect(h.top().page).toMatchObject({ comeFrom: 'quickcartview' });
  });

  it('asks once about a sold-out line; "Confirm" puts a cart page in the sheet\'s place', async () => {
    const { h, sheet } = await quickCart(
      [seedLine(101), cartLine(106, 'PUNE', { productName: 'Ruby Cocoa Bites' })],
      {
        token: SEED_TOKEN,
      },
    );
    // Two extra rebuilds after the reply must not raise a second dialog, as the check belongs to
    // the reply and not to drawing.
    sheet.setState();
    sheet.setState();
    await h.settle(10);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['AlertDialog']);
    const dialog = h.dialogs()[0]!.state as AlertDialogState;
    expect(dialog.widget.spec.items).toEqual(['Ruby Cocoa Bites']);
    dialog.press(0);
    await h.settle(500);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
  });
});
