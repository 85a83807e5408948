// The accessibility checker (axe-core) in the page under test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type * as Axe from 'axe-core';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What axe finds within `selector` (the whole page by default): each failed rule with the markup it failed on. */
export async function axeViolations(
  page: Page,
  { selector, rules }: { selector?: string; rules?: string[] } = {},
): Promise<{ rule: string; html: string }[]> {
  // Evaluated through the browser's debugging channel: the page's policy rightly refuses an inline script.
  await page.evaluate(axeSource);
  return page.evaluate(
    async ({ selector, rules }) => {
      const results = await window.axe.run(
        selector === undefined ? document : { include: [selector] },
        rules === undefined ? {} : { runOnly: { type: 'rule', values: rules } },
      );
      return results.violations.flatMap((v) => v.nodes.map((node) => ({ rule: v.id, html: node.html })));
    },
    { selector, rules },
  );
}
