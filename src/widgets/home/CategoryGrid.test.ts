/*
 * Exercises the two category grids, first on a host page of their own and then inside the category
 * picker dialog. The tests mount a grid in a running app, call `open` on its tiles as a tap would,
 * and read the navigator's stack and the arguments of the listing on top. Replies come from the
 * harness unless a test intercepts the two list paths. Request counts are compared as differences,
 * since the app may have asked for the same lists before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { _RedirectCategorySubCategoryState } from '../../pages/catalogue/RedirectCategorySubCategory';
import { jsonReply, startApp, type Harness, type Intercept } from '../../testing/harness';
import {
  categorywidget,
  PICKER_OPENED_FROM,
  subcategorywidget,
  type _categorywidgetState,
  type _subcategorywidgetState,
} from './CategoryGrid';
import { floatingCategoryButton, type _categoryPickerState } from './categoryPicker';
import { mount } from './slotHost.fixture';

const CATEGORIES = '/api/get/category/city/PUNE';
const SUBCATEGORIES = '/api/get/subcategory/categoryid/5/city/PUNE';

async function app(intercepts: Intercept[] = []) {
  const h = await startApp({ intercepts, prefs: { dialogShown: true } });
  await h.settle(3000);
  return h;
}

/**
 * Reads the top route's widget, so it is meaningful only right after a tile has opened a listing.
 */
const listing = (h: Harness) => h.topState<_RedirectCategorySubCategoryState>().widget;
const asks = (h: Harness, path: string) => h.requests.filter((r) => r === `GET ${path}`).length;

describe('category grids', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('the category grid lists the city’s categories in order; a tile opens its listing', async () => {
    const h = await app();
    const grid = (await mount(h, new categorywidget())) as _categorywidgetState;
    expect(grid.city).toBe('PUNE');
    expect(grid.tiles.map((t) => t.name)).toEqual([
      'Fresh Fruits',
      'Dairy & Cheese',
      'Bakery',
      'Beverages',
      'Gourmet Pantry',
      'Chocolates',
    ]);
    grid.open(grid.tiles[5]!);
    // The second tap finds the listing on top, so `isOnTop` refuses it. Without that guard the
    // last two entries of the stack would both be listings.
    grid.open(grid.tiles[5]!);
    expect(h.stack().slice(-2)).toEqual(['Host', 'RedirectCategorySubCategory']);
    expect(listing(h)).toMatchObject({
      categoryId: '7',
      categoryName: 'Chocolates',
      mobBnrImg: '/images/drawn/category-banner/chocolates-mobile.svg',
      subcategoryid: undefined,
      openedFrom: undefined,
    });
  });

  it('the sub-category grid lists category 5; a tile opens the parent on that sub-category', async () => {
    const h = await app();
    const before = asks(h, SUBCATEGORIES);
    const grid = (await mount(h, new subcategorywidget())) as _subcategorywidgetState;
    expect(asks(h, SUBCATEGORIES) - before).toBe(1);
    expect(grid.tiles.map((t) => t.name)).toEqual(['Oils & Vinegars', 'Pasta & Grains']);
    // The second tile is "Pasta & Grains": the category id and name come from the parent object
    // inside the item, and 52 is the item's own id.
    grid.open(grid.tiles[1]!);
    expect(listing(h)).toMatchObject({
      categoryId: '5',
      categoryName: 'Gourmet Pantry',
      subcategoryid: '52',
    });
  });

  // The category reply has no banner field, which becomes the text "null", and its numeric id 9
  // becomes "9". The sub-category reply has no `category` object, so its tile gets no `listing`
  // and `open` returns at once.
  it('a missing banner travels as "null"; a sub-category without its parent opens nothing', async () => {
    const h = await app([
      {
        path: CATEGORIES,
        reply: () => jsonReply([{ categoryId: 9, categoryName: 'Nuts', image: '/n.svg' }]),
      },
      { path: SUBCATEGORIES, reply: () => jsonReply([{ subcategoryid: 51, subCategoryName: 'Oils' }]) },
    ]);
    const categories = (await mount(h, new categorywidget())) as _categorywidgetState;
    expect(categories.tiles[0]?.listing).toEqual({
      categoryId: '9',
      categoryName: 'Nuts',
      mobBnrImg: 'null',
    });
    h.app.navigator.pop();
    const subs = (await mount(h, new subcategorywidget())) as _subcategorywidgetState;
    subs.open(subs.tiles[0]!);
    expect(h.stack().at(-1)).toBe('Host');
  });

  // Three of these replies leave `fetchList` early, on the status, the missing answer or the reply
  // not being a list. The empty list goes all the way through and stores no items, so the outcome
  // is the same.
  it.each([
    ['a 500', () => jsonReply({ message: 'boom' }, 500)],
    ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
    ['an empty list', () => jsonReply([])],
    ['an object', () => jsonReply({ categoryId: 1 })],
  ])('stay empty after %s (placeholder, and no room for the sub-categories)', async (_name, reply) => {
    const h = await app([
      { path: CATEGORIES, reply },
      { path: SUBCATEGORIES, reply },
    ]);
    const categories = (await mount(h, new categorywidget())) as _categorywidgetState;
    const subs = (await mount(h, new subcategorywidget())) as _subcategorywidgetState;
    // The extra ten seconds give a repeated load the chance to show up; the grids load once, so
    // the tiles must still be empty.
    await h.settle(10_000);
    expect(categories.tiles).toEqual([]);
    expect(subs.tiles).toEqual([]);
  });
});

describe('category picker', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Calls the opener twice without waiting, like a double tap, and returns how many list requests
  // followed. The counts in `before` are taken after the host's grid is mounted, so its own load
  // is left out.
  async function openPicker() {
    const h = await app();
    const host = await mount(h, new categorywidget());
    const before = [asks(h, CATEGORIES), asks(h, SUBCATEGORIES)];
    void floatingCategoryButton(host.context);
    void floatingCategoryButton(host.context);
    await h.settle();
    const loads = [asks(h, CATEGORIES) - before[0]!, asks(h, SUBCATEGORIES) - before[1]!];
    return { h, picker: h.topState<_categoryPickerState>(), loads };
  }

  it('opens once as a dismissible dialog with new grids that load again and pass openedFrom', async () => {
    const { h, picker, loads } = await openPicker();
    expect(h.dialogs().map((r) => r.viewName)).toEqual(['categoryPicker']);
    expect(h.top().dismissible).toBe(true);
    // One request per list proves two things: the picker builds new grids instead of reusing the
    // host's, and the second call did not build another pair.
    expect(loads).toEqual([1, 1]);
    expect(picker.subcategories.tiles).toHaveLength(2);

    picker.categories.open(picker.categories.tiles[0]!);
    expect(h.stack().slice(-2)).toEqual(['categoryPicker', 'RedirectCategorySubCategory']);
    expect(listing(h)).toMatchObject({ categoryId: '1', openedFrom: PICKER_OPENED_FROM });

    // The listing has to go first: while it covers the picker, the sub-category grid is not on top
    // and its tile would open nothing.
    h.app.navigator.pop();
    picker.subcategories.open(picker.subcategories.tiles[0]!);
    expect(listing(h)).toMatchObject({
      categoryId: '5',
      subcategoryid: '51',
      openedFrom: PICKER_OPENED_FROM,
    });
  });

  it.each([
    ['the close strip', (_h: Harness, picker: _categoryPickerState) => picker.close()],
    ['a tap outside', (h: Harness) => h.app.navigator.tapOutside(h.top())],
    ['the back button', (h: Harness) => h.app.navigator.back()],
  ])('%s closes it without opening anything', async (_name, close) => {
    const { h, picker } = await openPicker();
    close(h, picker);
    expect(h.stack().at(-1)).toBe('Host');
    // Being unmounted shows that the picker has left the stack and is not merely covered by
    // another route.
    expect(picker.mounted).toBe(false);
  });
});
