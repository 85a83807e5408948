// What every kind of product card shows of its product at one build: the picture, the tag, the
// discount badge and the unit drop-down, all from the selected price row, which follows the unit of
// the product's live line in the card's city.
import type { CartData } from '../../Model/CartData';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import type { CartDatas } from '../../provider/CartDatas';
import type { Settings } from '../../settings';
import { followLiveLine, idText, liveLine, selectedRow } from './addToCartStepper';
import { discountBadgeText, shownUnitValue, unitItems, type UnitItem } from './productPrices';

/** The picture a card shows when its image cannot be loaded. */
export const PRODUCT_DEFAULT_IMAGE = 'assets/img/productDefaultImg.png';

/** A root-relative image address from the backend, made absolute against the backend's base URL. */
export function imageAddress(
  settings: Pick<Settings, 'backendBaseUrl'>,
  image: string | undefined,
): string | undefined {
  if (image === undefined || image === '' || image === 'null') return undefined;
  const base = settings.backendBaseUrl.replace(/\/+$/, '');
  return image.startsWith('/') && !image.startsWith('//') ? base + image : image;
}

export abstract class ProductCard {
  /** The city's line of the product at this build. */
  readonly line: CartData | undefined;

  constructor(
    readonly product: ProductModel,
    cart: CartDatas,
    city: string,
    private readonly settings: Pick<Settings, 'backendBaseUrl'>,
  ) {
    this.line = liveLine(cart, idText(product.productid), city);
    followLiveLine(product, this.line);
  }

  get key(): string {
    return idText(this.product.productid);
  }

  get selected(): PricelistModel {
    return selectedRow(this.product);
  }

  get name(): string {
    return this.product.productName ?? '';
  }

  get image(): string | undefined {
    return imageAddress(this.settings, this.product.image);
  }

  /** The tag badge's text, when the product has a tag. */
  get tag(): string | undefined {
    return this.product.productTag;
  }

  get discountBadge(): string | undefined {
    return discountBadgeText(this.selected);
  }

  get unitItems(): UnitItem[] {
    return unitItems(this.product);
  }

  /** The drop-down's value: the live line's unit, else the selected row's. */
  get unitValue(): string {
    return shownUnitValue(this.product, this.line);
  }
}
