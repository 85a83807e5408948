/*
 * Drives the cart page as a shopper would and checks its state, its bill, the open pages and
 * dialogs, the toasts and the requests sent. Each test opens its own page through cartOf, calls
 * the page's handlers directly, lets time pass with settle and then reads the result. Where a test
 * needs another backend answer, it passes an intercept to cartOf for the page's first load, or
 * pushes one onto the harness before the step that sends the request. Expectations placed before a
 * settle check what changes at once; those after it check what a reply or a delay brings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../testing/harness';
import { RED } from '../../ui/toasts';
import { cartLine } from '../../provider/cartLine.fixture';
import type { _AreaFixDialogState } from './AreaFixDialog';
import { cartOf, seedLine } from './cartPage.fixture';
import type { _CartPageState } from './CartPage';
import type { Slot } from './cartRepricing';
import type { _SlotSheetState } from './SlotSheet';

// Fake timers let a test pass the page's two-second reload delay without really waiting. They must
// be in place before cartOf starts the app, and the real ones come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The hours simply count up with no turn at noon, so the fourth slot reads "12 AM - 13 AM". Ids
 * are bigints starting at 1.
 */
const slots = (n: number): Slot[] =>
  Array.from({ length: n }, (_, i) => ({ slot: `${i + 9} AM - ${i + 10} AM`, slotId: BigInt(i + 1) }));
/**
 * The chips form two rows of two; a place without a slot reads "-", so one slot gives one text and
 * three dashes.
 */
const slotTexts = (cart: _CartPageState) => cart.slotRows.map((row) => row.map((s) => s?.slot ?? '-'));

describe('delivery date and slots', () => {
  it.each([
    [
      1,
      [
        ['9 AM - 10 AM', '-'],
        ['-', '-'],
      ],
      false,
    ],
    [
      4,
      [
        ['9 AM - 10 AM', '10 AM - 11 AM'],
        ['11 AM - 12 AM', '12 AM - 13 AM'],
      ],
      false,
    ],
    [
      5,
      [
        ['9 AM - 10 AM', '10 AM - 11 AM'],
        ['11 AM - 12 AM', '12 AM - 13 AM'],
      ],
      true,
    ],
  ])('%i slot(s): chips %j, "See more" %s', async (n, rows, seeMore) => {
    const { cart } = await cartOf([seedLine(101)]);
    // Replaces the slots loaded from the sandbox, so the number of chips depends on n alone. Four
    // slots fill the chips exactly; the fifth is the first that needs "See more".
    cart.setState(() => (cart.slotList = slots(n)));
    expect([slotTexts(cart), cart.showsSeeMore]).toEqual([rows, seeMore]);
  });

  it("loads the sandbox's slots and tomorrow's date; the fifth chosen in the sheet moves to the first chip", async () => {
    const { h, cart } = await cartOf([seedLine(101)]);
    expect(cart.slotList).toHaveLength(6);
    // The date text ends in a space because the tag follows it on the same line.
    expect(cart.dateLine).toEqual({ text: expect.stringMatching(/ $/) as unknown, tag: '(Tomorrow)' });
    // Index 4 is the first slot that has no chip of its own, so choosing it must reorder the list
    // for the choice to be visible.
    const fifth = cart.slotList[4]!;
    cart._showBottomSheetForSlotBooking(cart.context, cart.slotList);
    await h.settle(50);
    h.find<_SlotSheetState>('SlotSheet')!.choose(fifth);
    await h.settle(50);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect([cart.slotRows[0]![0], cart.isSelectedSlot(fifth), cart.slotList]).toEqual([
      fifth,
      true,
      expect.arrayContaining([fifth]) as unknown,
    ]);
    // One from the first four is only chosen.
    const second = cart.slotList[1]!;
    // The second slot already has a chip, so it keeps index 1 and the list is not reordered.
    cart.chooseSlotFromSheet(second);
    expect([cart.slotList[1], cart.isSelectedSlot(second)]).toEqual([second, true]);
  });

  it('without slots the date reads " by 7 PM", and "ADD" opens the add-address form without an address', async () => {
    const { h, cart } = await cartOf([seedLine(101)], {
      intercepts: [{ path: /^\/api\/getall\/clientaddress\//, reply: () => jsonReply([]) }],
    });
    // Sets the state by hand, so the expected text does not depend on the current day. The tag
    // "Nothing" stands for no tag and must come out as undefined.
    cart.setState(() => {
      cart.slotList = [];
      cart.deliveryDateText = '2024-05-10';
      cart.dateTag = 'Nothing';
    });
    expect(cart.dateLine).toEqual({ text: '2024-05-10 by 7 PM', tag: undefined });
    // The same handler opens the area-fix dialog when there is an address; with the empty address
    // list it goes to the form instead.
    cart.addAddressOrArea();
    await h.settle(50);
    expect(h.stack()).toEqual(['MainPage', 'CartPage', 'AddAddressPage']);
  });
});

describe('home delivery or pick-up', () => {
  it("offers the pick-up point of the address's area; pick-up is free, home delivery asks the charge again", async () => {
    const { h, cart } = await cartOf([seedLine(101)]);
    // A function rather than a value, because the bill is worked out anew and each check needs the
    // current row.
    const charge = () => cart.bill.rows.find((r) => r.label === 'Delivery Charge')!.value;
    expect([cart.offersPickUp, charge()]).toEqual([true, '₹40']);
    cart.choosePickUp();
    expect([cart.deliveryType, charge()]).toEqual(['PickUpDelivery', 'FREE']);
    cart.chooseHomeDelivery();
    // Still free right after the switch: the charge has to be asked from the backend, and ₹40
    // shows once the reply is in.
    expect(charge()).toBe('FREE');
    await h.settle(100);
    expect([cart.deliveryType, charge()]).toEqual(['HomeDelivery', '₹40']);
  });

  it.each([
    ['the https link', undefined, true],
    ['a geo link', 'geo:18.59,73.73', true],
    ['an http link', 'http://maps.example.com/x', false],
    ['a javascript link', 'javascript:alert(1)', false],
  ])('"View Map" opens %s: %s', async (_, link, opened) => {
    const { h, cart } = await cartOf([seedLine(101)]);
    // Without a link of its own, the row uses the one the sandbox sends for the pick-up point.
    const map = link ?? cart.warehouseMap!;
    if (link) cart.pickUpInfo = { ...cart.pickUpInfo, warehouseMap: link };
    cart.viewMap();
    await h.settle(10);
    // An empty list means that the launcher was never called: the https and geo links reach it,
    // the http and javascript ones do not.
    expect(h.platform.launcher.opened).toEqual(opened ? [map] : []);
  });

  it('has no "View Map" without a map link, and no card where pick-up is not offered', async () => {
    const { cart } = await cartOf([seedLine(101)]);
    // Pick-up can be offered with an address and no map, so the missing link is checked apart from
    // the offer itself.
    cart.pickUpInfo = { pickUp: 'Yes', warehouseAddress: 'Plot 7', warehouseMap: null };
    expect(cart.warehouseMap).toBeUndefined();
    cart.pickUpInfo = { pickUp: 'No', warehouseAddress: null, warehouseMap: null };
    expect(cart.offersPickUp).toBe(false);
  });
});

/**
 * A plain coupon of ₹50, not a wallet credit. Tests use it to open the page with an offer in force
 * and then see which actions drop it.
 */
const COUPON = {
  offerAmount: '50',
  args: { comeFrom: 'couponPage', redirectCouponCode: 'ZELVO50', isWalletCouponCode: false },
};

describe("the lines' steppers", () => {
  it('the last unit leaves the line; two seconds later the page reloads without offer or payment mode', async () => {
    const { h, cart } = await cartOf([seedLine(101), seedLine(102)], COUPON);
    // Tile 2 is "Cash on Delivery". A mode is chosen first so that its later clearing can be seen.
    cart.onContainerClicked(2);
    const [first] = cart.pageLines;
    const repricings = () => h.requests.filter((r) => r.startsWith('POST /api/getall/cartdtl/user/')).length;
    const before = repricings();
    // The line holds one unit, so one minus removes it.
    await cart.minusTap(first!);
    expect([cart.pageLines.map((l) => l.productid), cart.noOffer, cart.couponCode]).toEqual([
      [102],
      true,
      '',
    ]);
    // The offer goes at once, but the payment mode stays until the delayed reload.
    expect(cart.paymentMode).toBe('Cash');
    await h.settle(2100);
    // An index of -1 means no tile is chosen. The count must rise by exactly one: the tap causes a
    // single re-pricing.
    expect([cart.paymentMode, cart.paymentIndex, repricings()]).toEqual([undefined, -1, before + 1]);
    // The city's last line: "Cart is empty." and no order.
    await cart.minusTap(cart.pageLines[0]!);
    await h.settle(2100);
    expect([cart.pageLines, cart.canPlaceOrder]).toEqual([[], false]);
  });

  it('plus at the maximum shows its toast, keeps the quantity, and still removes the coupon', async () => {
    // Starts at the product's maximum of 5, so the first plus is already one too many.
    const { h, cart } = await cartOf([seedLine(101, 5)], COUPON);
    const [line] = cart.pageLines;
    expect([line!.maxQuantity, cart.noOffer]).toEqual(['5.0', false]);
    // The refused plus changes no quantity, yet it counts as a change to the cart as far as the
    // coupon is concerned.
    cart.plusTap(line!);
    await h.settle(10);
    expect(h.toastTexts()).toContain('You can add maximum 5 quantity');
    expect(h.app.toasts.history.at(-1)!.background).toBe(RED);
    expect([cart.storeLine(line!)!.productQuantity, cart.noOffer, cart.couponCode]).toEqual([5, true, '']);
  });

  it('the bill follows a tap at once, and a change of the store made elsewhere', async () => {
    const { h, cart } = await cartOf([seedLine(101), seedLine(102)]);
    const itemTotal = () => cart.bill.rows[0]!.value;
    // One unit of each product: 250 + 120 = 370, before product discounts.
    expect(itemTotal()).toBe('₹370');
    cart.plusTap(cart.pageLines[0]!);
    // Checked without a settle, so the bill must follow the tap itself: 2 x 250 + 120 = 620.
    expect(itemTotal()).toBe('₹620');
    await h.settle(10);
    // Changes the store directly, without any handler of the page. The bill must still follow: 2 x
    // 250 + 3 x 120 = 860.
    const other = h.app.cart.get().fetchCartByIdAndCity('102', 'PUNE')!;
    other.productQuantity = 3;
    await h.app.cart.get().removeProduct('102', seedLine(102));
    expect(itemTotal()).toBe('₹860');
  });

  it('a tap on a line the store does not hold still removes the offer, and adds the line', async () => {
    const { h, cart } = await cartOf([seedLine(101)], COUPON);
    // This line is never put in the store, so the tap starts from a product that the cart does not
    // have.
    const missing = cartLine(102, 'PUNE');
    expect(cart.storeLine(missing)).toBeUndefined();
    cart.addTap(missing);
    await h.settle(10);
    expect([cart.noOffer, h.app.cart.get().fetchCartByIdAndCity('102', 'PUNE')?.productQuantity]).toEqual([
      true,
      1,
    ]);
  });
});

describe('a double tap on a control that opens a sheet or dialog', () => {
  it.each([
    [
      'the wallet chip',
      'walletDetailBottomSheet',
      (cart: _CartPageState) => cart._showBottomSheetForWalletDetail(),
    ],
    ['the terms', 'termcondition', (cart: _CartPageState) => cart._showTermAndConditionPopUp(cart.context)],
    [
      '"See more"',
      'SlotSheet',
      (cart: _CartPageState) => cart._showBottomSheetForSlotBooking(cart.context, cart.slotList),
    ],
    ['"ADD" under the no-slot note', 'AreaFixDialog', (cart: _CartPageState) => cart.addAddressOrArea()],
  ])('%s opens one %s', async (_, opened, tap) => {
    const { h, cart } = await cartOf([seedLine(101)]);
    // Both taps come before any time passes, so the second arrives while the first is still
    // opening. A second sheet or dialog would show as an extra entry in the stack.
    tap(cart);
    tap(cart);
    await h.settle(50);
    expect(h.stack()).toEqual(['MainPage', 'CartPage', opened]);
  });
});

describe('the area-fix dialog', () => {
  // Opens the page on address 302, which has no area. Until one is set, the page has no lines,
  // slots or date to show.
  const NO_AREA = {
    args: {
      comeFrom: 'homePage',
      redirectAddresid: '302',
      redirectAddress: 'Tower 2, Baner Business Bay',
      redirectAddressType: 'Office',
    },
  };
  const dialogOf = (h: Awaited<ReturnType<typeof cartOf>>['h']) =>
    h.find<_AreaFixDialogState>('AreaFixDialog');
  // Counts the area updates sent, which tells a tap that did nothing from one that reached the
  // backend.
  const puts = (h: Awaited<ReturnType<typeof cartOf>>['h']) =>
    h.requests.filter((r) => r === 'PUT /api/update/app/clientaddress/area').length;

  it('sets the area of an address without one, then the page reloads with lines, slots and date', async () => {
    const { h, cart } = await cartOf([seedLine(101)], NO_AREA);
    // The cart does hold product 101; its line stays off the page because the address has no area.
    expect([cart.pageLines, cart.slotList, cart.deliveryAddress]).toEqual([
      [],
      [],
      'Tower 2, Baner Business Bay',
    ]);
    cart.addAddressOrArea();
    await h.settle(50);
    const dialog = dialogOf(h)!;
    // Nothing is sent before an area is picked.
    await dialog.updateAddress();
    expect([puts(h), h.dialogs().length]).toEqual([0, 1]);
    // The search ignores case and matches inside the name, so "ban" finds "Baner".
    dialog.picker.onChanged('ban');
    dialog.picker.onSelected(dialog.picker.suggestions[0]!);
    // One pick fills both fields: the area's name and its pincode.
    expect([dialog.picker.text, dialog.picker.pincode]).toEqual(['Baner', '411045']);
    // A second opening shows the earlier pick.
    dialog.close();
    cart.addAddressOrArea();
    await h.settle(50);
    // The dialog is a new one; the pick survives because the page holds it, not the dialog.
    expect(dialogOf(h)!.picker.text).toBe('Baner');
    // The kept pick is enough to send the update, with no new selection. Success closes the dialog
    // and reloads the page.
    await dialogOf(h)!.updateAddress();
    await h.settle(500);
    expect([h.dialogs().length, puts(h)]).toEqual([0, 1]);
    expect([cart.pageLines.length, cart.slotList.length > 0, cart.deliveryDateText !== undefined]).toEqual([
      1,
      true,
      true,
    ]);
  });

  // The backend's own message is shown when there is one; an empty refusal and a failed request
  // share the fallback text.
  it.each([
    ['refused', () => jsonReply({ message: 'Area not served' }, 400), 'Area not served'],
    ['refused without a message', () => jsonReply({}, 500), 'Could not update the address.'],
    ['unanswered', () => Promise.reject(new TypeError('network down')), 'Could not update the address.'],
  ])('an update %s shows in red and keeps the dialog', async (_, reply, toast) => {
    const { h, cart } = await cartOf([seedLine(101)], NO_AREA);
    h.intercepts.push({ method: 'PUT', path: '/api/update/app/clientaddress/area', reply });
    cart.addAddressOrArea();
    await h.settle(50);
    const dialog = dialogOf(h)!;
    // An area must be picked first, as the update is not sent without one and the intercept would
    // never be reached.
    dialog.picker.onSelected(dialog.picker.suggestions[0]!);
    await dialog.updateAddress();
    // The updating flag must be false again after a failure, or the dialog would stay busy and
    // could not be retried.
    expect([h.toastTexts().at(-1), h.app.toasts.history.at(-1)!.background, dialog.updating]).toEqual([
      toast,
      RED,
      false,
    ]);
    expect(h.dialogs().map((d) => d.viewName)).toEqual(['AreaFixDialog']);
  });

  it("shows the area list's refusal in red", async () => {
    const { h, cart } = await cartOf([seedLine(101)], NO_AREA);
    // Pushed after the page has loaded and before the dialog opens, so it meets the dialog's
    // request for the areas.
    h.intercepts.push({
      path: /^\/api\/getall\/area\//,
      reply: () => jsonReply({ message: 'City closed' }, 400),
    });
    cart.addAddressOrArea();
    await h.settle(50);
    expect([h.toastTexts().at(-1), h.app.toasts.history.at(-1)!.background]).toEqual(['City closed', RED]);
  });
});

describe('the screen', () => {
  // The cards under the lines card stay out of sight while the lines are on their way, and show
  // whatever the re-pricing answers, so a failed one never leaves the page without them.
  it.each([
    ['answers', 200],
    ['is refused', 500],
    ['gets no answer', undefined],
  ])('the cards under the lines wait for the re-pricing, and show once it %s', async (_, status) => {
    // Holds the re-pricing reply back until the test calls answer, which gives it time to look at
    // the page while it waits.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { h, cart } = await cartOf([seedLine(101)], {
      intercepts: [
        {
          method: 'POST',
          path: /^\/api\/getall\/cartdtl\/user\//,
          // The reply uses h, which is assigned only when cartOf returns. Waiting for the answer
          // first makes sure of that; reading h earlier would throw.
          reply: async (req) => {
            await answered;
            // A rejected request carries no status at all, unlike the 500 case, and takes the page
            // through its other failure path.
            if (status === undefined) throw new TypeError('Failed to fetch');
            return status === 200 ? h.sandbox.fetch(req) : jsonReply({}, status);
          },
        },
      ],
    });
    expect([cart.awaitingLines, cart.pageLines.length]).toEqual([true, 0]);
    answer();
    await h.settle(1000);
    // Waiting ends in all three cases, but only the 200 brings the line.
    expect([cart.awaitingLines, cart.pageLines.length]).toEqual([false, status === 200 ? 1 : 0]);
  });

  it('a shopper without an address sees ".." above "Please Select Address"', async () => {
    const { cart } = await cartOf([seedLine(101)], {
      intercepts: [{ path: /^\/api\/getall\/clientaddress\//, reply: () => jsonReply([]) }],
    });
    expect([cart.addressType, cart.addressLine]).toEqual(['..', 'Please Select Address']);
  });

  it('counts lines, not units, on the button: one line of three is "1 items"', async () => {
    const { cart } = await cartOf([seedLine(101, 3)]);
    expect([cart.itemCountText, cart.addressLine]).toEqual([
      '1 items',
      'Deliver to Flat 4B, Koregaon Heights',
    ]);
  });

  // All three offers apply their code; the note appears for "nctu" alone.
  it.each([
    ['a wallet credit "nctu"', { isWalletCouponCode: true, isWlt: 'nctu', expdtl: '2025-01-31' }, true],
    ['a wallet credit "ctu"', { isWalletCouponCode: true, isWlt: 'ctu', expdtl: '2025-01-31' }, false],
    ['a coupon', { isWalletCouponCode: false }, false],
  ])('%s: the greeting note %s', async (_, offer, note) => {
    const { cart } = await cartOf([seedLine(101)], {
      offerAmount: '25',
      args: { comeFrom: 'couponPage', redirectCouponCode: 'WLT25', ...offer },
    });
    expect([cart.noOffer, cart.appliedCode]).toEqual([false, 'WLT25']);
    // The amount "25" is shown as ₹25.0 and the date 2025-01-31 as 31-Jan-2025. The space at the
    // end belongs to the expected text.
    expect(cart.walletCreditNote).toBe(
      note
        ? 'NOTE : Greetings from Zelvo! ₹25.0 credited to your wallet balance, can be used against your ' +
            'next order. Balance expires on 31-Jan-2025. Thank You! – Team Zelvo '
        : undefined,
    );
  });

  it('the cross removes the offer and lets the gift pop-up show again; a refresh clears the payment mode', async () => {
    const { h, cart } = await cartOf([seedLine(101)], COUPON);
    const prefs = await h.prefs();
    // Marks the pop-up as already shown, so the false read later can come only from closing the
    // offer.
    await prefs.setBool('giftPopupShown', true);
    cart.closeOffer();
    await h.settle(10);
    expect([cart.noOffer, cart.couponDiscount, prefs.getBool('giftPopupShown')]).toEqual([true, 0, false]);
    cart.onContainerClicked(0);
    // Started without awaiting it, so that settle can move the clock while the refresh runs.
    void cart._refresh();
    await h.settle(2100);
    expect([cart.paymentMode, cart.paymentIndex]).toEqual([undefined, -1]);
  });
});
