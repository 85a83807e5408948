/*
 * Tests the sandbox backend in-process: requests go straight to its `fetch`, with no server or
 * port. The groups cover the splash image, the current user, the form of replies and the checks on
 * request bodies. Tests create their own sandboxes, so a deleted session or an added route in one
 * doesn't reach the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandbox, json, SEED_TOKEN } from './app';
import { streamedBody } from './bodies.fixture';
import { MAX_BODY_BYTES } from './http';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * The caller passes the sandbox in, so it can set options or add routes before the request.
 */
function get(sandbox: ReturnType<typeof createSandbox>, path: string, headers: Record<string, string> = {}) {
  return sandbox.fetch(new Request(`${ORIGIN}${path}`, { headers }));
}

describe('splash image', () => {
  it('answers the splash address on the configured origin, whatever Host the request names', async () => {
    const sandbox = createSandbox({ publicOrigin: ORIGIN });
    for (const [url, host] of [
      [`${ORIGIN}/api/get/brndtl/type/Splash%20Screen`, undefined],
      [`${ORIGIN}/api/get/brndtl/type/Splash%20Screen`, 'evil.example'],
      ['http://evil.example/api/get/brndtl/type/Splash%20Screen', 'evil.example'],
    ] as const) {
      // Neither the Host header nor the host in the URL may show up in the reply: the image
      // address is built from `publicOrigin`.
      const res = await sandbox.fetch(new Request(url, { headers: host ? { Host: host } : {} }));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(await res.json()).toEqual({ image: `${ORIGIN}/images/splash.png` });
    }
    // Unset, the origin is the in-process one the flow tests call.
    const inProcess = await get(createSandbox(), '/api/get/brndtl/type/Splash%20Screen');
    expect(await inProcess.json()).toEqual({ image: 'http://sandbox.test/images/splash.png' });

    const image = await get(sandbox, '/images/splash.png');
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/png');
    // a PNG starts with its eight signature bytes
    expect([...new Uint8Array(await image.arrayBuffer()).slice(0, 8)]).toEqual([
      137, 80, 78, 71, 13, 10, 26, 10,
    ]);
  });

  it('answers 404 for a branding type or an image it does not have', async () => {
    const sandbox = createSandbox();
    expect((await get(sandbox, '/api/get/brndtl/type/Banner')).status).toBe(404);
    expect((await get(sandbox, '/images/none.svg')).status).toBe(404);
    // With the slash encoded, URL parsing doesn't fold the `..` away, so the sandbox itself has to
    // answer for this path.
    expect((await get(sandbox, '/images/..%2Fapp.ts')).status).toBe(404);
  });
});

describe('current user', () => {
  it('answers the profile of the raw token, keeping the integer id an integer', async () => {
    const res = await get(createSandbox(), '/api/client/get/loginuser', { Authorization: SEED_TOKEN });
    expect(res.status).toBe(200);
    const text = await res.text();
    // Checked on the raw text, because after `JSON.parse` 1 and 1.0 are the same number and the
    // comparison below couldn't tell them apart.
    expect(text).toContain('"clientuserid":1,');
    expect(JSON.parse(text)).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      mobileNo: '9876543210',
      address1: '12, Lake View Road',
      address2: 'Nungambakkam',
      pincode: '600034',
      clientuserid: 1,
      email: 'asha.rao@example.com',
      isactive: true,
    });
  });

  // The token must be the whole header value: the seed token that works above gets 401 once
  // "Bearer " stands before it.
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'sandbox-token-nobody' }],
    ['a "Bearer" token', { Authorization: `Bearer ${SEED_TOKEN}` }],
  ])('answers 401 for %s', async (_, headers: Record<string, string>) => {
    const res = await get(createSandbox(), '/api/client/get/loginuser', headers);
    expect(res.status).toBe(401);
  });

  it('leaves out keys the account lacks, from a seed folder that only overrides users', async () => {
    const seedDir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'));
    writeFileSync(
      join(seedDir, 'users.json'),
      '[{"clientuserid": 7, "firstName": "Ravi", "lastName": "K", "mobileNo": "9876543210", "isactive": false}]',
    );
    const sandbox = createSandbox({ seedDir });
    // The folder is gone before the request, so the reply shows that the seed was read while the
    // sandbox was created.
    rmSync(seedDir, { recursive: true, force: true });
    const res = await get(sandbox, '/api/client/get/loginuser', { Authorization: SEED_TOKEN });
    // Compared as text, so a missing field sent as null, another key order or `7.0` would fail.
    expect(await res.text()).toBe(
      '{"firstName":"Ravi","lastName":"K","mobileNo":"9876543210","clientuserid":7,"isactive":false}',
    );
  });
});

describe('replies', () => {
  it('write reals with a fraction part and integers without', async () => {
    const sandbox = createSandbox();
    // A `number` stands for a real and a `bigint` for an integer: 250 goes out as `250.0`, 2n as
    // `2`. An integer field given as a plain number would gain a fraction part.
    sandbox.app.get('/probe', (c) => json(c, { price: 250, discount: 12.5, qty: 2n }));
    expect(await (await get(sandbox, '/probe')).text()).toBe('{"price":250.0,"discount":12.5,"qty":2}');
  });

  it.each([
    ['the dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another site', 'https://evil.example', null],
    ['the dev server on another port', 'http://127.0.0.1:5174', null],
  ])('allow cross-origin calls with the token header from %s only', async (_, origin, allowed) => {
    const res = await createSandbox().fetch(
      new Request(`${ORIGIN}/api/client/get/loginuser`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      }),
    );
    expect(res.status).toBe(204);
    // The preflight gets 204 for each origin here. What differs is this header: `get` gives null
    // when it is absent, and the browser then blocks the call.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
    expect(res.headers.get('Access-Control-Allow-Headers')).toMatch(/authorization/i);
  });

  it('keep the state of each sandbox apart', () => {
    const a = createSandbox();
    // Deleting first and creating the second sandbox afterwards would reveal a session table
    // shared between the two.
    a.state.sessions.delete(SEED_TOKEN);
    expect(createSandbox().state.sessions.has(SEED_TOKEN)).toBe(true);
  });
});

describe('request bodies', () => {
  // Node demands `duplex: 'half'` when the body is a stream, and the cast lets the object literal
  // carry it past the type check.
  const send = (init: RequestInit) =>
    createSandbox().fetch(
      new Request(`${ORIGIN}/api/get/android/sendotp/app`, {
        method: 'PUT',
        ...init,
        duplex: 'half',
      } as RequestInit),
    );

  it('refuses a body over 1 MB with 413 while it streams in, without reading the rest', async () => {
    const big = streamedBody(100 * 1024 * 1024);
    const res = await send({ body: big.body, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ message: 'Payload Too Large' });
    // The 128 KB on top allow for chunks already pulled when the limit is hit; the total stays far
    // below the 100 MB on offer.
    expect(big.pulled()).toBeLessThanOrEqual(MAX_BODY_BYTES + 128 * 1024);
  });

  it('reads a body just under the limit', async () => {
    // The JSON around the padding takes 38 bytes, so the body comes to `MAX_BODY_BYTES` - 100 +
    // 38, which is 62 bytes under the limit.
    const body = JSON.stringify({ mobileNumber: '9876543210', pad: ' '.repeat(MAX_BODY_BYTES - 100) });
    expect((await send({ body, headers: { 'Content-Type': 'application/json' } })).status).toBe(200);
  });

  // The body is the same valid JSON in each row, so the status hangs on the declared type alone.
  // Case and a charset parameter don't matter, but the name must match in full:
  // `application/jsonx` is refused.
  it.each([
    ['application/json', 200],
    ['Application/Json', 200],
    ['application/json; charset=utf-8', 200],
    ['application/x-www-form-urlencoded', 415],
    ['text/plain', 415],
    ['application/jsonx', 415],
    [undefined, 415],
  ])('takes JSON declared as %s: %i', async (type, status) => {
    // With no type given, `Request` labels a string body `text/plain` by itself, so the
    // `undefined` row tests a caller who sets no header, not a request without one.
    const headers: Record<string, string> = type === undefined ? {} : { 'Content-Type': type };
    const res = await send({ body: '{"mobileNumber":"9876543210"}', headers });
    expect(res.status).toBe(status);
  });

  it('refuses a form post of a login with 415', async () => {
    // `URLSearchParams` as a body makes `Request` declare `application/x-www-form-urlencoded` by
    // itself, just as a plain HTML form would.
    const res = await createSandbox().fetch(
      new Request(`${ORIGIN}/api/auth/user`, {
        method: 'POST',
        body: new URLSearchParams({ mobileNo: '9876543210', userOTP: '1234' }),
      }),
    );
    expect(res.status).toBe(415);
  });
});
