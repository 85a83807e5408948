// What a paid online order clears on the phone: each road only its own. A cart order empties the
// city's cart lines, a plan order the chosen plan; a cash order paid later from "My Orders" clears
// nothing, as the cart page emptied the lines when it placed the order. What a road held when it was
// paid is kept beside the payment (`roadPrint`): a road that changed since holds something else, which
// a late payment must not take away.
import { stringifyJson } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { AppContext } from '../../ui/context';
import { currentCity } from '../../utils/city';
import { removeSubscriptionKeys } from '../../utils/session';

/** Which checkout a payment came from. */
export type PaymentRoad = 'cart' | 'subscription' | 'history';

/**
 * What a road held: the city's cart lines with their quantities (`city` is that city), or the plan
 * and its bowls (`city` is ""), as one text; a road that clears nothing holds "".
 */
export interface RoadPrint {
  readonly city: string;
  readonly held: string;
}

/** What `road` holds now; a cart's lines are those of `city` (the current city unless given). */
export async function roadPrint(app: AppContext, road: PaymentRoad, city?: string): Promise<RoadPrint> {
  if (road === 'cart') {
    const of = city ?? (await currentCity(app));
    const lines = app.cart
      .get()
      .cartItems.filter((l) => plainText(l.productCity) === of)
      .map((l) => `${String(l.productid)}x${String(l.productQuantity)}`)
      .sort();
    return { city: of, held: stringifyJson(lines) };
  }
  if (road === 'subscription') {
    const prefs = await app.prefs();
    const plan = ['selectedSubscription', 'selectedProductsInString'].map((k) => prefs.getString(k) ?? null);
    return { city: '', held: stringifyJson(plan) };
  }
  return { city: '', held: '' };
}

/**
 * Empties what the paid road filled; `city` is the city the cart lines are of (the current one unless
 * given). With `paid`, what the road held when it was paid, only while it still holds just that; the
 * answer says whether the road was emptied.
 */
export async function emptyPaidRoad(
  app: AppContext,
  road: PaymentRoad,
  city?: string,
  paid?: RoadPrint,
): Promise<boolean> {
  try {
    if (paid) {
      const now = await roadPrint(app, road, paid.city);
      if (now.held !== paid.held) {
        debugLog('the paid road changed since: kept');
        return false;
      }
    }
    if (road === 'cart') {
      const of = paid?.city ?? city ?? (await currentCity(app));
      if (of !== '') await app.cart.get().removeAllItemsInCart(of);
    } else if (road === 'subscription') {
      await removeSubscriptionKeys(app);
    }
    return true;
  } catch (error) {
    debugLog('emptying the paid road failed', error);
    return false;
  }
}
