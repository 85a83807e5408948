/*
 * Shows the free gift's picture with a thank-you button that closes the dialog through its state.
 * The picture moves from a shimmer to the loaded image, or to an error icon when there is no image
 * or it cannot be loaded.
 */
import { useState } from 'react';
import { ErrorOutlineIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import type { _FreeGiftDialogState } from './FreeGiftDialog';
import './cartDialogs.css';

export default function FreeGiftDialogView({ state }: ViewProps<_FreeGiftDialogState>) {
  const src = state.image;
  // Without an address no load event would come, so it starts as failed. While loading, the img is
  // already mounted but hidden, because its events drive the change.
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>(src === undefined ? 'failed' : 'loading');
  return (
    <div className="gift-dialog" role="dialog" aria-label="Free Product added in your Cart">
      <div className="gift-dialog__content">
        <div className="gift-dialog__image">
          {look === 'loading' && <div className="gift-dialog__shimmer" />}
          {look === 'failed' ? (
            <ErrorOutlineIcon size={32} color="#e53935" label="image not loaded" />
          ) : (
            <img
              src={src}
              alt=""
              hidden={look !== 'shown'}
              onLoad={() => setLook('shown')}
              onError={() => setLook('failed')}
            />
          )}
        </div>
        <div className="gift-dialog__text">Free Product added in your Cart</div>
        <hr />
      </div>
      <button type="button" className="gift-dialog__action" onClick={() => state.close()}>
        THANK YOU
      </button>
    </div>
  );
}
