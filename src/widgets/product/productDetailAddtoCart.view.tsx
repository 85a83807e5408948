/*
 * Draws the stepper from the state it is handed and sends each tap back to that state. It holds no
 * quantity of its own, so a render shows what the state reads from the cart then.
 */
import { useListenable } from '../../ui/shell/useListenable';
import type { _productDetailAddtoCartState } from './productDetailAddtoCart';
import { MinusIcon, PlusIcon } from '../../ui/components/icons';
import './productDetailBottomSheet.css';

/** The sheet's stepper, 110 by 40: "Add to cart", or minus, the quantity and plus. It follows the store. */
export default function ProductDetailAddtoCartView({ state }: { state: _productDetailAddtoCartState }) {
  // Must stay above the early return below: React needs the same hooks in the same order at every
  // render.
  useListenable(state.cart);
  if (state.showsAdd) {
    return (
      <button type="button" className="pd-stepper pd-stepper--add" onClick={() => state.add()}>
        Add to cart
      </button>
    );
  }
  // Plus is dimmed but not disabled, so a tap at the maximum still reaches state.plus().
  return (
    <div className="pd-stepper" role="group" aria-label="quantity in cart">
      <button
        type="button"
        className="pd-stepper__cell"
        aria-label="remove one"
        onClick={() => state.minus()}
      >
        <MinusIcon size={18} color="#FFFFFF" />
      </button>
      <span className="pd-stepper__quantity" data-testid="sheet-quantity">
        {state.quantity}
      </span>
      <button
        type="button"
        className="pd-stepper__cell"
        aria-label="add one"
        data-dimmed={state.plusDimmed}
        onClick={() => state.plus()}
      >
        <PlusIcon size={18} color={state.plusDimmed ? 'rgba(255, 255, 255, 0.6)' : '#FFFFFF'} />
      </button>
    </div>
  );
}
