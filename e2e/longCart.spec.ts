import { rmSync } from 'node:fs';
import type { Sandbox } from '../sandbox/app';
import type { CartData } from '../src/Model/CartData';
import { expect, serveShop, test as base, type Locator, type Page, type Shop } from './fixtures';
import { fruitLines, fruitSeedDir } from './longCart';
import { ashaWithCart, shownPage } from './shopper';

// A cart of 200 lines: the cart page and the quick cart keep only the rows near the screen, and a row
// far down still takes its "+" once scrolled to. The sandbox serves the seed with more fruit products, for 200
// distinct lines.
const test = base.extend<{ fruitShop: Shop }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  fruitShop: async ({}, use) => {
    const seedDir = fruitSeedDir();
    const shop = await serveShop(seedDir);
    await use(shop);
    await shop.close();
    rmSync(seedDir, { recursive: true, force: true });
  },
  baseURL: async ({ fruitShop }, use) => use(fruitShop.url),
});

/** Asha with 200 lines of distinct fruits, on the main page with its cart bar; answers the lines. */
async function mainPageWithLongCart(page: Page, sandbox: Sandbox): Promise<CartData[]> {
  const lines = fruitLines(sandbox.state.catalogue, 200);
  await ashaWithCart(page, lines);
  await page.goto('/');
  return lines;
}

/**
 * Scrolls the list under `area` with the wheel, as a shopper's finger would, until the row of `name`
 * is drawn and shown; answers its "+" and the row.
 */
async function scrollToLine(
  page: Page,
  area: Locator,
  name: string,
): Promise<{ plus: Locator; row: Locator }> {
  const plusOf = (within: Page | Locator) =>
    within.getByRole('button', { name: `one more ${name}`, exact: true });
  const plus = plusOf(area);
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 80 && !(await plus.isVisible()); i++) await page.mouse.wheel(0, 600);
  await expect(plus).toBeVisible();
  return { plus, row: area.getByTestId('cart-line').filter({ has: plusOf(page) }) };
}

test('a 200-line cart: under 800 elements on the cart page, and "+" on a line far down', async ({
  page,
  fruitShop,
}) => {
  const lines = await mainPageWithLongCart(page, fruitShop.sandbox);
  await page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  const place = cart.getByRole('button', { name: /^200 items ₹/ });
  await expect(place).toBeVisible({ timeout: 15_000 });
  await expect(cart.getByRole('region', { name: 'Bill Details' }).getByText('Total Amount')).toBeAttached();
  // A cart this large is given a free gift: its dialog is thanked away first.
  await page.getByRole('button', { name: 'THANK YOU' }).click();
  const elements = () =>
    page.evaluate(
      () => document.querySelector('[data-page="CartPage"]:not([hidden])')!.querySelectorAll('*').length,
    );
  expect(await elements()).toBeLessThan(800);

  const { plus, row } = await scrollToLine(page, cart, lines[180]!.productName!);
  expect(await elements()).toBeLessThan(800);
  await expect(row.locator('.cart-stepper__qty')).toHaveText('1');
  const before = await place.textContent();
  await plus.click();
  await expect(row.locator('.cart-stepper__qty')).toHaveText('2');
  await expect(row.locator('.cart-line__qty')).toHaveText(' X 2');
  await expect(place).not.toHaveText(before!);
  await expect(place).toHaveText(/^200 items\s*₹/);
});

test('a 200-line cart in the quick cart: few rows drawn, and "+" on a line far down', async ({
  page,
  fruitShop,
}) => {
  const lines = await mainPageWithLongCart(page, fruitShop.sandbox);
  await page
    .getByTestId('cart-summary-bar')
    .getByRole('button', { name: /200 ITEMS/ })
    .click();
  const quick = page.getByTestId('quick-cart');
  await expect(quick.getByText(lines[0]!.productName!, { exact: true })).toBeVisible();
  expect(await quick.getByTestId('cart-line').count()).toBeLessThan(30);

  const { plus, row } = await scrollToLine(page, quick, lines[150]!.productName!);
  await plus.click();
  await expect(row.locator('.cart-stepper__qty')).toHaveText('2');
  expect(await quick.getByTestId('cart-line').count()).toBeLessThan(30);
});
