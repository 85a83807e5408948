/*
 * Draws one slot's product row from its state: a header with the title and the "see all" button,
 * then the strip of cards. The title comes through `state.title`, so one slot can keep a fixed
 * heading whatever category was loaded.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { ProductStrip } from '../product/views';
import type { _ThreeProductListState } from './ThreeProductList';
import '../product/productCards.css';

export default function ThreeProductListView({ state }: ViewProps<_ThreeProductListState>) {
  // Returning null leaves no empty header on the page while the state has nothing to show.
  if (!state.shows) return null;
  return (
    <section className="product-row" data-testid={`product-row-${state.widget.slotKey}`}>
      <div className="product-row__header">
        <div className="product-row__title">
          <myWidgets.boldProductTitle text={state.title} />
        </div>
        <button type="button" className="product-row__see-all" onClick={() => state.seeAll()}>
          <myWidgets.boldProductLinkTitle />
        </button>
      </div>
      <ProductStrip row={state} />
    </section>
  );
}
