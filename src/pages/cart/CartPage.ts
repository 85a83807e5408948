// The cart and checkout page of the current city. For now it lists the city's lines; the checkout
// itself comes with the cart's own screens.
import { Page } from '../../ui/page';
import { CityCartState } from '../../utils/CityCartState';

/** The named arguments of the cart page; each is absent unless given. */
export interface CartPageArgs {
  comeFrom?: string;
  expdtl?: string;
  giftArr?: unknown[];
  giftImage?: string;
  giftStatus?: string;
  isWalletCouponCode?: string;
  isWlt?: boolean;
  prdtdis?: string;
  redirectAddresid?: string;
  redirectAddress?: string;
  redirectAddressType?: string;
  redirectCouponCode?: string;
}

export class CartPage extends Page<_CartPageState> {
  readonly viewName = 'CartPage';
  /** `amount`: the coupon or wallet-coupon amount, "0" when there is none. */
  constructor(
    readonly amount: string,
    readonly args: CartPageArgs = {},
  ) {
    super();
  }
  createState(): _CartPageState {
    return new _CartPageState();
  }
}

export class _CartPageState extends CityCartState<CartPage> {}
