import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Page } from './fixtures';
import type * as Axe from 'axe-core';
import { returningShopper } from './shopper';

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The markup of every button on the page that axe finds without an accessible name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging channel: the page's policy rightly refuses an inline script.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { runOnly: { type: 'rule', values: ['button-name'] } });
    return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html));
  });
}

test('every button of the first-run city chooser and the home page beneath it has a name', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Choose your Delivery Location' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator('#home-slot-1 .banner-card').first()).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);
});

test('every button of the home page has a name, down to its last section', async ({ page }) => {
  await returningShopper(page);
  await page.goto('/');
  const home = page.locator('[data-page="MainPage"]');
  await expect(home).toBeVisible({ timeout: 10_000 });
  // The sections further down are drawn only once the shopper comes near them: scroll to the end.
  await expect
    .poll(
      () =>
        home.evaluate((scroller) => {
          scroller.scrollBy(0, scroller.clientHeight / 2);
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        }),
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(true);
  await expect(home.locator('#home-homeBottomBranding img').first()).toBeAttached();
  await expect(home.locator('#home-slot-1 .banner-card').first()).toBeAttached();
  expect(await unnamedButtons(page)).toEqual([]);
});
