/*
 * Draws the product's title under a close button; pressing it calls the state's close(), which
 * removes this sheet's own route from the navigator.
 */
import type { ViewProps } from '../ui/shell/views';
import type { _productDetailBottomSheetState } from './productDetailBottomSheet';

export default function ProductDetailBottomSheetView({ state }: ViewProps<_productDetailBottomSheetState>) {
  return (
    <div className="product-sheet">
      <button type="button" className="product-sheet__close" aria-label="close" onClick={() => state.close()}>
        ×
      </button>
      <h2 className="product-sheet__title">{state.title}</h2>
    </div>
  );
}
