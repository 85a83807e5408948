// Branding images: the splash screen's picture.
import { json } from '../http';
import type { SandboxApp } from '../http';

export function brandingRoutes(app: SandboxApp): void {
  app.get('/api/get/brndtl/type/:type', (c) => {
    const path = c.var.state.branding.get(c.req.param('type'));
    if (path === undefined) return json(c, { message: 'No branding of this type' }, 404);
    // The app loads the address as given, so it is made absolute against the origin the request came
    // to: that works in-process, over the dev server's cross-origin calls and behind `npm start`.
    return json(c, { image: new URL(path, new URL(c.req.url).origin).href });
  });
}
