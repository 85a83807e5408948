import type { ViewProps } from '../../ui/shell/views';
import type { CartSummaryBarState } from './CartSummaryBar';
import './CartSummaryBar.css';

export default function CartSummaryBarView({ state }: ViewProps<CartSummaryBarState>) {
  if (!state.visible) return null;
  return (
    <div className="cart-bar" data-testid="cart-summary-bar">
      <button type="button" className="cart-bar__summary" onClick={() => state.openQuickCart()}>
        <img className="cart-bar__icon" src="assets/img/cartIcon.svg" alt="" width={39} height={39} />
        <span className="cart-bar__texts">
          <span className="cart-bar__count">
            {state.countText}
            <span className="cart-bar__arrow" aria-hidden="true" onClick={(e) => e.stopPropagation()}>
              <svg viewBox="0 0 24 24" width="16" height="16">
                <path fill="#000" d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />
              </svg>
            </span>
          </span>
          <span className="cart-bar__amount">{state.amountText}</span>
        </span>
      </button>
      <button type="button" className="cart-bar__next" onClick={() => void state.next()}>
        Next
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path fill="#fff" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
    </div>
  );
}
