/*
 * Draws the home page from its `_HomePageState` and hands scrolls, pulls and taps back to that
 * state. One `SectionDrawing`, made in `HomePageView`, is shared by the sections and the branding
 * block: each registers its element in an effect and puts in the real view when the drawing calls
 * back. `useRevealed` listens to the same drawing and to the sections' answers, and the sections
 * keep their waiting class until it turns true. React runs child effects before the parent's, so
 * the elements are registered before `useRevealed` makes its first check.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DropDownIcon, UpwardArrowIcon } from '../../ui/components/icons';
import type { State } from '../../ui/page';
import { StateView } from '../../ui/shell/StateView';
import { useListenable } from '../../ui/shell/useListenable';
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { answeringSections } from '../../widgets/home/homeSlots';
import { fetchSwiperNow } from '../../widgets/home/lateSwiper';
import { SectionDrawing } from './sectionDrawing';
import {
  HINT_SHOWN_MS,
  HOME_SECTIONS,
  ORDER_NOTICE,
  sectionAnchor,
  type _HomePageState,
  type HomeSection,
  type SearchHints,
} from './HomePage';
import './HomePage.css';
import '../../homeFonts.css';

/** How far the page must be pulled down past its top to refresh. */
const PULL_TO_REFRESH_PX = 70;

/** Once the shopper scrolls, sections within this many screens of the view are drawn ahead. */
const DRAW_AHEAD = 0.5;

/**
 * How long the sections may stay out of sight while their first answers come. Placeholders and the
 * content that replaces them differ in height, so sections that answer within this time appear
 * straight away with their content, without the page jumping; slower ones show their placeholders.
 */
const REVEAL_WITHIN_MS = 300;

/** How long after the sections show the carousels fetch Swiper's code. */
const SWIPER_AFTER_REVEAL_MS = 500;

/**
 * Whether the sections are shown: once those in view are drawn, and every section has had its
 * answer or `REVEAL_WITHIN_MS` have passed.
 */
function useRevealed(state: _HomePageState, drawing: SectionDrawing): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    // Revealing is one-way: once true, the effect's cleanup has dropped the listeners and this
    // return keeps them from being added again.
    if (revealed) return;
    const sections = answeringSections(state.sections);
    // Kept in the closure rather than in React state, since only `check` reads it and a change
    // needs no render of its own.
    let waited = false;
    const check = () => {
      // The deadline replaces the answers, not the drawing. With the drawing settled at 80 ms and
      // the last answer at 220 ms, the sections show at 220 ms; with an answer at 900 ms they show
      // at 300 ms, and with the drawing settled only at 350 ms they wait until then. An empty list
      // counts as answered.
      if (drawing.settled && (waited || sections.every((section) => section.answered))) setRevealed(true);
    };
    const stops = [...sections.map((section) => section.addListener(check)), drawing.onSettled(check)];
    const timer = setTimeout(() => {
      // Set before `check` runs, because `check` reads it to let unanswered sections through.
      waited = true;
      check();
    }, REVEAL_WITHIN_MS);
    // Listeners report only later changes. The drawing may have settled already (without
    // IntersectionObserver it does so inside the sections' own effects), so the present state has
    // to be checked once by hand.
    check();
    return () => {
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, [revealed, state, drawing]);
  return revealed;
}

/** Whether the element is drawn yet; once true, it stays. */
function useDrawn(drawing: SectionDrawing, ref: RefObject<HTMLElement | null>): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = ref.current;
    // Without the `drawn` guard, the effect's run after drawing would register the element a
    // second time.
    if (drawn || !element) return;
    // `watch` answers with its own undo, which serves as the effect's cleanup: a section removed
    // before its turn is no longer watched. After drawing, the undo finds no target and does
    // nothing.
    return drawing.watch(element, () => setDrawn(true));
  }, [drawing, drawn, ref]);
  return drawn;
}

// The standard fast-out, slow-in curve: cubic-bezier(0.4, 0, 0.2, 1).
function fastOutSlowIn(t: number): number {
  const x1 = 0.4;
  const x2 = 0.2;
  // One coordinate of a cubic curve running from 0 to 1 with control values `a` and `b`; the same
  // formula serves x (time) and y (progress).
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // The curve gives x and y by a parameter `s`, not y by x, so `s` is found by halving: x rises
  // with `s` here, and 24 rounds narrow it to under a ten-millionth. For t = 0.5 the first middle,
  // 0.5, gives x = 0.35, so the search goes on above it and ends near s = 0.693, where y is about
  // 0.78.
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/**
 * Moves `scroller` to the offset `to` by writing `scrollTop` once per frame. Going from 1200 to 0
 * in 500 ms, the frame at 250 ms has t = 0.5 and stands near 270, since the curve has covered
 * about 78% of the way.
 */
function animateScroll(scroller: Element, to: number, durationMs: number): void {
  const from = scroller.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands on `to` instead of running past it, and the loop
    // ends there.
    const t = Math.min(1, (now - start) / durationMs);
    scroller.scrollTop = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The page scrolls as one with the main page around it: its scroller is the page's own box. */
function useScroller(state: _HomePageState) {
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  useEffect(() => {
    // `closest` needs the mounted element, hence the lookup inside the effect. Outside a `.page`
    // box the document itself is taken as the scroller.
    const scroller = root.current?.closest('.page') ?? document.scrollingElement;
    if (!scroller) return;
    const controller = state.scrollController;
    const onScroll = () => controller.updateOffset(scroller.scrollTop);
    // The state's scroll controller knows no DOM: it receives offsets through `updateOffset` and
    // moves the page through this `animateTo`, until `detach` is called.
    const detach = controller.attach({ animateTo: (to, ms) => animateScroll(scroller, to, ms) });
    // `startY` is set only while a pull may count. Both values live in the effect's closure
    // because the touch handlers are bound once and would see an old `pull` from React state.
    let startY: number | undefined;
    let pulled = 0;
    const onTouchStart = (e: Event) => {
      const touch = (e as TouchEvent).touches[0];
      // A touch that begins anywhere below the top leaves `startY` undefined, so ordinary
      // scrolling up to the top does not turn into a pull halfway.
      startY = scroller.scrollTop <= 0 && touch ? touch.clientY : undefined;
      pulled = 0;
    };
    const onTouchMove = (e: Event) => {
      const touch = (e as TouchEvent).touches[0];
      if (startY === undefined || !touch) return;
      // A touch that starts at 200 and moves to 280 gives 80, enough to refresh on release; one
      // that moves up to 150 gives 0, not a negative height.
      pulled = Math.max(0, touch.clientY - startY);
      setPull(pulled);
    };
    const onTouchEnd = () => {
      // The distance is judged at the end of the touch, so a shopper who pulls down and then moves
      // back up under the limit does not refresh.
      if (startY !== undefined && pulled >= PULL_TO_REFRESH_PX) void state._refresh();
      startY = undefined;
      pulled = 0;
      setPull(0);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    // The offset as it stands, read after the first paint rather than forcing a layout before it.
    const frame = requestAnimationFrame(onScroll);
    // Listeners are removed by function identity, so the handlers must be the very constants added
    // above. Cancelling the frame keeps the controller from getting an offset after the detach.
    return () => {
      cancelAnimationFrame(frame);
      detach();
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [state]);
  return { root, pull };
}

/**
 * The middle box is rendered even without a badge, so the row keeps its three children. Until the
 * city is known, its button shows the arrow alone and can still be tapped.
 */
function Header({ state }: { state: _HomePageState }) {
  return (
    <header className="home__header">
      <button type="button" className="home__deliver" onClick={() => state.openCityChooser()}>
        <span className="home__deliver-label">DELIVER TO</span>
        <span className="home__city" data-testid="home-city">
          {state.city !== undefined && <myWidgets.bigText text={state.city} settings={state.app.settings} />}
          <DropDownIcon size={20} />
        </span>
      </button>
      <div className="home__middle">
        {state.subscriptionBadge && (
          <button type="button" className="home__badge" onClick={() => state.openSubscription()}>
            SUBSCRIPTION
          </button>
        )}
      </div>
      <button
        type="button"
        className="home__profile"
        aria-label="profile"
        onClick={() => state.openProfile()}
      >
        <img src="assets/img/profileIcon.png" alt="" width={40} height={40} />
      </button>
    </header>
  );
}

/**
 * Listens to `hints` itself, apart from the page. The hint's `key` is the `shown` value, so when
 * that changes React builds a new span and its CSS animation starts over; `animationDuration`
 * comes from `HINT_SHOWN_MS`, which keeps the stylesheet from needing its own copy of the time.
 */
function SearchBox({ hints, onTap }: { hints: SearchHints; onTap: () => void }) {
  useListenable(hints);
  return (
    <button type="button" className="home__search" aria-label="search" onClick={onTap}>
      <img src="assets/img/searchIcon.svg" alt="" width={18} height={18} />
      <span className="home__hint-area">
        {hints.text !== undefined && (
          <span key={hints.shown} className="home__hint" style={{ animationDuration: `${HINT_SHOWN_MS}ms` }}>
            {hints.text}
          </span>
        )}
      </span>
    </button>
  );
}

/** What stands in a section's place until its view comes: the placeholder that view shows while it loads. */
function placeholderOf(section: HomeSection): ReactNode {
  // For a heading this is the lasting content, not a stopgap: `sectionState` finds no state for
  // it, so `Section` goes on showing what is returned here.
  switch (section.kind) {
    case 'heading':
      return (
        <>
          <div className="home__gap10" />
          <myWidgets.boldProductTitle text={section.text} />
          <div className="home__gap20" />
        </>
      );
    case 'categoryGrid':
      // Grids of another view start out empty, as does `ThreeProductList` below; they take up
      // height only when their own view is drawn.
      return section.view === 'categorywidget' ? <myWidgets.simmarClass /> : null;
    case 'slot':
      switch (section.view) {
        case 'EventWidget':
          return <myWidgets.EventSimmerClass />;
        case 'SliderWidget':
          return <myWidgets.BannerSgimmer />;
        case 'slider_section':
          return <myWidgets.ListBannerShemeer />;
        case 'PosterWidget':
          return <myWidgets.PosterShimmer />;
        case 'BigBanner':
          return <myWidgets.bigBannerShimmer />;
        case 'ThreeProductList':
          return null;
      }
  }
}

/** The adopted state that draws a section, once its view is placed. */
function sectionState(state: _HomePageState, section: HomeSection): State | undefined {
  if (section.kind === 'slot') {
    // A slot's key is looked up among the slots first and then among the rows; when neither has
    // it, the section stays on its placeholder.
    return state.sections.slots.get(section.slotKey) ?? state.sections.rows.get(section.slotKey);
  }
  if (section.kind === 'categoryGrid') return state.sections[section.view];
  return undefined;
}

function Section({
  state,
  section,
  drawing,
}: {
  state: _HomePageState;
  section: HomeSection;
  drawing: SectionDrawing;
}) {
  // The `<section>` element is rendered from the start, drawn or not, because the observer needs
  // something to watch. `StateView` gets the same placeholder as its fallback, so the switch to it
  // shows no gap while the view is loading.
  const ref = useRef<HTMLElement>(null);
  const drawn = useDrawn(drawing, ref);
  const child = sectionState(state, section);
  return (
    <section
      ref={ref}
      id={sectionAnchor(section)}
      className={drawn ? 'home__section' : 'home__section home__section--ahead'}
      data-slot={section.kind === 'slot' ? section.slotKey : undefined}
      data-view={section.kind === 'heading' ? undefined : section.view}
    >
      {child && drawn ? (
        <StateView state={child} fallback={placeholderOf(section)} />
      ) : (
        placeholderOf(section)
      )}
    </section>
  );
}

/** The branding block at the foot of the page, drawn once the shopper comes near it. */
function Branding({ state, drawing }: { state: _HomePageState; drawing: SectionDrawing }) {
  // Registered with the same drawing as the sections, so if it is in view at the start it is drawn
  // before the page counts as settled. It has no placeholder and is empty until then.
  const ref = useRef<HTMLElement>(null);
  const drawn = useDrawn(drawing, ref);
  return (
    <section
      ref={ref}
      id="home-homeBottomBranding"
      className={drawn ? 'home__branding' : 'home__branding home__section--ahead'}
      data-view="homeBottomBranding"
    >
      {drawn && <StateView state={state.sections.homeBottomBranding} />}
    </section>
  );
}

/**
 * Placed outside the waiting wrapper in `HomePageView`, so both buttons are there before the
 * sections are revealed.
 */
function FloatingButtons({ state }: { state: _HomePageState }) {
  return (
    <div className="home__fabs">
      <div className="home__fab-box">
        <button
          type="button"
          className="home__fab home__fab--chat"
          aria-label="chat"
          onClick={() => void state.launchChat()}
        >
          <img src="assets/img/whatsapp.png" alt="" width={30} height={30} />
        </button>
      </div>
      <div className="home__fab-box">
        <button
          type="button"
          className="home__fab home__fab--categories"
          onClick={() => state.floatingCategoryButton()}
        >
          <img src={state.app.settings.defaultCategoryImageUrl} alt="" width={30} height={30} />
          <span>CATEGORIES</span>
        </button>
      </div>
    </div>
  );
}

export default function HomePageView({ state }: ViewProps<_HomePageState>) {
  const { root, pull } = useScroller(state);
  // The initialiser function runs for the first render only, so later renders keep the one drawing
  // that holds the registered elements.
  const [drawing] = useState(() => new SectionDrawing(DRAW_AHEAD));
  // Leaving the page empties the drawing's queue and disconnects its observer, so no section is
  // drawn for a page that is gone.
  useEffect(() => () => drawing.stop(), [drawing]);
  const revealed = useRevealed(state, drawing);
  // A moment after the sections show, the carousels fetch Swiper: not on the way to the page's
  // largest paint, and long before their first turn.
  useEffect(() => {
    // Runs its timer once, when `revealed` turns true; leaving within the delay cancels the fetch.
    if (!revealed) return;
    const timer = setTimeout(fetchSwiperNow, SWIPER_AFTER_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [revealed]);
  // The strip follows the finger up to 80 px (a pull of 30 gives 30, one of 120 gives 80) and
  // stands at 48 px while refreshing, even after the touch has ended and `pull` is 0 again.
  const spinning = state.refreshing || pull > 0;
  return (
    <div className="home" ref={root}>
      {spinning && (
        <div className="home__refresh" style={{ height: state.refreshing ? 48 : Math.min(pull, 80) }}>
          <span className={state.refreshing ? 'home__spinner home__spinner--on' : 'home__spinner'} />
        </div>
      )}
      <div className="home__column">
        <div className="home__gap10" />
        <Header state={state} />
        <div className="home__gap10" />
        <SearchBox hints={state.searchHints} onTap={() => state.openSearch()} />
        <div className="home__gap10" />
        {state.orderNoticeShown && <p className="home__notice">{ORDER_NOTICE}</p>}
        <div className={revealed ? 'home__sections' : 'home__sections home__sections--waiting'}>
          {HOME_SECTIONS.map((section) => (
            <Section key={sectionAnchor(section)} state={state} section={section} drawing={drawing} />
          ))}
        </div>
      </div>
      <Branding state={state} drawing={drawing} />
      {state.backToTopVisible && (
        <button type="button" className="home__top" onClick={() => state.backToTop()}>
          <UpwardArrowIcon size={16} />
          Back to top
        </button>
      )}
      <FloatingButtons state={state} />
    </div>
  );
}
