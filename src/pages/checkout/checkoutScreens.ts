// The checkout's screens, fetched together when the first of them opens.
export { AddAddressPage } from './AddAddressPage';
export { AddressPage } from './AddressPage';
export { CouponPage } from './CouponPage';
export { WALLET_SHEET, walletDetailBottomSheet } from '../../widgets/checkout/walletDetailBottomSheet';
