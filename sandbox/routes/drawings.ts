// Drawn pictures for the catalogue: every product, category and banner address of the seed data
// ("/images/drawn/<kind>/<name>.svg") answers a simple drawing of our own.
import { drawSvg } from '../catalogue';
import type { SandboxApp } from '../http';

const NAME = /^[a-z0-9-]{1,80}\.svg$/;

export function drawingRoutes(app: SandboxApp): void {
  app.get('/images/drawn/:kind/:name', (c) => {
    const kind = c.req.param('kind');
    const name = c.req.param('name');
    if (!/^[a-z-]{1,40}$/.test(kind) || !NAME.test(name)) return c.notFound();
    return c.body(drawSvg(kind, name.slice(0, -4)), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
