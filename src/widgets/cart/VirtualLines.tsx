// A column of rows that keeps only those near the screen in the page, inside a scroller it does not
// own (the page's body, or a sheet's list): the rows are placed from the list's own top, which sits
// below whatever the scroller shows above it, so the scroller scrolls exactly as it would with every
// row drawn. Rows are measured as they come, to the fraction of a pixel the page lays them out at (a
// row a tenth of a 915-pixel screen high is 91.5), so each stands where the plain list would put it;
// the estimate holds for those not drawn yet.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Finds the element the list scrolls in, from the list's own element (Ionic's body answers later). */
export type Scroller = (list: HTMLElement) => HTMLElement | null | Promise<HTMLElement | null>;

export interface VirtualLinesProps {
  count: number;
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /** A row's height before it was measured. */
  estimateHeight: () => number;
  /** The space between two rows. */
  gap: number;
  scroller: Scroller;
}

/** A row's height as laid out, unrounded (the list's own measure rounds it to whole pixels). */
const exactHeight = (row: Element, entry: ResizeObserverEntry | undefined): number =>
  entry?.borderBoxSize[0]?.blockSize ?? row.getBoundingClientRect().height;

export default function VirtualLines({
  count,
  itemKey,
  renderItem,
  estimateHeight,
  gap,
  scroller,
}: VirtualLinesProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Where the list starts in the scroller's content.
  const [listTop, setListTop] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let live = true;
    void Promise.resolve(scroller(list)).then(
      (element) => live && setScrollElement(element),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [scroller]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const update = () =>
      setListTop(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    update();
    const observer = new ResizeObserver(update);
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: estimateHeight,
    getItemKey: itemKey,
    measureElement: exactHeight,
    gap,
    overscan: 4,
    scrollMargin: listTop,
    // Until the scroller is known (its first draw), a screenful of rows from the top.
    initialRect: { width: globalThis.innerWidth, height: globalThis.innerHeight },
  });

  return (
    <div
      ref={listRef}
      className="virtual-lines"
      data-count={count}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key as string}
          className="virtual-lines__row"
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {renderItem(row.index)}
        </div>
      ))}
    </div>
  );
}
