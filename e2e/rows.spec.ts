/*
 * Checks the product rows of the home page: changing a quantity on a card, picking a unit, the
 * free-product pop-up, a row whose request fails and a row of 5,000 products. Quantity changes go
 * through tapAndReadBar, which looks at the cart bar one frame after the tap, so an update that
 * arrives later counts as a failure. Each test prepares a returning shopper before opening the
 * page, and those that alter a row's answer register their route first, so that the page's first
 * request already meets it.
 */
import { expect, test, type Locator } from './fixtures';
import { parseJson, stringifyJson } from '../src/lib/json';
import { pref, returningShopper } from './shopper';

/**
 * Taps `button` and reads the cart bar as it stands when the next frame starts, before it paints:
 * "1 ITEM ₹310.0", or "no bar".
 */
async function tapAndReadBar(button: Locator): Promise<string> {
  // Done before the timed part, because el.click() below neither scrolls nor waits for the button
  // to be ready.
  await button.scrollIntoViewIfNeeded();
  // The tap and the reading share one call inside the page. As separate Playwright calls they
  // would let frames pass in between, and a bar that updates late would go unnoticed.
  return button.evaluate(async (el: HTMLElement) => {
    el.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const bar = document.querySelector('[data-testid="cart-summary-bar"]');
    if (!bar) return 'no bar';
    const count = bar.querySelector('.cart-bar__count')?.textContent?.trim();
    const amount = bar.querySelector('.cart-bar__amount')?.textContent?.trim();
    // If the count or the amount is missing, the text contains "undefined" and equals none of the
    // expected strings.
    return `${count} ${amount}`;
  });
}

test('a shopper adds a product from a home row, raises it to its maximum and lowers it to zero', async ({
  page,
}) => {
  await returningShopper(page);
  await page.goto('/');
  const row = page.getByTestId('product-row-3');
  await expect(row).toBeVisible({ timeout: 10_000 });
  await expect(row.getByText('Chocolates')).toBeVisible();

  // Crème Brûlée Chocolate: 310 a bar, at most 2.5 bars, so the plus stops at 3.
  const card = row.getByTestId('product-card-104');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('₹ 310')).toBeVisible();
  await expect(card.getByRole('combobox')).toHaveValue('2');

  expect(await tapAndReadBar(card.getByRole('button', { name: 'Add Crème Brûlée Chocolate' }))).toBe(
    '1 ITEM ₹310.0',
  );
  const quantity = card.getByTestId('quantity');
  await expect(quantity).toHaveText('1');
  const plus = card.getByRole('button', { name: 'add one' });
  const minus = card.getByRole('button', { name: 'remove one' });
  // Two bars make 2 × 310 = 620 while the count stays at "1 ITEM": the bar counts cart lines, not
  // units.
  expect(await tapAndReadBar(plus)).toBe('1 ITEM ₹620.0');
  expect(await tapAndReadBar(plus)).toBe('1 ITEM ₹930.0');
  await expect(plus).toHaveAttribute('data-dimmed', 'true');

  // The dimmed plus still takes the tap: it answers with the message below, and the total stays at
  // 3 × 310 = 930.
  expect(await tapAndReadBar(plus)).toBe('1 ITEM ₹930.0');
  await expect(page.getByText("You can't add more than 3 quantity")).toBeVisible();
  await expect(quantity).toHaveText('3');

  expect(await tapAndReadBar(minus)).toBe('1 ITEM ₹620.0');
  expect(await tapAndReadBar(minus)).toBe('1 ITEM ₹310.0');
  // Lowering from one to zero removes the line, and with no line left the bar goes too, within the
  // same frame.
  expect(await tapAndReadBar(minus)).toBe('no bar');
  await expect(card.getByRole('button', { name: 'Add Crème Brûlée Chocolate' })).toBeVisible();
  await expect(page.getByTestId('cart-summary-bar')).toBeHidden();
  // The write to storage may land after the screen has changed, so it is polled. An emptied cart
  // is kept as an empty list behind the "s:" prefix; the key is not removed. The key is passed as
  // an argument because the function runs in the page and cannot see pref.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), pref('cart'))).toBe('s:[]');
});

test('a unit pick shows its prices; a buy-one-get-one product opens the free-product pop-up', async ({
  page,
}) => {
  await returningShopper(page);
  await page.goto('/');
  const row = page.getByTestId('product-row-3');
  await expect(row).toBeVisible({ timeout: 10_000 });
  const card = row.getByTestId('product-card-101');
  // The three texts belong together: 250 less 25 gives the 225 to pay.
  await expect(card.getByText('25₹ OFF')).toBeVisible();
  await expect(card.getByText('₹ 225')).toBeVisible();
  await expect(card.getByText('₹ 250')).toBeVisible();

  await card.getByRole('combobox').selectOption('5');
  await expect(card.getByText('₹ 630')).toBeVisible();
  await expect(card.getByText('10% OFF')).toBeVisible();

  await card.getByRole('button', { name: 'Add Belgian Dark Chocolate 70%' }).click();
  const popup = page.getByRole('dialog', { name: 'Free Product added in your Cart' });
  await expect(popup).toBeVisible();
  // The bar asks for the 630 of the chosen unit alone, so the free product adds nothing to the
  // amount.
  await expect(page.getByTestId('cart-summary-bar').getByText('₹630.0')).toBeVisible();
  await popup.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  await expect(popup).toBeHidden();
  await expect(card.getByTestId('quantity')).toHaveText('1');
});

test('a row whose slot fails takes no room, and the rest of the page stays', async ({ page }) => {
  await page.route('**/api/get/usrindx/viw/3/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' }),
  );
  await returningShopper(page);
  await page.goto('/');
  // Row 5 is awaited first, because a count of zero for row 3 would also hold before any row had
  // been drawn.
  await expect(page.getByTestId('product-row-5')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('product-row-3')).toHaveCount(0);
});

test('a row answering 5,000 products keeps only the cards near the screen, and scrolls to the last', async ({
  page,
}) => {
  // The real answer is fetched and its first product copied, so the long row keeps the shape of a
  // genuine one.
  await page.route('**/api/get/usrindx/viw/3/*', async (route) => {
    const section = parseJson(await (await route.fetch()).text()) as { dtl: Record<string, unknown>[] };
    const first = section.dtl[0]!;
    // Ids run from 100000 to 104999 and names from "Bar 1" to "Bar 5000", so every card can be
    // told apart. The ids are BigInt, which JSON.stringify refuses, hence stringifyJson below.
    section.dtl = Array.from({ length: 5000 }, (_, i) => ({
      ...first,
      productid: BigInt(100_000 + i),
      productName: `Bar ${i + 1}`,
    }));
    await route.fulfill({ contentType: 'application/json', body: stringifyJson(section) });
  });
  await returningShopper(page);
  await page.goto('/');
  const row = page.getByTestId('product-row-3');
  await row.scrollIntoViewIfNeeded({ timeout: 10_000 });
  const strip = row.locator('.product-strip');
  await expect(strip).toHaveAttribute('data-count', '5000');
  const cards = strip.locator('[data-testid^="product-card-"]');
  await expect(cards.first()).toHaveAttribute('data-testid', 'product-card-100000');
  await expect.poll(() => cards.count()).toBeLessThan(20);

  // The browser limits the value to the furthest possible scroll, so this lands at the end of the
  // strip, at product 100000 + 4999.
  await strip.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(strip.getByTestId('product-card-104999')).toBeVisible();
  // Counted again at the far end: cards left behind by the scroll must have been removed, not just
  // added to.
  expect(await cards.count()).toBeLessThan(20);
  expect(await page.locator('*').count()).toBeLessThan(3000);
});
