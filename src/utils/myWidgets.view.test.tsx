/*
 * Renders the shared text views and placeholders to static markup and searches the resulting
 * string. No browser or stylesheet is involved, so the cases prove inline styles, class names and
 * item counts, not what is finally painted.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as myWidgets from './myWidgets.view';

const html = (node: React.ReactElement) => renderToStaticMarkup(node);
/**
 * Splitting gives one piece more than there are matches: "a-b-c" split at "-" has 3 pieces, so the
 * count is 2.
 */
const count = (markup: string, needle: string) => markup.split(needle).length - 1;

describe('text views', () => {
  it('draw at fixed pixel sizes, titles cut at two lines, badges never cut', () => {
    const title = html(<myWidgets.boldProductTitle text="A long name" />);
    expect(title).toContain('font-size:17px');
    expect(title).toContain('font-weight:900');
    expect(title).toContain('-webkit-line-clamp:2');
    expect(title).toContain('fixed-text--clamp');

    const badge = html(<myWidgets.TwoboldProductBadgeText text="20% OFF" />);
    expect(badge).toContain('font-size:8px');
    expect(badge).toContain('line-height:1.1');
    // Badge styles have no `lines`, so neither the clamp style nor the clamp class may appear.
    expect(badge).not.toContain('line-clamp');

    expect(html(<myWidgets.TwoboldProductTitleStrick text="₹250.0" />)).toContain(
      'text-decoration:line-through',
    );
    const caption = html(<myWidgets.CategoryListText text="Cheese" />);
    expect(caption).toContain('okra-medium');
    // This style is built with an undefined weight, which leaves the key out altogether, so no
    // font weight is written.
    expect(caption).not.toContain('font-weight');
  });

  it('"see all" whatever the caller holds; the city with its suffix on one line; texts as plain text', () => {
    expect(html(<myWidgets.boldProductLinkTitle text="View more" />)).toContain('>see all<');
    const city = html(
      <myWidgets.bigText
        text="pune"
        settings={{ defaultCity: 'PUNE', defaultCityLabelSuffix: ' - Pimpri Chinchwad' }}
      />,
    );
    expect(city).toContain('>pune - Pimpri Chinchwad<');
    expect(city).toContain('-webkit-line-clamp:1');
    const address = html(<myWidgets.addressList text="<b>Goa</b>" />);
    // React escapes text children, so markup inside an address is shown as characters and creates
    // no element.
    expect(address).toContain('&lt;b');
    expect(address).not.toContain('<b>');
  });
});

describe('placeholders', () => {
  // The closing quote in some needles ties the match to the end of the class attribute:
  // `ph-order"` finds the item itself but not `ph-order-list` or `ph-order__row`, which would
  // raise the count above 5.
  it.each([
    ['OrderShimmer', <myWidgets.OrderShimmer />, 'ph-order"', 5],
    ['ListBannerShemeer', <myWidgets.ListBannerShemeer />, 'ph-banner-list__item', 3],
    ['simmarClass', <myWidgets.simmarClass />, 'ph-category-tile"', 9],
    ['EventSimmerClass', <myWidgets.EventSimmerClass />, 'ph-event-block', 3],
    ['CategoryListSimmer', <myWidgets.CategoryListSimmer />, 'ph-category-item"', 9],
  ])('%s shows its items', (_name, node, item, items) => {
    expect(count(html(node), item)).toBe(items);
  });

  it('sweep every 2 s in the given colours; the poster keeps its place blank', () => {
    const poster = html(<myWidgets.PosterShimmer />);
    expect(poster).toContain('--shimmer-period:2000ms');
    expect(poster).toContain('--shimmer-base:#EEEEEE');
    expect(poster).toContain('--shimmer-highlight:#EEEEEE');
    // The poster's box has no filled shape, so its shimmer has nothing to paint even though the
    // shimmer's variables are set.
    expect(poster).not.toContain('ph-fill');
  });
});
