/*
 * Opens the category picker from the home page and then from a listing, and checks that
 * `closeLook` follows the opener each time. Both openings run in one app, so the first picker has
 * to be gone before the listing is pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { _MainPageState } from '../../pages/start/MainPage';
import {
  RedirectCategorySubCategory,
  type _RedirectCategorySubCategoryState,
} from '../../pages/catalogue/RedirectCategorySubCategory';
import { startApp } from '../../testing/harness';
import type { _categoryPickerState } from './categoryPicker';

describe('category picker close button', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("takes the look of the page that opened it: the home page's, or the listing's", async () => {
    const h = await startApp({ prefs: { 'forcePopup-1': 'Yes', dialogShown: true } });
    await h.settle(3000);
    h.find<_MainPageState>('MainPage')!.home.floatingCategoryButton();
    expect(h.topState<_categoryPickerState>().closeLook).toBe('home');
    h.app.navigator.pop();

    void h.app.navigator.push(
      new RedirectCategorySubCategory({ categoryId: '1', categoryName: 'Fresh Fruits', mobBnrImg: '' }),
    );
    const listing = h.topState<_RedirectCategorySubCategoryState>();
    await h.settle();
    listing.floatingCategoryButton(listing.context);
    // The opening does nothing when its page is not on top, so this makes sure the state read next
    // is the picker's and not the listing's.
    expect(h.stack().at(-1)).toBe('categoryPicker');
    expect(h.topState<_categoryPickerState>().closeLook).toBe('listing');
  });
});
