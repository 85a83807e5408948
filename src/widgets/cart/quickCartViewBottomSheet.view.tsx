/*
 * Draws the quick cart as a sheet over the page. The view keeps no state of its own: the rows,
 * each line's stepper, the sheet's height and the cart bar under the scrolling rows come from the
 * state it is given.
 */
import { CloseIcon } from '../../ui/components/icons';
import { StateView } from '../../ui/shell/StateView';
import type { ViewProps } from '../../ui/shell/views';
import { CartLines, type Scroller } from './CartLines';
import type { _quickCartViewBottomSheetState } from './quickCartViewBottomSheet';
import './quickCart.css';

/**
 * Must match the class of the scrolling div below, the nearest such ancestor of the list.
 */
const sheetList: Scroller = (list) => list.closest<HTMLElement>('.quick-cart__scroll');

export default function QuickCartView({ state }: ViewProps<_quickCartViewBottomSheetState>) {
  const rows = state.rows;
  // The close button has no handler: its click bubbles to the strip around it, which closes once,
  // since the root ignores clicks from its descendants.
  return (
    // Above the sheet's own height the screen shows the page beneath; a tap there closes the sheet.
    <div className="quick-cart" onClick={(e) => e.target === e.currentTarget && state.close()}>
      <div className="quick-cart__top" onClick={() => state.close()}>
        <button type="button" className="round-close quick-cart__close" aria-label="close">
          <CloseIcon size={20} color="#fff" />
        </button>
      </div>
      <div
        className="quick-cart__panel"
        data-testid="quick-cart"
        style={{ height: `calc(${state.heightFraction * 100}vh - 90px)` }}
      >
        <div className="quick-cart__scroll">
          {rows.length > 0 && (
            <div className="quick-cart__rows">
              <CartLines
                lines={rows}
                badges="quickCart"
                stepperOf={(l) => state.stepperOf(l)}
                scroller={sheetList}
              />
            </div>
          )}
        </div>
        <StateView state={state.cartBar} />
      </div>
    </div>
  );
}
