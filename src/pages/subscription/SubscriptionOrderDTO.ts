// The subscription order the checkout sends to create its payment order: 23 keys in their order. Its
// amounts are the plan's price as the page keeps it (a text), its lines the schedule's as they came.
import type { JsonObject } from '../../lib/json';
import type { SubscriptionOrderDetailDTO } from './SubscriptionOrderDetailDTO';

export interface SubscriptionOrderSource {
  readonly clientUserId: string | undefined;
  readonly planId: string;
  readonly userMobile: string | undefined;
  /** The chosen address's id, as text. */
  readonly addressId: string;
  readonly planPrice: string;
  readonly scheduleLines: readonly SubscriptionOrderDetailDTO[];
  readonly city: string | undefined;
  readonly expectedDeliveryDate: string | undefined;
  readonly bowlCount: string;
}

/** The order, or undefined when the address id is no decimal integer. */
export function SubscriptionOrderDTO(source: SubscriptionOrderSource): JsonObject | undefined {
  if (!/^[+-]?\d+$/.test(source.addressId)) return undefined;
  return {
    customerId: source.clientUserId ?? null,
    subscriptionId: source.planId,
    mobileNo: source.userMobile ?? null,
    addressid: BigInt(source.addressId),
    totalAmount: source.planPrice,
    discount: 0n,
    netAmount: source.planPrice,
    paymentMode: 'Online',
    orderDetailDTO: [...source.scheduleLines],
    city: source.city ?? null,
    deliverycharge: 0n,
    type: 'App',
    application: 'Android',
    invoiceType: 'Online',
    expectedDeliveryDate: source.expectedDeliveryDate ?? null,
    couponDiscount: 0n,
    walletapplyed: false,
    wltAmt: 0n,
    wpPromoDtl: null,
    address: null,
    subscription: 'Yes',
    subscriptionOrd: source.bowlCount,
    paymentApp: 'Phonepe',
  };
}
