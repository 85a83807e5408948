// The browser tests' `test`: every test runs under the app's Content-Security-Policy, and fails when
// the page breaks it (a refused script, style, image, font or call shows as a policy violation).
import { expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

export interface PolicyWatch {
  /** The violations seen so far: the page's own reports and the browser console's. */
  violations: string[];
  /** Lets violations matching `pattern` pass: for a test that feeds the page what the policy refuses. */
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ contentSecurityPolicy: PolicyWatch }>({
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      const allowed: RegExp[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`policy violation: ${e.effectiveDirective} ${e.blockedURI || '(inline)'}`);
        });
      });
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && /policy violation|Content Security Policy/i.test(text)) {
          violations.push(text);
        }
      });
      await use({ violations, allow: (pattern) => void allowed.push(pattern) });
      const unexpected = violations.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'the page broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
