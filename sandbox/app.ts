// The sandbox backend: a stand-in for the store's REST backend, for development, demos and tests.
//
// It answers the endpoints the app calls from seed data in sandbox/data/ and in-memory state. Each
// feature area registers its endpoints from one file in sandbox/routes/ and reads its seed files in
// state.ts. It runs in-process (`fetch`, no socket) for flow tests and as an HTTP server for
// `npm start`, `npm run dev` and the browser tests.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { PAY_API_PATH } from '../src/platform/device';
import { DEFAULT_PAY_PAGE_MINUTES } from './gateway/ledger';
import { GATEWAY_API_BASE, gatewayRoutes } from './gateway/routes';
import { DEFAULT_MAX_ORDER_BYTES } from './contracts';
import { acceptsJson, json, limitBody, noStore } from './http';
import type { SandboxApp, SandboxEnv } from './http';
import { brandingRoutes } from './routes/branding';
import { catalogueRoutes, cityRoutes } from './routes/catalogue';
import { accountRoutes } from './routes/account';
import { DEFAULT_MAX_ADDRESSES } from './routes/addresses';
import { checkoutRoutes } from './routes/checkout';
import { drawingRoutes } from './routes/drawings';
import { historyRoutes } from './routes/history';
import { homeRoutes } from './routes/home';
import { imageRoutes } from './routes/images';
import { loginRoutes } from './routes/login';
import { orderRoutes } from './routes/orders';
import { sessionRoutes } from './routes/session';
import { subscriptionRoutes } from './routes/subscriptions';
import { DEFAULT_MAX_ORDERS, DEFAULT_MAX_ORDERS_PER_SHOPPER } from './orders';
import { DEFAULT_SEED_DIR, loadState } from './state';
import { DEFAULT_SESSION_DAYS, DEFAULT_SESSIONS_PER_SHOPPER } from './tables';
import type { SandboxState } from './state';

export type { SandboxState, SandboxUser } from './state';
export { json, requireUser } from './http';
export type { SandboxApp, SandboxContext, SandboxEnv } from './http';

/** The Vite dev server's address (scripts/dev.ts), the one other origin whose pages call the sandbox. */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:5173';

/**
 * The origin a sandbox answers addresses on when none is set: the flow tests call it in-process under
 * this name. A served sandbox is always told the origin it is reached on.
 */
export const IN_PROCESS_ORIGIN = 'http://sandbox.test';

/** The one-time password when none is set. */
export const DEFAULT_OTP = '1234';
/** The seeded session of the seeded shopper (Asha Rao, 9876543210), for tests. */
export const SEED_TOKEN = 'sandbox-token-asha';

export interface SandboxOptions {
  /** The one-time password every login accepts; DEFAULT_OTP when unset. */
  otp?: string;
  /** A folder of seed files to use in place of the shipped ones (files it lacks come from sandbox/data/). */
  seedDir?: string;
  /**
   * The origins of the app's pages that may call the sandbox from another origin (CORS);
   * [DEV_SERVER_ORIGIN] when unset. The app served on the sandbox's own origin needs none.
   */
  allowedOrigins?: readonly string[];
  /**
   * The origin the sandbox is reached on (IN_PROCESS_ORIGIN when unset). Addresses in replies are
   * made absolute on it, never on the Host a request names.
   */
  publicOrigin?: string;
  /** How many days a session token lasts; DEFAULT_SESSION_DAYS when unset. */
  sessionDays?: number;
  /**
   * How many accounts and sessions are kept at most (10,000 each when unset), and sessions per
   * shopper (DEFAULT_SESSIONS_PER_SHOPPER). A full table refuses a new number or login; nobody's
   * account or session is dropped for it, but a shopper's own oldest session makes room for her new one.
   */
  maxUsers?: number;
  maxSessions?: number;
  maxSessionsPerShopper?: number;
  /** How many addresses a shopper may save; DEFAULT_MAX_ADDRESSES when unset. */
  maxAddresses?: number;
  /** The largest order kept, in bytes of its JSON; DEFAULT_MAX_ORDER_BYTES when unset. */
  maxOrderBytes?: number;
  /**
   * How many orders are kept at most, in all and per shopper; DEFAULT_MAX_ORDERS and
   * DEFAULT_MAX_ORDERS_PER_SHOPPER when unset. A full book refuses new orders.
   */
  maxOrders?: number;
  maxOrdersPerShopper?: number;
  /**
   * How many minutes the gateway's pay page lasts (DEFAULT_PAY_PAGE_MINUTES when unset): a payment
   * still pending then ends as failed, as a real gateway's pay page expires.
   */
  payPageMinutes?: number;
}

export interface Sandbox {
  app: SandboxApp;
  fetch: (req: Request) => Promise<Response>;
  state: SandboxState;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const state = loadState(options.seedDir ?? DEFAULT_SEED_DIR, {
    otp: options.otp ?? DEFAULT_OTP,
    publicOrigin: options.publicOrigin ?? IN_PROCESS_ORIGIN,
    sessionDays: options.sessionDays ?? DEFAULT_SESSION_DAYS,
    maxUsers: options.maxUsers ?? 10_000,
    maxSessions: options.maxSessions ?? 10_000,
    maxSessionsPerShopper: options.maxSessionsPerShopper ?? DEFAULT_SESSIONS_PER_SHOPPER,
    maxAddresses: options.maxAddresses ?? DEFAULT_MAX_ADDRESSES,
    maxOrderBytes: options.maxOrderBytes ?? DEFAULT_MAX_ORDER_BYTES,
    orderLimits: {
      maxOrders: options.maxOrders ?? DEFAULT_MAX_ORDERS,
      maxOrdersPerShopper: options.maxOrdersPerShopper ?? DEFAULT_MAX_ORDERS_PER_SHOPPER,
    },
    payPageMinutes: options.payPageMinutes ?? DEFAULT_PAY_PAGE_MINUTES,
  });
  const app = new Hono<SandboxEnv>();

  // The dev server runs on another port and calls the sandbox from the browser; no other site may.
  app.use(
    '*',
    cors({
      origin: [...(options.allowedOrigins ?? [DEV_SERVER_ORIGIN])],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'X-VERIFY', 'X-MERCHANT-ID'],
      maxAge: 600,
    }),
  );
  app.use('*', limitBody());
  // Every JSON endpoint, the backend's and the gateway's API, takes only JSON bodies.
  app.use('/api/*', acceptsJson);
  app.use(`${GATEWAY_API_BASE}/*`, acceptsJson);
  // The pay API's reply names the pay page's address, which no cache may keep.
  app.use(GATEWAY_API_BASE + PAY_API_PATH, async (c, next) => {
    await next();
    noStore(c);
  });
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
  accountRoutes(app);
  orderRoutes(app, state, options.seedDir ?? DEFAULT_SEED_DIR);
  subscriptionRoutes(app, options.seedDir ?? DEFAULT_SEED_DIR);
  gatewayRoutes(app, { frameAncestors: options.allowedOrigins ?? [DEV_SERVER_ORIGIN] });
  historyRoutes(app);

  app.notFound((c) => json(c, { message: 'Not Found' }, 404));
  app.onError((err, c) => {
    console.error('sandbox:', c.req.method, c.req.path, err);
    return json(c, { message: 'Internal Server Error' }, 500);
  });

  return { app, fetch: async (req) => app.fetch(req), state };
}
