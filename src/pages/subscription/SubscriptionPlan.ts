// The subscription plan as the page keeps it: five texts read from one plan map of the backend's list,
// stored under the five plan keys, and the rules of adding a bowl under it.
import type { JsonObject } from '../../lib/json';
import { integerPart, plainText } from '../../lib/text';
import type { subscriptionModel } from '../../Model/subsriptionModel';

/** One element of the plan list, kept as the decoded map. */
export type SubscriptionPlan = JsonObject;

/** The chosen plan's texts; `noOfOrd` "" means no plan is chosen. */
export interface ChosenPlan {
  id: string | undefined;
  noOfOrd: string;
  addPrdtlimit: string;
  applyDays: string;
  price: string;
}

export const NO_PLAN: ChosenPlan = {
  id: undefined,
  noOfOrd: '',
  addPrdtlimit: '',
  applyDays: '',
  price: '0.0',
};

/** The preference key of each plan text. */
export const PLAN_KEYS = {
  id: 'selectedSubscription',
  noOfOrd: 'no_of_products',
  addPrdtlimit: 'add_limit',
  price: 'total_amount',
  applyDays: 'applyDays',
} as const satisfies Record<keyof ChosenPlan, string>;

const FIELDS = Object.keys(PLAN_KEYS) as (keyof ChosenPlan)[];

/** The five texts of a plan map, each by the plain text conversion (a missing key is "null"). */
export function planTexts(plan: SubscriptionPlan): ChosenPlan & { id: string } {
  const text = (key: keyof ChosenPlan) => plainText(plan[key]);
  return {
    id: text('id'),
    noOfOrd: text('noOfOrd'),
    addPrdtlimit: text('addPrdtlimit'),
    applyDays: text('applyDays'),
    price: text('price'),
  };
}

/** The stored plan, when all five keys are there; with any one missing, none. */
export function restoredPlan(read: (key: string) => string | undefined): ChosenPlan | undefined {
  const plan: Partial<Record<keyof ChosenPlan, string>> = {};
  for (const field of FIELDS) {
    const value = read(PLAN_KEYS[field]);
    if (value === undefined) return undefined;
    plan[field] = value;
  }
  return plan as ChosenPlan;
}

/** The whole-rupee price: the price text before its first "." (300.0 gives 300). */
export function wholeRupees(price: string): string {
  return integerPart(price);
}

/** A drop-down item: "3 Bowls @ 250". */
export function planItemText(plan: SubscriptionPlan): string {
  const { noOfOrd, price } = planTexts(plan);
  return `${noOfOrd} Bowls @ ${wholeRupees(price)}`;
}

/** A text of decimal digits as its number; anything else (a fraction, "null", "") gives undefined. */
export function wholeNumber(text: string): number | undefined {
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/**
 * Why a bowl of `productid` cannot be added under `plan` to `bowls`, as the toast says it, or
 * undefined when it can. A limit that is not a whole number allows nothing.
 */
export function addRefusal(
  plan: ChosenPlan,
  bowls: readonly subscriptionModel[],
  productid: number | undefined,
): string | undefined {
  if (plan.noOfOrd === '') return 'Please select subscription plan';
  if (bowls.length >= (wholeNumber(plan.noOfOrd) ?? 0)) {
    return `Sorry, You can't add more than ${plan.noOfOrd}${plan.noOfOrd === '1' ? ' Bowl' : ' Bowls'}`;
  }
  const ofProduct = bowls.filter((b) => b.productid === productid).length;
  if (ofProduct >= (wholeNumber(plan.addPrdtlimit) ?? 0)) {
    const ending = plan.addPrdtlimit === '1' ? ' quantity' : ' quantities';
    return `Sorry, You can't add more than ${plan.addPrdtlimit}${ending}`;
  }
  return undefined;
}

/**
 * The schedule's bowl-count refusal, or undefined when the bowls fill the plan exactly. With more
 * bowls than the plan holds (a list stored under an earlier plan) it says how many to remove.
 */
export function bowlCountRefusal(noOfOrd: string, bowlCount: number): string | undefined {
  const missing = (wholeNumber(noOfOrd) ?? 0) - bowlCount;
  if (missing === 0) return undefined;
  return missing > 0
    ? `Please add ${missing} bowl/s as per subscription plan selected`
    : `Please remove ${-missing} bowl/s as per subscription plan selected`;
}

/** An integer id as text ("901"); a missing one is "null". */
export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}
