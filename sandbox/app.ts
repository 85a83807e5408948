// The sandbox backend: a stand-in for the store's REST backend, for development, demos and tests.
//
// It answers the endpoints the app calls from seed data in sandbox/data/ and in-memory state. Each
// feature area registers its endpoints from one file in sandbox/routes/ and reads its seed files in
// state.ts. It runs in-process (`fetch`, no socket) for flow tests and as an HTTP server for
// `npm start`, `npm run dev` and the browser tests.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { json } from './http';
import type { SandboxApp, SandboxEnv } from './http';
import { brandingRoutes } from './routes/branding';
import { catalogueRoutes, cityRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkout';
import { drawingRoutes } from './routes/drawings';
import { homeRoutes } from './routes/home';
import { imageRoutes } from './routes/images';
import { loginRoutes } from './routes/login';
import { sessionRoutes } from './routes/session';
import { DEFAULT_SEED_DIR, loadState } from './state';
import type { SandboxState } from './state';

export type { SandboxState, SandboxUser } from './state';
export { json, requireUser } from './http';
export type { SandboxApp, SandboxContext, SandboxEnv } from './http';

/** The one-time password when none is set. */
export const DEFAULT_OTP = '1234';
/** The seeded session of the seeded shopper (Asha Rao, 9876543210), for tests. */
export const SEED_TOKEN = 'sandbox-token-asha';

export interface SandboxOptions {
  /** The one-time password every login accepts; DEFAULT_OTP when unset. */
  otp?: string;
  /** A folder of seed files to use in place of the shipped ones (files it lacks come from sandbox/data/). */
  seedDir?: string;
}

export interface Sandbox {
  app: SandboxApp;
  fetch: (req: Request) => Promise<Response>;
  state: SandboxState;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const state = loadState(options.seedDir ?? DEFAULT_SEED_DIR, options.otp ?? DEFAULT_OTP);
  const app = new Hono<SandboxEnv>();

  // The dev server runs on another port and calls the sandbox from the browser.
  app.use('*', cors());
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });

  brandingRoutes(app);
  sessionRoutes(app);
  catalogueRoutes(app);
  cityRoutes(app, options.seedDir ?? DEFAULT_SEED_DIR);
  loginRoutes(app);
  imageRoutes(app);
  drawingRoutes(app);
  homeRoutes(app, options.seedDir ?? DEFAULT_SEED_DIR);
  checkoutRoutes(app, options.seedDir ?? DEFAULT_SEED_DIR);

  app.notFound((c) => json(c, { message: 'Not Found' }, 404));
  app.onError((err, c) => {
    console.error('sandbox:', c.req.method, c.req.path, err);
    return json(c, { message: 'Internal Server Error' }, 500);
  });

  return { app, fetch: async (req) => app.fetch(req), state };
}
