// The listing's loading placeholder: a banner-shaped box above a two-column grid of product cells,
// each under its own shimmer. It shows while the listing waits for its first page.
import { Page, StatelessState } from '../../ui/page';

/** How many product cells the placeholder shows. */
export const PRODUCT_LOAD_CELLS = 16;

export class ProductLoadShimmer extends Page<ProductLoadShimmerState> {
  readonly viewName = 'ProductLoadShimmer';
  createState(): ProductLoadShimmerState {
    return new ProductLoadShimmerState();
  }
}

export class ProductLoadShimmerState extends StatelessState<ProductLoadShimmer> {}
