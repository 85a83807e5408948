// The detail sheet's "You might also like" strip: random products of the shown product's category.
import { path } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { Page } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { idText } from './addToCartStepper';
import { showProductSheet, type SheetArgs } from './productHost';
import { ProductRowState, type ImageBoxLook } from './ProductRowCard';

export class youMightAlsoLikeProductList extends Page<_youMightAlsoLikeProductListState> {
  readonly viewName = 'youMightAlsoLikeProductList';
  constructor(
    /** The category id of the product on the sheet. */
    readonly categoryId: number,
    /** That product's id; the strip leaves it out. */
    readonly productId: number,
  ) {
    super();
  }
  createState(): _youMightAlsoLikeProductListState {
    return new _youMightAlsoLikeProductListState();
  }
}

const SHEET_IMAGE_BOX: ImageBoxLook = {
  background: '#FFFFFF',
  bordered: true,
  roundedFallback: true,
  badgeInset: 0,
};

export class _youMightAlsoLikeProductListState extends ProductRowState<youMightAlsoLikeProductList> {
  categoryName = '';
  categoryId = '';

  get rowCategoryName(): string {
    return this.categoryName;
  }

  get imageBox(): ImageBoxLook {
    return SHEET_IMAGE_BOX;
  }

  /** Loads the random products; a failed load leaves the strip empty. */
  async CategoryProducts(): Promise<void> {
    const city = await currentCity(this.app);
    if (!this.mounted) return;
    this.city = city;
    const { categoryId, productId } = this.widget;
    const reply = await this.app.backend.get(
      path`/api/get/randm/product/${city}/${idText(categoryId)}/${idText(productId)}`,
    );
    if (!this.mounted) return;
    if (!reply.answered || reply.status !== 200) {
      debugLog('Category API Field');
      return;
    }
    const list = reply.json;
    if (Array.isArray(list) && list.length > 0) {
      const products = this.readProducts(list);
      if (!products) return;
      const category = products[0]?.pricelist[0]?.products?.category;
      if (!category) {
        debugLog("Category API: the first product's price row names no category");
        return;
      }
      this.setState(() => {
        this.products = this.shownOf(products);
        this.categoryName = category.categoryName;
        this.categoryId = idText(category.categoryId);
        this.hasData = true;
      });
    } else if (!Array.isArray(list)) {
      debugLog('Category API: the reply is no list');
      return;
    }
    debugLog('Category APi Called');
  }

  /** Closes the sheet this strip sits on, then opens the tapped product's sheet. */
  _showBottomSheet(...args: SheetArgs): void {
    showProductSheet('afterSheet', ...args);
  }
}
