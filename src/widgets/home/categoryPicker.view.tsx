/*
 * Draws the picker as a full-screen layer holding a panel with the two category grids and, after
 * it, a strip with the close button. The grids are states the picker has adopted, each drawn
 * through `StateView`.
 */
import { CloseIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { StateView } from '../../ui/shell/StateView';
import * as myWidgets from '../../utils/myWidgets.view';
import { PICKER_HEADING, type _categoryPickerState } from './categoryPicker';
import './categories.css';

export default function CategoryPickerView({ state }: ViewProps<_categoryPickerState>) {
  return (
    // The picker fills the screen itself, so a tap beside its panel lands here rather than on the
    // overlay's backdrop.
    <div
      className="category-picker"
      role="dialog"
      aria-label={PICKER_HEADING}
      onClick={(e) => {
        // Clicks bubble up from the panel and strip too; only one on the bare layer has itself as
        // target. The close button relies on the same bubbling to reach the strip's handler, and
        // this test keeps that click from closing twice.
        if (e.target === e.currentTarget) state.close();
      }}
    >
      <div className="category-picker__panel">
        <div className="category-picker__heading">
          <myWidgets.boldProductTitle text={PICKER_HEADING} />
        </div>
        <StateView state={state.categories} />
        <div className="category-picker__gap" />
        <StateView state={state.subcategories} />
      </div>
      <div
        className={`category-picker__strip category-picker__strip--${state.closeLook}`}
        onClick={() => state.close()}
      >
        <button type="button" className="category-picker__close" aria-label="close">
          <CloseIcon size={23} />
        </button>
      </div>
    </div>
  );
}
