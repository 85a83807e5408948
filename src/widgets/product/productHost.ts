// What a screen that shows product cards does for them: opens a card's product sheet, shows the
// free-product pop-up, and gives the cards' steppers their environment. The listing, the search page,
// the product rows and the sheet keep these steps under the method names their cards call, and each
// such method is one call of a function here.
import { openProductDetailSheet } from '../../pages/product';
import type { AppContext } from '../../ui/context';
import type { BuildContext } from '../../ui/page';
import { stepperEnv, type StepperEnv } from './addToCartStepper';
import { showFreeProductPopup } from './FreeProductPopup';
import type { ProductId } from './productDetailBottomSheet';

/** A card's tap on its product: the host's context and what the sheet is opened with. */
export type SheetArgs = [
  context: BuildContext,
  categoryName: string,
  productName: string | undefined,
  productId: ProductId,
];

/**
 * Where the sheet opens: over the screen; in place of the sheet the tap came from (the sheet's own
 * pull to refresh); or after closing the sheet the tapped row sits on (its related products).
 */
export type SheetPlace = 'over' | 'inPlace' | 'afterSheet';

export function showProductSheet(place: SheetPlace, ...args: SheetArgs): void {
  const [{ navigator, route }, categoryName, productName, productId] = args;
  if (place === 'afterSheet' && route.viewName === 'productDetailBottomSheet') navigator.removeRoute(route);
  const inPlaceOf = place === 'inPlace' ? route : undefined;
  void openProductDetailSheet(navigator, categoryName, productName, productId, inPlaceOf);
}

/** The free-product pop-up with the offer's banner; nobody waits for it. */
export function showOfferPopup(context: BuildContext, bannerimage: string | undefined): void {
  void showFreeProductPopup(context.navigator, bannerimage);
}

/** What a host of cards is to their steppers. */
export interface StepperHostScreen {
  readonly app: AppContext;
  setState(change?: () => void): void;
  _showPopup(bannerimage: string | undefined): void;
}

/** The steppers' environment: the host's app, rebuilt by the host, the pop-up shown by the host. */
export function hostStepperEnv(host: StepperHostScreen): StepperEnv {
  return stepperEnv(
    host.app,
    (change) => host.setState(change),
    (image) => host._showPopup(image),
  );
}
