/*
 * Tests the server that answers for the built app and the sandbox on one origin, and the content
 * security policy it sends. Requests go straight to the server's handler through `get`, without a
 * socket, against a tiny build folder made for the run. The policy tests call the builder with
 * environments of their own, then run the build plugin on the real index page to compare the meta
 * tag with the header form.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSandbox, SEED_TOKEN } from '../sandbox/app';
import { streamedBody } from '../sandbox/bodies.fixture';
import { postPay, signedPayRequest } from '../sandbox/gateway/gateway.fixture';
import { MAX_BODY_BYTES } from '../sandbox/http';
import { createAppServer } from './appServer';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './csp';

/**
 * The folder is filled before the server is created and removed after the last test.
 */
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zelvo</title>');
writeFileSync(join(dist, 'assets', 'index-a1.js'), 'export {};');
writeFileSync(join(dist, 'assets', 'index-a1.css'), 'body{}');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The public origin has to equal the one `get` puts before each path, because the sandbox makes
 * the image addresses in its replies absolute on it.
 */
const server = createAppServer(dist, createSandbox({ publicOrigin: 'http://127.0.0.1:8080' }));
const get = (path: string, init?: RequestInit) => server.request(`http://127.0.0.1:8080${path}`, init);

describe('app server', () => {
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/assets/index-a1.js', 'text/javascript'],
    ['/assets/index-a1.css', 'text/css'],
  ])('serves the built file %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toContain(type);
  });

  // A hashed name changes with its content, so such a file may be kept for a year (31536000
  // seconds). The index page keeps its name and must be revalidated, or a browser would go on
  // asking for the files of an older build.
  it.each([
    ['/', 'no-cache'],
    ['/assets/index-a1.js', 'public, max-age=31536000, immutable'],
  ])('lets browsers keep only the hashed files: %s', async (path, cacheControl) => {
    expect((await get(path)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('hands the backend calls and images to the sandbox on the same origin', async () => {
    const splash = await get('/api/get/brndtl/type/Splash%20Screen');
    expect(await splash.json()).toEqual({ image: 'http://127.0.0.1:8080/images/splash.png' });
    expect((await get('/images/splash.png')).status).toBe(200);
    const user = await get('/api/client/get/loginuser', { headers: { Authorization: SEED_TOKEN } });
    expect(user.status).toBe(200);
  });

  it('serves nothing outside the build folder', async () => {
    // URL parsing folds both dot-segment forms into /package.json before the server sees them, and
    // the build folder holds no such file. The third path shows that a missing asset gets a 404
    // and not the index page.
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/missing.js']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('refuses a body over 1 MB with 413 while it streams in, on any path', async () => {
    // A sandbox call, a built file and an unknown path: the limit must hold whichever part would
    // answer.
    for (const path of ['/api/auth/user', '/index.html', '/nowhere']) {
      const big = streamedBody(100 * 1024 * 1024);
      // A streamed request body needs `duplex: 'half'` in Node, and the cast lets the extra option
      // past the type.
      const res = await get(path, { method: 'POST', body: big.body, duplex: 'half' } as RequestInit);
      expect(res.status).toBe(413);
      // The status alone would not show when reading stopped. Of the 100 MB on offer, at most the
      // limit plus 128 KiB of slack for buffered chunks may have been pulled.
      expect(big.pulled()).toBeLessThanOrEqual(MAX_BODY_BYTES + 128 * 1024);
    }
  });

  it("sends the security headers with every reply, and no-store with a user's data", async () => {
    for (const path of ['/', '/assets/index-a1.js', '/api/getall/city', '/nowhere']) {
      const headers = (await get(path)).headers;
      // Built from the same environment the server sees, so the check holds whatever backend
      // variables are set.
      expect(headers.get('Content-Security-Policy')).toBe(contentSecurityPolicy(process.env));
      expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    }
    const user = await get('/api/client/get/loginuser', { headers: { Authorization: SEED_TOKEN } });
    expect(user.headers.get('Cache-Control')).toBe('no-store');
  });

  it("leaves the gateway stand-in's pay page its own policy, so the app may frame it", async () => {
    const { body, checksum } = signedPayRequest('ZLTXN1', 900);
    // The fixture is given the server's handler in place of a network fetch, so the whole payment
    // exchange stays in process.
    const reply = await postPay(async (req) => server.request(req), 'http://127.0.0.1:8080', body, checksum);
    const url = (await reply.json()).data.instrumentResponse.redirectInfo.url as string;
    // Only the path is taken from the redirect address, since `get` adds the origin itself.
    const policy = (await get(new URL(url).pathname)).headers.get('Content-Security-Policy');
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain("frame-ancestors 'none'");
  });
});

describe('content security policy', () => {
  it('allows only the own scripts, calls to the own origin, the backend and the gateway, frames of the gateway', () => {
    expect(contentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: https:; font-src 'self' data:; connect-src 'self'; frame-src 'self'; " +
        "object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    // Each address carries a path, yet the policy must name only its origin, so the backend's
    // trailing /v1/ is dropped.
    const policy = contentSecurityPolicy({
      VITE_BACKEND_BASE_URL: 'https://api.zelvo.example/v1/',
      VITE_PHONEPE_STATUS_BASE_URL: 'https://gateway.example/apis/hermes',
      VITE_PHONEPE_PAY_BASE_URL: 'https://pay.gateway.example/apis/hermes',
    });
    expect(policy).toContain(
      "connect-src 'self' https://api.zelvo.example https://gateway.example https://pay.gateway.example;",
    );
    // The backend is absent here: it may be called, but only the gateway's two origins may be
    // framed.
    expect(policy).toContain("frame-src 'self' https://gateway.example https://pay.gateway.example;");
    expect(policy).toContain(
      "img-src 'self' data: https: https://api.zelvo.example https://gateway.example https://pay.gateway.example;",
    );
    // The quote and semicolon would end the directive and start a new one, so such a value must
    // throw instead of reaching the policy.
    expect(() => contentSecurityPolicy({ VITE_BACKEND_BASE_URL: "x'; script-src *" })).toThrow(
      /not an http\(s\) address/,
    );
  });

  it("is written into index.html's meta tag, without what a meta tag cannot carry", () => {
    const plugin = contentSecurityPolicyMeta();
    const env = { VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8787' };
    // The hooks are called by hand in build order: `configResolved` supplies the environment that
    // `transformIndexHtml` then uses. The casts are needed because a Vite hook's type also allows
    // an object form.
    (plugin.configResolved as unknown as (config: { env: typeof env }) => void)({ env });
    const transform = plugin.transformIndexHtml as unknown as (html: string) => string;
    const html = transform(readFileSync(new URL('../index.html', import.meta.url), 'utf8'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];
    // Browsers ignore `frame-ancestors` in a meta tag, so the expected text is the header policy
    // without that last directive.
    expect(meta).toBe(contentSecurityPolicy(env).replace("; frame-ancestors 'none'", ''));
    expect(meta).toContain("connect-src 'self' http://127.0.0.1:8787;");
  });
});
