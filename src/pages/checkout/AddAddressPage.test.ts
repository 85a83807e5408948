/*
 * Drives the add-address form by calling its state's own handlers, then reads the route stack, the
 * toasts, the session keys and the posted bodies. form() goes by way of the address list, so a
 * saved address finds a page beneath to replace; fill() gives the address lines and the area,
 * while names and number come from the session keys. Those keys must therefore be set before the
 * form opens. Cases that need a particular answer put an intercept in front of the create call
 * before they continue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../lib/json';
import { tryParseJson } from '../../lib/json';
import type { Harness } from '../../testing/harness';
import { openAddAddressPage, openAddressPage } from '.';
import { SAVE_FAILED, type _AddAddressPageState } from './AddAddressPage';
import type { _AddressPageState } from './AddressPage';
import type { _CartPageState } from '../cart/CartPage';
import { ASHA, recordBodies, sent, shopper } from './checkout.fixture';

// Faked before a case builds its shopper, so timers set from then on are the fake ones; the real
// ones come back after each case and nothing leaks into the next.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The "METHOD path" text that sent() counts by. The intercepts below spell out the same path on
 * their own, so a changed path has to be changed there too.
 */
const CREATE = 'POST /api/create/app/clientaddress/area';

/** The address list, then its "ADDRESS": the form over it, with what the session keys prefilled. */
async function form(h: Harness, prefs: Record<string, string | undefined> = {}) {
  // An undefined value removes its key, so { mobileNo: undefined } makes a shopper without a
  // stored number. The writes come before the page opens because the form prefills from them.
  const stored = await h.prefs();
  for (const [key, value] of Object.entries(prefs)) {
    if (value === undefined) await stored.remove(key);
    else await stored.setString(key, value);
  }
  // The open is not awaited; settle gives the page time to arrive before its state is looked up.
  void openAddressPage(h.app.navigator);
  await h.settle(100);
  h.find<_AddressPageState>('AddressPage')!.addAddress();
  await h.settle(100);
  return h.find<_AddAddressPageState>('AddAddressPage')!;
}

/** Fills what the form asks, the area by the picker's suggestion. */
function fill(f: _AddAddressPageState, area = 'Hinjewadi (3)', address2 = '') {
  // Sets no names, so a case that needs others changes them itself. The suggestion's text carries
  // both parts of the area: "Hinjewadi (3)" ends up as the area field "Hinjewadi" and the areaId
  // '3'.
  f.onFieldChanged('address', '9, Phase 1');
  f.onFieldChanged('address2', address2);
  f.areaPicker.onChanged('hin');
  f.areaPicker.onSelected(area);
}

describe('the add-address form', () => {
  it('prefills the names and the hidden number from the session keys, but not a stored "null"', async () => {
    const h = await shopper();
    const f = await form(h, { firstName: 'Asha', lastName: 'null' });
    // The variant hides the mobile field, yet its controller is still filled, because the number
    // goes out with the address.
    expect([f.firstNameController, f.lastNameController, f.mobileController]).toEqual(['Asha', '', ASHA]);
    expect(f.areaPicker.areas.map((a) => a.areaName)).toContain('Hinjewadi');
  });

  it('saves the address: the session keys, a fresh list in the place of the one beneath, a green toast', async () => {
    const h = await shopper();
    const bodies = recordBodies(h);
    const f = await form(h, { firstName: 'Asha', lastName: 'Rao' });
    fill(f);
    f.chooseType('Other');
    f.onContinue();
    // The second tap comes before the first one's request is answered and must be swallowed, or
    // the address would be created twice.
    f.onContinue();
    await h.settle(100);
    expect(sent(h, CREATE)).toBe(1);
    // The pincode and areaId come from the chosen area, not from typing. The second line was left
    // as the empty text, which goes out as null.
    expect(bodies[0]).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      userMobile: ASHA,
      pincode: '411057',
      areaId: '3',
      city: 'PUNE',
      address1: '9, Phase 1',
      address2: null,
      addressType: 'Other',
    });
    // added() removes the form and then replaces the list beneath, so the stack holds one list,
    // not an old and a new one.
    expect(h.stack()).toEqual(['MainPage', 'AddressPage']);
    const list = h.find<_AddressPageState>('AddressPage')!;
    expect(list.cards.map((c) => c.lines[1])).toContain('9, Phase 1');
    expect(h.toastTexts().at(-1)).toBe('Address add successfully');
    expect((await h.prefs()).getString('pincode')).toBe('411057');
  });

  it('keeps what the cart page handed the list beneath, so the new address comes with the coupon', async () => {
    const h = await shopper();
    const values = {
      selectedAddressId: '301',
      couponAmount: '50.0',
      redirectCouponCode: 'ZELVO50',
      isWalletCouponCode: false,
      prdtdis: true,
    };
    void openAddressPage(h.app.navigator, values);
    await h.settle(100);
    h.find<_AddressPageState>('AddressPage')!.addAddress();
    await h.settle(100);
    const f = h.find<_AddAddressPageState>('AddAddressPage')!;
    fill(f);
    f.onContinue();
    await h.settle(100);
    const list = h.find<_AddressPageState>('AddressPage')!;
    // This is a new page that was given the old list's values. Without them choose() would open a
    // cart page with no coupon code.
    expect(list.widget.values).toEqual(values);
    list.choose(list.addressList.find((a) => a.address1 === '9, Phase 1')!);
    await h.settle(500);
    const cart = h.find<_CartPageState>('CartPage')!;
    expect([cart.deliveryAddress, cart.couponCode]).toEqual(['9, Phase 1', 'ZELVO50']);
  });

  it('sends a typed second line as typed and, without a stored number, the empty text, storing none', async () => {
    const h = await shopper();
    const bodies: Json[] = [];
    h.intercepts.push({
      method: 'POST',
      path: '/api/create/app/clientaddress/area',
      reply: async (req) => {
        bodies.push(tryParseJson(await req.text())!);
        // An empty object with status 200 already counts as saved; the form needs nothing from the
        // reply.
        return new Response('{}');
      },
    });
    const f = await form(h, { mobileNo: undefined });
    fill(f, 'Baner (2)', 'Near the park ');
    f.onContinue();
    await h.settle(100);
    expect(bodies[0]).toMatchObject({ userMobile: '', address2: 'Near the park ', pincode: '411045' });
    // added() skips an empty number, so the key stays absent instead of holding the empty text.
    expect((await h.prefs()).getString('mobileNo')).toBeUndefined();
  });

  // Each row meets one of the two needs and leaves out the other, so either gap alone must stop
  // the request.
  it.each([
    ['no area chosen', (f: _AddAddressPageState) => f.onFieldChanged('address', 'x')],
    ['no address', (f: _AddAddressPageState) => f.areaPicker.onSelected('Baner (2)')],
  ])('with %s asks for the required details and sends nothing', async (_, partly) => {
    const h = await shopper();
    const f = await form(h);
    partly(f);
    f.onContinue();
    await h.settle(100);
    expect(h.toastTexts().at(-1)).toBe('Please fill required detail');
    expect(sent(h, CREATE)).toBe(0);
  });

  it('counts blanks as filled', async () => {
    const h = await shopper();
    const f = await form(h);
    fill(f);
    // One space is enough to pass the required check: it looks for empty text and does not trim.
    f.onFieldChanged('firstName', ' ');
    f.onContinue();
    await h.settle(100);
    expect(sent(h, CREATE)).toBe(1);
  });

  it("refuses an area the city does not deliver to, naming the pincode field's text", async () => {
    const h = await shopper();
    const f = await form(h);
    fill(f, 'Lonavala (5)');
    f.onContinue();
    await h.settle(100);
    // The number is what choosing Lonavala put into the pincode field. The form stays on top, so
    // another area can be picked.
    expect(h.toastTexts().at(-1)).toBe('Delivery not available at 410401 pincode');
    expect(h.stack().at(-1)).toBe('AddAddressPage');
  });

  it.each([
    ['a 500', () => new Response('{}', { status: 500 })],
    ['no answer', () => Promise.reject(new TypeError('network down'))],
  ])('after %s says the address was not saved and keeps every field', async (_, reply) => {
    const h = await shopper();
    h.intercepts.push({ method: 'POST', path: '/api/create/app/clientaddress/area', reply });
    const f = await form(h);
    fill(f);
    f.onContinue();
    await h.settle(100);
    expect(h.toastTexts().at(-1)).toBe(SAVE_FAILED);
    expect(h.app.toasts.history.at(-1)!.background).toBe('#F44336');
    // A failing status and a rejected request must end alike: what was typed is kept, and sending
    // is false again so that the shopper can retry.
    expect([f.addressController, f.areaController, f.pincodeController, f.sending]).toEqual([
      '9, Phase 1',
      'Hinjewadi',
      '411057',
      false,
    ]);
  });

  it('pushes the main page over the form on a 403', async () => {
    const h = await shopper();
    h.intercepts.push({
      method: 'POST',
      path: '/api/create/app/clientaddress/area',
      reply: () => new Response('{}', { status: 403 }),
    });
    fill(await form(h));
    h.find<_AddAddressPageState>('AddAddressPage')!.onContinue();
    await h.settle(100);
    // tokenRefused() pushes, so the form remains beneath the main page.
    expect(h.stack().slice(-2)).toEqual(['AddAddressPage', 'MainPage']);
  });

  it("shows an area list's refusal as a red toast and offers no area", async () => {
    const h = await shopper({
      intercepts: [
        {
          path: '/api/getall/area/fromlocation/PUNE',
          reply: () => new Response('{"message":"Areas unavailable"}', { status: 500 }),
        },
      ],
    });
    // Opened without a list beneath, which is enough here since nothing gets saved. The intercept
    // was handed to shopper(), so it is in place before the areas are asked for.
    void openAddAddressPage(h.app.navigator);
    await h.settle(100);
    expect(h.find<_AddAddressPageState>('AddAddressPage')!.areaPicker.areas).toEqual([]);
    expect(h.app.toasts.history.at(-1)).toMatchObject({ text: 'Areas unavailable', background: '#F44336' });
  });
});
