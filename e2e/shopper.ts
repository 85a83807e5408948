import type { Locator, Page } from '@playwright/test';
import { stringifyJson } from '../src/lib/json';
import { CartData } from '../src/Model/CartData';
import { selectedRow, templateLine } from '../src/widgets/product/addToCartStepper';
import { seedProduct } from '../src/widgets/product/catalogueProduct.fixture';

/** The app's page `name` on screen: a page stays (hidden) beneath the one pushed over it. */
export const shownPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([hidden])`);

// Capacitor's preferences on the web: localStorage under "CapacitorStorage.<key>", values with their kind.
export const pref = (key: string) => `CapacitorStorage.${key}`;

/** Stored before the app's first script runs: localStorage entries as they are. */
export async function storedBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}

/** A shopper past the first run (the city was chosen): no city chooser opens by itself. */
export async function returningShopper(page: Page, more: Record<string, string> = {}): Promise<void> {
  await storedBeforeStart(page, {
    [pref('forcePopup-1')]: 's:Yes',
    [pref('dialogShown')]: 'b:true',
    ...more,
  });
}

/** The seeded shopper (Asha Rao), logged in, in Pune, past the first run. */
export async function ashaInPune(page: Page, more: Record<string, string> = {}): Promise<void> {
  await returningShopper(page, {
    [pref('location')]: 's:PUNE',
    'secure:token': 'sandbox-token-asha',
    ...more,
  });
}

// One wedge of Aged Gouda (540.0) in the cart of Pune.
export const gouda = CartData.withFields({
  productid: 201,
  category: 'Cheese',
  productName: 'Aged Gouda',
  productPrice: '540.0',
  beforeDiscount: '540.0',
  productDiscount: '0.0',
  priceId: '6011',
  productQuantity: 1,
  unitpack: 'Wedge',
  unitValue: '200 g',
  unitId: '7',
  productCity: 'PUNE',
});

/** Asha, logged in, returning, with one wedge of Aged Gouda in the cart of Pune. */
export function ashaWithGouda(page: Page): Promise<void> {
  return ashaWithCart(page, [gouda]);
}

/** The stored cart preference of `lines`. */
export const storedCart = (lines: CartData[]): Record<string, string> => ({
  [pref('cart')]: `s:${stringifyJson(lines.map((l) => l.toJson()))}`,
});

/** Asha, logged in, returning, with `lines` in the cart of Pune. */
export function ashaWithCart(page: Page, lines: CartData[]): Promise<void> {
  return ashaInPune(page, storedCart(lines));
}

/** Asha with `lines` in the cart of Pune, on the home page, with the quick cart opened from its bar. */
export async function quickCartWith(page: Page, lines: CartData[]): Promise<Locator> {
  await ashaWithCart(page, lines);
  await page.goto('/');
  await page
    .getByTestId('cart-summary-bar')
    .getByRole('button', { name: `${lines.length} ITEM${lines.length === 1 ? '' : 'S'}` })
    .click();
  return page.getByTestId('quick-cart');
}

/** Product `id` of the sandbox's seed in the cart of Pune: one unit of its first unit, as a card adds it. */
export function seedCartLine(id: number, category = 'Chocolate'): CartData {
  const product = seedProduct(id);
  const line = templateLine('listingCard', product, selectedRow(product), {
    category,
    city: 'PUNE',
    foodType: 'Regular',
  });
  line.productQuantity = 1;
  return line;
}

/** On the login page: Asha's number, "Continue", then the sandbox's code; waits for the green toast. */
export async function logInAsAsha(page: Page): Promise<void> {
  await page.getByLabel('mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('verification code').pressSequentially('1234');
  await page.getByText('Login successful').waitFor();
}

/** The preference `key` as the app stored it (with its kind), or null when it is not stored. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), pref(key));
}

/**
 * As `storedBeforeStart`, but only before the tab's first start: a reload then finds what the app
 * itself kept, not the set-up again.
 */
export async function storedBeforeFirstStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.sessionStorage.getItem('e2e:stored') !== null) return;
    window.sessionStorage.setItem('e2e:stored', 'yes');
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}

/** Asha, logged in, returning, with `lines` in the cart of Pune, stored once: reloads keep what the app kept. */
export function ashaWithCartOnce(page: Page, lines: CartData[]): Promise<void> {
  return storedBeforeFirstStart(page, {
    [pref('forcePopup-1')]: 's:Yes',
    [pref('dialogShown')]: 'b:true',
    [pref('location')]: 's:PUNE',
    'secure:token': 'sandbox-token-asha',
    ...storedCart(lines),
  });
}
