// The product detail sheet: one product of the shopper's city, loaded afresh each time the sheet opens,
// with its images, unit chips, the Regular or Jain choice, the free products that come with it, a row
// of related products, its details and a bottom bar with the price and the add-to-cart stepper.
//
// The sheet loads (spinner), then shows the product out of stock (empty price list) or in stock; a
// load that cannot be used leaves it loading, with a message in place of the spinner and the pull to
// refresh to try again. The sheet changes the cart only through the cart store.
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { path, type HttpReply } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { CartData } from '../../Model/CartData';
import { foodType, ProductModel, type PricelistModel } from '../../Model/ProductModel';
import { ZOOMING_PAGE_ROUTE, zoomingPage } from '../../pages/product/zoomingPage';
import type { Settings } from '../../settings';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import {
  changeUnit,
  findSelectedItem,
  followLiveLine,
  hasCompletePriceRows,
  liveLine,
  selectedRow,
  templateLine,
  type StepperEnv,
} from './addToCartStepper';
import { hostStepperEnv, showOfferPopup, showProductSheet, type SheetArgs } from './productHost';
import { productDetailAddtoCart, type _productDetailAddtoCartState } from './productDetailAddtoCart';
import { imageAddress } from './ProductRowCard';
import { shownUnitValue } from './productPrices';
import {
  foodTypeOfLine,
  offersFoodTypeChoice,
  priceBar,
  unitChips,
  type PriceBar,
  type UnitChip,
} from './productSheetControls';
import {
  youMightAlsoLikeProductList,
  type _youMightAlsoLikeProductListState,
} from './youMightAlsoLikeProductList';

/** How every opener shows the product sheet: full height, transparent, corners 10 and 20 at the top. */
export const PRODUCT_DETAIL_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

/** A product id as the openers hold it: text from sections and push messages, a number elsewhere. */
export type ProductId = string | number | bigint;

/** How long a pull on the sheet waits before the sheet opens again. */
export const REFRESH_DELAY_MS = 2000;

export const OUT_OF_STOCK_BADGE = 'Product out of Stock.';
export const FREE_PRODUCTS_TITLE = 'Enjoy a Free Product with Your Purchase!';
export const RELATED_TITLE = 'You might also like';
export const DETAILS_TITLE = 'Product Details';
export const NO_DETAILS = 'Product detail not found!';
/** Shown in place of the spinner when the product could not be loaded. */
export const LOAD_FAILED = 'Could not load this product. Pull down to try again.';

/** The id as the request path and the cart compare it: "101" for 101, the text itself for a text. */
export function productIdText(id: ProductId): string {
  if (typeof id === 'string') return id;
  if (typeof id === 'bigint') return id.toString();
  return Number.isInteger(id) ? String(id) : plainText(id);
}

// ---------------------------------------------------------------------------------------------------
// The load: what a product reply makes of the sheet.

/** The "image" of each entry of a "subImages" list; a missing list, or null, gives none. */
export function subImageAddresses(subImages: Json | undefined): string[] {
  if (!Array.isArray(subImages)) return [];
  const out: string[] = [];
  for (const entry of subImages) {
    const image = isJsonObject(entry) ? entry['image'] : undefined;
    if (typeof image === 'string') out.push(image);
  }
  return out;
}

export type SheetLoad =
  /** The reply cannot be used; the sheet stays loading. */
  | { kind: 'unusable'; why: string }
  | { kind: 'outOfStock'; reply: JsonObject; largeImage: string; images: string[] }
  | { kind: 'inStock'; product: ProductModel; images: string[] };

/**
 * What a product reply makes of the sheet. An empty "pricelist" is out of stock, whatever the status;
 * otherwise only a 200 whose product can be read, with every price row complete, is in stock.
 */
export function readProductReply(reply: HttpReply): SheetLoad {
  if (!reply.answered) return { kind: 'unusable', why: reply.error };
  const json = reply.json;
  if (!isJsonObject(json)) return { kind: 'unusable', why: 'the reply is no JSON object' };
  const rows = json['pricelist'];
  if (!Array.isArray(rows)) return { kind: 'unusable', why: 'the reply has no "pricelist"' };
  const subImages = subImageAddresses(json['subImages']);
  if (rows.length === 0) {
    const image = json['image'];
    return {
      kind: 'outOfStock',
      reply: json,
      largeImage: typeof image === 'string' ? image : '',
      images: subImages,
    };
  }
  if (reply.status !== 200) return { kind: 'unusable', why: `status ${reply.status}` };
  let product: ProductModel;
  try {
    product = ProductModel.fromMap(json);
  } catch (error) {
    return { kind: 'unusable', why: String(error) };
  }
  if (!hasCompletePriceRows(product)) return { kind: 'unusable', why: 'a price row is incomplete' };
  const images = product.image === undefined ? subImages : [product.image, ...subImages];
  return { kind: 'inStock', product, images };
}

// ---------------------------------------------------------------------------------------------------
// The details block.

/** The detail fields, in the order shown, with their headings. */
export const DETAIL_FIELDS = [
  ['keyFeatures', 'Key features'],
  ['ingredients', 'Ingredients'],
  ['nutritionInformation', 'Nutrition Information'],
  ['unit', 'Unit'],
  ['countryofOrigin', 'Country of origin'],
  ['productType', 'Product type'],
] as const;

export type DetailsBlock =
  | { kind: 'notFound'; text: string }
  /** The product's HTML description, shown sanitised and with no styles of its own. */
  | { kind: 'html'; html: string }
  | {
      kind: 'fields';
      description: string;
      fields: { heading: string; value: string }[];
      customerCare: { heading: string; line: string };
    };

export function productDetails(
  product: ProductModel,
  settings: Pick<Settings, 'supportEmail'>,
): DetailsBlock {
  const subdtl = product.subdtl;
  if (!subdtl) {
    const description = product.productDescription;
    return description === undefined
      ? { kind: 'notFound', text: NO_DETAILS }
      : { kind: 'html', html: description };
  }
  return {
    kind: 'fields',
    description: subdtl.description,
    fields: DETAIL_FIELDS.filter(([key]) => subdtl[key] !== 'null').map(([key, heading]) => ({
      heading,
      value: subdtl[key],
    })),
    customerCare: { heading: 'Customer care details', line: `Email : ${settings.supportEmail}` },
  };
}

// ---------------------------------------------------------------------------------------------------

/** Moves the carousel; the view attaches its carousel here. */
export class CarouselController {
  private target: ((page: number) => void) | undefined;

  attach(target: (page: number) => void): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  animateToPage(page: number): void {
    this.target?.(page);
  }
}

/** What the in-stock view shows at one build. */
export interface InStockBuild {
  product: ProductModel;
  /** The city's line of the product at this build. */
  line: CartData | undefined;
  name: string;
  chips: UnitChip[];
  /** The Regular or Jain radios, when the product offers the choice: the one marked. */
  foodType: foodType | undefined;
  freeProducts: { name: string; image: string | undefined }[];
  details: DetailsBlock;
  bar: PriceBar;
  stepper: _productDetailAddtoCartState;
}

export interface OutOfStockBuild {
  name: string;
  largeImage: string;
  thumbnails: { image: string; selected: boolean }[];
}

export class productDetailBottomSheet extends Page<_productDetailBottomSheetState> {
  readonly viewName = 'productDetailBottomSheet';
  constructor(
    /** Only handed on when the sheet opens itself again. */
    readonly categoryName: string,
    /** Only handed on when the sheet opens itself again. */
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
  /** The loaded product; absent until a load succeeds. */
  product: ProductModel | undefined;
  /** The decoded reply, kept only when the product is out of stock. */
  productJson: JsonObject | undefined;
  /** The images in order: in stock the main image, then the sub-images; out of stock the sub-images. */
  images: string[] = [];
  /** The out-of-stock view's large image. */
  largeImage = '';
  /** The carousel's current page. */
  _current = 0;
  readonly carouselController = new CarouselController();
  private _foodType: foodType = foodType.Regular;
  isLoaded = false;
  isInStock = false;
  city = '';
  /** A load came back that cannot be used; the sheet stays loading and says so. */
  loadFailed = false;
  refreshing = false;
  /** The related-products row, once the product has loaded. */
  relatedRow: _youMightAlsoLikeProductListState | undefined;

  private env: StepperEnv | undefined;
  private refresh: Promise<void> | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    void this.checkInternetConnection();
  }

  override dispose(): void {
    clearTimeout(this.refreshTimer);
  }

  get productIdText(): string {
    return productIdText(this.widget.productId);
  }

  get loadState(): 'loading' | 'outOfStock' | 'inStock' {
    if (!this.isLoaded) return 'loading';
    return this.isInStock ? 'inStock' : 'outOfStock';
  }

  // ---- loading

  /** Loads the product when online; offline, the alert whose "ok" runs this check again. */
  checkInternetConnection(): Promise<void> {
    return checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => void this.ProductData(),
      retry: () => void this.checkInternetConnection(),
    });
  }

  async ProductData(): Promise<void> {
    const city = await currentCity(this.app);
    const reply = await this.app.backend.get(path`/api/get/product/${this.productIdText}/city/${city}`, {
      headers: { 'Content-type': 'application/json' },
    });
    if (!this.mounted || this.isLoaded) return;
    const load = readProductReply(reply);
    switch (load.kind) {
      case 'unusable':
        debugLog('product detail', load.why);
        this.setState(() => (this.loadFailed = true));
        return;
      case 'outOfStock':
        this.setState(() => {
          this.city = city;
          this.productJson = load.reply;
          this.largeImage = load.largeImage;
          this.images = load.images;
          this.isLoaded = true;
          this.isInStock = false;
        });
        return;
      case 'inStock': {
        const { product } = load;
        // The row of the product's cart line, when it has one, is the selected row from the start.
        followLiveLine(product, liveLine(this.app.cart.get(), this.productIdText, city));
        if (product.categoryId !== undefined && product.productid !== undefined) {
          this.relatedRow = this.adopt(
            new youMightAlsoLikeProductList(product.categoryId, product.productid),
          );
        }
        this.setState(() => {
          this.city = city;
          this.product = product;
          this.images = load.images;
          this.isLoaded = true;
          this.isInStock = true;
        });
      }
    }
  }

  // ---- what the views show

  /** The city's cart line of the product, or none. */
  get line(): CartData | undefined {
    return liveLine(this.app.cart.get(), this.productIdText, this.city);
  }

  /**
   * The Regular or Jain choice. At every build the product's line, when there is one, sets it:
   * Regular for "Regular", Jain for any other value; without a line it stays as it was.
   */
  get foodTypeChoice(): foodType {
    const line = this.line;
    if (line) this._foodType = foodTypeOfLine(line);
    return this._foodType;
  }

  /** The in-stock view at this build; undefined in the other states. */
  get inStock(): InStockBuild | undefined {
    const product = this.product;
    if (!this.isInStock || !product) return undefined;
    const line = this.line;
    followLiveLine(product, line);
    const choice = this.foodTypeChoice;
    return {
      product,
      line,
      name: product.productName ?? '',
      chips: unitChips(product, line),
      foodType: offersFoodTypeChoice(product) ? choice : undefined,
      freeProducts: (product.buyOneGetOneDTOs ?? []).map((entry) => ({
        name: entry.productName,
        image: this.imageUrl(entry.prdtimage),
      })),
      details: productDetails(product, this.app.settings),
      bar: priceBar(product, line),
      stepper: new productDetailAddtoCart(this.bottomBarTemplate(product), this.city).createState(
        this.stepperEnv,
      ),
    };
  }

  /** The out-of-stock view at this build; undefined in the other states. */
  get outOfStock(): OutOfStockBuild | undefined {
    const reply = this.productJson;
    if (!this.isLoaded || this.isInStock || !reply) return undefined;
    const main = reply['image'];
    const first = typeof main === 'string' ? main : '';
    return {
      name: plainText(reply['productName']),
      largeImage: this.largeImage,
      thumbnails: [first, ...this.images].map((image) => ({ image, selected: image === this.largeImage })),
    };
  }

  /** An image address as the views load it; undefined for none (the default picture shows). */
  imageUrl(image: string | undefined): string | undefined {
    return imageAddress(this.app.settings, image);
  }

  /** One dot per image; the current page's is marked. */
  get dots(): boolean[] {
    return this.images.map((_, i) => i === this._current);
  }

  /** The carousel wraps from the last image to the first only with more than one image. */
  get carouselWraps(): boolean {
    return this.images.length > 1;
  }

  // ---- templates

  private bottomBarTemplate(product: ProductModel): CartData {
    return templateLine('productDetailAddtoCart', product, selectedRow(product), {
      category: product.categoryName,
      city: this.city,
      foodType: this.foodTypeChoice.name,
    });
  }

  private unitChangeTemplate(product: ProductModel, row: PricelistModel): CartData {
    const template = templateLine('productDetailAddtoCart', product, row, {
      category: '',
      city: this.city,
      foodType: this.foodTypeChoice.name,
    });
    template.buyOneGetOneDTOs = undefined;
    return template;
  }

  get stepperEnv(): StepperEnv {
    this.env ??= hostStepperEnv(this);
    return this.env;
  }

  /** The free-product pop-up with the offer's banner; nobody waits for it. */
  _showPopup(bannerimage: string | undefined): void {
    showOfferPopup(this.context, bannerimage);
  }

  // ---- taps

  /** The first row of the loaded product's price list whose unit has `unitId`. */
  findSelectedItem(unitId: number, productId: number | undefined): PricelistModel | undefined {
    return this.product ? findSelectedItem([this.product], unitId, productId) : undefined;
  }

  /** A tap on a unit chip's radio; the marked one does nothing. */
  selectUnit(value: string): void {
    const product = this.product;
    if (!product || value === shownUnitValue(product, this.line)) return;
    changeUnit(this.stepperEnv, {
      product,
      value,
      find: (unitId, productId) => this.findSelectedItem(unitId, productId),
      template: (row) => this.unitChangeTemplate(product, row),
    });
  }

  /** A tap on the "Regular" or "Jain" radio; the marked one does nothing. */
  selectFoodType(choice: foodType): void {
    if (choice === this.foodTypeChoice) return;
    this._foodType = choice;
    void this.app.cart.get().updateByFoodType(this.productIdText, choice.name);
    this.setState();
  }

  /** Out of stock: a thumbnail's image becomes the large image. */
  thumbnailTapped(image: string): void {
    this.setState(() => (this.largeImage = image));
  }

  /** A swipe of the carousel. */
  pageChanged(page: number): void {
    if (page !== this._current) this.setState(() => (this._current = page));
  }

  /** A tap on a dot moves the carousel to that page. */
  dotTapped(page: number): void {
    this.carouselController.animateToPage(page);
    this.pageChanged(page);
  }

  /** A tap on the carousel opens the zoom page with the image list. */
  openZoom(): void {
    if (this.images.length === 0) return;
    void this.context.navigator.push(new zoomingPage([...this.images]), ZOOMING_PAGE_ROUTE);
  }

  /** The top strip closes the sheet. */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }

  /** A pull: two seconds later a new sheet for the same product takes this one's place. */
  _refresh(): Promise<void> {
    this.refresh ??= new Promise<void>((resolve) => {
      this.setState(() => (this.refreshing = true));
      this.refreshTimer = setTimeout(() => {
        if (this.mounted) {
          const { categoryName, productName, productId } = this.widget;
          this._showBottomSheet(this.context, categoryName, productName, productId);
        }
        resolve();
      }, REFRESH_DELAY_MS);
    });
    return this.refresh;
  }

  /** Closes this sheet and opens a new one with the same arguments, in the same place. */
  _showBottomSheet(...args: SheetArgs): void {
    showProductSheet('inPlace', ...args);
  }
}
