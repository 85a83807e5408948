/*
 * Draws a loaded slot as an endless carousel whose centre page is full size and whose neighbours
 * are smaller. The state is asked first: a placeholder until the first good reply, nothing for a
 * slot without entries, then the placeholder again until Swiper's code is there. While pages move,
 * Swiper's callbacks write scale and timing straight to the elements, without a React render.
 */
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import {
  CAROUSEL_DELAY_MS,
  CAROUSEL_PAGE_SHARE,
  CAROUSEL_SPEED_MS,
  carouselOrigin,
  carouselPages,
  carouselScale,
  type _slider_sectionState,
} from './slider_section';
import { useSwiper } from './lateSwiper';
import { EntryImage, useAutoAdvance } from './sectionViews';

type Slide = HTMLElement & { progress?: number };

/** Each page's content drawn at its scale: full size in the centre, smaller towards the sides. */
function scalePages(swiper: SwiperCore): void {
  for (const slide of swiper.slides as Slide[]) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (!page) continue;
    // A page halfway out has an offset of 0.5 and a scale of 1 - 0.5 * 0.3 = 0.85; from one place
    // out it stays at 0.7.
    const offset = slide.progress ?? 0;
    page.style.transform = `scale(${carouselScale(offset)})`;
    page.style.transformOrigin = carouselOrigin(offset);
  }
}

/**
 * Gives the scaling the same duration as Swiper's own movement, so both end together; 0 makes the
 * scale follow at once.
 */
function timePages(swiper: SwiperCore, durationMs: number): void {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transitionDuration = `${durationMs}ms`;
  }
}

export default function SliderSectionView({ state }: ViewProps<_slider_sectionState>) {
  // Both hooks stand before the early returns, because React needs the same hooks in each render.
  const auto = useAutoAdvance(CAROUSEL_DELAY_MS);
  const swiper = useSwiper();
  if (!state.loaded) return <myWidgets.ListBannerShemeer />;
  if (state.takesNoRoom) return null;
  // Drawn only near the screen, by when Swiper's code has long arrived; till then its placeholder.
  if (!swiper) return <myWidgets.ListBannerShemeer />;
  const { Swiper, SwiperSlide } = swiper;
  // Two entries become six pages, so the keys below are positions: an entry can occur more than
  // once.
  const pages = carouselPages(state.entries);
  return (
    <div className="carousel-slot">
      <Swiper
        className="carousel"
        slidesPerView={1 / CAROUSEL_PAGE_SHARE}
        centeredSlides
        loop
        speed={CAROUSEL_SPEED_MS}
        watchSlidesProgress
        onProgress={scalePages}
        onSetTransition={timePages}
        onSwiper={(swiper) => auto.attach(swiper)}
        onTouchStart={() => auto.pause()}
        onTouchEnd={() => auto.resume()}
      >
        {pages.map((entry, i) => (
          <SwiperSlide key={i}>
            <div className="carousel__page">
              <EntryImage
                entry={entry}
                onOpen={(e) => state.open(e)}
                className="carousel__image"
                width={400}
                height={200}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
