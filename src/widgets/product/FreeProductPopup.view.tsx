/*
 * Draws the free-product dialog: banner, message and the one button that closes it. The page's
 * state turns an empty banner address into undefined and removes the route on close, while the
 * banner tracks its own loading.
 */
import { useState } from 'react';
import { ErrorOutlineIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { CONTINUE_SHOPPING, FREE_PRODUCT_TEXT, type _FreeProductPopupState } from './FreeProductPopup';
import './productCards.css';

/** The offer's banner: a grey shimmer while it loads, a red error icon when it cannot be loaded. */
function Banner({ src }: { src: string | undefined }) {
  // Without an address no load or error event would ever end the shimmer, so such a banner starts
  // out as failed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    src === undefined ? 'failed' : 'loading',
  );
  // The image is mounted but hidden while it loads, since it has to be there for `onLoad` to fire.
  return (
    <div className="free-popup__banner">
      {state === 'loading' && <div className="free-popup__shimmer" />}
      {state === 'failed' ? (
        <ErrorOutlineIcon className="free-popup__error" size={32} label="image not loaded" />
      ) : (
        <img
          className="free-popup__image"
          src={src}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

export default function FreeProductPopupView({ state }: ViewProps<_FreeProductPopupState>) {
  return (
    <div className="free-popup" role="dialog" aria-label={FREE_PRODUCT_TEXT}>
      <div className="free-popup__content">
        <Banner src={state.image} />
        <div className="free-popup__text">{FREE_PRODUCT_TEXT}</div>
        <hr className="free-popup__divider" />
      </div>
      <button type="button" className="free-popup__action" onClick={() => state.close()}>
        {CONTINUE_SHOPPING}
      </button>
    </div>
  );
}
