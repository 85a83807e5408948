/*
 * Shows the splash image while it loads, swaps it for an error icon when it fails, and uses the
 * time after either outcome to preload the views that come next.
 */
import { useEffect } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { ErrorIcon } from '../../ui/components/icons';
import { preloadView, type ViewProps } from '../../ui/shell/views';
import { HOME_VIEWS } from '../home';
import type { _splash_screenState } from './splash_screen';

/** The views of the main page that follows, loaded while the splash stays up. */
const NEXT_VIEWS = ['MainPage', 'CartSummaryBar', ...HOME_VIEWS];

export default function SplashScreenView({ state }: ViewProps<_splash_screenState>) {
  const url = state.widget.splashImageUrl;
  // Once the splash image has been painted (or has failed), so they do not hold it up.
  const imageSettled = state.imageStatus !== 'loading';
  useEffect(() => {
    if (!imageSettled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the browser paints, so the timeout set inside it fires
    // after that paint has had its chance. Preloading directly in the effect could delay the first
    // sight of the image.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const name of NEXT_VIEWS) void preloadView(name);
      });
    });
    // Both stages need cancelling: the splash may go before the frame, when `timer` is still
    // undefined and clearTimeout ignores it, or between the frame and the timeout.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [imageSettled]);
  return (
    <Screen className="splash">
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
          <ErrorIcon size={48} />
        </div>
      )}
    </Screen>
  );
}
