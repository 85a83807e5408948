import { expect, test, type Locator, type Page } from './fixtures';
import { ashaInPune, gouda, quickCartWith, seedCartLine, shownPage } from './shopper';

// Measured on the 412 by 915 phone screen of the browser tests.
const box = (locator: Locator) =>
  locator.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    return { width: Math.round(width * 10) / 10, height: Math.round(height * 10) / 10 };
  });

/** A round close button on the bottom edge of the transparent area it stands in (both measured in
 * one frame: they move together while the sheet slides in). */
async function expectOnBottomEdge(page: Page, button: string, area: string) {
  const [b, a] = await page.evaluate(
    (selectors) =>
      selectors.map((selector) => document.querySelector(selector)!.getBoundingClientRect().bottom),
    [button, area],
  );
  expect(b, button).toBeCloseTo(a!, 1);
}

/** The Inter faces (PostScript names) the browser drew an element's text with. */
async function drawnWith(page: Page, locator: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await locator.evaluate((element) => element.setAttribute('data-drawn', ''));
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-drawn]' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await locator.evaluate((element) => element.removeAttribute('data-drawn'));
  await cdp.detach();
  return fonts.map((font) => font.postScriptName);
}

test('the quick cart, the cart page and its sheets: close buttons on their edges, image boxes, named weights', async ({
  page,
}) => {
  const quick = await quickCartWith(page, [seedCartLine(101), gouda]);
  await expect(quick.getByText('Aged Gouda')).toBeVisible();
  await expectOnBottomEdge(page, '.quick-cart__close', '.quick-cart__top');
  // A fifth of the screen's width by a tenth of its height, the border inside.
  expect(await box(quick.locator('.cart-line__image').first())).toMatchObject({ width: 82.4, height: 91.5 });
  await quick.getByRole('button', { name: 'Next' }).click();

  const cart = shownPage(page, 'CartPage');
  await expect(cart.getByText('(Tomorrow)')).toBeVisible();
  expect(await box(cart.locator('.cart-line__image').first())).toMatchObject({ width: 82.4, height: 91.5 });
  for (const [text, face] of [
    ['(Tomorrow)', 'Inter-Bold'],
    ['Payment Mode', 'Inter-Light'],
    ['Cancellation Policy', 'Inter-Light'],
    ['Online Payment', 'Inter-Medium'],
    ['PROCEED TO PAY', 'Inter-Medium'],
    ['Bill Details', 'Inter-Medium'],
    ['Total Amount', 'Inter-Bold'],
  ] as const) {
    expect(await drawnWith(page, cart.getByText(text, { exact: true })), text).toEqual([face]);
  }

  await cart.getByRole('button', { name: 'See more' }).click();
  await expect(page.getByRole('heading', { name: 'Select time slot' })).toBeInViewport({ ratio: 1 });
  await expectOnBottomEdge(page, '.slot-sheet__close', '.slot-sheet__top');
  await page.locator('.slot-sheet__close').click();
  await expect(page.getByRole('heading', { name: 'Select time slot' })).toBeHidden();

  await cart.getByRole('button', { name: /^Wallet ₹/ }).click();
  await expect(page.getByTestId('wallet-sheet').getByText('Unexpired')).toBeVisible();
  await expectOnBottomEdge(page, '.wallet-sheet__close', '.wallet-sheet__clear');
});

test("the product sheet's unit chips are 120 wide, and 30 high without a discount, borders inside", async ({
  page,
}) => {
  await ashaInPune(page);
  await page.goto('/');
  await page.locator('[data-page="MainPage"]').getByRole('button', { name: 'search' }).click();
  await page.getByLabel('search products').fill('gouda');
  await page.getByTestId('search-suggestions').getByRole('button', { name: 'Aged Gouda' }).click();
  const chips = page.getByTestId('product-sheet').locator('.pd-chip');
  await expect(chips).toHaveCount(2);
  expect(await box(chips.nth(0))).toMatchObject({ width: 120, height: 30 });
  // With a discount: the upper part 50 high over the band 20 high, inside the border.
  expect(await box(chips.nth(1))).toMatchObject({ width: 120, height: 72 });
});
