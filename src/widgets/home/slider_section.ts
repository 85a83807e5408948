// The carousel of slots "7" and "14": the slot's entries side by side, the centre one enlarged.
import { SectionSlotState, SlotWidget } from './sectionSlot';
import type { SectionDetail } from './SectionDetail';

/** Auto-play every 4 seconds with 800-millisecond transitions. */
export const CAROUSEL_DELAY_MS = 4000;
export const CAROUSEL_SPEED_MS = 800;
/** Each page takes this share of the width, so its neighbours show at the sides. */
export const CAROUSEL_PAGE_SHARE = 0.8;
/** How much smaller a page one place from the centre is drawn. */
export const CAROUSEL_ENLARGE_FACTOR = 0.3;

/** The scale of a page `offset` pages from the centre (fractions while it moves). */
export function carouselScale(offset: number): number {
  return 1 - Math.min(Math.abs(offset), 1) * CAROUSEL_ENLARGE_FACTOR;
}

/**
 * Where a page shrinks towards: the edge it turns to the centre, so the part of a neighbour that shows
 * beside the centre page stays in sight. `offset` is positive for pages left of the centre.
 */
export function carouselOrigin(offset: number): string {
  if (offset > 0) return '100% 50%';
  if (offset < 0) return '0% 50%';
  return '50% 50%';
}

/**
 * The carousel wraps without end; its slider needs at least this many pages to wrap with the centre
 * page enlarged and both neighbours showing, so fewer entries are repeated, in order.
 */
export const CAROUSEL_MIN_PAGES = 5;

export function carouselPages<T>(entries: readonly T[]): T[] {
  if (entries.length === 0) return [];
  const pages = [...entries];
  while (pages.length < CAROUSEL_MIN_PAGES) pages.push(...entries);
  return pages;
}

export class slider_section extends SlotWidget<_slider_sectionState> {
  readonly viewName = 'slider_section';
  createState(): _slider_sectionState {
    return new _slider_sectionState();
  }
}

export class _slider_sectionState extends SectionSlotState<slider_section> {
  override initState(): void {
    void this.fetchData();
  }

  fetchData(): Promise<void> {
    return this.load('slider section');
  }

  get PosterDetail(): SectionDetail | undefined {
    return this.detail;
  }
}
