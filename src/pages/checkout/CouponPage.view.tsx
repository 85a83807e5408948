/*
 * Draws the coupon page from the page state it is handed and keeps no data of its own. Typed text,
 * taps and pull-to-refresh go to methods of that state, and what shows next is read back from its
 * fields. The one thing that reaches the DOM directly is dropping the keyboard focus, which the
 * state requests through a counter.
 */
import { useEffect, useRef } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { IonContent, IonRefresher, IonRefresherContent } from '../../ui/shell/ionicComponents';
import type { ViewProps } from '../../ui/shell/views';
import type { _CouponPageState } from './CouponPage';
import './checkout.css';

/**
 * The input is uncontrolled: the browser holds the text and the state hears of each edit through
 * `onCodeChanged`, so a change made in the state alone does not alter what the field shows.
 */
function CodeBox({ state }: ViewProps<_CouponPageState>) {
  const field = useRef<HTMLInputElement>(null);
  const drops = state.focusDrops;
  // Keyed on a count so that repeated requests each take effect: 0 at mount does nothing, 1 blurs
  // the field, 2 blurs it again, where a flag left at true would not run the effect a second time.
  useEffect(() => {
    if (drops > 0) field.current?.blur();
  }, [drops]);
  return (
    <div className="coupon-page__code">
      <input
        ref={field}
        className="coupon-page__field"
        type="text"
        aria-label="Coupon Code"
        placeholder="Enter Coupon Code"
        enterKeyHint="done"
        onInput={(e) => state.onCodeChanged(e.currentTarget.value)}
      />
      <button
        type="button"
        className={`coupon-page__apply${state.applyBlue ? ' coupon-page__apply--blue' : ''}`}
        onClick={() => void state.applyTypedCode()}
      >
        Apply
      </button>
    </div>
  );
}

/**
 * The refresher spins until the promise of `_refresh` resolves, as `complete()` is called only
 * then. Index keys are enough because the cards hold no state, and they stay unique if two offers
 * share a code.
 */
function Offers({ state }: ViewProps<_CouponPageState>) {
  return (
    <IonContent className="coupon-page__content">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void state._refresh().then(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <CodeBox state={state} />
      <ul className="coupon-page__offers">
        {state.offerCards.map((offer, i) => (
          <li key={i} className="coupon-card">
            <div className="coupon-card__top">
              <span className="coupon-card__code">{offer.offerCode}</span>
              <button
                type="button"
                className="coupon-card__apply"
                aria-label={`Apply ${offer.offerCode}`}
                onClick={() => void state.applyOffer(offer)}
              >
                Apply
              </button>
            </div>
            <p className="coupon-card__name">{offer.offerName}</p>
            <p className="coupon-card__description">{offer.offerDescription}</p>
          </li>
        ))}
      </ul>
    </IonContent>
  );
}

/**
 * `loaded` is tested before the length, or a list still empty while loading would read as "No
 * Coupon Found". The code box sits inside `Offers`, so it too appears only once `offers` has an
 * entry.
 */
export default function CouponPageView({ state }: ViewProps<_CouponPageState>) {
  return (
    <Screen
      className="checkout-screen coupon-page"
      bar={{ classes: 'checkout-screen', arrow: 24, title: 'Apply Coupon', onBack: () => state.back() }}
    >
      {!state.loaded ? (
        <p className="coupon-page__loading">Loading.....</p>
      ) : state.offers.length === 0 ? (
        <div className="checkout-screen__empty">
          <img className="checkout-screen__empty-image" src="/assets/img/coupon.png" alt="" />
          <p className="checkout-screen__empty-text">No Coupon Found</p>
        </div>
      ) : (
        <Offers state={state} />
      )}
    </Screen>
  );
}
