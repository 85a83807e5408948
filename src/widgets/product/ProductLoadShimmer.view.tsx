/*
 * Draws a fixed picture that reads nothing from its state and is hidden from screen readers by
 * `aria-hidden`.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { PRODUCT_LOAD_CELLS, type ProductLoadShimmerState } from './ProductLoadShimmer';
import './ProductLoadShimmer.css';

/**
 * Built once when the module loads; the cells never move or change in number, so their index is a
 * stable key.
 */
const cells = Array.from({ length: PRODUCT_LOAD_CELLS }, (_, i) => i);

export default function ProductLoadShimmerView(_props: ViewProps<ProductLoadShimmerState>) {
  return (
    <div className="product-load-shimmer" data-placeholder="ProductLoadShimmer" aria-hidden="true">
      <div className="product-load-shimmer__banner" />
      <div className="product-load-shimmer__grid">
        {cells.map((i) => (
          <myWidgets.Shimmer key={i} className="product-load-shimmer__cell">
            <myWidgets.ProductLoadLayout />
          </myWidgets.Shimmer>
        ))}
      </div>
    </div>
  );
}
