// The orders feature: the confirmation pages.
import type { Json } from '../../lib/json';
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';

const screens = new Feature(() => import('./ordersPlaceholder'));

/** The cash order's receipt in the place of `route`. */
export function replaceWithThankyouPaytm(
  navigator: AppNavigator,
  route: Route,
  orderId: Json,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.thankyou_page_paytm(orderId)));
}

/** The receipt of a paid cart or subscription order in the place of `route`. */
export function replaceWithThankyouPage(
  navigator: AppNavigator,
  route: Route,
  ordermasterid: string,
  road: 'cart' | 'subscription',
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.thankyou_page(ordermasterid, road)));
}

/** The receipt of a cash order paid online, by the gateway's transaction id, in the place of `route`. */
export function replaceWithHistoryThankyou(
  navigator: AppNavigator,
  route: Route,
  merchantTransactionId: string,
): Promise<unknown> {
  return screens.open(navigator, (m) =>
    navigator.replace(route, new m.History_Thankyou_page(merchantTransactionId)),
  );
}
