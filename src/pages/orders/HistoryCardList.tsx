// A long order history in a scroll area of its own that keeps only the cards near the screen in the
// page, so two hundred orders cost no more than a screenful. Cards differ in height (a slot line, a
// pending amount, "Pay Online"), so each is measured once drawn and placed under the one before it,
// at the same spacing as the plain list. The area carries the history's pull-to-refresh.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { PullToRefresh } from '../../ui/components/PullToRefresh';

/** Where a card stands in the list: its element's measuring ref, index and offset. */
export interface CardPlace {
  ref: Ref<HTMLLIElement>;
  'data-index': number;
  style: CSSProperties;
}

export interface HistoryCardListProps {
  count: number;
  renderCard: (index: number, place: CardPlace) => ReactNode;
  onRefresh: () => Promise<void>;
}

// The plain list's spacing (orderHistory.css): the list's padding and the cards' margins, which
// collapse to one margin between two cards.
const CARD_MARGIN = 8;
const LIST_TOP = 8 + CARD_MARGIN;
const LIST_BOTTOM = 24 + CARD_MARGIN;
/** A card with its four lines and no "Pay Online", before it has been measured. */
const ESTIMATED_HEIGHT = 190;

export default function HistoryCardList({ count, renderCard, onRefresh }: HistoryCardListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_HEIGHT,
    gap: CARD_MARGIN,
    paddingStart: LIST_TOP,
    paddingEnd: LIST_BOTTOM,
    overscan: 3,
    // Before the area has been measured (its first draw), a phone screen's height of cards.
    initialRect: { width: globalThis.innerWidth, height: globalThis.innerHeight },
  });
  return (
    <PullToRefresh className="history__content" ownScroller onRefresh={onRefresh}>
      <div ref={scrollRef} className="ion-content-scroll-host history__scroller" data-count={count}>
        <ul className="history__cards history__cards--virtual" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) =>
            renderCard(row.index, {
              ref: virtualizer.measureElement,
              'data-index': row.index,
              style: { transform: `translateY(${row.start}px)` },
            }),
          )}
        </ul>
      </div>
    </PullToRefresh>
  );
}
