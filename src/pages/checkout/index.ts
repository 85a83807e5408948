// The checkout feature: the address list, the add-address form, the coupon page with its dialogs and
// the wallet sheet (widgets/checkout), fetched together when the first of them opens.
import type { CartItemDTO } from '../../Model/CartItemDTO';
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';
import type { AddressPageValues } from './AddressPage';
import type { ChosenAddress } from './CouponPage';

export type { AddressPageValues } from './AddressPage';
export type { ChosenAddress } from './CouponPage';

const screens = new Feature(
  () => import('./checkoutScreens'),
  ['AddressPage', 'AddAddressPage', 'CouponPage', 'CouponAppliedDialog', 'walletDetailBottomSheet'],
);

/** The address list on top, with the values it hands back to the cart page. */
export function openAddressPage(navigator: AppNavigator, values?: AddressPageValues): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.AddressPage(values)));
}

/** A fresh address list in the place of `route`. */
export function replaceWithAddressPage(
  navigator: AppNavigator,
  route: Route,
  values?: AddressPageValues,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.AddressPage(values)));
}

/** The add-address form on top. */
export function openAddAddressPage(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.AddAddressPage()));
}

/**
 * The coupon page in the place of `route` (the cart page), with the cart's lines, item total and
 * chosen address.
 */
export function replaceWithCouponPage(
  navigator: AppNavigator,
  route: Route,
  cartitems: CartItemDTO[],
  orderAmount: number,
  chosenAddress?: ChosenAddress,
): Promise<unknown> {
  return screens.open(navigator, (m) =>
    navigator.replace(route, new m.CouponPage(cartitems, orderAmount, chosenAddress)),
  );
}

/** The wallet sheet for an order of `orderAmount` (0 when there is no order). */
export function showWalletDetail(navigator: AppNavigator, orderAmount: number): Promise<unknown> {
  return screens.open(navigator, (m) =>
    navigator.push(new m.walletDetailBottomSheet(orderAmount), m.WALLET_SHEET),
  );
}
