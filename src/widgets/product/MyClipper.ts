// The outline of the cards' discount badge: a box whose lower edge is cut as a zigzag.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The zigzag's points along the lower edge, and how deep its teeth go. */
export const ZIGZAG_POINTS = 20;
export const ZIGZAG_DEPTH = 5;

export class MyClipper {
  /**
   * The closed outline for a box of `size`: down the left edge, along the lower edge in 20 steps that
   * go up 5 on odd steps and back down on even ones (ten teeth, ending on the lower-right corner), then
   * up to the top-right corner.
   */
  getClip(size: Size): Point[] {
    const { width: w, height: h } = size;
    const points: Point[] = [
      { x: 0, y: 0 },
      { x: 0, y: h },
    ];
    for (let i = 1; i <= ZIGZAG_POINTS; i++) {
      points.push({ x: (w * i) / ZIGZAG_POINTS, y: i % 2 === 1 ? h - ZIGZAG_DEPTH : h });
    }
    points.push({ x: w, y: 0 });
    return points;
  }
}

/** The outline as a CSS clip-path. */
export function clipPathOf(points: readonly Point[]): string {
  return `polygon(${points.map((p) => `${p.x}px ${p.y}px`).join(', ')})`;
}
