import { lazy, memo, Suspense, useState, type Ref } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { ArrowCircleRightIcon, GroceryIcon, PlaceIcon, StatusDotIcon } from '../../ui/components/icons';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { IonSpinner } from '../../ui/shell/ionicComponents';
import type { ViewProps } from '../../ui/shell/views';
import { OrderShimmer } from '../../utils/myWidgets.view';
import type { HistoryCard } from './historyCard';
import type { CardPlace, HistoryCardListProps } from './HistoryCardList';
import {
  EMPTY_HISTORY,
  EMPTY_HISTORY_PICTURE,
  HISTORY_LOAD_FAILED,
  type _OrderHistoryState,
} from './OrderHistory';
import './orderHistory.css';

/** Histories up to this many orders (about two screens) are drawn whole; longer ones keep only the
 * cards near the screen. */
const LONG_HISTORY = 12;

/** Every card in the page, each under the one before. */
function PlainCardList({ count, renderCard, onRefresh }: HistoryCardListProps) {
  return (
    <PullToRefresh className="history__content" onRefresh={onRefresh}>
      <ul className="history__cards">{Array.from({ length: count }, (_, i) => renderCard(i))}</ul>
    </PullToRefresh>
  );
}

// The long list's code (with the virtualizer's) is fetched only for a history long enough to need
// it, when its first long reply is drawn: a short one draws every card without waiting for code.
// Until it has come the first cards stand in; when it cannot be fetched (offline), every card is
// drawn in the page.
let longListCode: Promise<{ default: typeof PlainCardList }> | undefined;
let LongList: typeof PlainCardList | undefined;
const fetchLongList = () =>
  (longListCode ??= import('./HistoryCardList')
    .catch(() => ({ default: PlainCardList }))
    .then((module) => {
      LongList = module.default;
      return module;
    }));
const LazyLongList = lazy(fetchLongList);

interface CardProps {
  state: _OrderHistoryState;
  card: HistoryCard;
  index: number;
  paying: boolean;
  /** Its offset in a long list, which keeps only the cards near the screen, and its measuring ref. */
  start?: number;
  measure?: Ref<HTMLLIElement>;
}

// Drawn again only when its own props change: a long list redraws as cards are measured and scrolled.
const Card = memo(function Card({ state, card, index, paying, start, measure }: CardProps) {
  return (
    <li
      className="history-card"
      ref={measure}
      data-index={measure ? index : undefined}
      style={start === undefined ? undefined : { transform: `translateY(${start}px)` }}
    >
      <div className="history-card__head">
        <GroceryIcon size={28} />
        <div className="history-card__titles">
          <h2 className="history-card__title">{card.title}</h2>
          <p className="history-card__placed">{card.placedOn}</p>
        </div>
        {card.mapLink !== undefined && (
          <button
            type="button"
            className="history-card__icon"
            aria-label="map"
            onClick={() => state.openMap(card)}
          >
            <PlaceIcon size={24} color="#e53935" />
          </button>
        )}
        <button
          type="button"
          className="history-card__icon"
          aria-label="order items"
          onClick={() => state.openDetail(card)}
        >
          <ArrowCircleRightIcon size={28} />
        </button>
      </div>
      <p className="history-card__line">{card.deliveryDate}</p>
      {card.slotLine !== undefined && <p className="history-card__line">{card.slotLine}</p>}
      <p className="history-card__line">{card.payment}</p>
      {card.pendingAmount !== undefined && <p className="history-card__line">{card.pendingAmount}</p>}
      <p className="history-card__net">{card.netAmount}</p>
      <div className="history-card__foot">
        {card.payAmount !== undefined && (
          <button
            type="button"
            className="history-card__pay"
            aria-busy={paying}
            aria-label={paying ? 'Pay Online, under way' : undefined}
            onClick={() => void state.payOnline(index)}
          >
            {paying ? <IonSpinner name="crescent" className="history-card__spinner" /> : 'Pay Online'}
          </button>
        )}
        {card.badge !== undefined && (
          <span className={`history-badge history-badge--${card.badge.tone}`}>
            {card.badge.text}
            <StatusDotIcon size={14} className="history-badge__icon" />
          </span>
        )}
      </div>
    </li>
  );
});

function Body({ state }: { state: _OrderHistoryState }) {
  if (!state.loaded) {
    return state.loadFailed ? (
      <PullToRefresh className="history__content" onRefresh={() => state._refresh()}>
        <p className="history__failed" role="alert">
          {HISTORY_LOAD_FAILED}
        </p>
      </PullToRefresh>
    ) : (
      <div className="history__content">
        <OrderShimmer />
      </div>
    );
  }
  const count = state.cardCount;
  if (count === 0) {
    return (
      <div className="history__empty">
        <img src={EMPTY_HISTORY_PICTURE} alt="" width={300} height={225} />
        <p>{EMPTY_HISTORY}</p>
      </div>
    );
  }
  const renderCard = (i: number, place?: CardPlace) => (
    <Card
      key={i}
      state={state}
      card={state.cardAt(i)!}
      index={i}
      paying={state.payingIndex === i}
      start={place?.start}
      measure={place?.measure}
    />
  );
  const refresh = () => state._refresh();
  if (count <= LONG_HISTORY)
    return <PlainCardList count={count} renderCard={renderCard} onRefresh={refresh} />;
  return <LongCardList count={count} renderCard={renderCard} onRefresh={refresh} />;
}

/**
 * A long list, drawn at once when its code is here; otherwise the first cards stand in until it
 * arrives. It keeps the component it started with, so its code arriving meanwhile never remounts it
 * (which would lose the scroll position).
 */
function LongCardList(props: HistoryCardListProps) {
  const [List] = useState(() => LongList ?? LazyLongList);
  return (
    <Suspense fallback={<PlainCardList {...props} count={LONG_HISTORY} />}>
      <List {...props} />
    </Suspense>
  );
}

export default function OrderHistoryView({ state }: ViewProps<_OrderHistoryState>) {
  return (
    <Screen
      className="history"
      bar={{
        classes: 'theme-bar',
        variant: 'flat',
        arrow: 24,
        title: 'My Orders',
        onBack: () => state.back(),
      }}
    >
      <Body state={state} />
    </Screen>
  );
}
