// One call to a sandbox in-process, as the app makes it: a JSON body and the raw session token.
import { SEED_TOKEN, type Sandbox } from './app';

/** `body` goes as written when it is text (JSON with number forms), else through JSON.stringify. */
export function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
  token: string | null = SEED_TOKEN,
): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  return sandbox.fetch(new Request(`http://127.0.0.1:8787${path}`, init));
}
