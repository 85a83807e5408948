// Reply and session helpers shared by the sandbox's routes.
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { stringifyJson } from '../src/lib/json';
import type { SandboxState, SandboxUser } from './state';

export type SandboxEnv = { Variables: { state: SandboxState } };
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

/** Answers `value` as JSON written the backend's way: reals carry a fraction part (250.0). */
export function json(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(stringifyJson(value), status, { 'Content-Type': 'application/json; charset=utf-8' });
}

/**
 * The account of the session token sent raw in `Authorization` (no "Bearer" prefix), or a 401 reply
 * when the token is missing or unknown.
 */
export function requireUser(c: SandboxContext): SandboxUser | Response {
  const { sessions, users } = c.var.state;
  const token = c.req.header('Authorization');
  const mobile = token === undefined ? undefined : sessions.get(token);
  const user = mobile === undefined ? undefined : users.get(mobile);
  return user ?? json(c, { message: 'Unauthorized' }, 401);
}
