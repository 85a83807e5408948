// The two category grids: the city's categories, and the sub-categories of category 5. Each loads its
// list once, when it is created, and a tile opens the listing of its category.
import { path } from '../../lib/http';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { openListing, type RedirectCategorySubCategoryArgs } from '../../pages/catalogue';
import { Page, State } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { categoryArgs } from './SectionDetail';

/** The `openedFrom` of the grids inside the category picker. */
export const PICKER_OPENED_FROM = 'floatingCategoryButton';
/** The category whose sub-categories the second grid shows, under its heading. */
export const WORLD_FOOD_CATEGORY_ID = '5';
export const WORLD_FOOD_HEADING = 'Rerovar & World Food';

/** One tile: its caption, its picture and the listing it opens (none when it cannot name one). */
export interface CategoryTile {
  name: string;
  image: string;
  listing: RedirectCategorySubCategoryArgs | undefined;
}

const caption = (value: unknown): string => (typeof value === 'string' ? value : '');

abstract class CategoryGridWidget<S> extends Page<S> {
  /** "floatingCategoryButton" inside the picker; absent on the home page. */
  constructor(readonly openedFrom?: string) {
    super();
  }
}

export abstract class CategoryGridState<P extends CategoryGridWidget<unknown>> extends State<P> {
  /** The city the grid asked for; empty until the load has read it. */
  city = '';
  /** The reply's objects, in its order; empty until a 200 reply. */
  list: JsonObject[] = [];
  /** Set once the load has ended, whatever its outcome. */
  answered = false;

  override initState(): void {
    void this._fetchData();
  }

  protected abstract endpoint(city: string): string;
  protected abstract tileOf(item: JsonObject): CategoryTile;

  /** Loads the list once; any reply but a 200 with a list leaves it as it is. */
  async _fetchData(): Promise<void> {
    try {
      await this.fetchList();
    } finally {
      this.setState(() => (this.answered = true));
    }
  }

  private async fetchList(): Promise<void> {
    this.city = await currentCity(this.app);
    const reply = await this.app.backend.get(this.endpoint(this.city));
    if (!reply.answered) return debugLog(this.widget.viewName, reply.error);
    if (reply.status !== 200) return debugLog(this.widget.viewName, reply.status);
    if (!Array.isArray(reply.json)) return debugLog(this.widget.viewName, 'reply is not a list');
    const list = reply.json.filter(isJsonObject);
    this.setState(() => (this.list = list));
  }

  get tiles(): CategoryTile[] {
    return this.list.map((item) => this.tileOf(item));
  }

  /** Listing arguments with the grid's `openedFrom`, when it has one. */
  protected withOpenedFrom(args: RedirectCategorySubCategoryArgs): RedirectCategorySubCategoryArgs {
    const { openedFrom } = this.widget;
    return openedFrom === undefined ? args : { ...args, openedFrom };
  }

  /** A tile tap: the listing of the tile's category, over the page or dialog the grid is on. */
  open(tile: CategoryTile): void {
    const listing = tile.listing;
    if (listing) void this.openFromTop(() => openListing(this.context.navigator, listing));
  }
}

/** The grid of the city's categories. */
export class categorywidget extends CategoryGridWidget<_categorywidgetState> {
  readonly viewName = 'categorywidget';
  createState(): _categorywidgetState {
    return new _categorywidgetState();
  }
}

export class _categorywidgetState extends CategoryGridState<categorywidget> {
  protected endpoint(city: string): string {
    return path`/api/get/category/city/${city}`;
  }

  protected tileOf(item: JsonObject): CategoryTile {
    return {
      name: caption(item['categoryName']),
      image: plainText(item['image']),
      listing: this.withOpenedFrom(categoryArgs(item)),
    };
  }
}

/** The grid of the sub-categories of category 5; it takes no room while its list is empty. */
export class subcategorywidget extends CategoryGridWidget<_subcategorywidgetState> {
  readonly viewName = 'subcategorywidget';
  createState(): _subcategorywidgetState {
    return new _subcategorywidgetState();
  }
}

export class _subcategorywidgetState extends CategoryGridState<subcategorywidget> {
  protected endpoint(city: string): string {
    return path`/api/get/subcategory/categoryid/${WORLD_FOOD_CATEGORY_ID}/city/${city}`;
  }

  /** A sub-category opens its parent category's listing on itself; without a parent it opens nothing. */
  protected tileOf(item: JsonObject): CategoryTile {
    const category = item['category'];
    return {
      name: caption(item['subCategoryName']),
      image: plainText(item['image']),
      listing: isJsonObject(category)
        ? this.withOpenedFrom({ ...categoryArgs(category), subcategoryid: plainText(item['subcategoryid']) })
        : undefined,
    };
  }
}
