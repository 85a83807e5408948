// The product rows: a sideways strip of small product cards, each with its image, tag and discount
// badges, name, unit drop-down, prices and `ThreeAddtoCart`. The home page's `ThreeProductList` and
// the detail sheet's `youMightAlsoLikeProductList` share everything here and differ in their load,
// their header and the look of the image box.
import { plainText } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import type { Json } from '../../lib/json';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import type { Page } from '../../ui/page';
import { State } from '../../ui/page';
import {
  changeUnit,
  cardProducts,
  findSelectedItem,
  idText,
  readProducts,
  REGULAR,
  templateLine,
  type StepperEnv,
} from './addToCartStepper';
import { hostStepperEnv, showOfferPopup, type SheetArgs } from './productHost';
import { ProductCard } from './productCard';
import { sellingRupees, struckRupees } from './productPrices';
import { ThreeAddtoCart, type _ThreeAddtoCartState } from './ThreeAddtoCart';

// The sheet and the views reach these through this module too.
export { imageAddress, PRODUCT_DEFAULT_IMAGE } from './productCard';

/** How a row's image boxes look. */
export interface ImageBoxLook {
  /** CSS colour behind the image. */
  background: string;
  /** A thin grey border (the sheet's row). */
  bordered: boolean;
  /** The default picture with rounded corners (the sheet's row). */
  roundedFallback: boolean;
  /** The discount badge 1 in from the right edge (the home row), or in the very corner. */
  badgeInset: number;
}

/** What every product row holds and does; `ThreeProductList` and `youMightAlsoLikeProductList` add their load. */
export abstract class ProductRowState<P extends Page<unknown> = Page<unknown>> extends State<P> {
  /** The city the row asked for; its cards' lines belong to it. */
  city = '';
  hasData = false;
  products: ProductModel[] = [];
  private env: StepperEnv | undefined;

  /** The row's category name: every card's template carries it. */
  abstract get rowCategoryName(): string;
  abstract get imageBox(): ImageBoxLook;
  abstract CategoryProducts(): Promise<void>;
  /** Opens the product detail sheet for a card's product. */
  abstract _showBottomSheet(...args: SheetArgs): void;

  override initState(): void {
    this.watch(this.app.cart.get());
    void this.CategoryProducts();
  }

  /** A row without data or without products takes no room. */
  get shows(): boolean {
    return this.hasData && this.products.length > 0;
  }

  /** The cards of this build, one per product, in list order. */
  get cards(): ProductRowCard[] {
    return this.products.map((product) => new ProductRowCard(this, product));
  }

  get cardCount(): number {
    return this.products.length;
  }

  /** The key of the `index`th product's card, without building the card. */
  cardKey(index: number): string {
    return idText(this.products[index]?.productid);
  }

  /** The card of the `index`th product, as it stands at this build (a long row draws only some). */
  cardAt(index: number): ProductRowCard {
    return new ProductRowCard(this, this.products[index]!);
  }

  get stepperEnv(): StepperEnv {
    this.env ??= hostStepperEnv(this);
    return this.env;
  }

  /** Reads a reply's product maps; undefined, logged, when one cannot be read. */
  protected readProducts(list: Json[]): ProductModel[] | undefined {
    return readProducts(list, 'Category API: ');
  }

  /** The products a card can show: those whose price rows can all make a cart line. */
  protected shownOf(products: ProductModel[]): ProductModel[] {
    return cardProducts(products, 'Category API: ');
  }

  /** The first price row of unit `unitId` of the product `productId` of this row. */
  findSelectedItem(unitId: number, productId: number | undefined): PricelistModel | undefined {
    return findSelectedItem(this.products, unitId, productId);
  }

  /** The free-product pop-up with the offer's banner; nobody waits for it. */
  _showPopup(bannerimage: string | undefined): void {
    showOfferPopup(this.context, bannerimage);
  }
}

/** One card of a product row, as it stands at this build. */
export class ProductRowCard extends ProductCard {
  readonly stepper: _ThreeAddtoCartState;

  constructor(
    private readonly row: ProductRowState,
    product: ProductModel,
  ) {
    super(product, row.app.cart.get(), row.city, row.app.settings);
    this.stepper = new ThreeAddtoCart(this.templateFrom(this.selected, REGULAR), row.city).createState(
      row.stepperEnv,
    );
  }

  private templateFrom(row: PricelistModel, foodType: string | undefined): CartData {
    return templateLine('ThreeAddtoCart', this.product, row, {
      category: plainText(this.row.rowCategoryName),
      city: this.row.city,
      foodType,
    });
  }

  get imageBox(): ImageBoxLook {
    return this.row.imageBox;
  }

  get priceText(): string {
    return `₹ ${sellingRupees(this.selected)}`;
  }

  /** The price before discount, when the product's first row has a discount type. */
  get struckText(): string | undefined {
    return this.product.pricelist[0]?.discountType === undefined
      ? undefined
      : `₹ ${struckRupees(this.selected)}`;
  }

  openDetail(): void {
    const { row, product } = this;
    row._showBottomSheet(row.context, row.rowCategoryName, product.productName, product.productid ?? 'null');
  }

  /** A pick in the unit drop-down. */
  changeUnit(value: string): void {
    changeUnit(this.row.stepperEnv, {
      product: this.product,
      value,
      find: (unitId, productId) => this.row.findSelectedItem(unitId, productId),
      template: (row) => this.templateFrom(row, this.product.foodType),
    });
  }
}
