// Sizes a virtual list takes only from elements that are shown. A page beneath another is hidden, and
// Ionic lays out its content box a moment after creating it: an element then measures 0, which is no
// measurement. Taken as one, every row or card would collapse to nothing (and the list be drawn again
// twice), so a size of 0 keeps the last one measured, or the estimate.
import { measureElement, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

export function shownSizes<TScroll extends Element, TItem extends Element>(estimate: () => number) {
  return {
    measureElement: (
      element: TItem,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<TScroll, TItem>,
    ): number => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimate();
    },
    observeElementRect: (
      instance: Virtualizer<TScroll, TItem>,
      cb: (rect: { width: number; height: number }) => void,
    ) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) cb(rect);
      }),
  };
}
