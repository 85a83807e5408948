import confetti from 'canvas-confetti';
import { useEffect } from 'react';
import { useListenable } from '../../ui/shell/useListenable';
import { CONFETTI_PARTICLES, drawStar, type ConfettiController } from './confetti';

// canvas-confetti scales a shape of 10 units by `scalar`; the matrix is worked out once.
let star: confetti.Shape | undefined;
const starShape = () => (star ??= confetti.shapeFromPath({ path: drawStar(10) }));

/** Over the overlays (Ionic's modals stack from 20000). */
const Z_INDEX = 40000;

// A canvas of its own over the whole screen, drawn on the main thread: the library's default one
// draws in a worker made from a blob, which the app's policy refuses.
let cannon: confetti.CreateTypes | undefined;
const fire = (options: confetti.Options) =>
  (cannon ??= confetti.create(undefined, { resize: true, useWorker: false, disableForReducedMotion: true }))(
    options,
  );

const between = (min: number, max: number) => min + Math.random() * (max - min);

/** One burst: the particles in all directions from the screen's centre, each its own force and size. */
function burst(): void {
  const p = CONFETTI_PARTICLES;
  // A call shares its speed and size among its particles: a few calls vary them.
  const calls = 8;
  for (let i = 0; i < calls; i++) {
    void fire({
      particleCount: p.numberOfParticles / calls,
      spread: 360,
      startVelocity: between(p.minBlastForce, p.maxBlastForce),
      gravity: p.gravity,
      decay: 1 - p.particleDrag,
      scalar: between(p.minimumSize.width, p.maximumSize.width) / 10,
      shapes: [starShape()],
      origin: { x: 0.5, y: 0.5 },
      zIndex: Z_INDEX,
    });
  }
}

/** Plays the controller's confetti: a burst when it starts, and further ones by chance while it plays. */
export function ConfettiBurst({ controller }: { controller: ConfettiController }) {
  useListenable(controller);
  const { playing, plays } = controller;
  useEffect(() => {
    if (!playing) return;
    burst();
    let frame = requestAnimationFrame(function tick() {
      if (Math.random() < CONFETTI_PARTICLES.emissionFrequency) burst();
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [playing, plays]);
  // The confetti plays over its dialog: what is still flying goes with it.
  useEffect(() => () => cannon?.reset(), []);
  return null;
}
