// Login by one-time password: sending and resending the code, verifying it (which opens a session and
// answers its token), and registering the phone's push token for a session.
//
// The code is the sandbox's one setting: every number is sent it and every login takes it, within the
// limits of sandbox/codes.ts (a few wrong codes per number, a sent code lasts a few minutes). A
// ten-digit number without an account gets a new one at its first login, holding only the number.
// A full account or session table refuses the newcomer: nobody's account or session goes for it.
import { randomUUID } from 'node:crypto';
import type { Busy } from '../codes';
import { MAX_PUSH_TOKEN, PUSH_TOKEN } from '../contracts';
import { json, jsonObject as body, noStore, requireUser } from '../http';
import type { SandboxApp, SandboxContext } from '../http';
import { conform } from '../shapes';
import type { SandboxState } from '../state';

const MOBILE = /^[0-9]{10}$/;

/** The push tokens registered per mobile number, for each sandbox: one an account, so as bounded as they are. */
const deviceTokens = new WeakMap<SandboxState, Map<string, string>>();

/** The push token last registered for the account of `mobile`, if any. */
export function deviceTokenOf(state: SandboxState, mobile: string): string | undefined {
  return deviceTokens.get(state)?.get(mobile);
}

/** A 429 that tells when to try again. */
function tooMany(c: SandboxContext, wait: Busy | { retryAfterMs: number }, message: string): Response {
  const minutes = Math.ceil(wait.retryAfterMs / 60_000);
  c.header('Retry-After', String(Math.ceil(wait.retryAfterMs / 1000)));
  return json(c, { message: `${message}: try again in ${minutes} min` }, 429);
}

const BUSY = 'Too many numbers are being tried at once';

/** Sends the code to a valid number; 429 while the sandbox can keep no more sent codes. */
function sendCode(c: SandboxContext, mobile: unknown): Response {
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
    return json(c, { message: 'Invalid mobile number' }, 400);
  }
  const busy = c.var.state.codes.sent(mobile);
  return busy ? tooMany(c, busy, BUSY) : json(c, { message: 'OTP sent successfully' });
}

/**
 * Opens a session for `mobile`, making its account at its first login; a 503 reply when the account
 * table takes no new number or the session table is full of other shoppers' sessions.
 */
function logIn(c: SandboxContext, mobile: string): Response {
  const state = c.var.state;
  const { users, sessions } = state;
  if (!users.hasRoom(mobile)) {
    return json(
      c,
      { message: `This sandbox keeps at most ${users.cap} accounts: a new number cannot sign up.` },
      503,
    );
  }
  const token = `sandbox-token-${randomUUID()}`;
  if (!sessions.open(token, mobile)) {
    return json(
      c,
      { message: `This sandbox holds as many sessions as it can (${sessions.cap}): please try again later.` },
      503,
    );
  }
  if (!users.has(mobile))
    users.set(mobile, { clientuserid: state.nextUserId++, mobileNo: mobile, isactive: true });
  return json(c, { token, message: 'Login successful' });
}

export function loginRoutes(app: SandboxApp): void {
  app.put('/api/get/android/sendotp/app', async (c) => sendCode(c, (await body(c))?.['mobileNumber']));

  app.get('/api/get/otp/login/:mobile', (c) => sendCode(c, c.req.param('mobile')));

  app.post('/api/auth/user', async (c) => {
    const state = c.var.state;
    const sent = await body(c);
    const mobile = sent?.['mobileNo'];
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
      return json(c, { message: 'Invalid mobile number' }, 400);
    }
    noStore(c);
    const verdict = state.codes.check(mobile, sent?.['userOTP']);
    if (verdict.kind === 'locked') return tooMany(c, verdict, 'Too many wrong codes');
    if (verdict.kind === 'busy') return tooMany(c, verdict, BUSY);
    if (verdict.kind === 'expired') return json(c, { message: 'OTP expired' }, 401);
    if (verdict.kind === 'wrong') return json(c, { message: 'Invalid OTP' }, 401);
    return logIn(c, mobile);
  });

  app.post('/api/create/notification/token', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const sent = await body(c);
    const read = sent ? conform(PUSH_TOKEN, sent) : undefined;
    const pushToken = read && 'value' in read ? read.value['token'] : undefined;
    if (typeof pushToken !== 'string' || pushToken === '') {
      const long = read && 'fault' in read && read.fault.tooLong;
      return json(
        c,
        { message: long ? `The token is longer than ${MAX_PUSH_TOKEN} characters` : 'token is required' },
        400,
      );
    }
    const state = c.var.state;
    let tokens = deviceTokens.get(state);
    if (!tokens) deviceTokens.set(state, (tokens = new Map()));
    tokens.set(user.mobileNo, pushToken);
    return json(c, { message: 'Token saved' });
  });
}
