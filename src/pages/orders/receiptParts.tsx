// The parts the three confirmation pages draw alike: the frame with its app bar and scrolling body
// (spinner, or the message and pull-to-refresh when the order could not be loaded), the receipt rows,
// the confetti layer and the rating block.
import confetti from 'canvas-confetti';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/shell/ionicComponents';
import type { ConfettiController, ConfirmationState, RatedConfirmationState } from './confirmation';
import type { ReceiptRow } from './orderResult';
import type { Page } from '../../ui/page';
import './receipt.css';

/**
 * The frame and the button ask only for what `ConfirmationState` offers, so a page without a
 * rating can use them too; `RatingBlock` needs the richer `RatedConfirmationState`.
 */
type AnyConfirmation = ConfirmationState<Page<unknown>>;

/**
 * `loaded` is tested before `loadFailed`, and the spinner stands for neither. The children and the
 * confetti canvas are mounted only once the order is there. Pulling down is switched off from then
 * on, so a shown receipt is not fetched again, and `finally` closes the refresher whether the
 * refresh worked or failed.
 */
export function ReceiptFrame({ state, children }: { state: AnyConfirmation; children: ReactNode }) {
  return (
    <Screen
      className="receipt-page"
      bar={{
        classes: 'receipt-page',
        variant: 'logo',
        arrow: 24,
        onBack: () => state.onBackArrow(),
        logo: (
          <img className="receipt-page__logo" src="assets/img/logo.png" alt="Zelvo" width={130} height={65} />
        ),
      }}
    >
      <IonContent className="receipt-page__body">
        <IonRefresher
          slot="fixed"
          disabled={state.loaded}
          onIonRefresh={(e) => void state.refresh().finally(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.loaded ? (
          <div className="receipt">
            {children}
            <ConfettiLayer controller={state._centerController} />
          </div>
        ) : state.loadFailed ? (
          <p className="receipt-page__failed">Could not load this order. Pull down to try again.</p>
        ) : (
          <div className="receipt-page__spinner">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </Screen>
  );
}

/**
 * `ok` picks the class and nothing else; the caller must pass a text that agrees with it.
 */
export function ReceiptTitle({ ok, text }: { ok: boolean; text: string }) {
  return (
    <h2 className={ok ? 'receipt__title receipt__title--ok' : 'receipt__title receipt__title--failed'}>
      {text}
    </h2>
  );
}

/**
 * The label is also the React key, so a receipt must not hold two rows with the same label;
 * `phonePeRows` and `cashRows` add each of theirs at most once.
 */
export function ReceiptRows({ rows }: { rows: readonly ReceiptRow[] }) {
  return (
    <dl className="receipt__rows">
      {rows.map((row) => (
        <div key={row.label} className="receipt__row">
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Leaving is up to the page's state: `thankyou_page`, for one, empties a paid cart road again
 * before it goes to the main page.
 */
export function ContinueShopping({ state }: { state: AnyConfirmation }) {
  return (
    <button type="button" className="btn raised receipt__continue" onClick={() => state.onContinueShopping()}>
      Continue Shopping
    </button>
  );
}

/** A burst from the layer's centre in every direction, spread over the controller's duration. */
function burst(fire: confetti.CreateTypes, durationMs: number): ReturnType<typeof setTimeout>[] {
  // The 80 pieces are shared out evenly, 20 to a shot; a count that does not divide 80 would ask
  // for fractions of a piece.
  const shots = 4;
  // Shot `i` waits `i` quarters of the duration: for 1000 ms they go off at 0, 250, 500 and 750
  // ms. The timers are handed back so that the layer can cancel shots still waiting when it goes
  // away.
  return Array.from({ length: shots }, (_, i) =>
    setTimeout(
      () =>
        void fire({
          particleCount: 80 / shots,
          spread: 360,
          startVelocity: 10 + Math.random() * 20,
          gravity: 0,
          decay: 0.92,
          ticks: 90,
          origin: { x: 0.5, y: 0.5 },
          disableForReducedMotion: true,
        }),
      (durationMs / shots) * i,
    ),
  );
}

/** The confetti over the receipt: it plays each time the controller says so, never by itself. */
function ConfettiLayer({ controller }: { controller: ConfettiController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // `controller.plays` is a running count and `drawn` is how many of those plays this canvas has
  // shown, so a notification without a new play draws nothing. Another controller tears the layer
  // down and starts again from 0.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Drawn on this page's own canvas, without a worker: the policy allows no script from a blob.
    const fire = confetti.create(element, { resize: true, useWorker: false });
    const timers: ReturnType<typeof setTimeout>[] = [];
    let drawn = 0;
    const follow = () => {
      for (; drawn < controller.plays; drawn++) timers.push(...burst(fire, controller.durationMs));
    };
    // Catches up with plays asked for before this layer was mounted: with `plays` already 1 and
    // `drawn` 0, one burst starts here, as the listener would hear nothing of it.
    follow();
    const stop = controller.addListener(follow);
    // Listening ends first, so no new timers are added while the waiting ones are cleared; only
    // then is the canvas wiped, with no shot left to draw on it.
    return () => {
      stop();
      timers.forEach(clearTimeout);
      fire.reset();
    };
  }, [controller]);
  return <canvas ref={canvas} className="receipt__confetti" aria-hidden="true" />;
}

/**
 * There is no button for 0, so a shopper can change a rating but not take it back to none.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Drawn in `currentColor`, so it takes the text colour of the button around it; hidden from screen
 * readers because that button carries the label.
 */
function Star() {
  return (
    <svg viewBox="0 0 24 24" width="42" height="42" aria-hidden="true">
      <path
        d="M12 17.3l-5.2 3.1a.9.9 0 0 1-1.3-1l1.4-5.9-4.6-4a.9.9 0 0 1 .5-1.6l6-.5 2.4-5.6a.9.9 0 0 1 1.6 0l2.4 5.6 6 .5a.9.9 0 0 1 .5 1.6l-4.6 4 1.4 5.9a.9.9 0 0 1-1.3 1z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The chosen rating's picture: a new one fades in over 200 ms over the one it replaces, which fades
 * out beneath it; the first picture shows at once.
 */
function RatingPicture({ src }: { src: string }) {
  // At most two pictures, the newest last. `changed` stays false until the first switch, which
  // keeps the first picture from fading in.
  const [shown, setShown] = useState<{ pictures: string[]; changed: boolean }>({
    pictures: [src],
    changed: false,
  });
  const pictures = shown.pictures;
  // Setting state while rendering makes React render again at once with the new list, before the
  // old one is painted. The test is false in that second pass, as `src` is then last, so it cannot
  // loop.
  if (pictures[pictures.length - 1] !== src) {
    // From [rate3, rate4] to rate5 gives [rate4, rate5]. Going back to rate3 instead gives [rate4,
    // rate3]: `src` is filtered out first, or the same key would appear twice.
    setShown({ pictures: [...pictures.filter((p) => p !== src).slice(-1), src], changed: true });
  }
  const last = pictures.length - 1;
  return (
    <div className="rating__picture">
      {pictures.map((picture, i) => (
        <img
          key={picture}
          className={
            i < last
              ? 'rating__img rating__img--out'
              : shown.changed
                ? 'rating__img rating__img--in'
                : 'rating__img'
          }
          src={picture}
          alt=""
          width={100}
          onAnimationEnd={
            i < last
              ? () => setShown((now) => ({ ...now, pictures: now.pictures.filter((p) => p !== picture) }))
              : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * With a rating of 3, stars 1 to 3 are lit but only the third is the checked radio. An accepted
 * review locks the stars, and the send button is disabled while a review is on its way, so a
 * second click sends nothing.
 */
export function RatingBlock({ state }: { state: RatedConfirmationState<Page<unknown>> }) {
  return (
    <section className="rating" aria-label="Rate your order">
      <RatingPicture src={state.ratingPicture} />
      <div className="rating__stars" role="radiogroup" aria-label="stars">
        {STARS.map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={state.rating === n}
            aria-label={n === 1 ? '1 star' : `${n} stars`}
            className={n <= state.rating ? 'rating__star on' : 'rating__star'}
            disabled={state.reviewAccepted}
            onClick={() => state.onRatingUpdate(n)}
          >
            <Star />
          </button>
        ))}
      </div>
      {state.showsSendReview ? (
        <button
          type="button"
          className="btn raised rating__send"
          disabled={state.sendingReview}
          onClick={() => void state.sendReview()}
        >
          Send Review
        </button>
      ) : (
        <div className="rating__space" />
      )}
    </section>
  );
}
