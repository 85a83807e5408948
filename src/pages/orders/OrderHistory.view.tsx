import { lazy, Suspense } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { ArrowCircleRightIcon, GroceryIcon, PlaceIcon, StatusDotIcon } from '../../ui/components/icons';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { IonSpinner } from '../../ui/shell/ionicComponents';
import type { ViewProps } from '../../ui/shell/views';
import { OrderShimmer } from '../../utils/myWidgets.view';
import type { HistoryCard } from './historyCard';
import type { CardPlace } from './HistoryCardList';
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

const HistoryCardList = lazy(() => import('./HistoryCardList'));

interface CardProps {
  state: _OrderHistoryState;
  card: HistoryCard;
  index: number;
  /** Its place in a long list, which keeps only the cards near the screen. */
  place?: CardPlace;
}

function Card({ state, card, index, place }: CardProps) {
  const paying = state.payingIndex === index;
  return (
    <li className="history-card" {...place}>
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
}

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
  const cards = state.cards;
  if (cards.length === 0) {
    return (
      <div className="history__empty">
        <img src={EMPTY_HISTORY_PICTURE} alt="" width={300} height={225} />
        <p>{EMPTY_HISTORY}</p>
      </div>
    );
  }
  const refresh = () => state._refresh();
  const plain = (shown: number) => (
    <PullToRefresh className="history__content" onRefresh={refresh}>
      <ul className="history__cards">
        {cards.slice(0, shown).map((card, i) => (
          <Card key={i} state={state} card={card} index={i} />
        ))}
      </ul>
    </PullToRefresh>
  );
  if (cards.length <= LONG_HISTORY) return plain(cards.length);
  return (
    // The first cards stand in until the list's code has arrived.
    <Suspense fallback={plain(LONG_HISTORY)}>
      <HistoryCardList
        count={cards.length}
        renderCard={(i, place) => <Card key={i} state={state} card={cards[i]!} index={i} place={place} />}
        onRefresh={refresh}
      />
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
