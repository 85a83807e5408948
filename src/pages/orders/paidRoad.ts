// What a paid online order clears on the phone: each road only its own. A cart order empties the
// city's cart lines, a plan order the chosen plan; a cash order paid later from "My Orders" clears
// nothing, as the cart page emptied the lines when it placed the order.
import { debugLog } from '../../lib/log';
import type { AppContext } from '../../ui/context';
import { currentCity } from '../../utils/city';
import { removeSubscriptionKeys } from '../../utils/session';

/** Which checkout a payment came from. */
export type PaymentRoad = 'cart' | 'subscription' | 'history';

/** Empties what the paid road filled; `city` is the city the cart lines are of (the current one unless given). */
export async function emptyPaidRoad(app: AppContext, road: PaymentRoad, city?: string): Promise<void> {
  try {
    if (road === 'cart') {
      const of = city ?? (await currentCity(app));
      if (of !== '') await app.cart.get().removeAllItemsInCart(of);
    } else if (road === 'subscription') {
      await removeSubscriptionKeys(app);
    }
  } catch (error) {
    debugLog('emptying the paid road failed', error);
  }
}
