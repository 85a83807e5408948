// The search page: the shopper finds products of the current city by name. Typing filters the city's
// product list on the phone into suggestions; before anything is typed, ten random picks from that list
// are shown. Submitting the text asks the backend and shows the results as product cards.
//
// The product list and the picks live in the app-wide search holder and outlive the page. The holder
// remembers the city it was loaded for: after a change of city the page loads that city's list.
// Overlapping searches: only the latest one sets the results; an older reply that arrives late is dropped.
import { getSearchContoller } from '../../controllers/getSearchContoller';
import { stateHolders } from '../../controllers/StateHolders';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { path, type HttpReply } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { PricelistModel, ProductModel } from '../../Model/ProductModel';
import { GREEN } from '../../ui/toasts';
import { Page, State, type BuildContext } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import { showQuickCart } from '../cart';
import { CartSummaryBar, type CartSummaryBarState } from '../../widgets/cart';
import {
  findSelectedItem,
  ListingProductCard,
  showProductSheet,
  type ListingCardHost,
  type SheetArgs,
} from '../../widgets/product';
import type { ProductId } from '../product';
import { readProductPage } from './RedirectCategorySubCategory';

/** How many picks are drawn, and from how many of the first products. */
export const RECOMMENDATION_DRAWS = 10;
export const RECOMMENDATION_POOL = 100;
/** A chip shows a longer name cut to this many characters and "...". */
export const CHIP_NAME_LIMIT = 13;
export const ERROR_SNACK_PREFIX = 'Something want wrong with error : ';
export const NO_MATCH_TEXT = "Oops! We couldn't find product";
export const WAIT_TEXT = 'Wait..';
export const RECOMMENDED_TITLE = '#Recommended Item';
/** How long pull-to-refresh spins before the search is sent again. */
export const SEARCH_REFRESH_DELAY_MS = 2000;

/** Both of the page's requests send this header and no Authorization. */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The name of a product map; a map without a text name has none. */
export function productNameOf(map: JsonObject): string | undefined {
  const name = map['productName'];
  return typeof name === 'string' ? name : undefined;
}

/** Every map whose name contains `text`, letter case aside, in list order; the text is not trimmed. */
export function matchingProducts(all: readonly JsonObject[], text: string): JsonObject[] {
  const wanted = text.toLowerCase();
  return all.filter((map) => productNameOf(map)?.toLowerCase().includes(wanted) ?? false);
}

/** Ten draws, repeats allowed, from the first hundred products; none from an empty list. */
export function drawRecommendations(
  all: readonly JsonObject[],
  random: () => number = Math.random,
): JsonObject[] {
  const pool = Math.min(RECOMMENDATION_POOL, all.length);
  if (pool === 0) return [];
  const picks: JsonObject[] = [];
  for (let i = 0; i < RECOMMENDATION_DRAWS; i++) {
    const pick = all[Math.min(pool - 1, Math.floor(random() * pool))];
    if (pick) picks.push(pick);
  }
  return picks;
}

/** A pick's chip: the name, or its first 13 characters and "..." when it is longer. */
export function chipLabel(name: string): string {
  const chars = Array.from(name);
  return chars.length > CHIP_NAME_LIMIT ? `${chars.slice(0, CHIP_NAME_LIMIT).join('')}...` : name;
}

/** What the page's body shows, by the first condition that holds. */
export type SearchBody = 'results' | 'suggestions' | 'noMatch' | 'wait' | 'recommendations';

export function searchBody(page: {
  results: number;
  text: string;
  suggestions: number;
  productsKnown: boolean;
}): SearchBody {
  if (page.results > 0) return 'results';
  if (page.text !== '') {
    if (page.suggestions > 0) return 'suggestions';
    return page.productsKnown ? 'noMatch' : 'wait';
  }
  return 'recommendations';
}

/** The three values a product map opens the detail sheet with. */
export function sheetArgs(map: JsonObject): [string, string | undefined, ProductId] {
  const id: Json | undefined = map['productid'];
  const productId = typeof id === 'bigint' || typeof id === 'number' || typeof id === 'string' ? id : 'null';
  return [plainText(map['categoryName']), productNameOf(map), productId];
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SearchPage extends Page<_SearchPageState> {
  readonly viewName = 'SearchPage';
  createState(): _SearchPageState {
    return new _SearchPageState();
  }
}

export class _SearchPageState extends State<SearchPage> {
  /** The app-wide holder, as the registry answered it. */
  controller!: getSearchContoller;
  /** The last text the field reported. */
  text = '';
  /** The last submitted text; pull-to-refresh searches it again. */
  submittedKeyword = '';
  suggestions: JsonObject[] = [];
  results: ProductModel[] = [];
  /** Unknown until the opening's connectivity check read it; no cart bar until then. */
  city: string | undefined;
  cartBar!: CartSummaryBarState;

  // The latest search; only its reply sets the results.
  private searchTicket = 0;

  override initState(): void {
    this.controller = stateHolders(this.app).put(new getSearchContoller());
    this.cartBar = this.adopt(
      new CartSummaryBar({
        tag: 'searchPage',
        city: () => this.city,
        openQuickCart: () => this._showBottomSheet(this.context),
      }),
    );
    this.watch(this.controller.allProducts);
    this.watch(this.controller.recommendedItems);
    this.watch(this.app.cart.get());
    void this.checkInternetConnection();
  }

  /** The connectivity check with the offline alert; online, the city and (when not held) its products. */
  async checkInternetConnection(): Promise<void> {
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => void this.whenOnline(),
      retry: () => void this.checkInternetConnection(),
    });
  }

  private async whenOnline(): Promise<void> {
    const city = await currentCity(this.app);
    this.setState(() => (this.city = city));
    if (!this.controller.holds(city)) void this.fetchDataForAllProduct();
  }

  /** Loads the city's products into the holder and draws the picks. */
  async fetchDataForAllProduct(): Promise<void> {
    const city = await currentCity(this.app);
    this.setState(() => (this.city = city));
    const holder = this.controller;
    // Products of another city must not be suggested here.
    if (holder.city !== undefined && holder.city !== city) holder.forget();
    const reply = await this.app.backend.get(path`/api/get/productby/city/${city}`, {
      headers: JSON_HEADERS,
    });
    if (!this.mounted) {
      debugLog('the products of the city arrived after the search page closed; dropped');
      return;
    }
    if (!reply.answered) {
      debugLog('products of the city: no answer', reply.error);
      return;
    }
    const list =
      reply.status === 200 && Array.isArray(reply.json) ? reply.json.filter(isJsonObject) : undefined;
    if (!list) {
      this.errorSnack(reply);
      return;
    }
    holder.city = city;
    holder.allProducts.assignAll(list);
    holder.recommendedItems.assignAll(drawRecommendations(list));
    this.onSearchTextChanged(this.text);
  }

  /** The field changed: the suggestions follow the text; an emptied field also drops the results. */
  onSearchTextChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.suggestions = [];
      if (text === '') this.results = [];
      else this.suggestions = matchingProducts(this.controller.allProducts.value, text);
    });
  }

  /** The keyboard's action key: the server search for `keyword`. */
  async fetchDataForKeyWord(keyword: string): Promise<void> {
    const ticket = ++this.searchTicket;
    this.setState(() => {
      this.submittedKeyword = keyword;
      this.results = [];
    });
    const city = await currentCity(this.app);
    const reply = await this.app.backend.get(path`/api/search/city/${city}/product/${keyword}`, {
      headers: JSON_HEADERS,
    });
    if (!this.mounted) return;
    if (ticket !== this.searchTicket) {
      debugLog(`the reply to the search "${keyword}" came after a later search; dropped`);
      return;
    }
    if (!reply.answered) {
      debugLog('search: no answer', reply.error);
      return;
    }
    if (reply.status === 403 || reply.status === 500) {
      debugLog('search:', reply.status);
      return;
    }
    const products = reply.status === 200 ? readProductPage(reply.json) : undefined;
    if (!products) {
      this.errorSnack(reply);
      return;
    }
    this.setState(() => {
      this.results = products;
      // Results can come before the opening's check has read the city (a slow lookup); their cards
      // then belong to the city they were searched in, never to a city of "".
      this.city ??= city;
    });
  }

  // "Something want wrong with error : " and the code, on green; also for a 200 that cannot be read.
  private errorSnack(reply: HttpReply & { answered: true }): void {
    debugLog('search page:', reply.status, reply.text.slice(0, 200));
    this.app.toasts.show({
      text: `${ERROR_SNACK_PREFIX}${reply.status}`,
      snack: true,
      long: true,
      background: GREEN,
    });
  }

  /** Pull-to-refresh: after its wait, the submitted keyword is searched again. */
  async _refresh(): Promise<void> {
    await delay(SEARCH_REFRESH_DELAY_MS);
    if (this.mounted) void this.fetchDataForKeyWord(this.submittedKeyword);
  }

  // What the view shows.

  get body(): SearchBody {
    return searchBody({
      results: this.results.length,
      text: this.text,
      suggestions: this.suggestions.length,
      productsKnown: !this.controller.allProducts.isEmpty,
    });
  }

  /** The text of the no-match body: the list is known and nothing matches, or it is still awaited. */
  get noMatchText(): string {
    return this.body === 'wait' ? WAIT_TEXT : NO_MATCH_TEXT;
  }

  get recommendations(): { label: string; map: JsonObject }[] {
    return this.controller.recommendedItems.value.map((map) => ({
      label: chipLabel(productNameOf(map) ?? ''),
      map,
    }));
  }

  /** The result cards of this build, one per result in order. */
  get resultCards(): ListingProductCard[] {
    return this.results.map((product) => new ListingProductCard(this.cardHost(product), product));
  }

  // A result card's host: the search card's stepper rules, the product's own category, this page's city.
  private cardHost(product: ProductModel): ListingCardHost {
    return {
      app: this.app,
      context: this.context,
      stepperHost: 'searchCard',
      categoryName: product.categoryName ?? '',
      city: this.city ?? '',
      setState: (change) => this.setState(change),
      _showBottomSheetForProductDetail: (...args) => this._showBottomSheetForProductDetail(...args),
      _showPopup: () => {},
      findSelectedItem: (unitId, productId) => this.findSelectedItem(unitId, productId),
    };
  }

  // What the rows, chips and cards call.

  /** A suggestion row or a pick: the product sheet with the map's category, name and id. */
  openProductMap(map: JsonObject): void {
    this._showBottomSheetForProductDetail(this.context, ...sheetArgs(map));
  }

  findSelectedItem(unitId: number, productId: number | undefined): PricelistModel | undefined {
    return findSelectedItem(this.results, unitId, productId);
  }

  _showBottomSheetForProductDetail(...args: SheetArgs): void {
    showProductSheet('over', ...args);
  }

  _showBottomSheet(context: BuildContext): void {
    showQuickCart(context.navigator);
  }

  /** The login gate with the origin tag "searchPage". */
  checkUserAlreadyLoginOrNot(context: BuildContext): Promise<void> {
    return this.cartBar.gate.run(context);
  }

  /** The back arrow in the field. */
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
