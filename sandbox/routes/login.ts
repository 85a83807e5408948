// Login by one-time password: sending and resending the code, verifying it (which opens a session and
// answers its token), and registering the phone's push token for a session.
//
// The code is the sandbox's one setting: every number is sent it and every login takes it. A ten-digit
// number without an account gets a new one at its first login, holding only the number.
import { randomUUID } from 'node:crypto';
import { isJsonObject, tryParseJson } from '../../src/lib/json';
import type { JsonObject } from '../../src/lib/json';
import { json, requireUser } from '../http';
import type { SandboxApp, SandboxContext } from '../http';
import type { SandboxState, SandboxUser } from '../state';

const MOBILE = /^[0-9]{10}$/;

/** The push tokens registered per mobile number, for each sandbox. */
const deviceTokens = new WeakMap<SandboxState, Map<string, string>>();

/** The push token last registered for the account of `mobile`, if any. */
export function deviceTokenOf(state: SandboxState, mobile: string): string | undefined {
  return deviceTokens.get(state)?.get(mobile);
}

/** The request's JSON object, or undefined for any other body. */
async function body(c: SandboxContext): Promise<JsonObject | undefined> {
  const value = tryParseJson(await c.req.text());
  return isJsonObject(value) ? value : undefined;
}

function accountOf(state: SandboxState, mobile: string): SandboxUser {
  let user = state.users.get(mobile);
  if (!user) {
    const ids = [...state.users.values()].map((u) =>
      typeof u.clientuserid === 'bigint' ? u.clientuserid : 0n,
    );
    const next = ids.reduce((a, b) => (b > a ? b : a), 0n) + 1n;
    user = { clientuserid: next, mobileNo: mobile, isactive: true };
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
    return json(c, { message: 'OTP sent successfully' });
  });

  app.get('/api/get/otp/login/:mobile', (c) => {
    if (!MOBILE.test(c.req.param('mobile'))) return json(c, { message: 'Invalid mobile number' }, 400);
    return json(c, { message: 'OTP sent successfully' });
  });

  app.post('/api/auth/user', async (c) => {
    const state = c.var.state;
    const sent = await body(c);
    const mobile = sent?.['mobileNo'];
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
      return json(c, { message: 'Invalid mobile number' }, 400);
    }
    if (sent?.['userOTP'] !== state.otp) return json(c, { message: 'Invalid OTP' }, 401);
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
    if (!tokens) deviceTokens.set(state, (tokens = new Map()));
    tokens.set(user.mobileNo, pushToken);
    return json(c, { message: 'Token saved' });
  });
}
