// Running a fetch handler (the sandbox, or the sandbox with the built app) as an HTTP server on loopback.
import { serve } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { DEFAULT_OTP } from './app';
import type { SandboxOptions } from './app';
import { httpOrigin } from './origin';

export const HOST = '127.0.0.1';

export interface Listening {
  url: string;
  close: () => Promise<void>;
}

/** A TCP port from the environment variable `name`, or `fallback` when it is unset or empty. */
export function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name}=${text} is not a TCP port`);
  return port;
}

/** A whole number of at least 1 from the environment variable `name`, or undefined when it is unset or empty. */
export function countFromEnv(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(count) || count < 1) {
    throw new Error(`${name}=${text} is not a whole number of at least 1`);
  }
  return count;
}

/** The sandbox's one-time password: SANDBOX_OTP, four digits, or the default. */
export function otpFromEnv(): string {
  const otp = process.env.SANDBOX_OTP;
  if (otp === undefined || otp === '') return DEFAULT_OTP;
  if (!/^\d{4}$/.test(otp)) throw new Error(`SANDBOX_OTP=${otp} is not a four-digit code`);
  return otp;
}

/** The address a server started by `listen` on `port` answers on. */
export function originOf(port: number, tls?: Tls): string {
  return `${tls ? 'https' : 'http'}://${HOST}:${port}`;
}

/**
 * The sandbox's settings from the environment: SANDBOX_OTP, SANDBOX_SESSION_DAYS, SANDBOX_PUBLIC_ORIGIN
 * (the address its replies name, when it is reached through another than `publicOrigin`),
 * SANDBOX_ALLOWED_ORIGINS (comma-separated origins whose pages may call it, in place of `allowedOrigins`),
 * SANDBOX_MAX_ORDERS and SANDBOX_MAX_ORDERS_PER_SHOPPER (how many orders it keeps), SANDBOX_MAX_ORDER_KB
 * (the largest order it keeps), SANDBOX_MAX_ADDRESSES (how many addresses a shopper may save) and
 * SANDBOX_PAY_PAGE_MINUTES (how long the gateway's pay page lasts).
 */
export function sandboxOptionsFromEnv(defaults: {
  publicOrigin: string;
  allowedOrigins?: readonly string[];
}): SandboxOptions & { otp: string } {
  const env = process.env;
  const options: SandboxOptions & { otp: string } = {
    otp: otpFromEnv(),
    publicOrigin: defaults.publicOrigin,
  };
  if (env.SANDBOX_PUBLIC_ORIGIN)
    options.publicOrigin = httpOrigin('SANDBOX_PUBLIC_ORIGIN', env.SANDBOX_PUBLIC_ORIGIN);
  const allowed = env.SANDBOX_ALLOWED_ORIGINS;
  if (allowed) {
    options.allowedOrigins = allowed
      .split(',')
      .map((text) => text.trim())
      .filter((text) => text !== '')
      .map((text) => httpOrigin('SANDBOX_ALLOWED_ORIGINS', text));
  } else if (defaults.allowedOrigins) options.allowedOrigins = defaults.allowedOrigins;
  const maxOrders = countFromEnv('SANDBOX_MAX_ORDERS');
  if (maxOrders !== undefined) options.maxOrders = maxOrders;
  const maxOrdersPerShopper = countFromEnv('SANDBOX_MAX_ORDERS_PER_SHOPPER');
  if (maxOrdersPerShopper !== undefined) options.maxOrdersPerShopper = maxOrdersPerShopper;
  const maxOrderKb = countFromEnv('SANDBOX_MAX_ORDER_KB');
  if (maxOrderKb !== undefined) options.maxOrderBytes = maxOrderKb * 1024;
  const maxAddresses = countFromEnv('SANDBOX_MAX_ADDRESSES');
  if (maxAddresses !== undefined) options.maxAddresses = maxAddresses;
  const payPageMinutes = countFromEnv('SANDBOX_PAY_PAGE_MINUTES');
  if (payPageMinutes !== undefined) options.payPageMinutes = payPageMinutes;
  const days = env.SANDBOX_SESSION_DAYS;
  if (days) {
    const value = Number(days);
    if (!/^\d+(\.\d+)?$/.test(days) || value <= 0) {
      throw new Error(`SANDBOX_SESSION_DAYS=${days} is not a positive number of days`);
    }
    options.sessionDays = value;
  }
  return options;
}

/** A key and certificate (PEM) to serve HTTPS with. */
export interface Tls {
  key: string;
  cert: string;
}

/** TLS_KEY and TLS_CERT (paths of PEM files) from the environment, when both are set. */
export function tlsFromEnv(): Tls | undefined {
  const key = process.env.TLS_KEY;
  const cert = process.env.TLS_CERT;
  if (!key || !cert) return undefined;
  return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
}

/**
 * Serves `fetch` on 127.0.0.1:`port`, over HTTPS with HTTP/2 (and HTTP/1.1) when `tls` is given;
 * rejects when the port cannot be bound.
 */
export function listen(
  fetch: (req: Request) => Response | Promise<Response>,
  port: number,
  tls?: Tls,
): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const options = tls
      ? { createServer: createSecureServer, serverOptions: { ...tls, allowHTTP1: true } }
      : {};
    const server = serve({ fetch, port, hostname: HOST, ...options }, (info: AddressInfo) => {
      server.off('error', reject);
      resolve({
        url: originOf(info.port, tls),
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
    server.once('error', reject);
  });
}

/** Runs until Ctrl-C or a stop signal, then closes what `stop` closes. */
export function closeOnSignal(stop: () => Promise<void>): void {
  const onSignal = () => {
    void stop().finally(() => process.exit(0));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
}

/** Runs a server's start-up, ending the process with the error's message (no stack) when it fails. */
export function run(start: () => Promise<void>): void {
  start().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
}
