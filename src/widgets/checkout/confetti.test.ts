/*
 * Checks the star by reading the SVG path back into points and measuring them from the box's
 * centre, so the path's text format matters as well as its geometry.
 */
import { describe, expect, it } from 'vitest';
import { drawStar } from './confetti';

describe('drawStar', () => {
  it('draws a five-pointed star from (w, w/2), outer radius w/2 and inner (w/2)/2.5', () => {
    const path = drawStar(20);
    const points = [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    // The starting point plus five outer and inner pairs: 1 + 5 × 2 = 11.
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([20, 10]);
    expect(path.endsWith('Z')).toBe(true);
    const radii = points.slice(1).map(([x, y]) => Math.round(Math.hypot(x! - 10, y! - 10) * 100) / 100);
    expect(radii).toEqual([10, 4, 10, 4, 10, 4, 10, 4, 10, 4]);
    // The second inner point sits 36° + 72° round from the start.
    const [x, y] = points[4]!;
    expect(Math.round((Math.atan2(y! - 10, x! - 10) * 180) / Math.PI)).toBe(108);
  });
});
