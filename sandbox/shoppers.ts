// What the checkout calls share: whether the user a call names is the session's own, the request's JSON
// body, the longest text kept, amounts in paise, and the orders each shopper has placed.
import { isJsonObject, tryParseJson } from '../src/lib/json';
import type { Json, JsonObject } from '../src/lib/json';
import { plainText } from '../src/lib/text';
import { json, requireUser } from './http';
import type { SandboxContext } from './http';
import type { SandboxState, SandboxUser } from './state';

/**
 * The session's account when `named` (a mobile number or client user id, as sent) names it; a 401
 * reply without a known session, a 403 reply when it names anyone else. `undefined` names nobody.
 */
export function requireSelf(
  c: SandboxContext,
  key: 'mobileNo' | 'clientuserid',
  named: Json | undefined,
): SandboxUser | Response {
  const user = requireUser(c);
  if (user instanceof Response || named === undefined) return user;
  if (typeof named !== 'string' || !(key in user) || named !== plainText(user[key])) {
    return forbidden(c);
  }
  return user;
}

/** The answer to a call about another shopper's data. */
export function forbidden(c: SandboxContext): Response {
  return json(c, { message: 'Forbidden' }, 403);
}

/** The request's JSON body, or undefined when it is not JSON. */
export async function jsonBody(c: SandboxContext): Promise<Json | undefined> {
  return tryParseJson(await c.req.text());
}

/** The request's JSON object, or undefined for any other body. */
export async function objectBody(c: SandboxContext): Promise<JsonObject | undefined> {
  const value = await jsonBody(c);
  return isJsonObject(value) ? value : undefined;
}

/** The longest text an order or an address may hold: names and address lines need no more. */
export const MAX_TEXT = 200;

/** An amount in whole paise, so sums and comparisons of money are exact. */
export { paise } from '../src/lib/text';

/** Orders placed per mobile number, for each sandbox; every shopper starts without one. */
const orders = new WeakMap<SandboxState, Map<string, number>>();

/** Counts one more order for the shopper of `mobile`. */
export function recordOrder(state: SandboxState, mobile: string): void {
  let counts = orders.get(state);
  if (!counts) orders.set(state, (counts = new Map()));
  counts.set(mobile, (counts.get(mobile) ?? 0) + 1);
}

/** How many orders the shopper of `mobile` has placed. */
export function orderCount(state: SandboxState, mobile: string): number {
  return orders.get(state)?.get(mobile) ?? 0;
}
