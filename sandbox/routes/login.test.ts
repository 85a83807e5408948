import { describe, expect, it } from 'vitest';
import { createSandbox, SEED_TOKEN } from '../app';
import { deviceTokenOf } from './login';

const ORIGIN = 'http://127.0.0.1:8787';
type Sandbox = ReturnType<typeof createSandbox>;

function call(sandbox: Sandbox, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return sandbox.fetch(new Request(`${ORIGIN}${path}`, init));
}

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
    expect(await me.text()).toBe('{"mobileNo":"9000000001","clientuserid":2,"isactive":true}');
  });

  it('refuses a number that is not ten digits', async () => {
    expect((await verify(createSandbox(), '12345', '1234')).status).toBe(400);
  });
});

describe('device token upload', () => {
  it('needs a session, and keeps the token for its account', async () => {
    const sandbox = createSandbox();
    const path = '/api/create/notification/token';
    expect((await call(sandbox, 'POST', path, { token: 'push-1' })).status).toBe(401);
    expect((await call(sandbox, 'POST', path, {}, SEED_TOKEN)).status).toBe(400);
    expect((await call(sandbox, 'POST', path, { token: 'push-1' }, SEED_TOKEN)).status).toBe(200);
    expect(deviceTokenOf(sandbox.state, '9876543210')).toBe('push-1');
  });
});
