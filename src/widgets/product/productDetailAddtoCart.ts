// The detail sheet's add-to-cart stepper: "Add to cart", then minus, the quantity and plus. The sheet
// builds it anew at each of its builds with that build's template line; it keeps nothing of its own
// and looks the live line up again every time it is read.
import type { CartData } from '../../Model/CartData';
import { StepperControlState, type StepperEnv } from './addToCartStepper';

export class productDetailAddtoCart {
  readonly viewName = 'productDetailAddtoCart';
  constructor(
    /** The sheet's bottom-bar template line. */
    readonly cartData: CartData,
    readonly city: string,
  ) {}

  createState(env: StepperEnv): _productDetailAddtoCartState {
    return new _productDetailAddtoCartState(this, env);
  }
}

export class _productDetailAddtoCartState extends StepperControlState<productDetailAddtoCart> {
  readonly host = 'productDetailAddtoCart';
}
