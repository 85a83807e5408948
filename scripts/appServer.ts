// The built app and the sandbox backend on one origin, as `npm start` and the browser tests serve them.
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Sandbox } from '../sandbox/app';
import { limitBody } from '../sandbox/http';
import { securityHeaders } from './csp';

/**
 * Static files of `distDir` (`/` is index.html) for GET and HEAD; everything else, and any path that
 * names no built file, goes to the sandbox. The app's default backend base URL is its own origin, so
 * its calls land on the sandbox here. A body over 1 MB is refused (413) before it is read whole.
 * Every reply carries `headers`: by default the security headers of scripts/csp.ts for the build
 * settings in the environment, the policy index.html carries too. Text replies (scripts, styles, JSON) go out compressed, as any
 * production server sends them. The build's files under assets/ carry their content's hash in their
 * names, so browsers may keep them for good; index.html, which names them, is checked every time.
 */
export function createAppServer(
  distDir: string,
  sandbox: Sandbox,
  headers: Record<string, string> = securityHeaders(process.env),
): Hono {
  const app = new Hono();
  app.use(compress());
  app.use(async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) {
      // The gateway stand-in's pages bring their own policy: the app frames them.
      if (name === 'Content-Security-Policy' && c.res.headers.has(name)) continue;
      c.header(name, value);
    }
  });
  app.use(limitBody());
  // Set once the static handler has found the file (the header it could set itself is lost when
  // the reply goes through app.request, as in the tests).
  const builtFiles = new WeakSet<Request>();
  app.get('*', async (c, next) => {
    await next();
    if (!builtFiles.has(c.req.raw)) return;
    const hashed = c.req.path.startsWith('/assets/');
    c.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
  app.get('*', serveStatic({ root: distDir, onFound: (_path, c) => void builtFiles.add(c.req.raw) }));
  app.all('*', (c) => sandbox.fetch(c.req.raw));
  return app;
}
