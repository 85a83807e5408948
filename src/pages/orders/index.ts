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
