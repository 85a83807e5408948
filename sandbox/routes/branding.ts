// Branding images: the splash screen's picture, and the home page's branding tag with its text.
import { json } from '../http';
import type { SandboxApp } from '../http';
import { DEFAULT_SEED_DIR, readSeed } from '../state';

/** The texts of the branding types that carry one (data/branding-descriptions.json). */
function descriptions(): Map<string, string> {
  const seed = readSeed(DEFAULT_SEED_DIR, 'branding-descriptions.json');
  const texts = new Map<string, string>();
  if (typeof seed === 'object' && seed !== null && !Array.isArray(seed)) {
    for (const [type, text] of Object.entries(seed)) if (typeof text === 'string') texts.set(type, text);
  }
  return texts;
}

export function brandingRoutes(app: SandboxApp): void {
  const texts = descriptions();
  app.get('/api/get/brndtl/type/:type', (c) => {
    const type = c.req.param('type');
    const path = c.var.state.branding.get(type);
    if (path === undefined) return json(c, { message: 'No branding of this type' }, 404);
    // The app loads the address as given, so it is made absolute on the sandbox's own origin (never on
    // the Host the request names): that works over the dev server's cross-origin calls too.
    const description = texts.get(type);
    return json(c, {
      image: new URL(path, c.var.state.publicOrigin).href,
      ...(description === undefined ? {} : { description }),
    });
  });
}
