import { CartLinesList } from './CartLinesList';
import type { ViewProps } from '../../ui/shell/views';
import type { _quickCartViewBottomSheetState } from './quickCartViewBottomSheet';

export default function QuickCartView({ state }: ViewProps<_quickCartViewBottomSheetState>) {
  return (
    <div className="quick-cart">
      <h2>Your cart</h2>
      <CartLinesList lines={state.lines} />
    </div>
  );
}
