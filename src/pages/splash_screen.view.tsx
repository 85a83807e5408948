import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import black from '@fontsource/inter/files/inter-latin-900-normal.woff2?url';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import { useEffect } from 'react';
import { preloadView, type ViewProps } from '../ui/shell/views';
import { HOME_VIEWS } from './HomePage';
import type { _splash_screenState } from './splash_screen';

/** The views of the main page that follows, loaded while the splash stays up. */
const NEXT_VIEWS = ['MainPage', 'CartSummaryBar', ...HOME_VIEWS];
/**
 * The font files the home page draws its texts with (the Latin faces of okra-bold, its heaviest
 * weight and okra-medium), loaded meanwhile too, so it draws in them at once.
 */
const NEXT_FONTS = [bold, black, medium];

/**
 * Fetches a font file the way the browser fetches a face (CORS, same-origin credentials) into the HTTP
 * cache, where the face finds it when the home page first draws text in it.
 */
function preloadFont(href: string): void {
  fetch(href, { mode: 'cors', credentials: 'same-origin' }).catch(() => undefined);
}

export default function SplashScreenView({ state }: ViewProps<_splash_screenState>) {
  const url = state.widget.splashImageUrl;
  // Once the splash image has been painted (or has failed), so they do not hold it up.
  const imageSettled = state.imageStatus !== 'loading';
  useEffect(() => {
    if (!imageSettled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const name of NEXT_VIEWS) preloadView(name);
        for (const href of NEXT_FONTS) preloadFont(href);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [imageSettled]);
  return (
    <div className="splash">
      {url !== undefined && state.imageStatus !== 'error' && (
        <img
          data-testid="splash-image"
          className="splash__image"
          src={url}
          alt=""
          style={{ visibility: state.imageStatus === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => state.onImageLoaded()}
          onError={() => state.onImageFailed()}
        />
      )}
      {state.imageStatus === 'error' && (
        <div data-testid="splash-error" className="splash__error" role="img" aria-label="error">
          <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
            <path fill="#B00020" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </svg>
        </div>
      )}
    </div>
  );
}
