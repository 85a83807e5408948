// A long order history in a scroll area of its own that keeps only the cards near the screen in the
// page, so two hundred orders cost no more than a screenful. Cards differ in height (a slot line, a
// pending amount, "Pay Online"), so each is measured once drawn and placed under the one before it,
// at the same spacing as the plain list. The area carries the history's pull-to-refresh.
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type Ref } from 'react';
import { PullToRefresh } from '../../ui/components/PullToRefresh';

/** Where a card stands in the list: its offset from the top, and the ref that measures its element
 * (which carries its index as `data-index`). */
export interface CardPlace {
  start: number;
  measure: Ref<HTMLLIElement>;
}

export interface HistoryCardListProps {
  count: number;
  /** The card at `index`, at `place` (none in a plain list, where each card follows the last). */
  renderCard: (index: number, place?: CardPlace) => ReactNode;
  onRefresh: () => Promise<void>;
}

// The plain list's spacing (orderHistory.css): the list's padding and the cards' margins, which
// collapse to one margin between two cards.
const CARD_MARGIN = 8;
const LIST_TOP = 8 + CARD_MARGIN;
const LIST_BOTTOM = 24 + CARD_MARGIN;
/** A card's height before it has been measured: one with its slot line and "Pay Online". */
const ESTIMATED_HEIGHT = 203;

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
    // Ionic lays out its content box a moment after it is created, and none while a page covers this
    // one: a size of 0 then is no measurement, and keeps the last one (else every card would collapse,
    // and the list be drawn again twice).
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? ESTIMATED_HEIGHT;
    },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) cb(rect);
      }),
    // Before the area has been measured (its first draw), a phone screen's height of cards.
    initialRect: { width: globalThis.innerWidth, height: globalThis.innerHeight },
  });
  return (
    <PullToRefresh className="history__content" ownScroller onRefresh={onRefresh}>
      <div ref={scrollRef} className="ion-content-scroll-host history__scroller" data-count={count}>
        <ul className="history__cards history__cards--virtual" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer
            .getVirtualItems()
            .map((row) => renderCard(row.index, { start: row.start, measure: virtualizer.measureElement }))}
        </ul>
      </div>
    </PullToRefresh>
  );
}
