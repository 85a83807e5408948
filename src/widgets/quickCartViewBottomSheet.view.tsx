/*
 * Lists the cart's lines as plain text, name × quantity.
 */
import type { ViewProps } from '../ui/shell/views';
import type { _quickCartViewBottomSheetState } from './quickCartViewBottomSheet';

export default function QuickCartView({ state }: ViewProps<_quickCartViewBottomSheetState>) {
  // Rows are keyed by position, so removing a line shifts later ones onto earlier keys.
  return (
    <div className="quick-cart">
      <h2>Your cart</h2>
      <ul>
        {state.lines.map((line, i) => (
          <li key={i}>
            {line.productName} × {line.productQuantity}
          </li>
        ))}
      </ul>
    </div>
  );
}
