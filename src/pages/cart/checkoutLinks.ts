// Where the cart screen's address, coupon and wallet controls lead. The address list, the add-address
// form, the coupon page and the wallet sheet are the checkout feature's; until its openers are wired
// here, each link logs what it would have opened and leaves the screen as it is.
import { debugLog } from '../../lib/log';
import type { CartItemDTO } from '../../Model/CartItemDTO';
import type { AppNavigator } from '../../ui/navigator';

/** What "CHANGE" hands the address list, so that the cart page it rebuilds keeps the offer. */
export interface AddressPageArgs {
  selectedAddressId: string;
  couponAmount: string | number | undefined;
  isWalletCouponCode: boolean | undefined;
  redirectCouponCode: string | undefined;
  isWlt: string | undefined;
  expdtl: string | undefined;
  prdtdis: boolean | undefined;
}

export interface CheckoutLinks {
  openAddressPage(navigator: AppNavigator, args: AddressPageArgs): void;
  openAddAddressPage(navigator: AppNavigator): void;
  openCouponPage(navigator: AppNavigator, items: CartItemDTO[], orderAmount: number): void;
  showWalletSheet(navigator: AppNavigator, orderAmount: number): void;
}

const notYet = (what: string) => () => debugLog(`cart: the ${what} is not available yet`);

export const checkoutLinks: CheckoutLinks = {
  openAddressPage: notYet('address list'),
  openAddAddressPage: notYet('add-address form'),
  openCouponPage: notYet('coupon page'),
  showWalletSheet: notYet('wallet sheet'),
};
