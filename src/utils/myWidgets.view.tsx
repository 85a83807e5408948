// The shared text views and loading placeholders. Use them through the module:
// `import * as myWidgets from '../utils/myWidgets.view'`, then `<myWidgets.boldProductTitle text={name} />`.
import type { CSSProperties, ReactNode } from 'react';
import type { Settings } from '../settings';
import {
  bigTextLabel,
  PLACEHOLDER_COUNTS,
  SEE_ALL,
  SHIMMER,
  SHIMMER_PERIOD_MS,
  TEXT_STYLES,
  type TextStyleSpec,
  type TextViewName,
} from './myWidgets';
import './myWidgets.css';

/**
 * Turns a style entry into inline CSS. Optional values are written only when the entry has them,
 * so a missing weight or line height is left to the stylesheet or to inheritance.
 */
function textStyle(spec: TextStyleSpec): CSSProperties {
  const style: CSSProperties = {
    color: spec.color,
    fontSize: `${spec.size}px`,
    fontFamily: `'${spec.family}', sans-serif`,
    textAlign: spec.align,
  };
  if (spec.weight !== undefined) style.fontWeight = spec.weight;
  if (spec.struck) style.textDecoration = 'line-through';
  // React adds no unit to a numeric line height, so 1.1 stays a factor of the font size: 8px text
  // gets lines of 8.8px.
  if (spec.lineHeight !== undefined) style.lineHeight = spec.lineHeight;
  // This sets only the number of lines. `TextView` adds the clamp class under the same condition,
  // so the two checks on `lines` have to change together.
  if (spec.lines !== undefined) style.WebkitLineClamp = spec.lines;
  return style;
}

function TextView({ spec, text }: { spec: TextStyleSpec; text: string }) {
  return (
    <div
      className={spec.lines === undefined ? 'fixed-text' : 'fixed-text fixed-text--clamp'}
      style={textStyle(spec)}
    >
      {text}
    </div>
  );
}

/**
 * Builds the component for one named style. Call it at module level only: a call during rendering
 * would produce a new component type each time, and React would remount the text.
 */
function textView(name: TextViewName) {
  const spec = TEXT_STYLES[name];
  const View = ({ text }: { text: string }) => <TextView spec={spec} text={text} />;
  // Without this the views would all appear as `View` in React's developer tools.
  View.displayName = name;
  return View;
}

/**
 * The lower-case names work as tags only through the module, as in `<myWidgets.boldProductTitle>`.
 * A bare `<boldProductTitle>` would be read by JSX as an HTML element.
 */
export const boldProductTitle = textView('boldProductTitle');
export const TwoboldProductTitle = textView('TwoboldProductTitle');
export const ThreeboldProductTitle = textView('ThreeboldProductTitle');
export const ThreeBoldProductTitle = textView('ThreeBoldProductTitle');
export const TwoboldProductTitleStrick = textView('TwoboldProductTitleStrick');
export const ThreeboldProductTitleStrick = textView('ThreeboldProductTitleStrick');
export const boldProductBadgeText = textView('boldProductBadgeText');
export const TwoboldProductBadgeText = textView('TwoboldProductBadgeText');
export const ThreeboldProductBadgeText = textView('ThreeboldProductBadgeText');
export const boldCategoryText = textView('boldCategoryText');
export const CategoryListText = textView('CategoryListText');
export const CategoryListBoldText = textView('CategoryListBoldText');
export const addressList = textView('addressList');

/** Always "see all"; a text handed to it is not shown. */
export function boldProductLinkTitle(_props: { text?: string }) {
  return <TextView spec={TEXT_STYLES.boldProductLinkTitle} text={SEE_ALL} />;
}

/** The city under "DELIVER TO": the default city with its label suffix, any other city as it is. */
export function bigText({
  text,
  settings,
}: {
  text: string;
  /**
   * Just the two values the label rule reads, so a caller may pass the full settings or a small
   * object.
   */
  settings: Pick<Settings, 'defaultCity' | 'defaultCityLabelSuffix'>;
}) {
  // The label is built before clamping, so the one-line limit applies to city and suffix together.
  return <TextView spec={TEXT_STYLES.bigText} text={bigTextLabel(text, settings)} />;
}

// Placeholders. Inside a shimmer the filled shapes (`ph-fill`) are painted with the sweeping highlight.

const shimmerVars = {
  '--shimmer-base': SHIMMER.base,
  '--shimmer-highlight': SHIMMER.highlight,
  '--shimmer-period': `${SHIMMER_PERIOD_MS}ms`,
} as CSSProperties;

/** The app's shimmer: its filled shapes show the highlight sweeping across them. */
export function Shimmer({ children, className }: { children: ReactNode; className?: string }) {
  // The colours and the period are set as CSS variables on the wrapper and are inherited by the
  // shapes inside, so they take effect only for descendants of a shimmer.
  return (
    <div className={className ? `shimmer ${className}` : 'shimmer'} style={shimmerVars}>
      {children}
    </div>
  );
}

/**
 * The common outer box of the placeholders. It is hidden from assistive technology because its
 * shapes carry no content, and `data-placeholder` names it in the markup. Children are optional,
 * since a placeholder may itself be the single shape.
 */
function Placeholder({
  name,
  className,
  children,
}: {
  name: string;
  className: string;
  children?: ReactNode;
}) {
  return (
    <div className={`ph ${className}`} data-placeholder={name} aria-hidden="true">
      {children}
    </div>
  );
}

/**
 * Counts from zero: 3 gives [0, 1, 2], and 0 gives an empty list.
 */
const indices = (count: number) => Array.from({ length: count }, (_, i) => i);

/** `count` copies of `item`, each in a shimmer of its own. */
function eachShimmered(count: number, item: ReactNode, className?: string) {
  // The index is enough as a key because the copies are alike and never reordered. One `item`
  // element can be used in every copy, since React elements are only descriptions and each place
  // mounts its own instance.
  return indices(count).map((i) => (
    <Shimmer key={i} className={className}>
      {item}
    </Shimmer>
  ));
}

/**
 * Shapes only, without variables of its own; `OrderShimmer` puts each copy into a shimmer.
 */
export function OrderShimmerLayout() {
  return (
    <div className="ph-order">
      <div className="ph-order__row">
        <div className="ph-fill ph-order__bar ph-order__bar--100" />
        <div className="ph-fill ph-order__bar ph-order__bar--100" />
      </div>
      <div className="ph-fill ph-order__bar ph-order__bar--full" />
      <div className="ph-order__row">
        <div className="ph-fill ph-order__bar ph-order__bar--150" />
        <div className="ph-fill ph-order__bar ph-order__bar--100" />
      </div>
      <div className="ph-fill ph-order__divider" />
    </div>
  );
}

export function OrderShimmer() {
  return (
    <Placeholder name="OrderShimmer" className="ph-order-list">
      {eachShimmered(PLACEHOLDER_COUNTS.OrderShimmer, <OrderShimmerLayout />)}
    </Placeholder>
  );
}

/**
 * The items are filled shapes without a shimmer around them, so the shimmer variables reach them
 * only if a surrounding element provides them.
 */
export function ListBannerShemeer() {
  return (
    <Placeholder name="ListBannerShemeer" className="ph-banner-list">
      {indices(PLACEHOLDER_COUNTS.ListBannerShemeer).map((i) => (
        <div key={i} className="ph-fill ph-banner-list__item" />
      ))}
    </Placeholder>
  );
}

export function SubscriptionControlShimmer() {
  return (
    <Placeholder name="SubscriptionControlShimmer" className="ph-subscription">
      <div className="ph-fill ph-subscription__block" />
      <div className="ph-fill ph-subscription__block" />
    </Placeholder>
  );
}

/**
 * The placeholder box is itself the filled shape, so there are no children.
 */
export function bigBannerShimmer() {
  return <Placeholder name="bigBannerShimmer" className="ph-fill ph-big-banner" />;
}

/**
 * The tile is filled as well as the block and bar inside it, unlike the category list's item,
 * where only the inner shapes are.
 */
export function shimmerCategoryLayout() {
  return (
    <div className="ph-fill ph-category-tile">
      <div className="ph-fill ph-category-tile__block" />
      <div className="ph-fill ph-category-tile__bar" />
    </div>
  );
}
/**
 * JSX takes a lower-case tag for an HTML element, so `<shimmerCategoryLayout />` would not call
 * the function; the capitalised alias does.
 */
const CategoryTile = shimmerCategoryLayout;

/**
 * The cell class goes on the shimmer wrapper, because that wrapper and not the tile is the grid's
 * direct child.
 */
export function simmarClass() {
  return (
    <Placeholder name="simmarClass" className="ph-grid ph-category-grid">
      {eachShimmered(PLACEHOLDER_COUNTS.simmarClass, <CategoryTile />, 'ph-grid__cell')}
    </Placeholder>
  );
}

export function EventShimmerLayout() {
  return <div className="ph-fill ph-event-block" />;
}

/**
 * Only the items in the row get shimmers, one each; the block above them stands outside and
 * receives no shimmer variables from here.
 */
export function EventSimmerClass() {
  return (
    <Placeholder name="EventSimmerClass" className="ph-event">
      <div className="ph-event__area">
        <div className="ph-fill ph-event__block" />
        <div className="ph-event__row">
          <div className="ph-event__list">
            {eachShimmered(PLACEHOLDER_COUNTS.EventSimmerClass, <EventShimmerLayout />, 'ph-event__item')}
          </div>
        </div>
      </div>
    </Placeholder>
  );
}

/** A rounded box without fill: it keeps the poster's place blank. */
export function PosterShimmerLayout() {
  return <div className="ph-poster" />;
}

/**
 * The shimmer finds no filled shape in this layout, so the placeholder reserves space without
 * showing a sweep.
 */
export function PosterShimmer() {
  return (
    <Placeholder name="PosterShimmer" className="ph-single">
      <Shimmer>
        <PosterShimmerLayout />
      </Shimmer>
    </Placeholder>
  );
}

export function shimmerCategoryListLayout() {
  return (
    <div className="ph-category-item">
      <div className="ph-fill ph-category-item__circle" />
      <div className="ph-category-item__pad">
        <div className="ph-fill ph-category-item__bar" />
      </div>
    </div>
  );
}
/**
 * Capitalised for the same reason as `CategoryTile`: JSX would otherwise create an element of that
 * name.
 */
const CategoryListItem = shimmerCategoryListLayout;

export function CategoryListSimmer() {
  return (
    <Placeholder name="CategoryListSimmer" className="ph-grid ph-category-list">
      {eachShimmered(PLACEHOLDER_COUNTS.CategoryListSimmer, <CategoryListItem />, 'ph-grid__cell')}
    </Placeholder>
  );
}

/** One cell of the listing's product grid placeholder; the listing wraps each cell in its shimmer. */
export function ProductLoadLayout() {
  // The cell carries the placeholder attributes itself, because it is used singly and has no
  // `Placeholder` around it.
  return (
    <div className="ph-product" data-placeholder="ProductLoadLayout" aria-hidden="true">
      <div className="ph-fill ph-product__image" />
      <div className="ph-fill ph-product__line" />
      <div className="ph-product__row">
        <div className="ph-fill ph-product__chip" />
        <div className="ph-fill ph-product__chip" />
      </div>
    </div>
  );
}

export function BannerShimmerLayout() {
  return <div className="ph-fill ph-banner" />;
}

/**
 * A single shimmer around a single shape, so it needs neither a count nor keys.
 */
export function BannerSgimmer() {
  return (
    <Placeholder name="BannerSgimmer" className="ph-single">
      <Shimmer>
        <BannerShimmerLayout />
      </Shimmer>
    </Placeholder>
  );
}
