// The home page's own sections, as the page adopts them: the image slots and the product rows by slot
// number, the two category grids and the branding block.
import type { Listenable } from '../../ui/ChangeNotifier';
import type { Page, State } from '../../ui/page';
import { BigBanner } from './BigBanner';
import {
  categorywidget,
  subcategorywidget,
  type _categorywidgetState,
  type _subcategorywidgetState,
} from './CategoryGrid';
import { EventWidget } from './EventWidget';
import { homeBottomBranding, type _homeBottomBrandingState } from './homeBottomBranding';
import { PosterWidget } from './PosterWidget';
import type { SectionSlotState } from './sectionSlot';
import { slider_section } from './slider_section';
import { SliderWidget } from './SliderWidget';
import { ThreeProductList, type _ThreeProductListState } from './ThreeProductList';

/** Which view each image slot is built with. */
export const IMAGE_SLOTS: Readonly<Record<string, (slotKey: string) => Page<SectionSlotState>>> = {
  '1': (key) => new EventWidget(key),
  '2': (key) => new SliderWidget(key),
  '4': (key) => new PosterWidget(key),
  '7': (key) => new slider_section(key),
  '9': (key) => new PosterWidget(key),
  '11': (key) => new PosterWidget(key),
  '14': (key) => new slider_section(key),
  '16': (key) => new BigBanner(key),
};

/** The slots that hold a product row. */
export const PRODUCT_ROW_SLOTS = ['3', '5', '6', '8', '10', '12', '13', '15'] as const;

export interface HomeSectionStates {
  /** The image slots' states by slot number. */
  slots: Map<string, SectionSlotState>;
  /** The product rows' states by slot number. */
  rows: Map<string, _ThreeProductListState>;
  categorywidget: _categorywidgetState;
  subcategorywidget: _subcategorywidgetState;
  homeBottomBranding: _homeBottomBrandingState;
}

/** Adopts every image slot and product row, both grids (without `openedFrom`) and the branding block on `home`. */
export function adoptHomeSections(home: State): HomeSectionStates {
  const slots = new Map<string, SectionSlotState>();
  for (const [key, build] of Object.entries(IMAGE_SLOTS)) slots.set(key, home.adopt(build(key)));
  const rows = new Map<string, _ThreeProductListState>();
  for (const key of PRODUCT_ROW_SLOTS) rows.set(key, home.adopt(new ThreeProductList(key)));
  return {
    slots,
    rows,
    categorywidget: home.adopt(new categorywidget()),
    subcategorywidget: home.adopt(new subcategorywidget()),
    homeBottomBranding: home.adopt(new homeBottomBranding()),
  };
}

/** A section that knows when its load has ended. */
export interface Answering extends Listenable {
  readonly answered: boolean;
}

/** The sections that show a placeholder until their load ends: the slots, the rows and both grids. */
export function answeringSections(sections: HomeSectionStates): readonly Answering[] {
  return [
    ...sections.slots.values(),
    ...sections.rows.values(),
    sections.categorywidget,
    sections.subcategorywidget,
  ];
}
