// The subscription order's lines: one per scheduled bowl, in the 18 keys and JSON forms the backend
// takes, sorted by delivery day.
import { formatDate } from '../../lib/dates';
import type { JsonObject } from '../../lib/json';
import { doubleText, plainText } from '../../lib/text';
import type { subscriptionModel } from '../../Model/subsriptionModel';
import type { timeConfModel } from '../../Model/timeConfModel';
import { selectedDay } from './deliveryDates';
import { idText } from './SubscriptionPlan';

export type SubscriptionOrderDetailDTO = JsonObject;

/**
 * A bowl's line price: the plan's whole rupees over its bowl count, in double precision and not
 * rounded (250 over 3 is "83.33333333333333"), so the lines need not add up to the plan price.
 */
export function linePrice(wholeRupees: number, bowlCount: number): string {
  return doubleText(wholeRupees / bowlCount);
}

/** The line of a scheduled bowl, its day and time window known. */
export function orderLine(
  bowl: subscriptionModel,
  price: string,
  day: Date,
  window: timeConfModel,
): SubscriptionOrderDetailDTO {
  const start = plainText(window.startTime);
  const end = plainText(window.endTime);
  return {
    productid: idText(bowl.productid),
    productPrice: price,
    productqty: 1n,
    foodType: plainText(bowl.selectedFoodType),
    unitpack: null,
    totalAmount: price,
    productImage: bowl.image ?? null,
    productDiscount: 0n,
    netAmount: price,
    productOrderStatus: bowl.productOrderStatus ?? null,
    preOrderDays: null,
    unitValue: '0',
    discountType: null,
    discountValue: 0n,
    productDeliveryDate: formatDate(day, 'yyyy-MM-dd'),
    deliveryTime: `${start} - ${end}`,
    deliveryStartTime: window.startTime ?? null,
    deliveryEndTime: window.endTime ?? null,
  };
}

/** The bowl's time window among the loaded ones, by its id as text. */
export function windowOf(
  bowl: subscriptionModel,
  windows: readonly timeConfModel[],
): timeConfModel | undefined {
  return bowl.selectedTime === undefined
    ? undefined
    : windows.find((w) => w.id !== undefined && idText(w.id) === bowl.selectedTime);
}

/** A bowl is scheduled when it has a readable day, a time window still offered and a food type. */
export function isScheduled(bowl: subscriptionModel, windows: readonly timeConfModel[]): boolean {
  return (
    selectedDay(bowl.selectedDate) !== undefined &&
    windowOf(bowl, windows) !== undefined &&
    bowl.selectedFoodType !== undefined
  );
}

/** One line per bowl, in list order; every bowl must be scheduled. */
export function convertSelectedProductToRightFormet(
  bowls: readonly subscriptionModel[],
  price: string,
  windows: readonly timeConfModel[],
): SubscriptionOrderDetailDTO[] {
  return bowls.map((bowl) => {
    const day = selectedDay(bowl.selectedDate);
    const window = windowOf(bowl, windows);
    if (!day || !window) throw new Error('a bowl is not scheduled');
    return orderLine(bowl, price, day, window);
  });
}

/** The lines by delivery day, ascending; lines of one day keep their order. */
export function selectedProductsSortByDate(
  lines: readonly SubscriptionOrderDetailDTO[],
): SubscriptionOrderDetailDTO[] {
  const day = (line: SubscriptionOrderDetailDTO) => plainText(line['productDeliveryDate']);
  return [...lines].sort((a, b) => (day(a) < day(b) ? -1 : day(a) > day(b) ? 1 : 0));
}
