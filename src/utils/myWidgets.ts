// The shared text styles and loading placeholders of the shop's screens. This file holds what they
// are (styles, counts, colours, the city label rule); myWidgets.view.tsx draws them.
import type { Settings } from '../settings';

export type FontFamily = 'okra-bold' | 'okra-medium' | 'okra-regular';

/** One text view's look. Sizes are CSS pixels, drawn at a fixed text scale of 1. */
export interface TextStyleSpec {
  color: string;
  size: number;
  /** On the 100 to 900 scale; absent: the style sets none. */
  weight?: number;
  family: FontFamily;
  struck?: boolean;
  lineHeight?: number;
  align: 'left' | 'center' | 'start';
  /** At most this many lines, the rest cut with an ellipsis; absent: no limit and no ellipsis. */
  lines?: 1 | 2;
}

export const BLACK = '#000000';
export const WHITE = '#FFFFFF';
export const STRUCK_GREY = '#808080';
export const LINK_BLUE = '#2196F3';

const title = (size: number, weight: number): TextStyleSpec => ({
  color: BLACK,
  size,
  weight,
  family: 'okra-bold',
  align: 'left',
  lines: 2,
});
const struck = (size: number): TextStyleSpec => ({ ...title(size, 700), color: STRUCK_GREY, struck: true });
const badge = (size: number, weight: number, lineHeight?: number): TextStyleSpec => ({
  color: WHITE,
  size,
  weight,
  family: 'okra-bold',
  align: 'center',
  ...(lineHeight === undefined ? {} : { lineHeight }),
});
const caption = (
  size: number,
  weight: number | undefined,
  family: FontFamily = 'okra-bold',
): TextStyleSpec => ({
  color: BLACK,
  size,
  ...(weight === undefined ? {} : { weight }),
  family,
  align: 'center',
  lines: 2,
});

/** The text views, by name. Pairs drawn alike are two views of their own, as their callers know them. */
export const TEXT_STYLES = {
  boldProductTitle: title(17, 900),
  TwoboldProductTitle: title(12, 700),
  ThreeboldProductTitle: title(10, 700),
  ThreeBoldProductTitle: title(10, 700),
  TwoboldProductTitleStrick: struck(12),
  ThreeboldProductTitleStrick: struck(10),
  boldProductBadgeText: badge(10, 700),
  TwoboldProductBadgeText: badge(8, 900, 1.1),
  ThreeboldProductBadgeText: badge(8, 900, 1.1),
  boldProductLinkTitle: { ...title(13, 700), color: LINK_BLUE },
  boldCategoryText: caption(13, 700),
  CategoryListText: caption(9, undefined, 'okra-medium'),
  CategoryListBoldText: caption(9, 900),
  bigText: { ...caption(15, 900), lines: 1 },
  addressList: { color: BLACK, size: 12, family: 'okra-bold', align: 'start' },
} satisfies Record<string, TextStyleSpec>;

export type TextViewName = keyof typeof TEXT_STYLES;

/** What `boldProductLinkTitle` shows, whatever its caller holds. */
export const SEE_ALL = 'see all';

/**
 * The city label of the home page's header: the default city, in any mix of cases, gets the label
 * suffix after it; any other text, one with blanks around the default city's name included, shows as it is.
 */
export function bigTextLabel(
  text: string,
  settings: Pick<Settings, 'defaultCity' | 'defaultCityLabelSuffix'>,
): string {
  return text.toLowerCase() === settings.defaultCity.toLowerCase()
    ? text + settings.defaultCityLabelSuffix
    : text;
}

/** One sweep of a shimmer's highlight across its shapes; it repeats without end. */
export const SHIMMER_PERIOD_MS = 2000;

export interface ShimmerColours {
  base: string;
  highlight: string;
}

/** The shimmer every placeholder here uses. */
export const SHIMMER: ShimmerColours = { base: '#EEEEEE', highlight: '#EEEEEE' };

/** How many items each placeholder shows. */
export const PLACEHOLDER_COUNTS = {
  OrderShimmer: 5,
  ListBannerShemeer: 3,
  simmarClass: 9,
  EventSimmerClass: 3,
  CategoryListSimmer: 9,
} as const;
