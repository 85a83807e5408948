/*
 * Draws the product sheet from the state object it is given and sends every tap back to that
 * object as a method call. The state offers either an in-stock or an out-of-stock build, and the
 * parts below render the values in that build without working out prices or choices themselves. A
 * tap shows on screen once the state is drawn again with new values. The exceptions kept here are
 * the carousel's handle on its Swiper instance and the memoised details HTML.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/shell/ionicComponents';
import { useEffect, useMemo, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { sanitizeHtml } from '../../lib/sanitizeHtml';
import { foodType } from '../../Model/ProductModel';
import { StateView } from '../../ui/shell/StateView';
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { CloseIcon } from '../../ui/components/icons';
import ProductDetailAddtoCartView from './productDetailAddtoCart.view';
import {
  DETAILS_TITLE,
  FREE_PRODUCTS_TITLE,
  LOAD_FAILED,
  OUT_OF_STOCK_BADGE,
  RELATED_TITLE,
  type _productDetailBottomSheetState,
  type DetailsBlock,
  type InStockBuild,
  type OutOfStockBuild,
} from './productDetailBottomSheet';
import { ProductImage } from './productCardParts';
import './productDetailBottomSheet.css';

/**
 * The in-stock build wins if both builds are set. With neither, the panel shows the failure text
 * when `loadFailed` is set and a spinner otherwise. The price bar sits outside the scrolling
 * content, so it stays put while the details scroll, and it is drawn for the in-stock build alone.
 */
export default function ProductDetailBottomSheetView({ state }: ViewProps<_productDetailBottomSheetState>) {
  const inStock = state.inStock;
  const outOfStock = state.outOfStock;
  // The close button has no handler of its own: its click bubbles up to the strip, so a tap
  // anywhere on the strip closes the sheet too. The refresher's `complete()` waits for
  // `_refresh()` to resolve, which keeps the pull indicator visible during the reload.
  return (
    <div className="pd-sheet" data-testid="product-sheet">
      <div className="pd-sheet__strip" onClick={() => state.close()}>
        <button type="button" className="round-close pd-sheet__close" aria-label="Close">
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="pd-sheet__panel">
        <IonContent className="pd-sheet__scroll">
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void state._refresh().then(() => e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          {inStock ? (
            <InStock state={state} build={inStock} />
          ) : outOfStock ? (
            <OutOfStock state={state} build={outOfStock} />
          ) : (
            <div className="pd-loading">
              {state.loadFailed ? <p role="alert">{LOAD_FAILED}</p> : <IonSpinner name="crescent" />}
            </div>
          )}
        </IonContent>
      </div>
      {inStock && <PriceBarView build={inStock} />}
    </div>
  );
}

/**
 * Keying the large image by its name makes React mount a fresh `ProductImage` when another
 * thumbnail is chosen, so nothing held for the previous picture carries over. Thumbnails are keyed
 * by position, which tolerates the same image listed twice. Their pictures have an empty alt
 * because the button around them already carries the label.
 */
function OutOfStock({ state, build }: { state: _productDetailBottomSheetState; build: OutOfStockBuild }) {
  return (
    <div className="pd-oos">
      <div className="pd-oos__large">
        <ProductImage key={build.largeImage} src={state.imageUrl(build.largeImage)} alt={build.name} />
      </div>
      <div className="pd-oos__thumbs">
        {build.thumbnails.map((thumb, i) => (
          <button
            key={i}
            type="button"
            className={thumb.selected ? 'pd-thumb pd-thumb--selected' : 'pd-thumb'}
            aria-label={`image ${i + 1}`}
            aria-pressed={thumb.selected}
            onClick={() => state.thumbnailTapped(thumb.image)}
          >
            <ProductImage src={state.imageUrl(thumb.image)} alt="" />
          </button>
        ))}
      </div>
      <h2 className="pd-oos__name">{build.name}</h2>
      <div className="pd-oos__badge">{OUT_OF_STOCK_BADGE}</div>
    </div>
  );
}

/**
 * Dots report their zero-based index to `dotTapped` but are labelled from one, so the third dot
 * sends 2 and reads "image 3". The food choice appears when the build has a `foodType`, and the
 * free products, heading included, when the list is not empty. Free product images are used as
 * they come, whereas carousel images go through `state.imageUrl`. The related heading stays even
 * while `relatedRow` is unset.
 */
function InStock({ state, build }: { state: _productDetailBottomSheetState; build: InStockBuild }) {
  return (
    <div className="pd-in">
      <Carousel state={state} />
      <div className="pd-dots">
        {state.dots.map((current, i) => (
          <button
            key={i}
            type="button"
            className={current ? 'pd-dot pd-dot--current' : 'pd-dot'}
            aria-label={`image ${i + 1}`}
            aria-current={current}
            onClick={() => state.dotTapped(i)}
          />
        ))}
      </div>
      <hr className="pd-divider" />
      <h2 className="pd-name">{build.name}</h2>
      <UnitChips state={state} build={build} />
      {build.foodType !== undefined && <FoodTypeChoice state={state} chosen={build.foodType} />}
      {build.freeProducts.length > 0 && (
        <>
          <hr className="pd-divider" />
          <h3 className="pd-title">{FREE_PRODUCTS_TITLE}</h3>
          <div className="pd-free">
            {build.freeProducts.map((free, i) => (
              <div key={i} className="pd-free__card">
                <div className="pd-free__tile">
                  <ProductImage src={free.image} alt={free.name} />
                  <div className="pd-free__band">Free</div>
                </div>
                <myWidgets.ThreeboldProductTitle text={free.name} />
              </div>
            ))}
          </div>
        </>
      )}
      <h3 className="pd-title">{RELATED_TITLE}</h3>
      {state.relatedRow && <StateView state={state.relatedRow} />}
      <h3 className="pd-title">{DETAILS_TITLE}</h3>
      <Details block={build.details} />
    </div>
  );
}

/** The image carousel: the centre page enlarged, no auto-play, wrapping only with more than one image. */
function Carousel({ state }: { state: _productDetailBottomSheetState }) {
  // A ref rather than state, because receiving the Swiper instance needs no new render. It is null
  // until Swiper calls `onSwiper`.
  const swiper = useRef<SwiperClass | null>(null);
  const images = state.images;
  const count = images.length;
  // With three images and wrapping on, `slides` has six entries and Swiper's `realIndex` runs from
  // 0 to 5. The remainder by `count` folds that back: index 4 is reported as page 1, and that
  // slide's alt text is numbered 2. An empty list reports page 0, since a remainder by zero would
  // give NaN.
  const wraps = state.carouselWraps;
  // The loop needs more slides than show at once on both sides: a short list goes round twice.
  const slides = wraps && count < 4 ? [...images, ...images] : images;
  // Lets the state's controller move the carousel. The callback reads the ref at call time, so a
  // request made before Swiper exists does nothing. Whatever `attach` returns becomes the effect's
  // cleanup, run on unmount or when a different state object arrives.
  useEffect(() => state.carouselController.attach((page) => swiper.current?.slideToLoop(page)), [state]);
  return (
    <div className="pd-carousel" data-testid="product-carousel">
      <Swiper
        slidesPerView={1.25}
        centeredSlides
        loop={wraps}
        onSwiper={(s) => (swiper.current = s)}
        onRealIndexChange={(s) => state.pageChanged(count > 0 ? s.realIndex % count : 0)}
        onClick={() => state.openZoom()}
      >
        {slides.map((image, i) => (
          <SwiperSlide key={i} className="pd-carousel__slide">
            <div className="pd-carousel__page">
              <ProductImage
                src={state.imageUrl(image)}
                alt={`${state.widget.productName ?? ''} ${(i % count) + 1}`}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The radios share no `name`, so the browser does not make them exclusive: the mark follows
 * `chip.marked` alone and moves once `selectUnit` has led to a new build.
 */
function UnitChips({ state, build }: { state: _productDetailBottomSheetState; build: InStockBuild }) {
  return (
    <div className="pd-units" role="group" aria-label="Units">
      {build.chips.map((chip, i) => {
        // Built once and placed in both layouts below, so the plain and the discounted chip behave
        // alike.
        const radio = (
          <input
            type="radio"
            className="pd-radio"
            aria-label={`${chip.unitName} ${chip.price}`}
            checked={chip.marked}
            onChange={() => state.selectUnit(chip.value)}
          />
        );
        if (!chip.discount) {
          return (
            <div key={i} className="pd-chip">
              <div className="pd-chip__top pd-chip__top--plain">
                {radio}
                <span className="pd-chip__unit">{chip.unitName}</span>
                <span className="pd-chip__price">{chip.price}</span>
              </div>
            </div>
          );
        }
        // The radio's mark and the band's highlight are separate flags. In `unitChips` the first
        // compares unit ids, preferring the cart line's, while the second compares unit names with
        // the product's selected row.
        return (
          <div key={i} className="pd-chip pd-chip--discount">
            <div className="pd-chip__top">
              {radio}
              <span className="pd-chip__texts">
                <span className="pd-chip__unit">{chip.unitName}</span>
                <span className="pd-chip__price">{chip.price}</span>
              </span>
              <s className="pd-chip__before">{chip.discount.before}</s>
            </div>
            <div
              className={
                chip.discount.bandSelected ? 'pd-chip__band pd-chip__band--selected' : 'pd-chip__band'
              }
            >
              {chip.discount.band}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Choices are compared by identity, so `chosen` has to be one of the objects in `foodType.values`;
 * an equal-looking copy would leave every radio unmarked.
 */
function FoodTypeChoice({ state, chosen }: { state: _productDetailBottomSheetState; chosen: foodType }) {
  return (
    <div className="pd-food" role="group" aria-label="Food type">
      {foodType.values.map((choice) => (
        <span key={choice.name} className="pd-food__option">
          <input
            type="radio"
            className="pd-radio"
            aria-label={choice.name}
            checked={choice === chosen}
            onChange={() => state.selectFoodType(choice)}
          />
          <span>{choice.name}</span>
        </span>
      ))}
    </div>
  );
}

function Details({ block }: { block: DetailsBlock }) {
  const html = block.kind === 'html' ? block.html : undefined;
  // Hooks must run in the same order on every render, so this stands before the switch and yields
  // an empty text for the other kinds. An unchanged HTML string is not sanitised again on
  // re-render.
  const clean = useMemo(() => (html === undefined ? '' : sanitizeHtml(html)), [html]);
  switch (block.kind) {
    case 'notFound':
      return <p className="pd-details__none">{block.text}</p>;
    // React inserts this markup without escaping it, so it has to be the sanitised text and not
    // `block.html`.
    case 'html':
      return <div className="pd-details__html" dangerouslySetInnerHTML={{ __html: clean }} />;
    // Headings serve as React keys here, so they need to differ within one block.
    case 'fields':
      return (
        <div className="pd-details">
          <h4 className="pd-details__heading">Description</h4>
          <p className="pd-details__value">{block.description}</p>
          {block.fields.map((field) => (
            <div key={field.heading} className="pd-details__field">
              <h4 className="pd-details__heading">{field.heading}</h4>
              <p className="pd-details__value">{field.value}</p>
            </div>
          ))}
          <div className="pd-details__field">
            <h4 className="pd-details__heading">{block.customerCare.heading}</h4>
            <p className="pd-details__value">{block.customerCare.line}</p>
          </div>
        </div>
      );
  }
}

/**
 * The struck price is left out when `before` is undefined, as `priceBar` leaves it when both
 * amounts are equal. A row priced 250 with 224.5 after discount reads ₹225 beside a struck ₹250.
 */
function PriceBarView({ build }: { build: InStockBuild }) {
  const { bar } = build;
  return (
    <div className="pd-bar" data-testid="sheet-price-bar">
      <div className="pd-bar__left">
        <span className="pd-bar__unit">{bar.unit}</span>
        <span className="pd-bar__prices">
          <b className="pd-bar__price">{bar.price}</b>
          {bar.before !== undefined && <s className="pd-bar__before">{bar.before}</s>}
        </span>
      </div>
      <ProductDetailAddtoCartView state={build.stepper} />
    </div>
  );
}
