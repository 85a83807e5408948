// The pictures the sandbox serves (splash, later product and category images): our own drawings,
// kept in sandbox/images/.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxApp } from '../http';

const IMAGE_DIR = fileURLToPath(new URL('../images/', import.meta.url));
const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
};

interface Image {
  body: Uint8Array<ArrayBuffer>;
  type: string;
}

/** Every image by file name, read once; a request can only ever name one of these. */
function loadImages(): Map<string, Image> {
  const images = new Map<string, Image>();
  for (const name of readdirSync(IMAGE_DIR)) {
    const type = CONTENT_TYPES[extname(name)];
    if (type !== undefined)
      images.set(name, { body: new Uint8Array(readFileSync(join(IMAGE_DIR, name))), type });
  }
  return images;
}

export function imageRoutes(app: SandboxApp): void {
  const images = loadImages();
  app.get('/images/:name', (c) => {
    const image = images.get(c.req.param('name'));
    if (image === undefined) return c.notFound();
    return c.body(image.body, 200, { 'Content-Type': image.type, 'Cache-Control': 'public, max-age=3600' });
  });
}
