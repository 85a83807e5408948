/*
 * Takes a shopper's login from sending a code, through verifying it, to using the session token it
 * returns, and checks the limits met on the way. Every test builds its own sandbox, so wrong
 * codes, accounts and sessions do not leak from one to another. A token is proved good or dead by
 * asking the current-user call with it. Where age matters, the clock is faked and moved by hand,
 * so limits are checked exactly at their edge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, SEED_TOKEN } from '../app';
import { CODE_LIFE_MS, MISS_WINDOW_MS } from '../codes';
import { deviceTokenOf } from './login';

const ORIGIN = 'http://127.0.0.1:8787';
type Sandbox = ReturnType<typeof createSandbox>;

/**
 * A string body goes out as it stands, which lets a test send something that is not JSON; any
 * other body is stringified. The token is the whole Authorization value, with no scheme word
 * before it.
 */
function call(sandbox: Sandbox, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return sandbox.fetch(new Request(`${ORIGIN}${path}`, init));
}

/**
 * No code has to be sent first: a number that was never sent one still logs in with the sandbox's
 * set code, which is 1234 unless the `otp` option changes it.
 */
const verify = (sandbox: Sandbox, mobileNo: string, userOTP: string) =>
  call(sandbox, 'POST', '/api/auth/user', { mobileNo, userOTP });

describe('sending the code', () => {
  it.each([
    ['ten digits', { mobileNumber: '9876543210', status: 'login', sgn: '' }, 200],
    ['nine digits', { mobileNumber: '987654321', status: 'login', sgn: '' }, 400],
    ['a number as JSON number', { mobileNumber: 9876543210, status: 'login', sgn: '' }, 400],
    ['no JSON', 'mobileNumber=9876543210', 400],
  ])('send with %s answers %i', async (_name, body, status) => {
    expect((await call(createSandbox(), 'PUT', '/api/get/android/sendotp/app', body)).status).toBe(status);
  });

  // `%2F` is an encoded slash, so the last number stays one path segment and reaches the number
  // check (400) instead of missing the route.
  it.each([
    ['9876543210', 200],
    ['98765', 400],
    ['98765%2F3210', 400],
  ])('resend to %s answers %i', async (number, status) => {
    expect((await call(createSandbox(), 'GET', `/api/get/otp/login/${number}`)).status).toBe(status);
  });
});

describe('verifying the code', () => {
  it('the set code opens a fresh session that the current-user call accepts', async () => {
    const sandbox = createSandbox({ otp: '4321' });
    expect((await verify(sandbox, '9876543210', '1234')).status).toBe(401);
    const res = await verify(sandbox, '9876543210', '4321');
    expect(res.status).toBe(200);
    const { token } = (await res.json()) as { token: string };
    expect(token).not.toBe(SEED_TOKEN);
    const me = await call(sandbox, 'GET', '/api/client/get/loginuser', undefined, token);
    expect(me.status).toBe(200);
    expect(((await me.json()) as { firstName: string }).firstName).toBe('Asha');
  });

  it('a new ten-digit number gets an account holding only the number', async () => {
    const sandbox = createSandbox();
    const res = await verify(sandbox, '9000000001', '1234');
    const { token } = (await res.json()) as { token: string };
    const me = await call(sandbox, 'GET', '/api/client/get/loginuser', undefined, token);
    // Comparing the raw text also fixes the order of the fields and fails on an extra one. The id
    // is 2 because the seeded account has 1.
    expect(await me.text()).toBe('{"mobileNo":"9000000001","clientuserid":2,"isactive":true}');
  });

  it('refuses a number that is not ten digits', async () => {
    // The code is the right one, so the 400 comes from the number alone.
    expect((await verify(createSandbox(), '12345', '1234')).status).toBe(400);
  });
});

describe('guessing the code', () => {
  // Only `Date` is faked: it stands still until a test advances it, while real timers go on
  // working for the awaited requests.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => void vi.useRealTimers());

  // The tries run one after another and each must answer 401, so this also proves that the limit
  // has not been reached before the last of them.
  const wrong = async (sandbox: Sandbox, mobile: string, times: number) => {
    for (let i = 0; i < times; i++) expect((await verify(sandbox, mobile, '0000')).status).toBe(401);
  };

  it('five wrong codes within ten minutes refuse every try of that number with 429, the right code too', async () => {
    const sandbox = createSandbox();
    await wrong(sandbox, '9876543210', 5);
    const res = await verify(sandbox, '9876543210', '1234');
    expect(res.status).toBe(429);
    // The clock has not moved since the first miss, so the whole window is still to wait: ten
    // minutes, or 600 seconds.
    expect(res.headers.get('Retry-After')).toBe('600');
    expect(await res.json()).toEqual({ message: 'Too many wrong codes: try again in 10 min' });
    // Another number is not held back.
    expect((await verify(sandbox, '9000000001', '1234')).status).toBe(200);

    // Once the first miss is ten minutes old, one more try is taken.
    vi.advanceTimersByTime(MISS_WINDOW_MS);
    expect((await verify(sandbox, '9876543210', '1234')).status).toBe(200);
  });

  it('misses spread over more than ten minutes, or cleared by a login, never add up to five', async () => {
    const sandbox = createSandbox();
    await wrong(sandbox, '9876543210', 4);
    vi.advanceTimersByTime(MISS_WINDOW_MS);
    await wrong(sandbox, '9876543210', 4);
    expect((await verify(sandbox, '9876543210', '1234')).status).toBe(200);
    // The login just before must have cleared the four earlier misses. Were they still counted,
    // the first miss here would be the fifth and the second would answer 429 instead of 401.
    await wrong(sandbox, '9876543210', 4);
    expect((await verify(sandbox, '9876543210', '1234')).status).toBe(200);
  });

  it('once the sent codes fill their table, a new number waits (429) and the numbers in it keep theirs', async () => {
    // `maxUsers` bounds the table of sent codes as well as the accounts, so three numbers fill it.
    const sandbox = createSandbox({ maxUsers: 3 });
    const send = (mobileNumber: string) =>
      call(sandbox, 'PUT', '/api/get/android/sendotp/app', { mobileNumber, status: 'login' });
    for (const n of ['9000000001', '9000000002', '9000000003']) expect((await send(n)).status).toBe(200);
    const waits = await send('9000000004');
    expect([waits.status, waits.headers.get('Retry-After')]).toEqual([429, '300']);
    expect(await waits.json()).toEqual({
      message: 'Too many numbers are being tried at once: try again in 5 min',
    });
    // A number it holds is sent its code again; the codes sent run out and give their places.
    expect((await send('9000000001')).status).toBe(200);
    vi.advanceTimersByTime(CODE_LIFE_MS);
    expect((await send('9000000004')).status).toBe(200);
  });

  it('a sent code lasts five minutes; a new one is taken again', async () => {
    const sandbox = createSandbox();
    const send = () =>
      call(sandbox, 'PUT', '/api/get/android/sendotp/app', { mobileNumber: '9876543210', status: 'login' });
    // This send starts the five minutes. Without it the late try would pass, as a number that was
    // never sent a code has nothing to expire.
    await send();
    vi.advanceTimersByTime(CODE_LIFE_MS);
    const late = await verify(sandbox, '9876543210', '1234');
    expect(late.status).toBe(401);
    expect(await late.json()).toEqual({ message: 'OTP expired' });

    await call(sandbox, 'GET', '/api/get/otp/login/9876543210');
    // The code is 1234 both times, so only the age of the latest sending decides: at exactly five
    // minutes it is refused, one second earlier it is taken.
    vi.advanceTimersByTime(CODE_LIFE_MS - 1000);
    expect((await verify(sandbox, '9876543210', '1234')).status).toBe(200);
  });
});

describe('sessions', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => void vi.useRealTimers());

  // The status is not checked here: a refused login would give an undefined token, so tests that
  // expect a refusal call `verify` themselves.
  const login = async (sandbox: Sandbox, mobile: string) => {
    const res = await verify(sandbox, mobile, '1234');
    return ((await res.json()) as { token: string }).token;
  };
  const me = (sandbox: Sandbox, token: string) =>
    call(sandbox, 'GET', '/api/client/get/loginuser', undefined, token);

  it.each([
    ['the default 30 days', {}, 30],
    ['a set 2 days', { sessionDays: 2 }, 2],
  ])('a token lasts %s, the seeded one too', async (_, options, days) => {
    const sandbox = createSandbox(options);
    const token = await login(sandbox, '9000000001');
    // For 2 days this is 172,800,000 ms less one second, when both tokens still work; the last
    // second then ends them. The seeded session started at the same frozen moment as the login, so
    // the two share one edge.
    vi.advanceTimersByTime(days * 86_400_000 - 1000);
    expect((await me(sandbox, token)).status).toBe(200);
    expect((await me(sandbox, SEED_TOKEN)).status).toBe(200);
    vi.advanceTimersByTime(1000);
    expect((await me(sandbox, token)).status).toBe(401);
    expect((await me(sandbox, SEED_TOKEN)).status).toBe(401);
    // Expired sessions must leave the table, not merely be refused, or they would go on filling
    // `maxSessions`.
    expect(sandbox.state.sessions.size).toBe(0);
  });

  const statusOf = async (sandbox: Sandbox, tokens: string[]) =>
    Promise.all(tokens.map(async (t) => (await me(sandbox, t)).status));

  it('refuses a new number once the accounts are full, keeping every account and session', async () => {
    // Asha's seeded account and session, and room for two more.
    const sandbox = createSandbox({ maxSessions: 3, maxUsers: 3 });
    // The awaits in the list run from left to right, so the first number has its account before
    // the second; the key order checked below rests on that.
    const [a, b] = [await login(sandbox, '9000000001'), await login(sandbox, '9000000002')];
    const refused = await verify(sandbox, '9000000003', '1234');
    expect([refused.status, await refused.json()]).toEqual([
      503,
      { message: 'This sandbox keeps at most 3 accounts: a new number cannot sign up.' },
    ]);
    expect([...sandbox.state.users.keys()]).toEqual(['9876543210', '9000000001', '9000000002']);
    expect(await statusOf(sandbox, [SEED_TOKEN, a, b])).toEqual([200, 200, 200]);
    // The session table is full too, but Asha's own oldest session makes room for her new one.
    const asha = await login(sandbox, '9876543210');
    // The seeded session, `a` and `b` fill the three places. The new login takes the place of the
    // seeded one, which belongs to the same shopper, and the others' sessions stay.
    expect(await statusOf(sandbox, [SEED_TOKEN, asha, a, b])).toEqual([401, 200, 200, 200]);
    expect(await (await me(sandbox, asha)).json()).toMatchObject({ clientuserid: 1, firstName: 'Asha' });
  });

  it("refuses a login when the sessions are full of others' until one expires", async () => {
    const sandbox = createSandbox({ maxSessions: 2, sessionDays: 2 });
    const a = await login(sandbox, '9000000001');
    const refused = await verify(sandbox, '9000000002', '1234');
    expect(refused.status).toBe(503);
    expect(((await refused.json()) as { message: string }).message).toMatch(/as many sessions as it can/);
    // The refused login must not leave an account behind, although there was room for one: only
    // the sessions were full.
    expect(sandbox.state.users.has('9000000002')).toBe(false);
    expect(await statusOf(sandbox, [SEED_TOKEN, a])).toEqual([200, 200]);
    vi.advanceTimersByTime(2 * 86_400_000);
    const b = await login(sandbox, '9000000002');
    expect(await statusOf(sandbox, [b])).toEqual([200]);
  });

  it("keeps a shopper's newest sessions, her oldest giving its place", async () => {
    const sandbox = createSandbox({ maxSessionsPerShopper: 2 });
    const [first, second] = [await login(sandbox, '9876543210'), await login(sandbox, '9876543210')];
    // The seeded session counts towards the two: the first login fills the second place, and the
    // second login pushes the seeded one out.
    expect(await statusOf(sandbox, [SEED_TOKEN, first, second])).toEqual([401, 200, 200]);
  });

  it('session replies are never cached', async () => {
    const sandbox = createSandbox();
    const res = await verify(sandbox, '9876543210', '1234');
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    // The second token belongs to no session, so the header is checked on a refusal too.
    for (const token of [SEED_TOKEN, 'sandbox-token-nobody']) {
      expect((await me(sandbox, token)).headers.get('Cache-Control')).toBe('no-store');
    }
  });
});

describe('device token upload', () => {
  it('needs a session, and keeps the token for its account', async () => {
    const sandbox = createSandbox();
    const path = '/api/create/notification/token';
    expect((await call(sandbox, 'POST', path, { token: 'push-1' })).status).toBe(401);
    expect((await call(sandbox, 'POST', path, {}, SEED_TOKEN)).status).toBe(400);
    expect((await call(sandbox, 'POST', path, { token: 'push-1' }, SEED_TOKEN)).status).toBe(200);
    // The reply does not show what was kept, so the state is read directly, under the mobile
    // number that the seeded token belongs to.
    expect(deviceTokenOf(sandbox.state, '9876543210')).toBe('push-1');
  });
});
