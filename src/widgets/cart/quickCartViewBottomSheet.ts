// The quick cart sheet. For now it lists the city's lines; its steppers and re-pricing come with the
// cart's own screens.
import { Page } from '../../ui/page';
import type { RouteOptions } from '../../ui/navigator';
import { CityCartState } from '../../utils/CityCartState';

/** How the pages open the quick cart: a full-height sheet with a transparent background. */
export const QUICK_CART_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

export class quickCartViewBottomSheet extends Page<_quickCartViewBottomSheetState> {
  readonly viewName = 'quickCartViewBottomSheet';
  createState(): _quickCartViewBottomSheetState {
    return new _quickCartViewBottomSheetState();
  }
}

export class _quickCartViewBottomSheetState extends CityCartState<quickCartViewBottomSheet> {}
