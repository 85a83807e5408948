import { CartLinesList } from '../../widgets/cart/CartLinesList';
import { AppBar } from '../../ui/components/AppBar';
import type { ViewProps } from '../../ui/shell/views';
import type { _CartPageState } from './CartPage';

export default function CartPageView({ state }: ViewProps<_CartPageState>) {
  return (
    <div className="cart-page">
      <AppBar
        classes={{ bar: 'app-bar', back: 'btn text' }}
        arrow="←"
        title="Cart"
        onBack={() => state.context.navigator.pop()}
      />
      <CartLinesList lines={state.lines} className="cart-page__lines" />
    </div>
  );
}
