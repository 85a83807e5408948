import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { AppContext } from '../ui/context';

/** The app's one cart, holding the lines of every city. */
export class CartDatas extends ChangeNotifier {
  cartItems: unknown[] = [];

  constructor(readonly app: AppContext) {
    super();
  }
}
