// The free-product pop-up: the offer's banner and "Free Product added in your Cart", until the
// shopper taps "CONTINUE SHOPPING". The line is already in the cart while it shows.
import type { AppNavigator, RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';

export const FREE_PRODUCT_TEXT = 'Free Product added in your Cart';
export const CONTINUE_SHOPPING = 'CONTINUE SHOPPING';

/** A modal dialog that neither a tap beside it nor the back button closes. */
export const FREE_PRODUCT_POPUP: RouteOptions = { kind: 'dialog', dismissible: false };

export class FreeProductPopup extends Page<_FreeProductPopupState> {
  readonly viewName = 'FreeProductPopup';
  /** The offer's banner; an offer without one shows the error icon in its place. */
  constructor(readonly bannerimage: string | undefined) {
    super();
  }
  createState(): _FreeProductPopupState {
    return new _FreeProductPopupState();
  }
}

export class _FreeProductPopupState extends State<FreeProductPopup> {
  get image(): string | undefined {
    const image = this.widget.bannerimage;
    return image === undefined || image === '' ? undefined : image;
  }

  /** "CONTINUE SHOPPING". */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}

/** Opens the pop-up and goes on at once; its result completes when it closes. */
export function showFreeProductPopup(
  navigator: AppNavigator,
  bannerimage: string | undefined,
): Promise<unknown> {
  return navigator.push(new FreeProductPopup(bannerimage), FREE_PRODUCT_POPUP);
}
