/*
 * Draws the slot's entries as a card swiper that advances by itself and loops when there is more
 * than one. The shimmer stands in its place while the slot loads, and StillSwiper shows the same
 * slides until the swiper library is there. The touch handlers share one flag, through which a
 * drag pauses and later resumes the advance.
 */
import { useRef } from 'react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { CARD_SWIPER_DELAY_MS, CARD_SWIPER_SPEED_MS, type _SliderWidgetState } from './SliderWidget';
import { StillSwiper, useSwiper } from './lateSwiper';
import { EntryImage, useAutoAdvance } from './sectionViews';

export default function SliderWidgetView({ state }: ViewProps<_SliderWidgetState>) {
  // A drag stops the auto-advance; once the drag's slide has come to rest it starts again, with a
  // fresh period.
  const dragged = useRef(false);
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render.
  const auto = useAutoAdvance(CARD_SWIPER_DELAY_MS);
  const swiper = useSwiper();
  if (!state.loaded) return <myWidgets.BannerSgimmer />;
  if (state.takesNoRoom) return null;
  const entries = state.entries;
  const slides = entries.map((entry, i) => (
    <EntryImage
      key={i}
      entry={entry}
      onOpen={(e) => state.open(e)}
      className="card-swiper__image"
      width={400}
      height={170}
    />
  ));
  if (!swiper) {
    return (
      <div className="card-swiper-slot">
        <StillSwiper className="card-swiper" slides={slides} bullets />
      </div>
    );
  }
  const { Swiper, SwiperSlide, Pagination } = swiper;
  return (
    <div className="card-swiper-slot">
      <Swiper
        className="card-swiper"
        modules={[Pagination]}
        slidesPerView={1}
        loop={entries.length > 1}
        speed={CARD_SWIPER_SPEED_MS}
        pagination={{ clickable: false }}
        onSwiper={(swiper) => auto.attach(swiper)}
        onSliderFirstMove={() => {
          dragged.current = true;
          auto.pause();
        }}
        onTouchEnd={(swiper) => {
          // A touch can end without a drag; nothing was paused then, so there is nothing to
          // resume.
          if (!dragged.current) return;
          dragged.current = false;
          // A slide at rest sends no transitionEnd, so waiting for one would leave the advance
          // paused.
          if (swiper.animating) swiper.once('transitionEnd', () => auto.resume());
          else auto.resume();
        }}
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={i}>{slide}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
