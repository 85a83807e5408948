// A sideways strip of many cards that keeps only those near the screen in the page, so a row of
// thousands of products costs no more than a screenful. Each card stands in a slot as wide as the card
// with its right margin, placed where the plain strip would put it. The slots' width follows the
// screen's (the cards are sized by it), so nothing is measured and no rounding creeps along the row.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualStripProps {
  count: number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** A slot's width in pixels at the screen's current size. */
  slotWidth: () => number;
}

export default function VirtualStrip({ count, itemKey, renderItem, slotWidth }: VirtualStripProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(slotWidth);
  useEffect(() => {
    const resized = () => setWidth(slotWidth());
    globalThis.addEventListener('resize', resized);
    return () => globalThis.removeEventListener('resize', resized);
  }, [slotWidth]);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => width,
    getItemKey: itemKey,
    overscan: 3,
    // Before the strip has been measured (its first draw), a phone screen's width of cards.
    initialRect: { width: width * 4, height: 0 },
  });
  useEffect(() => virtualizer.measure(), [virtualizer, width]);
  return (
    <div ref={scrollRef} className="product-strip" data-count={count}>
      <div className="product-strip__track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((slot) => (
          <div
            key={slot.key as string}
            className="product-strip__slot"
            style={{ transform: `translateX(${slot.start}px)` }}
          >
            {renderItem(slot.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
