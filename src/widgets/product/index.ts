// The product cards, rows and steppers other features show (the sheet opens through pages/product).
export {
  belowMax,
  cardProducts,
  findSelectedItem,
  maximumMessage,
  plusDimmed,
  quantityOf,
  readProducts,
  showsAddControl,
} from './addToCartStepper';
export { showFreeProductPopup } from './FreeProductPopup';
export { ListingProductCard, type ListingCardHost } from './ListingProductCard';
export { showOfferPopup, showProductSheet, type SheetArgs } from './productHost';
export { ProductLoadShimmer, type ProductLoadShimmerState } from './ProductLoadShimmer';
export { imageAddress, ProductRowState, type ImageBoxLook } from './ProductRowCard';
