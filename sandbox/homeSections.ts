// The home page's image slots (event, card swiper, posters, carousels, big banner), answered from
// data/home-sections.json. An entry names its target by catalogue id; it goes out in the backend's
// shape, with the product, category or sub-category object its redirect type needs. A slot may also
// be seeded to fail with a status of its own.
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isJsonObject, type Json, type JsonObject } from '../src/lib/json';
import {
  categoryMap,
  categoryOf,
  drawnImage,
  findProduct,
  subCategoryMap,
  subCategoryOf,
  type Catalogue,
} from './catalogue';
import { json, type SandboxContext } from './http';
import { readSeed, SeedError } from './state';

/** One seeded entry: its drawn picture, its redirect type as sent, and the catalogue id of its target. */
export interface EntrySeed {
  image: string;
  redirectType?: string;
  product?: number;
  category?: number;
  subCategory?: number;
}

export type ImageSlotSeed =
  | { status: number }
  | {
      /** The kind of drawing of the slot's pictures ("banner", "poster-banner" ...). */
      drawn: string;
      bckclr?: string;
      /** Absent: the reply has no "dtl". */
      dtl?: EntrySeed[];
      /** The event slot's banner picture and cards. */
      evtbnr?: string;
      evtdtl?: EntrySeed[];
    };

const FILE = 'home-sections.json';

function fail(slot: string, what: string): never {
  throw new SeedError(`seed file ${FILE}: slot ${slot} ${what}`);
}

function idOf(slot: string, value: Json | undefined, key: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'bigint') fail(slot, `has a "${key}" that is not an id`);
  return Number(value);
}

function entrySeed(slot: string, value: Json): EntrySeed {
  if (!isJsonObject(value) || typeof value.image !== 'string')
    fail(slot, 'has an entry without an "image" name');
  const { redirectType } = value;
  if (redirectType !== undefined && typeof redirectType !== 'string')
    fail(slot, 'has a redirectType that is not a text');
  const seed: EntrySeed = { image: value.image, ...(redirectType === undefined ? {} : { redirectType }) };
  for (const key of ['product', 'category', 'subCategory'] as const) {
    const id = idOf(slot, value[key], key);
    if (id !== undefined) seed[key] = id;
  }
  return seed;
}

function entryList(slot: string, value: Json | undefined, key: string): EntrySeed[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(slot, `needs "${key}" to be a list`);
  return value.map((entry) => entrySeed(slot, entry));
}

export function loadImageSlots(seedDir: string): Map<string, ImageSlotSeed> {
  const seed = readSeed(seedDir, FILE);
  if (!isJsonObject(seed)) throw new SeedError(`seed file ${FILE}: expected an object`);
  const slots = new Map<string, ImageSlotSeed>();
  for (const [slot, value] of Object.entries(seed)) {
    if (slot === 'comment') continue;
    if (!isJsonObject(value)) fail(slot, 'is not an object');
    if (value.status !== undefined) {
      if (typeof value.status !== 'bigint') fail(slot, 'has a status that is not a number');
      slots.set(slot, { status: Number(value.status) });
      continue;
    }
    const { drawn, bckclr, evtbnr } = value;
    if (typeof drawn !== 'string') fail(slot, 'needs the "drawn" kind of its pictures');
    if (bckclr !== undefined && typeof bckclr !== 'string') fail(slot, 'has a bckclr that is not a text');
    if (evtbnr !== undefined && typeof evtbnr !== 'string') fail(slot, 'has an evtbnr that is not a name');
    const dtl = entryList(slot, value.dtl, 'dtl');
    const evtdtl = entryList(slot, value.evtdtl, 'evtdtl');
    slots.set(slot, {
      drawn,
      ...(bckclr === undefined ? {} : { bckclr }),
      ...(dtl === undefined ? {} : { dtl }),
      ...(evtbnr === undefined ? {} : { evtbnr }),
      ...(evtdtl === undefined ? {} : { evtdtl }),
    });
  }
  return slots;
}

function categoryById(catalogue: Catalogue, id: number) {
  const category = catalogue.categories.find((c) => c.categoryId === id);
  if (!category) throw new Error(`${FILE}: no category ${id}`);
  return category;
}

/** An entry in the backend's shape; its picture is an address on the sandbox's origin. */
export function entryMap(catalogue: Catalogue, seed: EntrySeed, drawn: string, origin: string): JsonObject {
  const entry: JsonObject = { mobileImage: new URL(drawnImage(drawn, seed.image), origin).href };
  if (seed.redirectType !== undefined) entry.redirectType = seed.redirectType;
  if (seed.product !== undefined) {
    const product = findProduct(catalogue, seed.product);
    const category = product && categoryOf(catalogue, product.sub);
    const sub = product && subCategoryOf(catalogue, product.sub);
    if (!product || !category || !sub) throw new Error(`${FILE}: no product ${seed.product}`);
    // The product record as the backend nests it in an entry: with its category and sub-category.
    entry.product = {
      productid: BigInt(product.productid),
      productName: product.name,
      image: drawnImage('product', product.name),
      category: categoryMap(category),
      subCategory: subCategoryMap(category, sub),
    };
  }
  if (seed.category !== undefined) entry.category = categoryMap(categoryById(catalogue, seed.category));
  if (seed.subCategory !== undefined) {
    const id = seed.subCategory;
    const category = categoryOf(catalogue, id);
    const sub = subCategoryOf(catalogue, id);
    if (!category || !sub) throw new Error(`${FILE}: no sub-category ${id}`);
    entry.subCategory = subCategoryMap(category, sub);
  }
  return entry;
}

/** Answers an image slot (the same in every city), or undefined when the slot is not one of the seed's. */
export function imageSlots(slots: Map<string, ImageSlotSeed>) {
  return (c: SandboxContext, slot: string): Response | undefined => {
    const seed = slots.get(slot);
    if (seed === undefined) return undefined;
    if ('status' in seed) return json(c, { message: 'Section failed' }, seed.status as ContentfulStatusCode);
    const { catalogue } = c.var.state;
    const origin = c.var.state.publicOrigin;
    const entries = (list: EntrySeed[], drawn: string) =>
      list.map((entry) => entryMap(catalogue, entry, drawn, origin));
    const reply: JsonObject = {};
    if (seed.dtl !== undefined) reply.dtl = entries(seed.dtl, seed.drawn);
    if (seed.bckclr !== undefined) reply.bckclr = seed.bckclr;
    if (seed.evtbnr !== undefined)
      reply.evtbnr = { mobileImage: new URL(drawnImage('event-banner', seed.evtbnr), origin).href };
    if (seed.evtdtl !== undefined) reply.evtdtl = entries(seed.evtdtl, seed.drawn);
    return json(c, reply);
  };
}
