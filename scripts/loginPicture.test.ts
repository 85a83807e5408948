import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The pixel size a WebP file declares (lossy, lossless or extended). */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('latin1', 0, 4) + bytes.toString('latin1', 8, 12)).toBe('RIFFWEBP');
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  throw new Error(`not a WebP chunk: ${chunk}`);
}

describe("the login page's picture", () => {
  it('is sharp at three device pixels per CSS pixel on a 412 px wide phone', () => {
    // It fills the page's width and 63% of its height (login.css), cropped to cover.
    const { width, height } = webpSize(
      readFileSync(new URL('../public/assets/img/login.webp', import.meta.url)),
    );
    expect(width).toBeGreaterThanOrEqual(3 * 412);
    expect(height).toBeGreaterThanOrEqual(Math.round(3 * 412 * (290 / 206)));
  });
});
