// The orders feature: the three confirmation pages and the order history.
import type { Json } from '../../lib/json';
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';
import type { PaymentRoad, RoadPrint } from './paidRoad';

export { emptyPaidRoad, roadPrint, type PaymentRoad, type RoadPrint } from './paidRoad';

const screens = new Feature(
  () => import('./ordersScreens'),
  ['thankyou_page', 'thankyou_page_paytm', 'History_Thankyou_page', 'OrderHistory'],
);

/** The cash order's confirmation in the place of `route`; `orderId` as the create-order call gave it. */
export function replaceWithThankyouPaytm(
  navigator: AppNavigator,
  route: Route,
  orderId: Json,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.thankyou_page_paytm(orderId)));
}

/**
 * The confirmation of a PhonePe payment in the place of `route`, for the road the order came by;
 * `paid` is what that road held when it was paid, when that was written down.
 */
export function replaceWithThankyouPage(
  navigator: AppNavigator,
  route: Route,
  ordermasterid: string,
  road: PaymentRoad,
  paid?: RoadPrint,
): Promise<unknown> {
  return screens.open(navigator, (m) =>
    navigator.replace(route, new m.thankyou_page(ordermasterid, road, paid)),
  );
}

/** The confirmation of a PhonePe payment on top, for a payment finished after the app started again. */
export function openThankyouPage(
  navigator: AppNavigator,
  ordermasterid: string,
  road: PaymentRoad,
  paid?: RoadPrint,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.thankyou_page(ordermasterid, road, paid)));
}

/** The history's confirmation on top, for a payment finished after the app started again. */
export function openHistoryThankyou(
  navigator: AppNavigator,
  merchantTransactionId: string,
): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.History_Thankyou_page(merchantTransactionId)));
}

/** The confirmation of a cash order paid online from the order history, in the place of `route`. */
export function replaceWithHistoryThankyou(
  navigator: AppNavigator,
  route: Route,
  merchantTransactionId: string,
): Promise<unknown> {
  return screens.open(navigator, (m) =>
    navigator.replace(route, new m.History_Thankyou_page(merchantTransactionId)),
  );
}

/** The shopper's orders on top. */
export function openOrderHistory(navigator: AppNavigator): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.push(new m.OrderHistory()));
}

/** The shopper's orders in the place of `route` (the profile's "Your Orders"). */
export function replaceWithOrderHistory(navigator: AppNavigator, route: Route): Promise<unknown> {
  return screens.open(navigator, (m) => navigator.replace(route, new m.OrderHistory()));
}
