/*
 * Checks the headers of the app's first reply, then the policy at work in the browser: a normal
 * start records no violation, and an injected script is blocked and reported.
 */
import { expect, test } from './fixtures';

test('the app is served under its Content-Security-Policy, which refuses injected inline scripts', async ({
  page,
  contentSecurityPolicy,
}) => {
  const reply = await page.goto('/');
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self';");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
  expect(contentSecurityPolicy.violations).toEqual([]);

  // Allowed only now, after the empty list was checked, so a script violation during the start
  // still counts.
  contentSecurityPolicy.allow(/script-src/);
  // An inline script runs as soon as it is appended, so the flag can be read straight away.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    return (window as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(() => contentSecurityPolicy.violations)
    .toContainEqual(expect.stringContaining('script-src'));
});
