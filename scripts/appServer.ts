// The built app and the sandbox backend on one origin, as `npm start` and the browser tests serve them.
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Sandbox } from '../sandbox/app';

/**
 * Static files of `distDir` (`/` is index.html) for GET and HEAD; everything else, and any path that
 * names no built file, goes to the sandbox. The app's default backend base URL is its own origin, so
 * its calls land on the sandbox here. Text replies (scripts, styles, JSON) go out compressed, as any
 * production server sends them.
 */
export function createAppServer(distDir: string, sandbox: Sandbox): Hono {
  const app = new Hono();
  app.use(compress());
  app.get('*', serveStatic({ root: distDir }));
  app.all('*', (c) => sandbox.fetch(c.req.raw));
  return app;
}
