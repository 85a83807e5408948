/*
 * Draws the cart bar purely from the getters of its state and keeps nothing itself: the left
 * button calls openQuickCart, the right one next. The arrow beside the count stops its own clicks,
 * so a tap on it never reaches the button around it.
 */
import { ExpandLessIcon, ForwardArrowIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import type { CartSummaryBarState } from './CartSummaryBar';
import './CartSummaryBar.css';

export default function CartSummaryBarView({ state }: ViewProps<CartSummaryBarState>) {
  // Null takes away the whole bar, "Next" included, so a city without lines has no way into next()
  // from here.
  if (!state.visible) return null;
  return (
    <div className="cart-bar" data-testid="cart-summary-bar">
      <button type="button" className="cart-bar__summary" onClick={() => state.openQuickCart()}>
        <img className="cart-bar__icon" src="assets/img/cartIcon.svg" alt="" width={39} height={39} />
        <span className="cart-bar__texts">
          <span className="cart-bar__count">
            {state.countText}
            <span className="cart-bar__arrow" aria-hidden="true" onClick={(e) => e.stopPropagation()}>
              <ExpandLessIcon size={16} />
            </span>
          </span>
          <span className="cart-bar__amount">{state.amountText}</span>
        </span>
      </button>
      <button type="button" className="cart-bar__next" onClick={() => void state.next()}>
        Next
        <ForwardArrowIcon size={20} />
      </button>
    </div>
  );
}
