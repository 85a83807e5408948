/*
 * Renders the page frame to static HTML strings and compares the markup, so no browser or DOM is
 * needed. One test pins the order of a full screen's parts and the bare box without them; the
 * table-driven one checks the class list each bar look produces.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Screen, type AppBarProps } from './AppBar';

const onBack = () => {};

describe('the screen frame', () => {
  it('draws the bar, the body and the bottom panel in that order, in the page’s own box', () => {
    const html = renderToStaticMarkup(
      <Screen
        className="cart-page"
        bar={{ classes: 'cart-app-bar', arrow: 24, title: 'Checkout', onBack }}
        bottom={<footer>pay</footer>}
      >
        <main>lines</main>
      </Screen>,
    );
    // Anchored at both ends, so an extra wrapper or a reordered part fails; only the button's
    // other attributes and the arrow's drawing are left open.
    expect(html).toMatch(
      /^<div class="cart-page"><header class="app-bar cart-app-bar__bar"><button[^>]*class="cart-app-bar__back" aria-label="back">.*<\/button><h1 class="cart-app-bar__title">Checkout<\/h1><\/header><main>lines<\/main><footer>pay<\/footer><\/div>$/,
    );
    // No bar, no bottom panel: only the body in the page's box.
    expect(renderToStaticMarkup(<Screen className="splash">body</Screen>)).toBe(
      '<div class="splash">body</div>',
    );
  });

  it.each<[string, Partial<AppBarProps>, string]>([
    ['titled', {}, 'app-bar x__bar'],
    ['flat', { variant: 'flat' }, 'app-bar app-bar--flat x__bar'],
    ['logo', { variant: 'logo', logo: <img alt="Zelvo" /> }, 'app-bar app-bar--logo x__bar'],
    ['field', { field: 'x__field', children: <input /> }, 'app-bar app-bar--field x__bar'],
  ])('a %s bar takes the frame’s look beside the page’s class', (_, props, classes) => {
    // No title is given, so no h1 comes between the logo and the closing header tag matched below.
    const html = renderToStaticMarkup(
      <Screen className="x" bar={{ classes: 'x', arrow: '‹', onBack, ...props }} />,
    );
    expect(html).toContain(`<header class="${classes}">`);
    if (props.logo) expect(html).toMatch(/<\/button><img alt="Zelvo"\/?><\/header>/);
    // The arrow must sit inside the field's box, before the input.
    if (props.field) expect(html).toMatch(/<div class="x__field"><button[^>]*>‹<\/button><input\/?><\/div>/);
  });
});
