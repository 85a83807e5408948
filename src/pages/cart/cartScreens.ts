// The cart's screens, fetched together when the first of them opens.
export { CartPage } from './CartPage';
export { QUICK_CART_SHEET, quickCartViewBottomSheet } from '../../widgets/cart/quickCartViewBottomSheet';
