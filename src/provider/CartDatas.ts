import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { AppContext } from '../ui/context';

interface LineLike {
  productName?: string;
  productQuantity?: number;
  productCity?: string;
}

/** The app's one cart, holding the lines of every city. */
export class CartDatas extends ChangeNotifier {
  cartItems: LineLike[] = [];

  constructor(readonly app: AppContext) {
    super();
  }

  getCartProductByCity(city: string): LineLike[] {
    return this.cartItems.filter((l) => l.productCity === city);
  }
}
