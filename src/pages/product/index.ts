// The product feature: the product sheet, its zoom page, and the cards and steppers (widgets/product).
import { Feature } from '../../ui/feature';
import type { AppNavigator, Route } from '../../ui/navigator';
import type { ProductId } from '../../widgets/product/productDetailBottomSheet';

export type { ProductId } from '../../widgets/product/productDetailBottomSheet';

const sheet = new Feature(
  () => import('../../widgets/product/productDetailBottomSheet'),
  ['productDetailBottomSheet'],
);

/**
 * Opens the product sheet over the current screen, or in place of the route `inPlaceOf`; every opener
 * goes through this.
 */
export function openProductDetailSheet(
  navigator: AppNavigator,
  categoryName: string,
  productName: string | undefined,
  productId: ProductId,
  inPlaceOf?: Route,
): Promise<unknown> {
  return sheet.open(navigator, (m) => {
    const page = new m.productDetailBottomSheet(categoryName, productName, productId);
    return inPlaceOf
      ? navigator.replace(inPlaceOf, page, m.PRODUCT_DETAIL_SHEET)
      : navigator.push(page, m.PRODUCT_DETAIL_SHEET);
  });
}
