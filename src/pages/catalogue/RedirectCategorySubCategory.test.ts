/*
 * Drives the product listing, with its category rail, sub-category chips and paged grid, through
 * its state object inside an app started by the harness. Most tests call openListing, which passes
 * the splash page, pushes the listing and settles its first load; those that hold back a first
 * reply or go offline push the page themselves. Requests go to the sandbox unless an intercept
 * answers them, and held replies let a test decide the order in which answers arrive. The checks
 * compare the request log, the products, the next page number and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness, type HarnessOptions, type Intercept } from '../../testing/harness';
import { AlertDialog } from '../../ui/dialogs/AlertDialog';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import type { LoginPage } from '../account/LoginPage';
import {
  RedirectCategorySubCategory,
  railCaption,
  type _RedirectCategorySubCategoryState,
  type RedirectCategorySubCategoryArgs,
} from './RedirectCategorySubCategory';

/**
 * Category 1 as a caller hands it over; tests spread it and add a sub-category or the place it was
 * opened from.
 */
const FRUITS: RedirectCategorySubCategoryArgs = {
  categoryId: '1',
  categoryName: 'Fresh Fruits',
  mobBnrImg: '/images/drawn/category-banner/fresh-fruits-mobile.svg',
};

/** A shopper who has been through the first-run city chooser. */
const RETURNING = { 'forcePopup-1': 'Yes', dialogShown: true };

/** The app past its splash page, on the main page. */
async function startShop(options: HarnessOptions = {}): Promise<Harness> {
  // The test's own preferences are spread last, so they win over the returning shopper's; the cart
  // test uses this to set another city.
  const h = await startApp({ ...options, prefs: { ...RETURNING, ...options.prefs } });
  // Three seconds on the fake clock take the app past its splash page. The stack check then makes
  // sure no first-run dialog lies on the main page, which would upset the later stack comparisons.
  await h.settle(3000);
  expect(h.stack()).toEqual(['MainPage']);
  return h;
}

/**
 * Captures the segment, "idcat" for a whole category or "subidcat" for one sub-category, and the
 * id. It is tied to PUNE, so an intercept with this path leaves other cities' requests alone.
 */
const PAGE_PATH = /^\/api\/get\/pg\/productby\/sequence\/city\/PUNE\/(idcat|subidcat)\/(\d+)$/;

/** The product page requests sent, as "idcat/1?page=0". */
const pageRequests = (h: Harness) =>
  h.requests
    .map((r) => /\/(idcat|subidcat)\/(\d+)\?page=(\d+)&size=8$/.exec(r))
    .filter((m) => m !== null)
    .map((m) => `${m[1]}/${m[2]}?page=${m[3]}`);

/** A reply held back until the test lets it go. */
function held() {
  // The promise's executor runs at once, so release is assigned before held returns, and the "!"
  // only tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** Holds back the page replies for which `when` holds; the others go to the sandbox. */
function holdPages(h: Harness, when: (segment: string, id: string, page: string) => boolean) {
  // One gate serves all matching replies. Once released it stays open, so later matches pass
  // without waiting.
  const gate = held();
  const intercept: Intercept = {
    path: PAGE_PATH,
    // Only the reply is delayed: the request has already been made, and after the gate opens the
    // sandbox gives its normal answer. The page number is taken from the query, which PAGE_PATH
    // does not cover.
    reply: async (req) => {
      const url = new URL(req.url);
      const [, segment = '', id = ''] = PAGE_PATH.exec(decodeURIComponent(url.pathname)) ?? [];
      if (when(segment, id, url.searchParams.get('page') ?? '')) await gate.gate;
      return h.sandbox.fetch(req);
    },
  };
  // Placed ahead of the intercepts the test already has.
  h.intercepts.unshift(intercept);
  return gate;
}

async function openListing(args: RedirectCategorySubCategoryArgs = FRUITS, options: HarnessOptions = {}) {
  const h = await startShop(options);
  void h.app.navigator.push(new RedirectCategorySubCategory(args));
  // Taken right after the push, before anything settles, while the listing is sure to be the top
  // route. An alert that opens during loading would otherwise be on top.
  const listing = h.topState<_RedirectCategorySubCategoryState>();
  await h.settle();
  return { h, listing };
}

/** The shopper scrolls the grid to its very end. */
async function reachEnd(h: Harness, listing: _RedirectCategorySubCategoryState) {
  // The arguments are the scroll position and the furthest position; equal values mean the very
  // end.
  listing._scrollListner(1200, 1200);
  await h.settle();
}

const names = (listing: _RedirectCategorySubCategoryState) => listing.products.map((p) => p.productName);
/**
 * The distinct category names in the grid, so a single leftover product of another category shows
 * up as a second entry.
 */
const categoriesOf = (listing: _RedirectCategorySubCategoryState) => [
  ...new Set(listing.products.map((p) => p.categoryName)),
];

describe('railCaption', () => {
  // A lone space is kept, while a tab, a line break or a run of spaces is removed entirely and not
  // reduced to one space. So "Fresh  Fruits" becomes "FreshFruits".
  it.each([
    ['two words, one space', 'Fresh Fruits', 'Fresh Fruits'],
    ['two spaces between them', 'Fresh  Fruits', 'FreshFruits'],
    ['a line break and the spaces after it', 'Fresh\n  Fruits', 'FreshFruits'],
    ['a tab', 'Fresh\tFruits', 'FreshFruits'],
    ['a single space at either end stays', ' Fresh Fruits ', ' Fresh Fruits '],
  ])('%s', (_name, name, shown) => {
    expect(railCaption(name)).toBe(shown);
  });
});

describe('listing: opening', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('loads the rail, the chips with "All" marked and the first page of the whole category', async () => {
    const { h, listing } = await openListing();
    expect(listing.title).toBe('Fresh Fruits');
    expect(listing.railItems.map((i) => [i.caption, i.marked])).toEqual([
      ['Fresh Fruits', true],
      ['Dairy & Cheese', false],
      ['Bakery', false],
      ['Beverages', false],
      ['Gourmet Pantry', false],
      ['Chocolates', false],
    ]);
    // While "All" is marked no chip is highlighted; the two marks exclude each other in these
    // tests.
    expect(listing.chipItems.map((c) => [c.name, c.highlighted])).toEqual([
      ['Citrus', false],
      ['Exotic Fruits', false],
      ['Berries', false],
    ]);
    expect(listing.allMark).toBe(true);
    // pageNumber is the page to ask for next, so it stands at 1 once page 0 has brought its eight
    // products.
    expect([listing.loading, listing.products.length, listing.pageNumber]).toEqual([false, 8, 1]);
    expect(pageRequests(h)).toEqual(['idcat/1?page=0']);
    expect(listing.showsBanner).toBe(true);
    expect(listing.bannerImage).toMatch(/fresh-fruits-mobile\.svg$/);
  });

  it('opened with a preselected sub-category lists only it, once its chips have arrived', async () => {
    const { h, listing } = await openListing({ ...FRUITS, subcategoryid: '12' });
    expect(listing.chipItems.map((c) => c.highlighted)).toEqual([false, true, false]);
    expect(listing.allMark).toBe(false);
    // The whole category is not asked for first: the single request already names sub-category 12.
    expect(pageRequests(h)).toEqual(['subidcat/12?page=0']);
    expect(categoriesOf(listing)).toEqual(['Fresh Fruits']);
    expect(listing.products.every((p) => p.subCategoryName === 'Exotic Fruits')).toBe(true);
  });

  it('a preselected listing whose sub-categories answer 400 keeps its placeholder and asks for no page', async () => {
    const { h, listing } = await openListing(
      { ...FRUITS, subcategoryid: '12' },
      {
        intercepts: [
          {
            path: /^\/api\/get\/subcategory\//,
            reply: () => new Response('{"message":"bad"}', { status: 400 }),
          },
        ],
      },
    );
    // The product request waits for the chips, so when they fail no request follows and the
    // placeholder stays.
    expect([listing.showsChipBar, listing.loading]).toEqual([false, true]);
    expect(pageRequests(h)).toEqual([]);
  });

  it('a push message without a banner shows none; a missing name reads "null" as the app copies it', async () => {
    const { listing } = await openListing({ categoryId: '1' });
    expect(listing.showsBanner).toBe(false);
    expect(listing.bannerImage).toBeUndefined();
    expect(listing.title).toBe('null');
  });

  it('categories that do not answer 200 leave the title empty, the rail and the product area on placeholders', async () => {
    const { h, listing } = await openListing(FRUITS, {
      intercepts: [{ path: '/api/get/category/city/PUNE', reply: () => new Response('', { status: 500 }) }],
    });
    // The title is empty although the arguments carry "Fresh Fruits", which shows that it is
    // filled only once the categories have been answered.
    expect([listing.title, listing.railItems.length, listing.loading]).toEqual(['', 0, true]);
    expect(pageRequests(h)).toEqual([]);
  });

  it('offline: the offline alert, whose "ok" checks again and loads once online', async () => {
    const h = await startShop();
    // Switched off only after the main page is up, so that the listing's own check is the one that
    // fails.
    h.platform.hostLookup.online = false;
    void h.app.navigator.push(new RedirectCategorySubCategory(FRUITS));
    const listing = h.topState<_RedirectCategorySubCategoryState>();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory', 'AlertDialog']);
    const alert = h.topState<AlertDialogState>();
    expect(alert.widget.spec.title).toBe('No Internet Connection');
    // The connection must be back before the button is pressed, since "ok" checks again and would
    // otherwise meet the same failure.
    h.platform.hostLookup.online = true;
    alert.press(0);
    await h.settle();
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory']);
    expect(listing.products).toHaveLength(8);
  });
});

describe('listing: paging', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('each arrival at the end asks for the next page; within a pixel of the end counts, two pixels do not', async () => {
    const { h, listing } = await openListing();
    // Position 998 of 1000 is two pixels short and asks for nothing; 999.5 is half a pixel short
    // and counts as the end.
    listing._scrollListner(998, 1000);
    await h.settle();
    expect(listing.pageNumber).toBe(1);
    listing._scrollListner(999.5, 1000);
    await h.settle();
    await reachEnd(h, listing);
    expect(pageRequests(h)).toEqual(['idcat/1?page=0', 'idcat/1?page=1', 'idcat/1?page=2']);
    expect(listing.products).toHaveLength(24);
    // Three pages of eight give 24 products, and 24 different names show that no page was loaded
    // twice.
    expect(new Set(names(listing)).size).toBe(24);
    expect([listing.loading, listing.loadingMore]).toEqual([false, false]);
  });

  it('a second arrival at the end while a page is on its way asks for nothing more', async () => {
    const { h, listing } = await openListing();
    const gate = holdPages(h, (_s, _id, page) => page === '1');
    // Two arrivals in a row with no settle between them, then a third while page 1 is held: all
    // three must lead to a single request.
    listing._scrollListner(1000, 1000);
    listing._scrollListner(1000, 1000);
    await h.settle();
    expect(listing.loadingMore).toBe(true);
    listing._scrollListner(1000, 1000);
    gate.release();
    await h.settle();
    expect(pageRequests(h)).toEqual(['idcat/1?page=0', 'idcat/1?page=1']);
    expect(listing.products).toHaveLength(16);
    expect(new Set(names(listing)).size).toBe(16);
  });

  it('an empty page adds nothing but still moves on to the next page number', async () => {
    const { h, listing } = await openListing(FRUITS, {
      intercepts: [{ path: PAGE_PATH, reply: () => new Response('[]', { status: 200 }) }],
    });
    // An empty first page still counts as loaded: the placeholder goes and the next page number
    // becomes 1.
    expect([listing.loading, listing.products.length, listing.pageNumber]).toEqual([false, 0, 1]);
    await reachEnd(h, listing);
    expect(pageRequests(h)).toEqual(['idcat/1?page=0', 'idcat/1?page=1']);
    expect(listing.pageNumber).toBe(2);
  });

  // A server error, a reply of the wrong shape and a failed request must all leave the same state.
  it.each([
    ['answers 500', () => new Response('{"message":"x"}', { status: 500 })],
    ['answers 200 with a body that is no product list', () => new Response('[{"productid":"x"}]')],
    ['gets no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a later page that %s adds nothing, keeps its spinner and is asked for again', async (_name, fail) => {
    const { h, listing } = await openListing();
    const failing: Intercept = { path: PAGE_PATH, reply: fail };
    h.intercepts.unshift(failing);
    await reachEnd(h, listing);
    // The page number stays at 1, so the same page can be asked for again. The spinner flag also
    // stays on, which means that this flag alone must not block the next request.
    expect([listing.products.length, listing.pageNumber, listing.loadingMore]).toEqual([8, 1, true]);
    // Removes this one intercept by identity, so the repeated request gets the sandbox's answer.
    h.intercepts.splice(h.intercepts.indexOf(failing), 1);
    await reachEnd(h, listing);
    // Page 1 appears twice in the log, yet its products are added once: 8 + 8 = 16.
    expect(pageRequests(h)).toEqual(['idcat/1?page=0', 'idcat/1?page=1', 'idcat/1?page=1']);
    expect([listing.products.length, listing.pageNumber, listing.loadingMore]).toEqual([16, 2, false]);
  });

  it('a failed first page keeps the placeholder until the shopper picks a chip', async () => {
    const failing: Intercept = { path: PAGE_PATH, reply: () => new Response('', { status: 502 }) };
    const { h, listing } = await openListing(FRUITS, { intercepts: [failing] });
    expect(listing.loading).toBe(true);
    h.intercepts.splice(h.intercepts.indexOf(failing), 1);
    // Picking a chip starts a new load, which is the way out after a failed first page.
    listing.onChipTap(listing.chipItems[0]!.entry);
    await h.settle();
    expect([listing.loading, listing.products.length]).toEqual([false, 8]);
  });
});

describe('listing: changing the choice', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('a chip lists its sub-category from page 0; "All" lists the whole category from page 0 again', async () => {
    const { h, listing } = await openListing();
    // Loads a second page first, so that the return to page 0 under the chip is a real reset.
    await reachEnd(h, listing);
    listing.onChipTap(listing.chipItems[2]!.entry);
    await h.settle();
    expect(listing.chipItems.map((c) => c.highlighted)).toEqual([false, false, true]);
    expect(listing.allMark).toBe(false);
    expect(listing.products.every((p) => p.subCategoryName === 'Berries')).toBe(true);
    await reachEnd(h, listing);
    listing.onAllTap();
    await h.settle();
    expect(listing.allMark).toBe(true);
    // Each choice starts at page 0 and then pages within its own segment. Coming back to "All"
    // fetches page 0 again instead of showing the pages loaded earlier.
    expect(pageRequests(h)).toEqual([
      'idcat/1?page=0',
      'idcat/1?page=1',
      'subidcat/13?page=0',
      'subidcat/13?page=1',
      'idcat/1?page=0',
    ]);
    // Eight and not more: the new choice replaces the grid's products and does not append to them.
    expect(listing.products).toHaveLength(8);
  });

  it('a rail tap after a chip shows the new category whole, with its chips and "All" marked', async () => {
    // Starts from a chosen chip, because the rail tap has to clear it; otherwise the next requests
    // would still name a sub-category instead of "idcat/2".
    const { h, listing } = await openListing({ ...FRUITS, subcategoryid: '11' });
    const dairy = listing.railItems.find((i) => i.caption === 'Dairy & Cheese')!;
    listing.onCategoryTap(dairy.entry);
    await h.settle();
    expect(listing.title).toBe('Dairy & Cheese');
    expect(listing.railItems.filter((i) => i.marked).map((i) => i.caption)).toEqual(['Dairy & Cheese']);
    expect(listing.chipItems.map((c) => [c.name, c.highlighted])).toEqual([
      ['Cheese', false],
      ['Butter & Cream', false],
    ]);
    expect(listing.allMark).toBe(true);
    expect(categoriesOf(listing)).toEqual(['Dairy & Cheese']);
    await reachEnd(h, listing);
    expect(pageRequests(h)).toEqual(['subidcat/11?page=0', 'idcat/2?page=0', 'idcat/2?page=1']);
  });

  it('drops a page that arrives after the shopper switched category, and the old chips', async () => {
    const { h, listing } = await openListing();
    // Page 0 has already arrived, so the gate catches only page 1 of the fruits. The dairy
    // requests have another id and pass freely.
    const gate = holdPages(h, (segment, id) => segment === 'idcat' && id === '1');
    await reachEnd(h, listing); // page 1 of the fruits, held back
    const dairy = listing.railItems.find((i) => i.caption === 'Dairy & Cheese')!;
    listing.onCategoryTap(dairy.entry);
    expect(listing.showsChipBar).toBe(false); // the fruit chips are gone with the fruits
    await h.settle();
    // The fruit page arrives when dairy is already listed. It must neither add products nor move
    // the page number, which stays at 1.
    gate.release();
    await h.settle();
    expect(categoriesOf(listing)).toEqual(['Dairy & Cheese']);
    expect(listing.pageNumber).toBe(1);
    expect(listing.chipItems.map((c) => c.name)).toEqual(['Cheese', 'Butter & Cream']);
  });

  it('drops a first page that arrives after a chip was picked, so no page shows twice', async () => {
    const h0 = await startShop();
    // The gate has to be in place before the listing is pushed, since the first page is requested
    // while it opens; openListing would be too late.
    const gate = holdPages(h0, (segment, _id, page) => segment === 'idcat' && page === '0');
    void h0.app.navigator.push(new RedirectCategorySubCategory(FRUITS));
    const listing = h0.topState<_RedirectCategorySubCategoryState>();
    await h0.settle();
    // The rail and chips have loaded while page 0 is held, so a chip can be picked before any
    // product is shown.
    listing.onChipTap(listing.chipItems[0]!.entry);
    await h0.settle();
    gate.release();
    await h0.settle();
    expect(listing.products.every((p) => p.subCategoryName === 'Citrus')).toBe(true);
    expect(new Set(names(listing)).size).toBe(listing.products.length);
  });

  it('drops the chips of a category the shopper has left', async () => {
    const h = await startShop();
    // holdPages covers product pages only, so the chips of category 1 are held back by hand.
    const gate = held();
    h.intercepts.push({
      path: '/api/get/subcategory/categoryid/1/city/PUNE',
      reply: async (req) => {
        await gate.gate;
        return h.sandbox.fetch(req);
      },
    });
    void h.app.navigator.push(new RedirectCategorySubCategory(FRUITS));
    const listing = h.topState<_RedirectCategorySubCategoryState>();
    await h.settle();
    // The rail does not wait for the chips, so the shopper can leave the fruits while theirs are
    // still on the way.
    listing.onCategoryTap(listing.railItems[2]!.entry); // Bakery
    await h.settle();
    gate.release();
    await h.settle();
    expect(listing.chipItems.map((c) => c.name)).toEqual(['Breads', 'Cakes']);
  });
});

describe('listing: navigation and the cart bar', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A stand-in for the category picker: a dialog under the listing it opened. */
  function picker() {
    return new AlertDialog({ title: 'Shop by category', actions: [] });
  }

  // The openedFrom value decides how many routes the back arrow closes; with the picker beneath,
  // both have to go.
  it.each([
    ['opened from the picker: closes the listing and the picker', true],
    ['opened elsewhere: closes the listing alone', false],
  ])('the back arrow, %s, then a new main page replaces the page beneath', async (_name, fromPicker) => {
    const h = await startShop();
    // Kept for an identity check. The stack reads "MainPage" before and after, so only comparing
    // the routes shows that the page was replaced.
    const main = h.app.navigator.routes[0];
    if (fromPicker) void h.app.navigator.push(picker(), { kind: 'dialog' });
    void h.app.navigator.push(
      new RedirectCategorySubCategory({
        ...FRUITS,
        openedFrom: fromPicker ? 'floatingCategoryButton' : undefined,
      }),
    );
    await h.settle();
    h.topState<_RedirectCategorySubCategoryState>().back();
    await h.settle();
    expect(h.stack()).toEqual(['MainPage']);
    expect(h.app.navigator.routes[0]).not.toBe(main);
  });

  it("the phone's back button closes the listing alone and keeps the page beneath", async () => {
    const h = await startShop();
    const main = h.app.navigator.routes[0];
    void h.app.navigator.push(picker(), { kind: 'dialog' });
    void h.app.navigator.push(
      new RedirectCategorySubCategory({ ...FRUITS, openedFrom: 'floatingCategoryButton' }),
    );
    await h.settle();
    // Goes through the navigator and not the listing's own back(), so openedFrom has no effect:
    // the picker stays and the main page is the same route as before.
    h.app.navigator.back();
    expect(h.stack()).toEqual(['MainPage', 'AlertDialog']);
    expect(h.app.navigator.routes[0]).toBe(main);
  });

  it('pull-to-refresh with a chip chosen opens the whole category anew, whose back arrow closes one route', async () => {
    const h = await startShop();
    void h.app.navigator.push(picker(), { kind: 'dialog' });
    void h.app.navigator.push(
      new RedirectCategorySubCategory({ ...FRUITS, openedFrom: 'floatingCategoryButton' }),
    );
    await h.settle();
    const first = h.topState<_RedirectCategorySubCategoryState>();
    first.onChipTap(first.chipItems[1]!.entry);
    await h.settle();
    // Not awaited, so that the clock can be moved to either side of the two-second delay: after
    // 1999 ms the old listing is still on top, and one more millisecond brings the new one.
    void first._refresh();
    await h.settle(1999);
    expect(h.topState()).toBe(first);
    await h.settle(1);
    const fresh = h.top().page as RedirectCategorySubCategory;
    // The new listing keeps the category but drops the chosen sub-category and openedFrom, which
    // is why its back arrow closes a single route.
    expect(fresh).toMatchObject({ ...FRUITS, subcategoryid: undefined, openedFrom: undefined });
    const second = h.topState<_RedirectCategorySubCategoryState>();
    await h.settle();
    expect(second.allMark).toBe(true);
    second.back();
    await h.settle();
    // The fresh listing took the old one's place above the picker. Its back arrow closes it and
    // replaces the picker with a new main page, leaving two main pages.
    expect(h.stack()).toEqual(['MainPage', 'MainPage']);
  });

  it('the search icon opens the search page; the CATEGORIES button the category picker', async () => {
    const { h, listing } = await openListing();
    listing.floatingCategoryButton(listing.context);
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory', 'categoryPicker']);
    // Closes the picker first, so that the search page opens directly over the listing.
    h.app.navigator.pop();
    listing.openSearch();
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory', 'SearchPage']);
  });

  it('a card adds to the cart of the listing\'s city and category; "Next" leads to login with "categoryPage"', async () => {
    // A city other than PUNE shows that the line is stored under the shopper's chosen city and not
    // a fixed one.
    const { h, listing } = await openListing(FRUITS, { prefs: { location: 'MUMBAI' } });
    expect(listing.cartBar.visible).toBe(false);
    // Takes the first card whose selected price has no discount, so the test does not depend on a
    // particular product.
    const card = listing.cards.find((c) => c.product.selectedPrice?.discount === undefined)!;
    card.add();
    await h.settle();
    const line = h.app.cart.get().getCartProductByCity('MUMBAI')[0]!;
    expect([line.category, line.productQuantity]).toEqual(['Fresh Fruits', 1]);
    expect(listing.cartBar.countText).toBe('1 ITEM');
    // The price of the card found is not fixed here, so a second unit is added when the bar's
    // amount is under 100. The card is looked up again by key, since the list may have been
    // rebuilt after the add.
    if (listing.cartBar.amount < 100) {
      listing.cards.find((c) => c.key === card.key)!.plus();
      await h.settle();
    }
    await listing.cartBar.next();
    expect(h.stack()).toEqual(['MainPage', 'RedirectCategorySubCategory', 'LoginPage']);
    // The login page is told where the shopper came from.
    expect((h.top().page as LoginPage).comeFrom).toBe('categoryPage');
  });
});
