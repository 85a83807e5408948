import { CartLinesList } from '../../widgets/cart/CartLinesList';
import type { ViewProps } from '../../ui/shell/views';
import type { _CartPageState } from './CartPage';

export default function CartPageView({ state }: ViewProps<_CartPageState>) {
  return (
    <div className="cart-page">
      <header className="app-bar">
        <button
          type="button"
          className="btn text"
          aria-label="back"
          onClick={() => state.context.navigator.pop()}
        >
          ←
        </button>
        <h1>Cart</h1>
      </header>
      <CartLinesList lines={state.lines} className="cart-page__lines" />
    </div>
  );
}
