// The long lists of the catalogue (the listing's products, the search results and suggestions) in
// a scroll area that only keeps the items near the screen in the page, so the page stays light however
// many products the shopper pages through. Items sit in one or more columns, each under the last item
// of its column (a masonry), and may have any height. The area can carry a pull-to-refresh.
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './VirtualGrid.css';

export interface VirtualGridProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Columns, and the space between items in both directions. */
  columns?: number;
  gap?: number;
  /** A first guess of an item's height, before it was measured. */
  estimateHeight: number;
  /** Drawn above and below the items, inside the scroll area. */
  header?: ReactNode;
  footer?: ReactNode;
  /** Every change of the scroll position: the offset and the largest offset there is. */
  onScroll?: (pixels: number, maxScrollExtent: number) => void;
  /** Pull-to-refresh; the spinner goes when the answer settles. */
  onRefresh?: () => Promise<void>;
  className?: string;
  testId?: string;
}

export function VirtualGrid<T>({
  items,
  itemKey,
  renderItem,
  columns = 1,
  gap = 0,
  estimateHeight,
  header,
  footer,
  onScroll,
  onRefresh,
  className,
  testId,
}: VirtualGridProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const [gridTop, setGridTop] = useState(0);

  // Items are placed from the top of the grid, which sits under the header. The scroll area fills its
  // parent, which must be positioned and have a height.
  useLayoutEffect(() => {
    const header = headerRef.current;
    if (!header) return;
    const update = () => setGridTop(gridRef.current?.offsetTop ?? 0);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(header);
    return () => observer.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    lanes: columns,
    gap,
    overscan: 4,
    scrollMargin: gridTop,
  });

  const laneWidth = `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
  const scroll = (
    <div
      ref={scrollRef}
      className={`ion-content-scroll-host virtual-grid${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-count={items.length}
      onScroll={(e) => {
        const el = e.currentTarget;
        onScroll?.(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <div ref={headerRef}>{header}</div>
      <div ref={gridRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key as string}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: `calc(${row.lane} * (${laneWidth} + ${gap}px))`,
                width: laneWidth,
                transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
              }}
            >
              {renderItem(item, row.index)}
            </div>
          );
        })}
      </div>
      {footer}
    </div>
  );

  if (!onRefresh) return scroll;
  return (
    <PullToRefresh className="virtual-grid__content" ownScroller onRefresh={onRefresh}>
      {scroll}
    </PullToRefresh>
  );
}
