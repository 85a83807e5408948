// Login by one-time password: sending and resending the code, verifying it (which opens a session and
// answers its token), and registering the phone's push token for a session.
//
// The code is the sandbox's one setting: every number is sent it and every login takes it, within the
// limits of sandbox/codes.ts (a few wrong codes per number, a sent code lasts a few minutes). A
// ten-digit number without an account gets a new one at its first login, holding only the number.
import { randomUUID } from 'node:crypto';
import { json, jsonObject as body, noStore, requireUser } from '../http';
import type { SandboxApp } from '../http';
import type { SandboxState, SandboxUser } from '../state';
import { BoundedMap } from '../tables';

const MOBILE = /^[0-9]{10}$/;

/** The push tokens registered per mobile number, for each sandbox. */
const deviceTokens = new WeakMap<SandboxState, BoundedMap<string, string>>();

/** The push token last registered for the account of `mobile`, if any. */
export function deviceTokenOf(state: SandboxState, mobile: string): string | undefined {
  return deviceTokens.get(state)?.get(mobile);
}

function accountOf(state: SandboxState, mobile: string): SandboxUser {
  let user = state.users.get(mobile);
  if (!user) {
    user = { clientuserid: state.nextUserId++, mobileNo: mobile, isactive: true };
    state.users.set(mobile, user);
  }
  return user;
}

export function loginRoutes(app: SandboxApp): void {
  app.put('/api/get/android/sendotp/app', async (c) => {
    const sent = await body(c);
    const mobile = sent?.['mobileNumber'];
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
      return json(c, { message: 'Invalid mobile number' }, 400);
    }
    c.var.state.codes.sent(mobile);
    return json(c, { message: 'OTP sent successfully' });
  });

  app.get('/api/get/otp/login/:mobile', (c) => {
    const mobile = c.req.param('mobile');
    if (!MOBILE.test(mobile)) return json(c, { message: 'Invalid mobile number' }, 400);
    c.var.state.codes.sent(mobile);
    return json(c, { message: 'OTP sent successfully' });
  });

  app.post('/api/auth/user', async (c) => {
    const state = c.var.state;
    const sent = await body(c);
    const mobile = sent?.['mobileNo'];
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
      return json(c, { message: 'Invalid mobile number' }, 400);
    }
    noStore(c);
    const verdict = state.codes.check(mobile, sent?.['userOTP']);
    if (verdict.kind === 'locked') {
      const minutes = Math.ceil(verdict.retryAfterMs / 60_000);
      c.header('Retry-After', String(Math.ceil(verdict.retryAfterMs / 1000)));
      return json(c, { message: `Too many wrong codes: try again in ${minutes} min` }, 429);
    }
    if (verdict.kind === 'expired') return json(c, { message: 'OTP expired' }, 401);
    if (verdict.kind === 'wrong') return json(c, { message: 'Invalid OTP' }, 401);
    accountOf(state, mobile);
    const token = `sandbox-token-${randomUUID()}`;
    state.sessions.set(token, mobile);
    return json(c, { token, message: 'Login successful' });
  });

  app.post('/api/create/notification/token', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const sent = await body(c);
    const pushToken = sent?.['token'];
    if (typeof pushToken !== 'string' || pushToken === '')
      return json(c, { message: 'token is required' }, 400);
    const state = c.var.state;
    let tokens = deviceTokens.get(state);
    if (!tokens) deviceTokens.set(state, (tokens = new BoundedMap(state.users.cap)));
    tokens.set(user.mobileNo, pushToken);
    return json(c, { message: 'Token saved' });
  });
}
