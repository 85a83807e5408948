// The product card of the category listing's grid and of search's results: picture with a tag badge
// and a discount badge (the listing's zigzag one, search's blue rosette), name, unit drop-down, prices and the inline stepper. The
// listing builds one card per product at each of its builds; the card keeps nothing of its own and
// builds its template at the moment of a tap.
import type { CartData } from '../../Model/CartData';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import type { AppContext } from '../../ui/context';
import type { BuildContext } from '../../ui/page';
import {
  changeUnit,
  plusDimmed,
  quantityOf,
  REGULAR,
  showsAddControl,
  tapAdd,
  tapMinus,
  tapPlus,
  templateLine,
  type StepperEnv,
  type StepperTap,
} from './addToCartStepper';
import { hostStepperEnv, type SheetArgs } from './productHost';
import { ProductCard } from './productCard';
import { sellingRupees, struckRupees } from './productPrices';

/** What the card asks of the listing it sits in. */
export interface ListingCardHost {
  readonly app: AppContext;
  readonly context: BuildContext;
  /** The listing's current category name: the lines' category. */
  readonly categoryName: string;
  /** The listing's current city. */
  readonly city: string;
  /** The stepper's host table column: the listing's (the default) or the search page's. */
  readonly stepperHost?: 'listingCard' | 'searchCard';
  setState(change?: () => void): void;
  _showBottomSheetForProductDetail(...args: SheetArgs): void;
  _showPopup(bannerimage: string | undefined): void;
  findSelectedItem(unitId: number, productId: number | undefined): PricelistModel | undefined;
}

/** The look of the discount badge: the listing's red zigzag box, or search's blue rosette image. */
export type DiscountBadgeLook = 'zigzag' | 'rosette';

export const DISCOUNT_BLUE_BADGE_IMAGE = 'assets/img/discountBlueBadge.svg';

/** Whether a discount text counts: present and not the text "null". */
const isShownDiscount = (text: string | undefined): boolean => text !== undefined && text !== 'null';

export class ListingProductCard extends ProductCard {
  private readonly env: StepperEnv;

  constructor(
    private readonly host: ListingCardHost,
    product: ProductModel,
  ) {
    super(product, host.app.cart.get(), host.city, host.app.settings);
    this.env = hostStepperEnv(host);
  }

  private get stepperHost(): 'listingCard' | 'searchCard' {
    return this.host.stepperHost ?? 'listingCard';
  }

  /** Which discount badge the card draws, when it has a discount: search's cards draw the blue one. */
  get discountBadgeLook(): DiscountBadgeLook {
    return this.stepperHost === 'searchCard' ? 'rosette' : 'zigzag';
  }

  get priceText(): string {
    return `₹${sellingRupees(this.selected)}`;
  }

  /** The price before discount: by the line's discount type with a line, else by the row's discount. */
  get struckText(): string | undefined {
    const shown = this.line
      ? isShownDiscount(this.line.discountType)
      : isShownDiscount(this.selected.discount);
    return shown ? `₹${struckRupees(this.selected)}` : undefined;
  }

  get showsAdd(): boolean {
    return showsAddControl(this.line);
  }

  get quantity(): number {
    return this.line ? quantityOf(this.line) : 0;
  }

  get plusDimmed(): boolean {
    return plusDimmed(this.line);
  }

  /** The template of this moment, from the selected row or a newly chosen one. */
  template(row: PricelistModel = this.selected, foodType: string | undefined = REGULAR): CartData {
    return templateLine(this.stepperHost, this.product, row, {
      category: this.host.categoryName,
      city: this.host.city,
      foodType,
    });
  }

  private tap(): StepperTap {
    return {
      host: this.stepperHost,
      template: this.template(),
      productOffers: this.product.buyOneGetOneDTOs,
    };
  }

  openDetail(): void {
    const { host, product } = this;
    host._showBottomSheetForProductDetail(
      host.context,
      host.categoryName,
      product.productName,
      product.productid ?? 'null',
    );
  }

  add(): void {
    tapAdd(this.env, this.tap());
  }

  plus(): void {
    tapPlus(this.env, this.tap());
  }

  minus(): void {
    tapMinus(this.env, this.tap());
  }

  changeUnit(value: string): void {
    changeUnit(this.env, {
      product: this.product,
      value,
      find: (unitId, productId) => this.host.findSelectedItem(unitId, productId),
      template: (row) => this.template(row, this.product.foodType),
    });
  }
}
