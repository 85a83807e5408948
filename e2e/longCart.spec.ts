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

/** Asha with `count` lines of distinct fruits, on the main page with its cart bar; answers the lines. */
async function mainPageWithLongCart(page: Page, sandbox: Sandbox, count = 200): Promise<CartData[]> {
  const lines = fruitLines(sandbox.state.catalogue, count);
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

/** A drawn row of a long cart's list: its place in the list, its top below the list's own and its height. */
interface RowPlace {
  index: number;
  top: number;
  height: number;
}

/**
 * Scrolls the long list under `area` to its end with the wheel, noting where each row stood when drawn,
 * relative to the list's top (so the scrolling itself does not count).
 */
async function rowPlaces(page: Page, area: Locator, count: number): Promise<RowPlace[]> {
  const list = area.locator('.virtual-lines');
  await expect(list).toHaveAttribute('data-count', String(count));
  const seen = new Map<number, RowPlace>();
  const screen = page.viewportSize()!;
  await page.mouse.move(screen.width / 2, screen.height / 2);
  for (let i = 0; i < 40 && !seen.has(count - 1); i++) {
    const drawn = await list.evaluate((el) => {
      const listTop = el.getBoundingClientRect().top;
      return [...el.querySelectorAll<HTMLElement>(':scope > .virtual-lines__row')].map((row) => {
        const rect = row.firstElementChild!.getBoundingClientRect();
        return { index: Number(row.dataset['index']), top: rect.top - listTop, height: rect.height };
      });
    });
    for (const row of drawn) seen.set(row.index, row);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  return [...seen.values()].sort((a, b) => a.index - b.index);
}

/** Each row stands 10 below the one before it, as the plain list puts its rows, sub-pixels included. */
function expectTenApart(rows: RowPlace[], count: number): void {
  expect(rows.map((r) => r.index)).toEqual(Array.from({ length: count }, (_, i) => i));
  expect(rows[0]!.top).toBeCloseTo(0, 2);
  const steps = rows.slice(1).map((row, i) => +(row.top - rows[i]!.top - rows[i]!.height).toFixed(2));
  expect(steps).toEqual(Array.from({ length: count - 1 }, () => 10));
  const heights = rows.slice(0, -1).reduce((sum, row) => sum + row.height + 10, 0);
  expect(rows[count - 1]!.top).toBeCloseTo(heights, 2);
}

test('a 30-line cart: its rows stand 10 apart on the cart page and in the quick cart', async ({
  page,
  fruitShop,
}) => {
  await mainPageWithLongCart(page, fruitShop.sandbox, 30);
  await page
    .getByTestId('cart-summary-bar')
    .getByRole('button', { name: /30 ITEMS/ })
    .click();
  const quick = page.getByTestId('quick-cart');
  expectTenApart(await rowPlaces(page, quick, 30), 30);

  await quick.getByRole('button', { name: 'Next' }).click();
  const cart = shownPage(page, 'CartPage');
  await expect(cart.getByRole('button', { name: /^30 items ₹/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'THANK YOU' }).click();
  expectTenApart(await rowPlaces(page, cart.locator('.cart-lines'), 30), 30);
});
