// The home slots' data: the slot endpoint's reply `SectionDetail` and its image entries `SectionEntry`,
// the one load every image section runs, and where a tap on an entry leads. The product rows read the
// same reply; their entries are catalogue products.
import { path, type HttpReply } from '../../lib/http';
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { openListing, type RedirectCategorySubCategoryArgs } from '../../pages/catalogue';
import { openSubScriptionPage } from '../../pages/subscription';
import type { AppContext } from '../../ui/context';
import { openFromTop, type BuildContext } from '../../ui/page';
import { currentCity } from '../../utils/city';
import type { ProductId } from '../../pages/product';
import { showProductSheet } from '../product';

/** The reply of the slot endpoint, as the backend sent it (a JSON object). */
export type SectionDetail = JsonObject;

/** The slot's entry list `dtl`: undefined when it is absent, null or not a list. */
export function dtlOf(detail: SectionDetail | undefined): Json[] | undefined {
  const dtl = detail?.['dtl'];
  return Array.isArray(dtl) ? dtl : undefined;
}

/** The image entries of a slot, in the reply's order. */
export function sectionEntries(detail: SectionDetail | undefined): SectionEntry[] {
  return (dtlOf(detail) ?? []).map((value) => new SectionEntry(value));
}

/**
 * One image entry of a slot. Every value is read through its text form, so a missing one is "null".
 * An element of `dtl` that is not an object reads as an entry without any value: no image, no target.
 */
export class SectionEntry {
  readonly map: JsonObject;

  constructor(value: Json) {
    this.map = isJsonObject(value) ? value : {};
  }

  get mobileImage(): string {
    return plainText(this.map['mobileImage']);
  }

  get redirectType(): string {
    return plainText(this.map['redirectType']);
  }

  /** The object under `key`, or undefined when it is missing or of another kind. */
  object(key: 'product' | 'category' | 'subCategory'): JsonObject | undefined {
    const value = this.map[key];
    return isJsonObject(value) ? value : undefined;
  }
}

/** An image address worth asking for: not missing ("null") and not empty. */
export function imageAddress(text: string): string | undefined {
  return text === 'null' || text.trim() === '' ? undefined : text;
}

// ---------------------------------------------------------------------------------------------------
// Where a tap on an entry leads.

export type RedirectTarget =
  | { kind: 'product'; categoryName: string; productName: string; productId: string }
  | { kind: 'listing'; args: RedirectCategorySubCategoryArgs }
  | { kind: 'subscription' }
  | { kind: 'nothing' };

const NOTHING: RedirectTarget = { kind: 'nothing' };

function nested(map: JsonObject, key: string): JsonObject | undefined {
  const value = map[key];
  return isJsonObject(value) ? value : undefined;
}

/** The listing's category arguments from a category object, each as text. */
export function categoryArgs(category: JsonObject): RedirectCategorySubCategoryArgs {
  return {
    categoryId: plainText(category['categoryId']),
    categoryName: plainText(category['categoryName']),
    mobBnrImg: plainText(category['mobBnrImg']),
  };
}

/**
 * What a tap on `entry` opens, decided by the exact text of `redirectType`. An entry that lacks the
 * object its type needs opens nothing; so does one whose product or sub-category holds no category
 * object. A value missing inside these objects travels as the text "null".
 */
export function redirectTarget(entry: SectionEntry): RedirectTarget {
  switch (entry.redirectType) {
    case 'Product': {
      const product = entry.object('product');
      const category = product && nested(product, 'category');
      if (!product || !category) return NOTHING;
      return {
        kind: 'product',
        categoryName: plainText(category['categoryName']),
        productName: plainText(product['productName']),
        productId: plainText(product['productid']),
      };
    }
    case 'Category': {
      const category = entry.object('category');
      return category ? { kind: 'listing', args: categoryArgs(category) } : NOTHING;
    }
    case 'SubCategory': {
      const subCategory = entry.object('subCategory');
      const category = subCategory && nested(subCategory, 'category');
      if (!subCategory || !category) return NOTHING;
      return {
        kind: 'listing',
        args: { ...categoryArgs(category), subcategoryid: plainText(subCategory['subcategoryid']) },
      };
    }
    case 'Subscription':
      return { kind: 'subscription' };
    default:
      return NOTHING;
  }
}

/** The product detail sheet over the page of `context`. */
export function _showBottomSheet(
  context: BuildContext,
  categoryName: string,
  productName: string,
  productId: ProductId,
): void {
  showProductSheet('over', context, categoryName, productName, productId);
}

/** Opens what a tap on `entry` leads to, from the page of `context`; a second tap meanwhile opens nothing more. */
export function openEntry(context: BuildContext, entry: SectionEntry): void {
  void openFromTop(context, () => {
    const target = redirectTarget(entry);
    switch (target.kind) {
      case 'product':
        _showBottomSheet(context, target.categoryName, target.productName, target.productId);
        return;
      case 'listing':
        return openListing(context.navigator, target.args);
      case 'subscription':
        return openSubScriptionPage(context.navigator);
      case 'nothing':
        return;
    }
  });
}

/** A name read from the backend, or `kind` where it is missing ("null") or empty. */
const nameOr = (name: string | undefined, kind: string): string =>
  name === undefined || name === '' || name === 'null' ? kind : name;

/**
 * The accessible name of an entry's image, from what it leads to (the kind of target when that has no
 * name); undefined for an entry that leads nowhere, which is no control.
 */
export function entryLabel(entry: SectionEntry): string | undefined {
  const target = redirectTarget(entry);
  switch (target.kind) {
    case 'product':
      return nameOr(target.productName, 'Product');
    case 'listing':
      return nameOr(target.args.categoryName, 'Category');
    case 'subscription':
      return 'Subscription';
    case 'nothing':
      return undefined;
  }
}

// ---------------------------------------------------------------------------------------------------
// The slot load.

export interface SlotLoad {
  /** The city the slot asked for. */
  city: string;
  reply: HttpReply;
  /** The reply on status 200 with a JSON object body; undefined otherwise. */
  detail: SectionDetail | undefined;
}

/** Asks the slot endpoint for `slotKey` in the current city (pref "location", else the default city). */
export async function loadSection(app: AppContext, slotKey: string): Promise<SlotLoad> {
  const city = await currentCity(app);
  const reply = await app.backend.get(path`/api/get/usrindx/viw/${slotKey}/${city}`);
  const detail = reply.answered && reply.status === 200 && isJsonObject(reply.json) ? reply.json : undefined;
  return { city, reply, detail };
}

/** The debug line of a slot load that kept the placeholder. */
export function logFailedLoad(label: string, load: SlotLoad): void {
  const { reply } = load;
  if (!reply.answered) debugLog(label, reply.error);
  else if (reply.status !== 200) debugLog(label, reply.status);
  else debugLog(label, 'reply is not a JSON object');
}
