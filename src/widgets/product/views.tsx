// The product views other features draw.
export { ListingProductCardView } from './ListingProductCard.view';
export { ProductStrip } from './ProductRowCard.view';
