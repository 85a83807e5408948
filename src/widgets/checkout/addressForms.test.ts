// The three add-address forms side by side: the cart's, the profile's and the subscription's, each
// against the sandbox.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../testing/harness';
import { SEED_TOKEN } from '../../../sandbox/app';
import { openAddAddressPage } from '../../pages/checkout';
import { recordBodies } from '../../pages/checkout/checkout.fixture';
import { openProfile } from '../../pages/profile';
import { openAddAddressAtProfile } from '../../pages/profile/profileLinks';
import { onCheckout } from '../../pages/subscription/subscriptionCheckout.fixture';
import type { AddressFormState } from './AddressForm';
import type { Page } from '../../ui/page';

// Installed before the app starts, so the timers it sets fall under the fake clock; the real ones
// return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Form = AddressFormState<Page<unknown>>;
/**
 * The number each form must prefill, send as `userMobile` and still show after the add.
 */
const ASHA = '9876543210';

/**
 * Starts the app with a token and a stored city, and lets the start settle before a test opens a
 * form.
 */
async function asha(): Promise<Harness> {
  const h = await startApp({
    token: SEED_TOKEN,
    prefs: { location: 'PUNE', 'forcePopup-1': 'Yes', dialogShown: true },
  });
  await h.settle(3000);
  return h;
}

interface FormCase {
  name: string;
  /**
   * Returns the form's state as well as the harness, because the first test reads the form's
   * fields after its page has left the top of the stack.
   */
  open(): Promise<{ h: Harness; form: Form }>;
  types: string[];
  button: string;
  /** Where the shopper is after an add, and what the add said. */
  returnsTo: string;
  added: string;
  /** Whether the add rewrote the session keys. */
  writesKeys: boolean;
  notDelivered: string;
  /**
   * The whole page stack, bottom first, after a 403. The cart form stays under the new main page,
   * while from the profile only the main page is left.
   */
  afterRefusedToken: string[];
  emptyToast: string;
}

/**
 * The same four tests run on each row, so a difference between the forms belongs here, down to the
 * capitals in the toasts.
 */
const FORMS: FormCase[] = [
  {
    name: 'the cart form',
    async open() {
      const h = await asha();
      // The opening is not awaited; `settle` gives the page time to reach the top, where
      // `topState` reads it.
      void openAddAddressPage(h.app.navigator);
      await h.settle(100);
      return { h, form: h.topState<Form>() };
    },
    types: ['Home', 'Office', 'Other'],
    button: 'CONTINUE',
    returnsTo: 'AddressPage',
    added: 'Address add successfully',
    writesKeys: true,
    notDelivered: 'Delivery not available at 410401 pincode',
    afterRefusedToken: ['MainPage', 'AddAddressPage', 'MainPage'],
    emptyToast: 'Please fill required detail',
  },
  {
    name: 'the profile form',
    async open() {
      const h = await asha();
      // The profile opens first, so that the form has it underneath to return to.
      void openProfile(h.app.navigator);
      await h.settle(100);
      void openAddAddressAtProfile(h.app.navigator);
      await h.settle(100);
      return { h, form: h.topState<Form>() };
    },
    types: ['Home', 'Office', 'Other'],
    button: 'SUBMIT',
    returnsTo: 'Profile',
    added: 'Address added successfully',
    writesKeys: false,
    notDelivered: 'Delivery not available at 410401 pincode',
    afterRefusedToken: ['MainPage'],
    emptyToast: 'Please fill required detail',
  },
  {
    name: 'the subscription form',
    async open() {
      const { h, page } = await onCheckout();
      void page.addAddress();
      await h.settle(100);
      return { h, form: h.topState<Form>() };
    },
    types: ['Home', 'Office'],
    button: 'CONTINUE',
    returnsTo: 'AddressPageAtSubscription',
    added: 'Address Add Successfully',
    writesKeys: false,
    notDelivered: 'delivery not available at 410401 pincode',
    afterRefusedToken: ['MainPage', 'AddressPageAtSubscription', 'AddAddressPageAtSubscription', 'MainPage'],
    emptyToast: 'Please Fill required items',
  },
];

/**
 * Leaves the first name as prefilled. `onSelected` looks the id up in the full area list, not
 * among the matches for the typed text, so "Lonavala (5)" works although "hin" does not match it.
 * The areas must have loaded before this runs.
 */
function fill(form: Form, area = 'Hinjewadi (3)') {
  form.onFieldChanged('lastName', 'Iyer');
  form.onFieldChanged('address', '9, Phase 1');
  form.areaPicker.onChanged('hin');
  form.areaPicker.onSelected(area);
}

describe.each(FORMS)('$name', (c) => {
  it('prefills from the session, adds the address and returns where it belongs', async () => {
    const { h, form } = await c.open();
    expect([form.firstNameController, form.mobileController]).toEqual(['Asha', ASHA]);
    expect([form.variant.types, form.variant.button.text]).toEqual([c.types, c.button]);
    // Must come before the send, so that its body is recorded.
    const bodies = recordBodies(h);
    fill(form);
    form.onContinue();
    // A second call at once, with no disabled button in between: the state itself must hold it
    // back, so one body is expected.
    form.onContinue();
    await h.settle(100);
    expect(bodies).toHaveLength(1);
    // The picker holds the id as the number 3, but the request carries it as the string "3".
    expect(bodies[0]).toMatchObject({ firstName: 'Asha', lastName: 'Iyer', userMobile: ASHA, areaId: '3' });
    expect(h.stack().at(-1)).toBe(c.returnsTo);
    expect(h.app.toasts.history.at(-1)).toMatchObject({ text: c.added, background: '#4CAF50' });
    // "Iyer" was typed in `fill`; where the form leaves the session keys alone, the stored "Rao"
    // remains.
    expect((await h.prefs()).getString('lastName')).toBe(c.writesKeys ? 'Iyer' : 'Rao');
    // What was typed goes; the number stays.
    expect([
      form.lastNameController,
      form.areaController,
      form.pincodeController,
      form.mobileController,
    ]).toEqual(['', '', '', ASHA]);
  });

  it('names the pincode the store does not deliver to, and keeps the form', async () => {
    const { h, form } = await c.open();
    fill(form, 'Lonavala (5)');
    form.onContinue();
    await h.settle(100);
    expect(h.app.toasts.history.at(-1)).toMatchObject({ text: c.notDelivered, background: '#F44336' });
    // Compares the route itself, so a newly opened copy of the form would not pass.
    expect(h.top()).toBe(form.context.route);
    expect(form.addressController).toBe('9, Phase 1');
  });

  it('leaves for the main page on a refused token', async () => {
    const { h, form } = await c.open();
    h.intercepts.push({
      method: 'POST',
      path: '/api/create/app/clientaddress/area',
      // Builds a new `Response` for each request, since a response's body can be read only once.
      reply: () => new Response('{}', { status: 403 }),
    });
    fill(form);
    form.onContinue();
    await h.settle(100);
    expect(h.stack()).toEqual(c.afterRefusedToken);
  });

  it('asks for what is missing and sends nothing', async () => {
    const { h, form } = await c.open();
    // Only the area is chosen, and the address is left untyped, so the form is incomplete.
    form.areaPicker.onSelected('Baner (2)');
    form.onContinue();
    await h.settle(100);
    expect(h.toastTexts().at(-1)).toBe(c.emptyToast);
    // Looks only at the create calls, as opening the form may send other requests.
    expect(h.requests.filter((r) => r.startsWith('POST /api/create/app'))).toEqual([]);
  });
});
