// The app's Content-Security-Policy: one policy, sent by the app server as a header and written into
// the built index.html as a meta tag (for a static deployment that sends no headers of its own).
import type { Plugin } from 'vite';
import { httpOrigin } from '../sandbox/origin.ts';

type Env = Record<string, string | boolean | undefined>;

/** The build settings naming the payment gateway's hosts: the app calls them and frames its pay page. */
const GATEWAY = ['VITE_PHONEPE_STATUS_BASE_URL', 'VITE_PHONEPE_PAY_BASE_URL'];

/** The build settings naming the origins the app connects to besides its own. */
const CONNECTED = ['VITE_BACKEND_BASE_URL', ...GATEWAY];

/** The origins of the settings `names` that are set: each is a source of its own. */
function originsOf(env: Env, names: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const name of names) {
    const value = env[name];
    if (typeof value !== 'string' || value === '') continue;
    origins.add(httpOrigin(name, value));
  }
  return [...origins];
}

/**
 * The policy for the build settings in `env`. Scripts come from the app's own files only (no inline
 * or evaluated code). Styles may also be inline: Ionic's components write `<style>` elements of their
 * own, which a static page cannot mark with a nonce. Images may come from anywhere over HTTPS (the
 * catalogue's pictures) and from the backend; calls go to the app's origin, the backend and the
 * payment gateway, and frames show only the gateway's pay page (on the app's origin with the sandbox).
 * `forMeta` leaves out what a meta tag cannot carry (frame-ancestors).
 */
export function contentSecurityPolicy(env: Env, forMeta = false): string {
  const connected = originsOf(env, CONNECTED);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:', ...connected],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connected],
    ['frame-src', "'self'", ...originsOf(env, GATEWAY)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  if (!forMeta) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** The headers the app server sends with every reply. */
export function securityHeaders(env: Env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** index.html's placeholder of the policy, filled in by the build (and the dev server). */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%';

/** Writes the policy of the build's settings into index.html's meta tag. */
export function contentSecurityPolicyMeta(): Plugin {
  let env: Env = {};
  return {
    name: 'content-security-policy-meta',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html lacks ${POLICY_PLACEHOLDER}`);
      const policy = contentSecurityPolicy(env, true).replaceAll('"', '&quot;');
      return html.replace(POLICY_PLACEHOLDER, policy);
    },
  };
}
