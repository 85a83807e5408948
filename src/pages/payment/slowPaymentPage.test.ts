// The payment page's code still on its way when an order is accepted (its first opening on the web):
// the send buttons stay busy until the page has come and gone, so a second tap sends no second order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartOf, seedLine } from '../cart/cartPage.fixture';
import { onCheckout } from '../subscription/subscriptionCheckout.fixture';
import type * as payment from '.';

vi.mock('.', async (importOriginal) => {
  const actual = await importOriginal<typeof payment>();
  const CODE_ARRIVES_MS = 500;
  return {
    ...actual,
    openPhonePePayment: (...args: Parameters<typeof actual.openPhonePePayment>) =>
      new Promise((resolve) => setTimeout(resolve, CODE_ARRIVES_MS)).then(() =>
        actual.openPhonePePayment(...args),
      ),
  };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ORDER = 'POST /api/create/tokentxn';

describe('an accepted online order while the payment page is on its way', () => {
  it.each([
    [
      'the cart page',
      async () => {
        const { h, cart } = await cartOf([seedLine(101)]);
        cart.onContainerClicked(0);
        return { h, press: () => void cart.placeOrder(), busy: () => cart.orderInProgress };
      },
    ],
    [
      'the subscription checkout',
      async () => {
        const { h, page } = await onCheckout();
        return { h, press: () => page.pay(), busy: () => !page.canPay };
      },
    ],
  ])(
    '%s sends one order for a tap meanwhile, and takes taps again once the page has closed',
    async (_, open) => {
      const { h, press, busy } = await open();
      press();
      await h.settle(100);
      expect([h.requests.filter((r) => r === ORDER).length, busy()]).toEqual([1, true]);
      press();
      await h.settle(500);
      expect(h.requests.filter((r) => r === ORDER)).toHaveLength(1);
      expect(h.stack().at(-1)).toBe('PhonePePayment');
      h.app.navigator.back();
      await h.settle();
      expect(busy()).toBe(false);
    },
  );
});
