// The product detail sheet. For now it shows the product it was opened on; its loading, units and
// stepper come with the catalogue's own screens.
import type { AppNavigator, RouteOptions } from '../ui/navigator';
import { Page, State } from '../ui/page';

/** How every opener shows the product sheet: full height, transparent, corners 10 and 20 at the top. */
export const PRODUCT_DETAIL_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

/** A product id as the openers hold it: text from sections and push messages, a number elsewhere. */
export type ProductId = string | number | bigint;

export class productDetailBottomSheet extends Page<_productDetailBottomSheetState> {
  readonly viewName = 'productDetailBottomSheet';
  constructor(
    readonly categoryName: string,
    readonly productName: string | undefined,
    readonly productId: ProductId,
  ) {
    super();
  }
  createState(): _productDetailBottomSheetState {
    return new _productDetailBottomSheetState();
  }
}

export class _productDetailBottomSheetState extends State<productDetailBottomSheet> {
  get title(): string {
    return this.widget.productName ?? '';
  }

  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}

/** Opens the product sheet over the current screen; every opener goes through this. */
export function openProductDetailSheet(
  navigator: AppNavigator,
  categoryName: string,
  productName: string | undefined,
  productId: ProductId,
): Promise<unknown> {
  return navigator.push(
    new productDetailBottomSheet(categoryName, productName, productId),
    PRODUCT_DETAIL_SHEET,
  );
}
