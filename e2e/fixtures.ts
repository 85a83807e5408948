// The browser tests' `test`: every test has a sandbox of its own (its orders, wallet and coupons start
// from the seed, whatever the tests before it spent), and runs under the app's Content-Security-Policy,
// failing when the page breaks it (a refused script, style, image, font or call shows as a policy
// violation).
import { fileURLToPath } from 'node:url';
import { expect, test as base } from '@playwright/test';
import { createSandbox, type Sandbox } from '../sandbox/app';
import { listen, originOf, sandboxOptionsFromEnv } from '../sandbox/serve';
import { createAppServer } from '../scripts/appServer';
import { freePort } from '../scripts/localServer';

export { expect };
export type { Locator, Page } from '@playwright/test';

export interface PolicyWatch {
  /** The violations seen so far: the page's own reports and the browser console's. */
  violations: string[];
  /** Lets violations matching `pattern` pass: for a test that feeds the page what the policy refuses. */
  allow(pattern: RegExp): void;
}

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

/** A shop of a test's own, served as `npm start` serves it. */
export interface Shop {
  sandbox: Sandbox;
  url: string;
  close: () => Promise<void>;
}

/** The built app with a fresh sandbox (of the seed in `seedDir`, or the shipped one) on a free port. */
export async function serveShop(seedDir?: string): Promise<Shop> {
  const port = await freePort();
  const options = sandboxOptionsFromEnv({ publicOrigin: originOf(port), allowedOrigins: [] });
  const sandbox = createSandbox(seedDir === undefined ? options : { ...options, seedDir });
  const server = await listen(createAppServer(distDir, sandbox).fetch, port);
  return { sandbox, url: server.url, close: server.close };
}

export const test = base.extend<{ contentSecurityPolicy: PolicyWatch }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  baseURL: async ({}, use) => {
    const shop = await serveShop();
    await use(shop.url);
    await shop.close();
  },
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
