/*
 * Draws the zoom page from its state: one large image, a close button and a strip of thumbnails. A
 * tap on a thumbnail goes to the state's select, and the new selectedImage comes back down as the
 * large image's address. The zoom limit and the load failure are kept in ZoomView instead, since
 * they belong to one image only.
 */
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { ViewProps } from '../../ui/shell/views';
import { Screen } from '../../ui/components/AppBar';
import { CloseIcon } from '../../ui/components/icons';
import { PRODUCT_DEFAULT_IMAGE } from '../../widgets/product/ProductRowCard';
import { zoomMaxRatio, type _zoomingPageState } from './zoomingPage';
import './zoomingPage.css';

/** The one zoomable page: the selected image, fitted, pinch-zoomed up to twice its covering scale. */
function ZoomView({ src }: { src: string | undefined }) {
  // Stays 2 until the image has loaded, because its natural size is not known earlier.
  const [maxRatio, setMaxRatio] = useState(2);
  // Once set, the default image replaces the address; if that fails too, setting true again
  // changes nothing, so no loop starts.
  const [failed, setFailed] = useState(false);
  return (
    <Swiper
      className="zoom-page__gallery"
      modules={[Zoom]}
      zoom={{ maxRatio, minRatio: 1 }}
      allowTouchMove={false}
    >
      <SwiperSlide>
        <div className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
          <img
            className="zoom-page__image"
            src={src === undefined || failed ? PRODUCT_DEFAULT_IMAGE : src}
            alt="zoomed product image"
            onError={() => setFailed(true)}
            onLoad={(e) => {
              const img = e.currentTarget;
              const box = img.parentElement?.getBoundingClientRect();
              if (!box) return;
              // A 1000x500 image in a 400x800 box has scales 0.4 and 1.6, giving 2 * 1.6 / 0.4 =
              // 8.
              setMaxRatio(
                zoomMaxRatio(
                  { width: img.naturalWidth, height: img.naturalHeight },
                  { width: box.width, height: box.height },
                ),
              );
            }}
          />
        </div>
      </SwiperSlide>
    </Swiper>
  );
}

/**
 * The key on ZoomView remounts it for another address, so neither a failure nor a zoom limit
 * carries over.
 */
export default function ZoomingPageView({ state }: ViewProps<_zoomingPageState>) {
  return (
    <Screen className="zoom-page" testId="zoom-page">
      <ZoomView key={state.selectedImage} src={state.imageUrl(state.selectedImage)} />
      <button
        type="button"
        className="zoom-page__close"
        aria-label="Close zoom"
        onClick={() => state.close()}
      >
        <CloseIcon size={18} />
      </button>
      <div className="zoom-page__strip">
        {state.thumbnails.map((thumb, i) => (
          <button
            key={i}
            type="button"
            className={thumb.selected ? 'zoom-page__thumb zoom-page__thumb--selected' : 'zoom-page__thumb'}
            aria-label={`show image ${i + 1}`}
            aria-pressed={thumb.selected}
            onClick={() => state.select(thumb.image)}
          >
            <img src={state.imageUrl(thumb.image) ?? PRODUCT_DEFAULT_IMAGE} alt="" />
          </button>
        ))}
      </div>
    </Screen>
  );
}
