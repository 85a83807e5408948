/*
 * Runs an online order from the cart to the receipt against the sandbox backend and gateway, with
 * no scripted replies. `onlineOrder` fills the cart, sets which button the shopper will press,
 * places the order and reads it back from the sandbox's order book. The tests then compare the
 * stored payment with the page the shopper ends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { orderBook } from '../../../sandbox/orders';
import { cartOf, seedLine as line } from '../cart/cartPage.fixture';
import { shopperPresses } from './payment.fixture';
import { NOT_PAID_TOAST } from './PhonePePayment';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Asha's online order of three lines from her cart, paid or declined on the sandbox's pay page. */
async function onlineOrder(button: 'Pay' | 'Decline') {
  const { h, cart } = await cartOf([line(101), line(102), line(202)]);
  // Has to precede `placeOrder`, which leads to the SDK call this prepares the answer for.
  shopperPresses(h, button);
  cart.onContainerClicked(0);
  await cart.placeOrder();
  await h.settle(500);
  const [order] = orderBook(h.sandbox.state).ofShopper('9876543210');
  return { h, order: order! };
}

/**
 * Answers the raw body, so the tests compare with the strings 'true' and 'false'.
 */
const repeatShopper = async (h: Harness) =>
  (
    await h.sandbox.fetch(
      new Request('http://sandbox.test/api/rep/ord/9876543210/PUNE', {
        headers: { Authorization: SEED_TOKEN },
      }),
    )
  ).text();

describe('an online order paid through the sandbox gateway', () => {
  it('paid: the payment is recorded on the order, which counts, and the cart gives way to the receipt', async () => {
    const { h, order } = await onlineOrder('Pay');
    // The order keeps its 401.65 rupees, while the payment drops the 65 paise: 401 × 100 = 40100.
    expect(order).toMatchObject({ paymentMode: 'Online', netAmount: 401.65 });
    // The gateway was asked for the whole rupees only.
    expect(order.payment).toMatchObject({
      success: true,
      code: 'PAYMENT_SUCCESS',
      state: 'COMPLETED',
      amount: 40100n,
      merchantTransactionId: order.paytmOrderId,
    });
    // The main page remains because the payment was opened from the cart, and only that opener is
    // replaced.
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(h.top().page).toMatchObject({ ordermasterid: order.ordermasterid.toString(), road: 'cart' });
    expect(await repeatShopper(h)).toBe('true');
  });

  it('declined: the failure is recorded, the order does not count, and the receipt opens all the same', async () => {
    const { h, order } = await onlineOrder('Decline');
    expect(order.payment).toMatchObject({ success: false, code: 'PAYMENT_ERROR', state: 'FAILED' });
    expect(h.toastTexts()).toContain(NOT_PAID_TOAST);
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(h.top().page).toMatchObject({ ordermasterid: order.ordermasterid.toString(), road: 'cart' });
    expect(await repeatShopper(h)).toBe('false');
  });
});
