/*
 * Checks the address list from the single card up to its place in the route stack. The table runs
 * addressCard on bare address data; the other cases open the page and follow what choosing a card,
 * or a refused token, does to the stack. Which page lies beneath the list decides whether choosing
 * replaces a cart page or pushes a new one, so both starting points are built here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json';
import type { CartPage } from '../cart/CartPage';
import { openAddAddressPage, openAddressPage } from '.';
import type { _AddAddressPageState } from './AddAddressPage';
import { addressCard } from '../../widgets/checkout/addressCard';
import type { _AddressPageState } from './AddressPage';
import { onCartPage, shopper } from './checkout.fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The card shows the area's name as a line of its own; without an area the city line moves up and
 * the last line is empty.
 */
const area = { areaMasterId: 1n, areaName: 'Koregaon Park' };

describe('an address card', () => {
  // Each row: the address as sent, the chosen address id, then the card's outline, icon and lines.
  it.each([
    [
      'the chosen address, with its area',
      {
        addressid: 301n,
        addressType: 'Home',
        address1: 'Flat 4B',
        areaid: area,
        city: 'PUNE',
        pincode: '411001',
      },
      '301',
      [true, false, ['Home', 'Flat 4B', 'Koregaon Park', 'PUNE - 411001']],
    ],
    [
      '"Office" as the forms send it, without an area',
      {
        addressid: 302n,
        addressType: 'Office',
        address1: 'Tower 2',
        areaid: null,
        city: 'PUNE',
        pincode: '411045',
      },
      '301',
      [false, false, ['Office', 'Tower 2', 'PUNE - 411045', '']],
    ],
    [
      'only the exact "office" has the briefcase',
      { addressid: '7', addressType: 'office', areaid: null, city: 'PUNE', pincode: '1' },
      undefined,
      [false, true, ['office', 'null', 'PUNE - 1', '']],
    ],
    [
      'missing texts show as null',
      { addressid: 8n, areaid: null },
      '8',
      [true, false, ['null', 'null', 'null - null', '']],
    ],
  ])('%s', (_, address, selected, [outlined, briefcase, lines]) => {
    // The row passes through the project's own JSON writer and reader, since plain JSON.stringify
    // throws on bigint ids. The id then arrives as a number but is matched against a text: 301n is
    // the chosen card for '301'.
    const card = addressCard(parseJson(stringifyJson(address)) as never, selected);
    expect([card.selected, card.office, card.lines]).toEqual([outlined, briefcase, lines]);
  });
});

describe('the address list', () => {
  it("hands the chosen address and the cart's offer to a new cart page in the cart page's place", async () => {
    const h = await shopper();
    const offer = {
      redirectCouponCode: 'ZELVO50',
      isWalletCouponCode: false,
      prdtdis: true,
      comeFrom: 'couponPage',
      giftStatus: 'No',
    };
    const cart = await onCartPage(h, '50.0', offer);
    cart.openAddressList();
    await h.settle(100);
    const list = h.find<_AddressPageState>('AddressPage')!;
    expect(h.stack()).toEqual(['MainPage', 'CartPage', 'AddressPage']);
    expect(list.cards.map((c) => [c.addressid, c.selected, c.lines[0]])).toEqual([
      ['301', true, 'Home'],
      ['302', false, 'Office'],
    ]);
    list.choose(list.addressList[1]!);
    // The first call already removed the list's route, so this one finds it gone and returns. That
    // is why the cart page below has address 302 and not 301.
    list.choose(list.addressList[0]!);
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    const page = h.app.navigator.topPage!.page as CartPage;
    // comeFrom and giftStatus were in the offer but are not among the values carried back, so the
    // new cart page must have them undefined.
    expect(page).toMatchObject({
      offerAmount: '50.0',
      redirectCouponCode: 'ZELVO50',
      isWalletCouponCode: false,
      prdtdis: true,
      redirectAddresid: '302',
      redirectAddress: 'Tower 2, Baner Business Bay',
      redirectAddressType: 'Office',
      comeFrom: undefined,
      giftStatus: undefined,
    });
  });

  it('pushes the cart page when the list took the place of a form opened from the cart page', async () => {
    const h = await shopper();
    await onCartPage(h);
    // The form over the cart page, saved: the fresh list stands where the cart page stood.
    h.intercepts.push({
      method: 'POST',
      path: '/api/create/app/clientaddress/area',
      reply: () => new Response('{}'),
    });
    // The form lies directly over the cart page here. Saving removes the form and replaces the
    // page then on top, so the list takes the cart page's place.
    void openAddAddressPage(h.app.navigator);
    await h.settle(100);
    const form = h.find<_AddAddressPageState>('AddAddressPage')!;
    form.onFieldChanged('address', '9, Phase 1');
    form.areaPicker.onSelected('Hinjewadi (3)');
    await form.add_address_funcation();
    await h.settle(100);
    expect(h.stack()).toEqual(['MainPage', 'AddressPage']);
    const list = h.find<_AddressPageState>('AddressPage')!;
    // The replaced page was no address list, so there were no values to carry over and the page
    // falls back to its empty default.
    expect(list.widget.values).toEqual({});
    list.choose(list.addressList[0]!);
    await h.settle(100);
    // With MainPage beneath the list, choose() pushes the cart page; replacing would have cost the
    // main page.
    expect(h.stack()).toEqual(['MainPage', 'CartPage']);
    expect(h.app.navigator.topPage!.page).toMatchObject({ offerAmount: undefined, redirectAddresid: '301' });
  });

  it('pushes the login page on a 403 and keeps its placeholder', async () => {
    const h = await shopper({
      intercepts: [
        { path: /^\/api\/getall\/clientaddress\//, reply: () => new Response('{}', { status: 403 }) },
      ],
    });
    void openAddressPage(h.app.navigator);
    await h.settle(100);
    expect(h.stack().slice(-2)).toEqual(['AddressPage', 'LoginPage']);
    // A refused token must not pass for an empty address list, so the page stays in its loading
    // state under the login page.
    expect(h.find<_AddressPageState>('AddressPage')!.loaded).toBe(false);
  });
});
