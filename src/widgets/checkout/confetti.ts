// The confetti of the coupon dialogs: a controller that plays for a set time, the particles' settings
// and the outline of a particle, a five-pointed star. The view draws it (ConfettiBurst).
import { ChangeNotifier } from '../../ui/ChangeNotifier';

/** The burst: in all directions, with no gravity, in the confetti's own colours. */
export const CONFETTI_PARTICLES = {
  numberOfParticles: 80,
  /** The chance, per frame while playing, of a further burst. */
  emissionFrequency: 0.02,
  minBlastForce: 10,
  maxBlastForce: 30,
  gravity: 0,
  particleDrag: 0.05,
  /** Width and height of the smallest and the largest particle. */
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
} as const;

/** Plays the confetti for `durationMs` from each `play()`. */
export class ConfettiController extends ChangeNotifier {
  playing = false;
  /** Counts the plays, so a view starts a burst for each one. */
  plays = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  play(): void {
    clearTimeout(this.timer);
    this.playing = true;
    this.plays++;
    this.notifyListeners();
    this.timer = setTimeout(() => this.stop(), this.durationMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    if (!this.playing) return;
    this.playing = false;
    this.notifyListeners();
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * A five-pointed star in a particle box of width `w`, as an SVG path: outer radius w/2, inner radius
 * (w/2)/2.5 around (w/2, w/2); from (w, w/2), for each of 0°, 72°, … 288° a line to the outer point at
 * that angle and one to the inner point 36° further on; then closed.
 */
export function drawStar(w: number): string {
  const half = w / 2;
  const outer = half;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  const point = (r: number, angle: number) =>
    `L${round(half + r * Math.cos(angle))} ${round(half + r * Math.sin(angle))}`;
  const parts = [`M${round(w)} ${round(half)}`];
  for (let i = 0; i < 5; i++) {
    parts.push(point(outer, i * step), point(inner, i * step + step / 2));
  }
  return `${parts.join(' ')} Z`;
}
