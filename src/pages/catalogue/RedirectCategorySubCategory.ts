// The category and sub-category listing: the products of one category of the current city, or of one
// of its sub-categories, eight at a time as the shopper reaches the end of the grid. Around the grid:
// the category rail, the sub-category chips, the category's banner, the cart bar, the CATEGORIES
// button and the search icon.
//
// Paging is one page at a time: while a page is on its way, reaching the end asks for nothing more.
// A tap on the rail, a chip or "All" starts the list again, and every answer to a request made before
// that tap is dropped, so the grid never shows products of another choice or the same page twice.
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { path } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import { Page, State, type BuildContext } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import { showQuickCart } from '../cart';
import { CartSummaryBar, type CartSummaryBarState } from '../../widgets/cart';
import { floatingCategoryButton } from '../../widgets/home';
import {
  cardProducts,
  findSelectedItem,
  imageAddress,
  ListingProductCard,
  ProductLoadShimmer,
  readProducts,
  showOfferPopup,
  showProductSheet,
  type ProductLoadShimmerState,
  type SheetArgs,
} from '../../widgets/product';
import { replaceWithMainPage } from '../start';
import { openSearchPage } from '.';

/** Products per page. */
export const PAGE_SIZE = 8;
/** How far from the very end (in pixels) a scroll position still counts as the end. */
export const END_TOLERANCE_PX = 1;
/** How long pull-to-refresh spins before the listing is built anew. */
export const REFRESH_DELAY_MS = 2000;
/** `openedFrom` of a listing opened from the category picker. */
export const FROM_CATEGORY_PICKER = 'floatingCategoryButton';
/** The banner's stand-in while it loads and when it cannot be loaded. */
export const BANNER_DEFAULT_IMAGE = 'assets/img/catBannerDefaultImg.png';

/** The listing's arguments, all texts that may be absent. */
export interface RedirectCategorySubCategoryArgs {
  categoryId?: string | undefined;
  categoryName?: string | undefined;
  /** The category's banner address; "null" when the category has none. */
  mobBnrImg?: string | undefined;
  /** The preselected sub-category. */
  subcategoryid?: string | undefined;
  /** "floatingCategoryButton" when opened from the category picker. */
  openedFrom?: string | undefined;
}

/**
 * A rail caption: every run of white space is deleted, except a run that is one single space
 * ("Dairy  & Cheese" -> "Dairy& Cheese", a line break goes with the blanks after it).
 */
export function railCaption(name: string): string {
  return name.replace(/(?! )\s+| \s+/g, '');
}

/** Whether a scroll position has reached the end of its extent, give or take a pixel. */
export function isAtEnd(pixels: number, maxScrollExtent: number): boolean {
  return pixels >= maxScrollExtent - END_TOLERANCE_PX;
}

/** The JSON objects of a list reply; undefined when the reply is no list. Other elements are left out. */
function objectList(json: Json | undefined): JsonObject[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.filter(isJsonObject);
}

/**
 * The products of a page reply, every element read as a product; undefined when the reply is no list
 * or one element cannot be read. Products whose price rows lack what a card needs are left out.
 */
export function readProductPage(json: Json | undefined): ProductModel[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const products = readProducts(json, 'a page: ');
  return products && cardProducts(products, 'a page: ');
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class RedirectCategorySubCategory extends Page<_RedirectCategorySubCategoryState> {
  readonly viewName = 'RedirectCategorySubCategory';
  readonly categoryId: string | undefined;
  readonly categoryName: string | undefined;
  readonly mobBnrImg: string | undefined;
  readonly subcategoryid: string | undefined;
  readonly openedFrom: string | undefined;

  constructor(args: RedirectCategorySubCategoryArgs = {}) {
    super();
    this.categoryId = args.categoryId;
    this.categoryName = args.categoryName;
    this.mobBnrImg = args.mobBnrImg;
    this.subcategoryid = args.subcategoryid;
    this.openedFrom = args.openedFrom;
  }

  createState(): _RedirectCategorySubCategoryState {
    return new _RedirectCategorySubCategoryState();
  }
}

/** One item of the category rail. */
export interface RailItem {
  readonly id: string;
  readonly caption: string;
  readonly image: string | undefined;
  readonly marked: boolean;
  readonly entry: JsonObject;
}

/** One sub-category chip. */
export interface ChipItem {
  readonly id: string;
  readonly name: string;
  readonly highlighted: boolean;
  readonly entry: JsonObject;
}

export class _RedirectCategorySubCategoryState extends State<RedirectCategorySubCategory> {
  /** The current city; every loader reads it again. Empty until the first read. */
  city = '';
  /** The city's categories, as the backend sent them. */
  categories: JsonObject[] = [];
  /** The current category's sub-categories; empty hides the chip bar. */
  subCategories: JsonObject[] = [];
  categoryId = '';
  categoryName = '';
  /** The current banner address; "null" shows no banner. */
  mobBnrImg = '';
  /** The chosen sub-category; empty: the whole category. */
  selectedSubCategory = '';
  /** The sub-category to choose once the chips first arrive; rail taps and "All" clear it. */
  preselectedSubCategory = '';
  /** The number of the next page to ask for. */
  pageNumber = 0;
  products: ProductModel[] = [];
  /** The first page is awaited: the product area shows its placeholder. */
  loading = true;
  /** A further page is awaited: a small spinner shows below the grid. */
  loadingMore = false;
  /** "All" is highlighted. */
  allMark = false;

  cartBar!: CartSummaryBarState;
  shimmer!: ProductLoadShimmerState;

  // Bumped at every restart of the list: answers to requests made before it are dropped.
  private listGeneration = 0;
  private pageInFlight = false;
  // The latest sub-category request; only its answer counts.
  private subCategoryTicket = 0;

  override initState(): void {
    this.preselectedSubCategory = this.widget.subcategoryid ?? '';
    debugLog(
      'SubCategory Id is-----------------------------------------',
      plainText(this.widget.subcategoryid),
    );
    this.cartBar = this.adopt(
      new CartSummaryBar({ tag: 'categoryPage', city: () => this.city || undefined }),
    );
    this.shimmer = this.adopt(new ProductLoadShimmer());
    this.watch(this.app.cart.get());
    void this.checkInternetConnection();
  }

  /** The connectivity check with the offline alert; online, the categories load. */
  async checkInternetConnection(): Promise<void> {
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => void this.fetchCategory(),
      retry: () => void this.checkInternetConnection(),
    });
  }

  private async readCity(): Promise<string> {
    const city = await currentCity(this.app);
    if (city !== this.city) this.setState(() => (this.city = city));
    return city;
  }

  /** Loads the rail, takes the current category from the arguments, then its chips and first page. */
  async fetchCategory(): Promise<void> {
    const city = await this.readCity();
    const reply = await this.app.backend.get(path`/api/get/category/city/${city}`);
    if (!this.mounted) return;
    const list = reply.answered && reply.status === 200 ? objectList(reply.json) : undefined;
    if (!list) {
      debugLog('categories:', reply.answered ? reply.status : reply.error);
      return;
    }
    this.setState(() => {
      this.categories = list;
      if (this.categoryId === '') {
        this.categoryId = plainText(this.widget.categoryId);
        this.categoryName = plainText(this.widget.categoryName);
        this.mobBnrImg = plainText(this.widget.mobBnrImg);
      }
    });
    void this.fetchSubcategory(this.categoryId);
    if (this.preselectedSubCategory === '') void this.CategoryProducts(this.categoryId);
  }

  /** Loads the chips of category `id`; the preselected sub-category is chosen at their first arrival. */
  async fetchSubcategory(id: string): Promise<void> {
    const ticket = ++this.subCategoryTicket;
    const city = await this.readCity();
    const reply = await this.app.backend.get(path`/api/get/subcategory/categoryid/${id}/city/${city}`);
    if (!this.mounted) return;
    if (ticket !== this.subCategoryTicket || id !== this.categoryId) {
      debugLog('sub-categories of category', id, 'arrived after another choice; dropped');
      return;
    }
    if (!reply.answered) return;
    if (reply.status === 400) {
      this.setState(() => (this.subCategories = []));
      return;
    }
    const list = reply.status === 200 ? objectList(reply.json) : undefined;
    if (!list) return;
    this.setState(() => {
      this.subCategories = list;
      this.allMark = true;
    });
    debugLog('Fetch SubCategory Fetch Data SucecessFully and data is ', list);
    const preselected = this.preselectedSubCategory;
    if (this.selectedSubCategory === '' && preselected !== '') {
      this.setState(() => {
        this.selectedSubCategory = preselected;
        this.allMark = false;
      });
      void this.SubCategoryProducts(preselected);
    }
  }

  /** Asks for the next page of category `id`. */
  CategoryProducts(id: string): Promise<void> {
    return this.loadPage('idcat', id);
  }

  /** Asks for the next page of sub-category `id`. */
  SubCategoryProducts(id: string): Promise<void> {
    return this.loadPage('subidcat', id);
  }

  private async loadPage(segment: 'idcat' | 'subidcat', id: string): Promise<void> {
    if (this.pageInFlight) {
      debugLog('a page is still on its way; no other is asked for');
      return;
    }
    this.pageInFlight = true;
    const generation = this.listGeneration;
    const pageNumber = this.pageNumber;
    this.setState(() => {
      if (pageNumber === 0) this.loading = true;
      else this.loadingMore = true;
    });
    const city = await this.readCity();
    const pagePath =
      segment === 'idcat'
        ? path`/api/get/pg/productby/sequence/city/${city}/idcat/${id}`
        : path`/api/get/pg/productby/sequence/city/${city}/subidcat/${id}`;
    const reply = await this.app.backend.get(pagePath, {
      query: { page: String(pageNumber), size: String(PAGE_SIZE) },
    });
    if (generation !== this.listGeneration) {
      debugLog(`page ${pageNumber} of ${segment} ${id} arrived after another choice; dropped`);
      return;
    }
    this.pageInFlight = false;
    if (!this.mounted) return;
    const products = reply.answered && reply.status === 200 ? readProductPage(reply.json) : undefined;
    if (!products) {
      debugLog('Sub Category API fail');
      return;
    }
    this.setState(() => {
      this.products = [...this.products, ...products];
      this.pageNumber = pageNumber + 1;
      this.loading = false;
      this.loadingMore = false;
    });
    debugLog('Sub Category API Called');
  }

  /** The shopper scrolled the product area; at its end the next page is asked for. */
  _scrollListner(pixels: number, maxScrollExtent: number): void {
    if (!isAtEnd(pixels, maxScrollExtent)) return;
    if (this.selectedSubCategory === '') {
      debugLog('On scroll id category : ', this.categoryId);
      void this.CategoryProducts(this.categoryId);
    } else {
      debugLog('On scroll id subcategory : ', this.selectedSubCategory);
      void this.SubCategoryProducts(this.selectedSubCategory);
    }
  }

  // Starts the list again at page 0; whatever is still on its way for the old list is dropped.
  private restartList(): void {
    this.listGeneration++;
    this.pageInFlight = false;
    this.pageNumber = 0;
    this.products = [];
    this.loadingMore = false;
  }

  /** Resets the paging and the sub-category choice for a newly chosen category. */
  onCategoryChangeCleanVariables(): void {
    this.restartList();
    this.selectedSubCategory = '';
    this.preselectedSubCategory = '';
    // The chips of the old category would list another category's products: they go until the new
    // category's chips arrive.
    this.subCategories = [];
  }

  /** A tap on a rail item, the marked one included: the whole of that category. */
  onCategoryTap(entry: JsonObject): void {
    this.onCategoryChangeCleanVariables();
    this.setState(() => {
      this.categoryId = plainText(entry['categoryId']);
      this.categoryName = plainText(entry['categoryName']);
      this.mobBnrImg = plainText(entry['mobBnrImg']);
    });
    void this.fetchSubcategory(this.categoryId);
    void this.CategoryProducts(this.categoryId);
  }

  /** "All": the whole current category again. */
  onAllTap(): void {
    this.setState(() => {
      this.restartList();
      this.selectedSubCategory = '';
      this.preselectedSubCategory = '';
      this.allMark = true;
    });
    void this.CategoryProducts(this.categoryId);
  }

  /** A chip: only that sub-category. */
  onChipTap(entry: JsonObject): void {
    this.setState(() => {
      this.restartList();
      this.selectedSubCategory = plainText(entry['subcategoryid']);
      this.allMark = false;
    });
    void this.SubCategoryProducts(this.selectedSubCategory);
  }

  // What the view shows.

  get title(): string {
    return this.categoryName;
  }

  get railItems(): RailItem[] {
    return this.categories.map((entry) => {
      const id = plainText(entry['categoryId']);
      return {
        id,
        caption: railCaption(plainText(entry['categoryName'])),
        image: imageAddress(this.app.settings, textOf(entry['image'])),
        marked: id === this.categoryId,
        entry,
      };
    });
  }

  get showsChipBar(): boolean {
    return this.subCategories.length > 0;
  }

  get chipItems(): ChipItem[] {
    return this.subCategories.map((entry) => {
      const id = plainText(entry['subcategoryid']);
      return {
        id,
        name: plainText(entry['subCategoryName']),
        highlighted: !this.allMark && id === this.selectedSubCategory,
        entry,
      };
    });
  }

  /** The banner's address, or undefined when the category has none ("null"). */
  get bannerImage(): string | undefined {
    if (this.mobBnrImg === 'null') return undefined;
    return imageAddress(this.app.settings, this.mobBnrImg) ?? BANNER_DEFAULT_IMAGE;
  }

  get showsBanner(): boolean {
    return this.mobBnrImg !== 'null';
  }

  /** The cards of this build, one per product in list order. */
  get cards(): ListingProductCard[] {
    return this.products.map((product) => new ListingProductCard(this, product));
  }

  // What the cards call.

  findSelectedItem(unitId: number, productId: number | undefined): PricelistModel | undefined {
    return findSelectedItem(this.products, unitId, productId);
  }

  _showPopup(bannerimage: string | undefined): void {
    showOfferPopup(this.context, bannerimage);
  }

  _showBottomSheetForProductDetail(...args: SheetArgs): void {
    showProductSheet('over', ...args);
  }

  // Navigation.

  /** The cart bar's left part: the quick cart sheet. */
  _showBottomSheet(context: BuildContext): void {
    showQuickCart(context.navigator);
  }

  /** The login gate with the origin tag "categoryPage". */
  checkUserAlreadyLoginOrNot(context: BuildContext): Promise<void> {
    return this.cartBar.gate.run(context);
  }

  /**
   * The back arrow: closes the listing (and the category picker beneath it, when it was opened from
   * there), then a new main page takes the place of the page now on top.
   */
  back(): void {
    const navigator = this.context.navigator;
    const routes = navigator.routes;
    const beneath = routes[routes.indexOf(this.context.route) - 1];
    navigator.removeRoute(this.context.route);
    if (this.widget.openedFrom === FROM_CATEGORY_PICKER && beneath?.kind === 'dialog') {
      navigator.removeRoute(beneath);
    }
    const top = navigator.top;
    if (top) void replaceWithMainPage(navigator, top);
  }

  /** The search icon. */
  openSearch(): void {
    void openSearchPage(this.context.navigator);
  }

  /** Pull-to-refresh: after its wait, a new listing of the whole current category takes this one's place. */
  async _refresh(): Promise<void> {
    await delay(REFRESH_DELAY_MS);
    void this.context.navigator.replace(
      this.context.route,
      new RedirectCategorySubCategory({
        categoryId: this.categoryId,
        categoryName: this.categoryName,
        mobBnrImg: this.mobBnrImg,
      }),
    );
  }

  /** The CATEGORIES button: the category picker over this page. */
  floatingCategoryButton(context: BuildContext): void {
    void floatingCategoryButton(context, 'listing');
  }
}

function textOf(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
