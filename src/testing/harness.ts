// The headless app harness for flow tests: the whole app in Node, with the device fakes, the
// sandbox backend called in-process and whatever timers the test chose (fake ones, usually).
// A test drives it by calling the same state methods the views call, and reads the navigator's
// stack, the dialogs and the toasts. Never bundled into the app.
import { createHash } from 'node:crypto';
import { vi } from 'vitest';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/app';
import { main, type MyApp } from '../main';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { PrefValue, SharedPreferences } from '../platform/preferences';
import { defaultSettings, type Settings } from '../settings';
import type { AppContext } from '../ui/context';
import type { Route } from '../ui/navigator';
import type { State } from '../ui/page';

export const SANDBOX_ORIGIN = 'http://sandbox.test';

/** A stand-in reply for calls matching `method` and `path` (the path without the query). */
export interface Intercept {
  method?: string;
  path: string | RegExp;
  reply: (req: Request) => Response | Promise<Response>;
}

export interface HarnessOptions {
  prefs?: Record<string, PrefValue>;
  /** A stored session token (kept in secure storage). */
  token?: string;
  settings?: Partial<Settings>;
  sandbox?: SandboxOptions;
  intercepts?: Intercept[];
  online?: boolean;
}

export interface Harness {
  root: MyApp;
  app: AppContext;
  platform: FakePlatform;
  sandbox: Sandbox;
  intercepts: Intercept[];
  /** Every request the app sent, as "METHOD /path?query". */
  requests: string[];
  /** The view names of the stack, bottom first. */
  stack(): string[];
  top(): Route;
  topState<S extends State>(): S;
  /** The state of the top-most route with this view name. */
  find<S extends State>(viewName: string): S | undefined;
  dialogs(): Route[];
  toastTexts(): string[];
  prefs(): Promise<SharedPreferences>;
  /** Lets pending promises and due timers run; with fake timers also moves the clock by `ms`. */
  settle(ms?: number): Promise<void>;
}

function matches(intercept: Intercept, req: Request): boolean {
  if (intercept.method && intercept.method !== req.method) return false;
  const p = decodeURIComponent(new URL(req.url).pathname);
  return typeof intercept.path === 'string' ? p === intercept.path : intercept.path.test(p);
}

export async function settle(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms);
    // Replies read their bodies through a few macrotask turns; give them room without moving time.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  } else {
    await new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  }
}

/**
 * WebCrypto's digests run on Node's thread pool, out of reach of a test's clock; the harness answers
 * them from Node's own hash at once, so a test that moves fake time sees a signed call go out in the
 * same step. (src/lib/digest.test.ts runs the real thing.)
 */
function digestAtOnce(): void {
  const subtle = globalThis.crypto.subtle;
  if (vi.isMockFunction(subtle.digest)) return;
  vi.spyOn(subtle, 'digest').mockImplementation(async (_algorithm, data) => {
    const bytes = ArrayBuffer.isView(data) ? data : new Uint8Array(data);
    return Uint8Array.from(createHash('sha256').update(bytes as Uint8Array).digest()).buffer;
  });
}

/** Starts the whole app headless and waits until its entry has run. */
export async function startApp(options: HarnessOptions = {}): Promise<Harness> {
  digestAtOnce();
  const platform = createFakePlatform(options.prefs);
  if (options.online === false) platform.hostLookup.online = false;
  if (options.token !== undefined) platform.secureStorage.data.set('token', options.token);
  const sandbox = createSandbox(options.sandbox);
  const intercepts = [...(options.intercepts ?? [])];
  const requests: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const url = new URL(req.url);
    requests.push(`${req.method} ${decodeURIComponent(url.pathname)}${url.search}`);
    const intercept = intercepts.find((i) => matches(i, req));
    return intercept ? intercept.reply(req) : sandbox.fetch(req);
  }) as typeof fetch;
  const settings = {
    ...defaultSettings,
    backendBaseUrl: SANDBOX_ORIGIN,
    phonePeStatusBaseUrl: `${SANDBOX_ORIGIN}/apis/hermes`,
    phonePePayBaseUrl: `${SANDBOX_ORIGIN}/apis/hermes`,
    ...options.settings,
  };

  const started = main(platform, settings, { fetchFn });
  let root: MyApp | undefined;
  void started.then((r) => (root = r));
  while (!root) await settle();
  const app = root.app;

  const h: Harness = {
    root,
    app,
    platform,
    sandbox,
    intercepts,
    requests,
    stack: () => app.navigator.routes.map((r) => r.viewName),
    top: () => {
      const top = app.navigator.top;
      if (!top) throw new Error('the navigator is empty');
      return top;
    },
    topState: <S extends State>() => h.top().state as S,
    find: <S extends State>(viewName: string) =>
      [...app.navigator.routes].reverse().find((r) => r.viewName === viewName)?.state as S | undefined,
    dialogs: () => app.navigator.routes.filter((r) => r.kind === 'dialog'),
    toastTexts: () => app.toasts.history.map((t) => t.text),
    prefs: () => app.prefs(),
    settle,
  };
  return h;
}

/** A JSON reply for intercepts. */
export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
