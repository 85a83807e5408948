import { useEffect, useState, type ReactNode } from 'react';
import type * as SwiperModule from './swiperParts';

type SwiperParts = typeof SwiperModule;

let parts: SwiperParts | undefined;
let loading: Promise<SwiperParts> | undefined;

function loadSwiper(): Promise<SwiperParts> {
  loading ??= import('./swiperParts').then(
    (module) => (parts = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** How long a carousel waits for the page to let it fetch Swiper before it does so anyway. */
const FETCH_ANYWAY_MS = 1500;
let allowed = false;
const waiting = new Set<() => void>();

/** The carousels may fetch Swiper's code now (the page has shown, or a finger is on a carousel). */
export function fetchSwiperNow(): void {
  allowed = true;
  for (const start of [...waiting]) start();
}

/**
 * Swiper's components once their code has arrived, else undefined: the caller then draws its
 * slides as Swiper lays them out (`StillSwiper`). The code is fetched when `fetchSwiperNow` says
 * (or `FETCH_ANYWAY_MS` after the first carousel), so the home page's first draw does not wait for
 * Swiper, which is most of its script. Without it (its chunk out of reach) the first slide simply
 * stays.
 */
export function useSwiper(): SwiperParts | undefined {
  const [ready, setReady] = useState(parts);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const start = () => {
      waiting.delete(start);
      clearTimeout(timer);
      loadSwiper().then(
        (module) => live && setReady(module),
        () => undefined,
      );
    };
    const timer = setTimeout(start, FETCH_ANYWAY_MS);
    if (allowed) start();
    else waiting.add(start);
    return () => {
      live = false;
      waiting.delete(start);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/**
 * Slides in Swiper's own markup and classes, first slide in front, with the pagination's bullets
 * when asked (none for a single slide, which Swiper does not page): what Swiper draws before anyone
 * swipes, so nothing moves when it takes over.
 */
export function StillSwiper({
  className,
  slides,
  bullets = false,
}: {
  className: string;
  slides: ReactNode[];
  bullets?: boolean;
}) {
  return (
    <div className={`swiper swiper-horizontal ${className}`} onPointerDown={fetchSwiperNow}>
      <div className="swiper-wrapper">
        {slides.map((slide, i) => (
          <div key={i} className={i === 0 ? 'swiper-slide swiper-slide-active' : 'swiper-slide'}>
            {slide}
          </div>
        ))}
      </div>
      {bullets && slides.length > 1 && (
        <div className="swiper-pagination swiper-pagination-bullets swiper-pagination-horizontal">
          {slides.map((_, i) => (
            <span
              key={i}
              className={
                i === 0
                  ? 'swiper-pagination-bullet swiper-pagination-bullet-active'
                  : 'swiper-pagination-bullet'
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
