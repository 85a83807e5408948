// The home page's product row for one slot: a header with the row's title and "see all", and a strip
// of product cards filled from the slot's section.
import { path } from '../../lib/http';
import { isJsonObject, type Json } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { openListing } from '../../pages/catalogue';
import { Page } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { ProductRowState, showProductSheet, type ImageBoxLook, type SheetArgs } from '../product';

/** The colour behind the cards' images when the section names none: light grey. */
export const LIGHT_GREY = 0xffeeeeee;

/** The slot whose row is titled "New At Zelvo" whatever its products. */
export const NEW_AT_ZELVO_SLOT = '13';
export const NEW_AT_ZELVO = 'New At Zelvo';

/**
 * The colour of a section's `bckclr` as ARGB: "" or none gives light grey; otherwise "0xff" and the text
 * without its "#" signs, read as a hexadecimal integer ("#FDF1E7" -> 0xFFFDF1E7). Undefined when that
 * is no hexadecimal number.
 */
export function sectionColour(bckclr: Json | undefined): number | undefined {
  if (bckclr === undefined || bckclr === null || bckclr === '') return LIGHT_GREY;
  const digits = 'ff' + plainText(bckclr).replaceAll('#', '');
  if (!/^[0-9a-fA-F]{1,16}$/.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** An ARGB colour as CSS. */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The value at a path of keys and list places, or undefined where the path breaks off. */
function at(value: Json | undefined, ...keys: (string | number)[]): Json | undefined {
  let here = value;
  for (const key of keys) {
    if (typeof key === 'number') here = Array.isArray(here) ? here[key] : undefined;
    else here = isJsonObject(here) ? here[key] : undefined;
    if (here === undefined) return undefined;
  }
  return here;
}

export class ThreeProductList extends Page<_ThreeProductListState> {
  readonly viewName = 'ThreeProductList';
  /** The slot number as text, "1" to "16". */
  constructor(readonly slotKey: string) {
    super();
  }
  createState(): _ThreeProductListState {
    return new _ThreeProductListState();
  }
}

export class _ThreeProductListState extends ProductRowState<ThreeProductList> {
  categoryName = '';
  categoryId = '';
  /** The category's banner, for the listing that "see all" opens. */
  mobBnrImg = '';
  /** ARGB colour behind every card's image; set before the row first shows. */
  backgroundColorOfProductImage = LIGHT_GREY;
  /** Set once the load has ended, whatever its outcome. */
  answered = false;

  get rowCategoryName(): string {
    return this.categoryName;
  }

  get imageBox(): ImageBoxLook {
    return {
      background: cssColour(this.backgroundColorOfProductImage),
      bordered: false,
      roundedFallback: false,
      badgeInset: 1,
    };
  }

  get title(): string {
    return this.widget.slotKey === NEW_AT_ZELVO_SLOT ? NEW_AT_ZELVO : this.categoryName;
  }

  /** Loads the slot's section; a failed load leaves the row empty. */
  async CategoryProducts(): Promise<void> {
    try {
      await this.loadRow();
    } finally {
      this.setState(() => (this.answered = true));
    }
  }

  private async loadRow(): Promise<void> {
    const city = await currentCity(this.app);
    if (!this.mounted) return;
    this.city = city;
    const reply = await this.app.backend.get(path`/api/get/usrindx/viw/${this.widget.slotKey}/${city}`);
    if (!this.mounted) return;
    if (!reply.answered || reply.status !== 200) {
      debugLog('Category API Field');
      return;
    }
    const section = reply.json;
    if (!isJsonObject(section)) {
      debugLog('Category API: the section is no JSON object');
      return;
    }
    const colour = sectionColour(section['bckclr']);
    if (colour === undefined) {
      debugLog('Category API: bckclr is no hexadecimal colour:', section['bckclr']);
      return;
    }
    this.backgroundColorOfProductImage = colour;
    const dtl = section['dtl'];
    if (Array.isArray(dtl) && dtl.length > 0) this.takeProducts(dtl);
    debugLog('Category APi Called');
  }

  private takeProducts(dtl: Json[]): void {
    const products = this.readProducts(dtl);
    if (!products) return;
    const category = at(dtl[0], 'pricelist', 0, 'products', 'category');
    if (!isJsonObject(category)) {
      debugLog("Category API: the first product's price row names no category");
      return;
    }
    const shown = this.shownOf(products);
    this.setState(() => {
      this.products = shown;
      this.categoryName = plainText(category['categoryName']);
      this.categoryId = plainText(category['categoryId']);
      this.mobBnrImg = plainText(category['mobBnrImg']);
      this.hasData = true;
    });
  }

  /** The product detail sheet over the home page. */
  _showBottomSheet(...args: SheetArgs): void {
    showProductSheet('over', ...args);
  }

  /** "see all": the category's listing. */
  seeAll(): void {
    debugLog(`Category Name is ${this.categoryName}`);
    debugLog(`Category ID is ${this.categoryId}`);
    debugLog(`Catgeory Banner is ${this.mobBnrImg}`);
    void openListing(this.context.navigator, {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      mobBnrImg: this.mobBnrImg,
    });
  }
}
