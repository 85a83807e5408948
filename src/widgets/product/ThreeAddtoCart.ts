// The small add-to-cart stepper of the product rows' cards. The card builds it anew at each of its
// builds, with the template line of that build; it keeps nothing of its own and looks the live line
// up again every time it is read.
import type { CartData } from '../../Model/CartData';
import { StepperControlState, type StepperEnv } from './addToCartStepper';

export class ThreeAddtoCart {
  readonly viewName = 'ThreeAddtoCart';
  constructor(
    /** The template line the card built. */
    readonly cartData: CartData,
    readonly city: string,
  ) {}

  createState(env: StepperEnv): _ThreeAddtoCartState {
    return new _ThreeAddtoCartState(this, env);
  }
}

export class _ThreeAddtoCartState extends StepperControlState<ThreeAddtoCart> {
  readonly host = 'ThreeAddtoCart';
}
