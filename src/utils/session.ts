// The shopper's session: the token (kept in secure storage, never in the plain preferences) and the
// profile keys of the preferences.
import { isJsonObject, type Json } from '../lib/json';
import type { HttpReply } from '../lib/http';
import { plainText } from '../lib/text';
import type { AppContext } from '../ui/context';

export const TOKEN_KEY = 'token';

/** The profile keys written from the current-user reply. */
export const PROFILE_KEYS = [
  'userName',
  'firstName',
  'lastName',
  'mobileNo',
  'address1',
  'address2',
  'pincode',
  'clientuserid',
  'email',
  'isactive',
] as const;

/** The session keys of the preferences (the token lives in secure storage under TOKEN_KEY). */
export const SESSION_PREF_KEYS = ['isSignin', ...PROFILE_KEYS] as const;

/** The keys of the shopper's chosen subscription plan. */
export const SUBSCRIPTION_KEYS = [
  'selectedProductsInString',
  'selectedSubscription',
  'no_of_products',
  'add_limit',
  'total_amount',
  'applyDays',
] as const;

export function getToken(app: AppContext): Promise<string | undefined> {
  return app.platform.secureStorage.get(TOKEN_KEY).catch(() => undefined);
}

export function setToken(app: AppContext, token: string): Promise<void> {
  return app.platform.secureStorage.set(TOKEN_KEY, token);
}

export function removeToken(app: AppContext): Promise<void> {
  return app.platform.secureStorage.remove(TOKEN_KEY).catch(() => undefined);
}

/** GET the signed-in shopper with the token, sent raw. */
export function fetchCurrentUser(app: AppContext, token: string): Promise<HttpReply> {
  return app.backend.get('/api/client/get/loginuser', { token });
}

/**
 * Writes the profile keys from a current-user reply: "userName" is first and last name joined by a
 * blank, the other texts in their plain text (a missing value is stored as "null"), "isactive" as the
 * reply's boolean. The previous shopper's profile keys go first, so none of them survives.
 */
export async function writeProfile(app: AppContext, reply: Json | undefined): Promise<void> {
  const prefs = await app.prefs();
  const data = isJsonObject(reply) ? reply : {};
  for (const key of PROFILE_KEYS) void prefs.remove(key);
  void prefs.setString('userName', `${plainText(data['firstName'])} ${plainText(data['lastName'])}`);
  for (const key of PROFILE_KEYS) {
    if (key === 'userName' || key === 'isactive') continue;
    void prefs.setString(key, plainText(data[key]));
  }
  const active = data['isactive'];
  if (typeof active === 'boolean') void prefs.setBool('isactive', active);
}

/** Clears the session: the token and the session keys, and sets "isLogin" to false. */
export async function removeSessionKeys(app: AppContext): Promise<void> {
  const prefs = await app.prefs();
  void prefs.setBool('isLogin', false);
  await removeToken(app);
  for (const key of SESSION_PREF_KEYS) void prefs.remove(key);
}

export async function removeSubscriptionKeys(app: AppContext): Promise<void> {
  const prefs = await app.prefs();
  for (const key of SUBSCRIPTION_KEYS) void prefs.remove(key);
}
