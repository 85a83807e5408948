/*
 * Measures four rounds from the home page to the drawn bill. Each round loads the page anew,
 * stamps the tap inside the browser and reads the elapsed time there, so one clock serves both
 * ends. The node count checked at the end is the last round's.
 */
import { expect, test } from './fixtures';
import { ashaWithCart, seedCartLine } from './shopper';

// Sixty lines in the cart: the cart page's DOM, and the time from the tap on "Next" to the bill drawn
// with the re-priced lines, over a few runs.
const lines = Array.from({ length: 60 }, (_, i) => seedCartLine(1001 + i, 'Fresh Fruits'));

test('sixty lines: the cart page draws its bill promptly and keeps its DOM bounded', async ({ page }) => {
  await ashaWithCart(page, lines);
  const times: number[] = [];
  let nodes = 0;
  for (let run = 0; run < 4; run++) {
    await page.goto('/');
    const next = page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' });
    await next.waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number };
      // Capture on the document runs before the button's own click handlers, so their work is
      // inside the measured time. Every load brings a new document, hence a new listener per
      // round.
      document.addEventListener('click', () => (w.tapAt = performance.now()), { capture: true, once: true });
    });
    await next.click();
    const cart = page.locator('[data-page="CartPage"]');
    await expect(cart.getByRole('button', { name: /^60 items ₹/ })).toBeVisible({ timeout: 15_000 });
    await expect(cart.getByRole('region', { name: 'Bill Details' }).getByText('Total Amount')).toBeVisible();
    // Taken after the checks above have passed, so the figure includes their polling as well.
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            resolve(performance.now() - ((window as unknown as { tapAt: number }).tapAt ?? 0)),
          ),
        ),
    );
    times.push(Math.round(elapsed));
    nodes = await page.evaluate(
      () => document.querySelector('[data-page="CartPage"]')!.querySelectorAll('*').length,
    );
  }
  const cold = times[0]!;
  // With times of 900, 400, 380 and 410, the limit is applied to 410; the first round is only
  // printed.
  const warm = times.slice(1);
  console.log(
    `cart page with 60 lines: ${nodes} DOM nodes; tap on "Next" to the drawn bill: first ${cold} ms, then ${warm.join(', ')} ms`,
  );
  expect(nodes).toBeLessThan(3000);
  expect(Math.max(...warm)).toBeLessThan(3000);
});
