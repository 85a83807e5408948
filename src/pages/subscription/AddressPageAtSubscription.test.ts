/*
 * Runs the subscription checkout and its add-address form against a sandbox backend. Each test
 * opens the checkout with `onCheckout`, calls the page state's methods as taps would, and lets the
 * started work finish with `h.settle` before looking at the view stack, toasts, requests and
 * stored orders. Replies come from the sandbox unless an intercept answers first. Page methods
 * such as `pay` start their work without returning a promise, so an expectation placed before the
 * settle would see the state halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_TOKEN } from '../../../sandbox/app';
import { orderBook } from '../../../sandbox/orders';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json';
import { jsonReply, type Harness } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import { AREA_MESSAGE } from '../../utils/addresses';
import type { _AreaFixDialogState } from '../cart/AreaFixDialog';
import { shopperPresses } from '../payment/payment.fixture';
import type { _AddAddressPageAtSubscriptionState } from './AddAddressPageAtSubscription';
import type { _AddressPageAtSubscriptionState } from './AddressPageAtSubscription';
import { LINES, onCheckout } from './subscriptionCheckout.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ORDER = 'POST /api/create/tokentxn';
const UPDATE = 'PUT /api/update/app/clientaddress/area';
/**
 * Counts order calls that were sent, whatever became of them: calls answered by an intercept
 * count, and so does one that fails.
 */
const orders = (h: Harness) => h.requests.filter((r) => r === ORDER).length;

/** Records the order bodies as sent, and lets `answer` (else the sandbox) reply. */
function recordOrders(h: Harness, answer?: () => Response | Promise<Response>): string[] {
  const sent: string[] = [];
  // Goes to the front of the list so that it answers before the intercepts already there.
  h.intercepts.unshift({
    method: 'POST',
    path: '/api/create/tokentxn',
    reply: async (req) => {
      // A request body can be read only once; reading a clone leaves the original whole for the
      // sandbox.
      sent.push(await req.clone().text());
      return answer ? answer() : h.sandbox.fetch(req);
    },
  });
  return sent;
}

/**
 * An address as the backend lists it, with a numeric id. The page compares ids as text, through
 * `addressView`.
 */
const address = (addressid: number, address1: string) => ({
  addressid,
  addressType: 'Home',
  address1,
  areaid: null,
  city: 'PUNE',
  pincode: '411045',
});

async function subscriptionForm(h: Harness, page: _AddressPageAtSubscriptionState) {
  // Not awaited: `addAddress` waits for the form's result, so awaiting it would hold the test
  // until the form closed.
  void page.addAddress();
  await h.settle(100);
  return h.topState<_AddAddressPageAtSubscriptionState>();
}

describe('the subscription checkout', () => {
  it('lists the addresses with the first selected and pays through the gateway; the grocery cart stays', async () => {
    // Kept in a variable so that the same text can be compared after payment.
    const cart = stringifyJson([]);
    const { h, page } = await onCheckout({
      prefs: { cart, selectedSubscription: '1', total_amount: '250.0' },
    });
    expect(page.cards.map((c) => [c.lines[1], c.office])).toEqual([
      ['Flat 4B, Koregaon Heights', false],
      ['Tower 2, Baner Business Bay', false],
    ]);
    // Nothing has been chosen yet, so the id lookup finds no card and the index falls back to 0.
    // The date is that of the first schedule line.
    expect([page.selectedIndex, page.expectedDeliveryDate]).toEqual([0, '2024-03-05']);
    // Arranged before `pay()`, because the order, the gateway and the thank-you page all run
    // within the one settle below.
    shopperPresses(h, 'Pay');
    page.pay();
    await h.settle(500);
    const [order] = orderBook(h.sandbox.state).ofShopper('9876543210');
    expect(order).toMatchObject({ paymentMode: 'Online', netAmount: 250 });
    // The payment counts in hundredths, as a bigint: 250 × 100 = 25000n.
    expect(order!.payment).toMatchObject({ state: 'COMPLETED', amount: 25000n });
    // The checkout and the payment page have both left the stack, so going back from the thank-you
    // page cannot reach a paid order.
    expect(h.stack()).toEqual(['MainPage', 'thankyou_page']);
    expect(h.top().page).toMatchObject({
      ordermasterid: order!.ordermasterid.toString(),
      road: 'subscription',
    });
    const prefs = await h.prefs();
    // Paying removes the stored plan selection and leaves the cart text exactly as it was.
    expect([prefs.getString('selectedSubscription'), prefs.getString('cart')]).toEqual([undefined, cart]);
    // The paid plan is in the shopper's order history.
    const history = await h.sandbox.fetch(
      new Request('http://sandbox.test/api/new/get/orderhistory/user', {
        headers: { Authorization: SEED_TOKEN },
      }),
    );
    const listed = parseJson(await history.text()) as JsonObject[];
    expect(listed[0]).toMatchObject({
      orderNumber: order!.orderNumber,
      finalAmount: 250,
      status: 'ORDER CONFIRMED',
      address: 'Flat 4B, Koregaon Heights, North Main Road, PUNE 411001',
    });
  });

  it('sends the plan price as its text in both amounts, and no customer id without one stored', async () => {
    const { h, page } = await onCheckout({}, '300.0');
    // Removed after the page has opened: `placeOrder` reads the id at the press, so the order
    // carries null.
    await (await h.prefs()).remove('clientuserid');
    // A refusal ends the run at the order call, so no payment page opens and only the body
    // matters.
    const sent = recordOrders(h, () => jsonReply({ message: 'nope' }, 400));
    page.pay();
    await h.settle(100);
    // Compared as raw text, so key order and types count too: the price stays the quoted "300.0",
    // where a number would be written 300, while the address id goes out as the bare number 301.
    expect(sent).toEqual([
      '{"customerId":null,"subscriptionId":"1","mobileNo":"9876543210","addressid":301,' +
        '"totalAmount":"300.0","discount":0,"netAmount":"300.0","paymentMode":"Online",' +
        `"orderDetailDTO":${stringifyJson(LINES)},"city":"PUNE","deliverycharge":0,"type":"App",` +
        '"application":"Android","invoiceType":"Online","expectedDeliveryDate":"2024-03-05",' +
        '"couponDiscount":0,"walletapplyed":false,"wltAmt":0,"wpPromoDtl":null,"address":null,' +
        '"subscription":"Yes","subscriptionOrd":"3","paymentApp":"Phonepe"}',
    ]);
    expect(h.app.toasts.history.at(-1)).toMatchObject({ text: 'nope', background: '#F44336' });
    // A refused order must release the button, or the shopper could not try again.
    expect(page.ordering).toBe(false);
  });

  it('keeps the chosen address by its id across a reordered list, and falls back to the first when it is gone', async () => {
    // The intercept reads this variable at each call, so assigning a new list changes what the
    // next reload receives.
    let list = [address(401, 'A'), address(402, 'B'), address(403, 'C')];
    const { h, page } = await onCheckout({
      intercepts: [{ path: /^\/api\/getall\/clientaddress\//, reply: () => jsonReply(list) }],
    });
    // Remembers id 402, not position 1. In the next list 402 stands at position 2, and in the last
    // one it is missing, which gives position 0.
    page.select(1);
    list = [address(403, 'C'), address(401, 'A'), address(402, 'B')];
    await page.checkInternetConnection();
    // `checkInternetConnection` starts the address load without waiting for it, so its promise can
    // resolve before the list arrives.
    await h.settle(100);
    expect([page.selectedIndex, page.deliveryAddress]).toEqual([2, 'B']);
    list = [address(401, 'A')];
    await page.checkInternetConnection();
    await h.settle(100);
    expect([page.selectedIndex, page.deliveryAddress]).toEqual([0, 'A']);
  });

  it('with no saved address shows "No Address Found" and its pay button does nothing', async () => {
    const { h, page } = await onCheckout({
      intercepts: [{ path: /^\/api\/getall\/clientaddress\//, reply: () => jsonReply([]) }],
    });
    page.pay();
    await h.settle(100);
    // `loaded` being true tells an empty list from one still on its way.
    expect([page.loaded, page.addressList.length, page.canPay, orders(h)]).toEqual([true, 0, false, 0]);
  });

  it('sends one order for a double press, and takes presses again once it is answered', async () => {
    // Set only when the order call reaches the intercept, so the test must settle before calling
    // it.
    let answer!: () => void;
    const { h, page } = await onCheckout();
    recordOrders(
      h,
      () => new Promise((resolve) => (answer = () => resolve(jsonReply({ message: 'later' }, 500)))),
    );
    page.pay();
    // `placeOrder` sets `ordering` before its first await, so this second press in the same turn
    // already finds `canPay` false.
    page.pay();
    await h.settle(100);
    expect([orders(h), page.canPay]).toEqual([1, false]);
    answer();
    await h.settle(100);
    expect(page.canPay).toBe(true);
    // Placed ahead of the recording intercept, which would otherwise hold this second order open
    // too. Rejecting with a TypeError is how fetch reports a network failure.
    h.intercepts.unshift({
      method: 'POST',
      path: '/api/create/tokentxn',
      reply: () => Promise.reject(new TypeError('down')),
    });
    page.pay();
    await h.settle(100);
    expect([orders(h), page.canPay]).toEqual([2, true]);
    expect(h.toastTexts().at(-1)).toBe('Could not place your order. Please try again.');
  });

  it('opens one add-address form for a double tap on "ADDRESS", and another once it closed', async () => {
    const { h, page } = await onCheckout();
    void page.addAddress();
    // The opening flag is set synchronously by the first call, so this one returns at once.
    void page.addAddress();
    await h.settle(100);
    expect(h.stack().filter((v) => v === 'AddAddressPageAtSubscription')).toHaveLength(1);
    // Closes the form without an added address; the button must open a new form after that as
    // well.
    h.app.navigator.back();
    await h.settle(100);
    void page.addAddress();
    await h.settle(100);
    expect(h.stack().at(-1)).toBe('AddAddressPageAtSubscription');
  });

  it('offline at the pay button: "ok" on the alert loads the addresses again and sends no order', async () => {
    const { h, page } = await onCheckout();
    // Switched off only after the checkout has loaded, so it is the check made at the press that
    // fails.
    h.platform.hostLookup.online = false;
    page.pay();
    await h.settle(100);
    expect(h.stack().at(-1)).toBe('AlertDialog');
    // The alert refuses the back action, leaving its button as the way on.
    expect(h.app.navigator.back()).toBe(false);
    h.platform.hostLookup.online = true;
    // Marks where the retry starts, so the slice below holds nothing from the first load.
    const before = h.requests.length;
    h.topState<AlertDialogState>().press(0);
    await h.settle(100);
    expect(h.stack().at(-1)).toBe('AddressPageAtSubscription');
    // The retry reloads the addresses and does not resend the order; the shopper has to press pay
    // again.
    expect(h.requests.slice(before)).toEqual(['GET /api/getall/clientaddress/city/PUNE/user/9876543210']);
    expect(page.canPay).toBe(true);
  });

  describe('an address without an area', () => {
    it('opens the area-fix dialog even when the areas fail: nothing can be picked or sent', async () => {
      const { h, page } = await onCheckout({
        intercepts: [
          {
            path: '/api/getall/area/fromlocation/PUNE',
            reply: () => jsonReply({ message: 'Areas unavailable' }, 500),
          },
        ],
      });
      // The second address is the one without an area, so its order is refused with
      // `AREA_MESSAGE`.
      page.select(1);
      page.pay();
      await h.settle(100);
      // The order's refusal is shown before the area load starts, which fixes the sequence of the
      // two toasts.
      expect(h.toastTexts()).toEqual([AREA_MESSAGE, 'Areas unavailable']);
      expect(h.app.toasts.history.every((t) => t.background === '#F44336')).toBe(true);
      const dialog = h.topState<_AreaFixDialogState>();
      expect([h.top().viewName, dialog.host.deliveryAddress]).toEqual([
        'AreaFixDialog',
        'Tower 2, Baner Business Bay',
      ]);
      // With the areas loaded this text would suggest Baner; the failed load left the picker
      // nothing to match.
      dialog.picker.onChanged('ban');
      expect(dialog.picker.suggestions).toEqual([]);
      await dialog.updateAddress();
      expect([h.top().viewName, h.requests.filter((r) => r === UPDATE).length]).toEqual(['AreaFixDialog', 0]);
    });

    it("gets its area on the form's area field, reloads, and the next press pays", async () => {
      const { h, page } = await onCheckout();
      // Typed earlier on the subscription form, which keeps it.
      const form = await subscriptionForm(h, page);
      // A suggestion reads as the area's name with its id in brackets, so this picks area 3.
      form.areaPicker.onSelected('Hinjewadi (3)');
      form.back();
      page.select(1);
      page.pay();
      await h.settle(100);
      const dialog = h.topState<_AreaFixDialogState>();
      // The dialog's area load empties the form's area and pincode; the earlier pick does not count.
      expect([form.areaController, form.pincodeController, dialog.picker.text]).toEqual(['', '', '']);
      // Nothing was picked since the dialog opened, so the press sends no update and area 3 never
      // reaches the address.
      await dialog.updateAddress();
      expect(h.requests.filter((r) => r === UPDATE)).toHaveLength(0);
      dialog.picker.onChanged('ban');
      dialog.picker.onSelected(dialog.picker.suggestions[0]!);
      // Picking "Baner (2)" writes the name and id 2 through to the form's fields. The update
      // takes its area id from there, so without the write-through it would send the wrong area or
      // none.
      expect([dialog.picker.pincode, form.areaController, form.selectedAreaMasterId]).toEqual([
        '411045',
        'Baner',
        2,
      ]);
      await dialog.updateAddress();
      await h.settle(100);
      expect(h.stack().at(-1)).toBe('AddressPageAtSubscription');
      expect(h.requests.filter((r) => r === UPDATE)).toHaveLength(1);
      expect(page.cards[1]!.lines[2]).toBe('Baner');
      // Arranged only now, since the first press was refused before any payment page opened. The
      // reload kept the choice by id, so this press pays for the repaired address.
      shopperPresses(h, 'Pay');
      page.pay();
      await h.settle(500);
      expect(h.stack().at(-1)).toBe('thankyou_page');
    });
  });
});

describe('the subscription add-address form', () => {
  it('keeps what was typed across openings and refills the names and number from the session', async () => {
    const { h, page } = await onCheckout();
    const first = await subscriptionForm(h, page);
    first.areaPicker.onSelected('Baner (2)');
    first.onFieldChanged('address', '5, Lane 2');
    first.chooseType('Office');
    // Typed over on purpose: the next opening must put the session's name back, unlike the
    // address, area and type, which stay.
    first.onFieldChanged('firstName', 'typed');
    first.back();
    const again = await subscriptionForm(h, page);
    expect([
      again.areaController,
      again.pincodeController,
      again.addressController,
      again.addressType,
      again.firstNameController,
      again.mobileController,
    ]).toEqual(['Baner', '411045', '5, Lane 2', 'Office', 'Asha', '9876543210']);
  });

  it.each([
    ['a logout', (h: Harness) => h.platform.secureStorage.data.delete('token')],
    ['a login as someone else', (h: Harness) => h.platform.secureStorage.data.set('token', 'another')],
  ])('starts afresh after %s', async (_, change) => {
    // Both changes happen while the checkout stays open, so the fields must be tied to the stored
    // token and not to the page's lifetime.
    const { h, page } = await onCheckout();
    const first = await subscriptionForm(h, page);
    first.areaPicker.onSelected('Baner (2)');
    first.onFieldChanged('address', '5, Lane 2');
    first.back();
    change(h);
    // Without this the new form would take the stored number, and an empty field could not be
    // expected.
    await (await h.prefs()).remove('mobileNo');
    const again = await subscriptionForm(h, page);
    expect([again.areaController, again.addressController, again.mobileController]).toEqual(['', '', '']);
  });

  it('without a stored number asks for the required items while its number field is empty', async () => {
    const { h, page } = await onCheckout({ prefs: {} });
    await (await h.prefs()).remove('mobileNo');
    const form = await subscriptionForm(h, page);
    // Address and area are filled in so that the empty number is what holds the form back.
    form.onFieldChanged('address', '5, Lane 2');
    form.areaPicker.onSelected('Baner (2)');
    form.onContinue();
    await h.settle(100);
    expect([form.mobileController, h.toastTexts().at(-1)]).toEqual(['', 'Please Fill required items']);
  });

  it('after an add the checkout keeps its plan and lists the new address', async () => {
    const { h, page } = await onCheckout();
    const form = await subscriptionForm(h, page);
    form.onFieldChanged('address', '5, Lane 2');
    form.areaPicker.onSelected('Baner (2)');
    form.onContinue();
    await h.settle(200);
    expect(h.stack().at(-1)).toBe('AddressPageAtSubscription');
    // A successful add closes the form and makes the waiting `addAddress` reload the list.
    expect(page.cards.map((c) => c.lines[1])).toContain('5, Lane 2');
    // The checkout page was never replaced, so the plan it was opened with is still there to be
    // ordered.
    expect([page.widget.planPrice, page.widget.scheduleLines]).toEqual(['250.0', LINES]);
  });
});
