// Reply, request and session helpers shared by the sandbox's routes (and the app server in front).
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isJsonObject, stringifyJson, tryParseJson } from '../src/lib/json';
import type { JsonObject } from '../src/lib/json';
import type { SandboxState, SandboxUser } from './state';

export type SandboxEnv = { Variables: { state: SandboxState } };
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

/** Answers `value` as JSON written the backend's way: reals carry a fraction part (250.0). */
export function json(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return jsonText(c, stringifyJson(value), status);
}

/** Answers JSON already written (by `stringifyJson`). */
export function jsonText(c: Context, text: string, status: ContentfulStatusCode = 200): Response {
  return c.body(text, status, { 'Content-Type': 'application/json; charset=utf-8' });
}

/** Marks the reply as one no cache may keep: it carries a shopper's data or session. */
export function noStore(c: Context): void {
  c.header('Cache-Control', 'no-store');
}

/** The largest request body read, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Refuses a body over MAX_BODY_BYTES with 413. A declared Content-Length is checked up front; a body
 * without one is counted as it streams in and refused at the first byte past the limit, so an
 * oversized body is never held whole.
 */
export function limitBody(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => json(c, { message: 'Payload Too Large' }, 413),
  });
}

const METHODS_WITH_BODIES = new Set(['POST', 'PUT', 'PATCH']);

/**
 * The one rule of the JSON endpoints: a call that sends a body (POST, PUT, PATCH) must declare it
 * `application/json` (any case, any parameters), or it is answered 415 before any route reads it.
 */
export const acceptsJson: MiddlewareHandler = async (c, next) => {
  if (METHODS_WITH_BODIES.has(c.req.method)) {
    const type = c.req.header('Content-Type')?.split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') return json(c, { message: 'Unsupported Media Type' }, 415);
  }
  await next();
};

/** The request's JSON object, or undefined for any other body. */
export async function jsonObject(c: Context): Promise<JsonObject | undefined> {
  const value = tryParseJson(await c.req.text());
  return isJsonObject(value) ? value : undefined;
}

/**
 * The account of the session token sent raw in `Authorization` (no "Bearer" prefix), or a 401 reply
 * when the token is missing, unknown or expired. Either way the reply is not to be cached.
 */
export function requireUser(c: SandboxContext): SandboxUser | Response {
  noStore(c);
  const { sessions, users } = c.var.state;
  const token = c.req.header('Authorization');
  const mobile = token === undefined ? undefined : sessions.get(token);
  const user = mobile === undefined ? undefined : users.get(mobile);
  return user ?? json(c, { message: 'Unauthorized' }, 401);
}
