/*
 * Draws the page's foot from the state's `shownTagline` and the fixed brand name. The text is
 * there from the first drawing, as the fallback stands in until a tagline has loaded.
 */
import type { ViewProps } from '../../ui/shell/views';
import { BRAND_NAME, type _homeBottomBrandingState } from './homeBottomBranding';
import './sections.css';

export default function HomeBottomBrandingView({ state }: ViewProps<_homeBottomBrandingState>) {
  // The heart is decoration, so its empty `alt` makes screen readers pass over it.
  return (
    <footer className="home-branding">
      <div className="home-branding__block">
        <div className="home-branding__row">
          <p className="home-branding__tagline">{state.shownTagline}</p>
          <img
            className="home-branding__heart"
            src="assets/img/heartIcon.png"
            alt=""
            width={45}
            height={45}
            loading="lazy"
            decoding="async"
          />
        </div>
        <hr className="home-branding__divider" />
        <p className="home-branding__brand">{BRAND_NAME}</p>
      </div>
    </footer>
  );
}
