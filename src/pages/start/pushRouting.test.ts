/*
 * Runs the push routing inside a whole started app and judges it by the page stack that results.
 * The first group calls the router directly with one message per row; the second lets the main
 * page start the routing itself, from a launch message or a live one. Routing state is kept per
 * app, so each test starts its own app, and a router built in a test shares its flags with the one
 * the main page built. Each test first has to get past the splash, whose delay runs on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/device';
import { MainPage, pushMainPage } from './MainPage';
import type { RedirectCategorySubCategory } from '../catalogue/RedirectCategorySubCategory';
import { startApp, type Harness } from '../../testing/harness';
import {
  PRODUCT_DETAIL_SHEET,
  type productDetailBottomSheet,
} from '../../widgets/product/productDetailBottomSheet';
import { notificationRouted, PushRouting } from './pushRouting';

/** The app past its splash page, on the first main page, which routes the launch message as it starts. */
async function onMainPage(h: Harness): Promise<void> {
  // The splash gives way 3000 ms after its session check, so a shorter wait would leave it at the
  // bottom of the stack.
  await h.settle(3000);
  // Only the bottom entry is checked, because a launch message may already have put a page or
  // sheet above it.
  expect(h.stack()[0]).toBe('MainPage');
}

/** A later main page (a city change puts a new one in place of the old). */
async function newMainPage(h: Harness): Promise<void> {
  // This replaces the top route, so a sheet lying over the main page has to be popped first.
  void h.app.navigator.pushReplacement(new MainPage());
  await h.settle();
}

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage =>
  notification ? { data, notification } : { data };

describe('handleMessage', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Each row gives the title, the message data, the view expected on top, its arguments and the
  // flag afterwards. In the sub-category row "id" 34 becomes the sub-category and "subid" 12 its
  // category. The "0" rows expect false, since that branch returns before the flag is set.
  it.each<[string, Record<string, string>, string | undefined, unknown, boolean]>([
    ['"0" opens a main page', { id: '0' }, 'MainPage', undefined, false],
    ['"0" wins over a type', { id: '0', type: 'product', name: 'Brie' }, 'MainPage', undefined, false],
    [
      'a category',
      { id: '12', type: 'category', name: 'Cheese <b>& more</b>' },
      'RedirectCategorySubCategory',
      { categoryId: '12', categoryName: 'Cheese <b>& more</b>', subcategoryid: undefined },
      true,
    ],
    [
      'a category without a name',
      { id: '12', type: 'category' },
      'RedirectCategorySubCategory',
      { categoryId: '12', categoryName: undefined, subcategoryid: undefined },
      true,
    ],
    [
      'a sub-category, under its category',
      { id: '34', type: 'subcategory', subid: '12', name: 'Brie' },
      'RedirectCategorySubCategory',
      { categoryId: '12', categoryName: 'Brie', subcategoryid: '34' },
      true,
    ],
    [
      'a product',
      { id: '56', type: 'product', name: 'Gouda' },
      'productDetailBottomSheet',
      { categoryName: '', productName: 'Gouda', productId: '56' },
      true,
    ],
    ['a capital "Category"', { id: '12', type: 'Category', name: 'x' }, undefined, undefined, false],
    ['no type', { id: '12', name: 'x' }, undefined, undefined, false],
    ['no id', { type: 'category', name: 'x' }, undefined, undefined, false],
    ['an id that is not digits', { id: '12/../9', type: 'category' }, undefined, undefined, false],
    ['a product id in another form', { id: '1e3', type: 'product' }, undefined, undefined, false],
    ['an id with a blank', { id: ' 56', type: 'product' }, undefined, undefined, false],
    ['a sub-category without its category', { id: '34', type: 'subcategory' }, undefined, undefined, false],
    [
      'a sub-category under a bad id',
      { id: '34', type: 'subcategory', subid: '1;2' },
      undefined,
      undefined,
      false,
    ],
  ])('%s', async (_name, data, pushed, args, routed) => {
    const h = await startApp();
    await onMainPage(h);
    new PushRouting(h.app, pushMainPage).handleMessage({ navigator: h.app.navigator }, message(data));
    await h.settle();
    // The whole stack is compared, so an ignored message must leave the main page alone.
    expect(h.stack()).toEqual(pushed ? ['MainPage', pushed] : ['MainPage']);
    if (pushed === 'RedirectCategorySubCategory') {
      const page = h.top().page as RedirectCategorySubCategory;
      expect({
        categoryId: page.categoryId,
        categoryName: page.categoryName,
        subcategoryid: page.subcategoryid,
      }).toEqual(args);
    }
    if (pushed === 'productDetailBottomSheet') {
      const sheet = h.top();
      const page = sheet.page as productDetailBottomSheet;
      expect({
        categoryName: page.categoryName,
        productName: page.productName,
        productId: page.productId,
      }).toEqual(args);
      expect({ kind: sheet.kind, sheet: sheet.sheet }).toEqual(PRODUCT_DETAIL_SHEET);
    }
    expect(notificationRouted(h.app)).toBe(routed);
  });
});

describe('messages that open the app', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('a launch message of type "product" opens the sheet on the first main page only', async () => {
    const h = await startApp();
    // Set before the main page starts, as that page asks for the launch message just once, in its
    // initState.
    h.platform.push.initialMessage = message({ id: '56', type: 'product', name: 'Gouda' });
    await onMainPage(h);
    expect(h.stack()).toEqual(['MainPage', 'productDetailBottomSheet']);

    h.app.navigator.pop();
    await newMainPage(h);
    expect(h.stack()).toEqual(['MainPage']);
  });

  it('a launch message with "id" "0" opens one more main page, once', async () => {
    // A later start, so the first-run city chooser does not open over the main pages.
    const h = await startApp({ prefs: { 'forcePopup-1': 'Yes', dialogShown: true } });
    h.platform.push.initialMessage = message({ id: '0' });
    await onMainPage(h);
    expect(h.stack()).toEqual(['MainPage', 'MainPage']);
    // The second main page runs the same start-up routing, so a launch message taken twice would
    // show here as a third page.
    await h.settle(10_000);
    expect(h.stack()).toEqual(['MainPage', 'MainPage']);
    // Replaces the upper of the two main pages, so the count stays at two unless the message is
    // routed again.
    await newMainPage(h);
    expect(h.stack()).toEqual(['MainPage', 'MainPage']);
    expect(notificationRouted(h.app)).toBe(false);
  });

  it('a message that opens the app opens one page, however many main pages have started', async () => {
    const h = await startApp();
    await onMainPage(h);
    await newMainPage(h);
    await newMainPage(h);
    // Three main pages have started by now, yet only the first subscribed.
    expect(h.platform.push.opened.size).toBe(1);
    // The page that subscribed has been replaced, so the listing can open only through the app's
    // own navigator.
    h.platform.push.opened.emit(message({ id: '12', type: 'category', name: 'Cheese' }));
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory']);
  });
});
