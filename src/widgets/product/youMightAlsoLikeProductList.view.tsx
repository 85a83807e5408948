/*
 * Draws a product strip in a sheet-styled wrapper, passing the whole state on as the strip's row.
 */
import type { ViewProps } from '../../ui/shell/views';
import { ProductStrip } from './ProductRowCard.view';
import type { _youMightAlsoLikeProductListState } from './youMightAlsoLikeProductList';
import './productCards.css';

export default function YouMightAlsoLikeProductListView({
  state,
}: ViewProps<_youMightAlsoLikeProductListState>) {
  // While shows is false, not even the wrapper div is rendered.
  if (!state.shows) return null;
  return (
    <div className="product-row product-row--sheet" data-testid="you-might-also-like">
      <ProductStrip row={state} />
    </div>
  );
}
