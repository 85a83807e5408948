/*
 * Drives a whole cart page, from the stored cart to the placed order, against the in-process
 * sandbox. Each test starts its own app through cartOf, then calls the page state's methods as
 * taps would and reads back the bill, the open dialogs or the sandbox's order book. Since work
 * continues after a tap, the tests let the app settle before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { orderBook } from '../../../sandbox/orders';
import { cartOf, seedLine } from './cartPage.fixture';
import type { thankyou_page_paytm_state } from '../orders/thankyou_page_paytm';

// Installed before the app starts, and undone after each test so that no later test inherits a
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const line = seedLine;

describe('the cart page against the sandbox', () => {
  it("bills a logged-in shopper's three lines at the sandbox's prices, with her wallet", async () => {
    const lines = [line(101), line(102), line(202)];
    const { cart } = await cartOf(lines);
    expect([cart.addressId, cart.addressType]).toEqual(['301', 'Home']);
    expect(cart.pageLines.map((l) => `${l.productid} ${l.productPrice}`)).toEqual([
      '101 225.0',
      '102 120.0',
      '202 304.0',
    ]);
    // 225 + 120 + 304 is 649, which is also 690 - 41; less 97.35 and 150 from the wallet it leaves
    // 401.65, shown as ₹402 on the button.
    const bill = cart.bill;
    expect(bill.rows.map((r) => `${r.label} ${r.value}`)).toEqual([
      'Item Total ₹690',
      'Delivery Charge FREE',
      'Product Discount - ₹41',
      'Coupon Discount - ₹0',
      'Wallet Promo Balance - ₹97.35',
      'Wallet Balance - ₹150.0',
    ]);
    expect([bill.walletChip, bill.totalAmountText, bill.buttonAmountText, bill.payable]).toEqual([
      '₹400.0',
      '₹401.65',
      '₹402',
      401.65,
    ]);
    expect(bill.tiles.map((t) => t.label)).toEqual(['Online Payment', 'Cash on Delivery']);
    expect(cart.cityActive).toBe(true);
  });

  it('takes the free gift the sandbox grants from 1500 at full prices, and shows its pop-up once', async () => {
    const big = line(101);
    // Seven units at the discounted 225 already make 1575, so the 1500 is passed.
    big.productQuantity = 7;
    const { h, cart } = await cartOf([big]);
    expect(cart.giftLines.map((g) => g.productId)).toEqual([102]);
    expect([cart.couponCode, cart.noOffer, cart.widget.isWalletCouponCode, cart.widget.prdtdis]).toEqual([
      'GIFT1500',
      false,
      false,
      true,
    ]);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['FreeGiftDialog']);
  });

  it('shows the gift pop-up once for two quick taps whose checks both grant it', async () => {
    const { h, cart } = await cartOf([line(101, 7)]);
    h.app.navigator.removeRoute(h.dialogs()[0]!); // "THANK YOU"
    cart.closeOffer(); // the cross: the pop-up may show again
    await h.settle();
    // Two taps with no wait between them, so the second comes before the first one's check has
    // settled.
    cart.plusTap(cart.pageLines[0]!);
    cart.plusTap(cart.pageLines[0]!);
    await h.settle(500);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['FreeGiftDialog']);
  });

  it('places a cash order the sandbox prices itself; the cart empties and the order is in her history', async () => {
    const lines = [line(101), line(102), line(202)];
    const { h, cart } = await cartOf(lines);
    // 2 is the index of the "Cash on Delivery" tile, not its position in the list.
    cart.onContainerClicked(2);
    await cart.placeOrder();
    await h.settle(500);
    const [order] = orderBook(h.sandbox.state).ofShopper('9876543210');
    // The order carries the unrounded payable amount, not the 402 of the button.
    expect(order).toMatchObject({ paymentMode: 'Cash', netAmount: 401.65 });
    expect((h.top().page as unknown as { orderId: unknown }).orderId).toBe(order!.ordermasterid);
    const receipt = h.topState<thankyou_page_paytm_state>();
    expect(receipt.thankyouCOD.map((r) => `${r.label}${r.value}`)).toContain(
      `Order Number : ${order!.orderNumber}`,
    );
    expect(h.app.cart.get().productCount('PUNE')).toBe(0);
    // She has ordered now: the repeat-order check says so.
    const repeat = await h.sandbox.fetch(
      new Request('http://sandbox.test/api/rep/ord/9876543210/PUNE', {
        headers: { Authorization: SEED_TOKEN },
      }),
    );
    expect(await repeat.text()).toBe('true');
  });
});
