// The cart feature: the cart page, the quick cart sheet and the cart bar (widgets/cart).
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';
import type { AreaFixHost } from './AreaFixDialog';
import type { CartPageArgs } from './CartPage';

export type { AreaFixHost } from './AreaFixDialog';
export type { CartPageArgs } from './CartPage';

const screens = new Feature(() => import('./cartScreens'), ['CartPage', 'quickCartViewBottomSheet']);
const areaFix = new Feature(() => import('./AreaFixDialog'), ['AreaFixDialog']);

/** The cart page on top; `amount` is the coupon or wallet-coupon amount, "0" when there is none. */
export function openCartPage(
  navigator: AppNavigator,
  amount: string | number | undefined,
  args?: CartPageArgs,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.CartPage(amount, args)));
}

/** A fresh cart page in the place of `route`. */
export function replaceWithCartPage(
  navigator: AppNavigator,
  route: Route,
  amount: string | number | undefined,
  args?: CartPageArgs,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.CartPage(amount, args)));
}

/** Opens the quick cart sheet; the opener waits for nothing. */
export function showQuickCart(navigator: AppNavigator): void {
  void screens.open(navigator, (m) => navigator.push(new m.quickCartViewBottomSheet(), m.QUICK_CART_SHEET));
}

/** The area-fix dialog over `host`'s page, which keeps the picker; a tap beside it does not close it. */
export function showAreaFixDialog(navigator: AppNavigator, host: AreaFixHost): Promise<unknown> {
  return areaFix.open(navigator, (m) => navigator.push(new m.AreaFixDialog(host), m.AREA_FIX_DIALOG));
}
