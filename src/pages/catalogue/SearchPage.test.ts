/*
 * Checks the search rules in two layers: first the pure functions that choose the body, match
 * names, draw picks and cut labels, then the page's state inside a started app. The page tests go
 * through startShop and openSearch and call the state's methods directly, so no view is drawn.
 * Opening the page already requests the city's product list, so an intercept for that list has to
 * be in place before openSearch. The product holder lives as long as the app, which lets one
 * harness open the page twice and see what survives. Time is faked there and moves through
 * h.settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSearchContoller } from '../../controllers/getSearchContoller';
import { stateHolders } from '../../controllers/StateHolders';
import { jsonReply, startApp, type Harness, type HarnessOptions, type Intercept } from '../../testing/harness';
import { GREEN } from '../../ui/toasts';
import type { productDetailBottomSheet } from '../../widgets/product/productDetailBottomSheet';
import type { LoginPage } from '../account/LoginPage';
import {
  chipLabel,
  drawRecommendations,
  matchingProducts,
  NO_MATCH_TEXT,
  searchBody,
  SearchPage,
  WAIT_TEXT,
  type _SearchPageState,
  type SearchBody,
} from './SearchPage';

/**
 * Merged under each test's own prefs by startShop, so a test that sets only a location still
 * starts with these two.
 */
const RETURNING = { 'forcePopup-1': 'Yes', dialogShown: true };
/**
 * The group captures the city as a single path segment, so the keyword search under /api/search/
 * never matches.
 */
const ALL_PRODUCTS = /^\/api\/get\/productby\/city\/([^/]+)$/;

/** A product map as the products-of-a-city request sends it; the page reads three keys. */
const product = (productid: number, productName: string | null, categoryName = 'Gourmet Pantry') => ({
  productid,
  productName,
  categoryName,
});

/**
 * The names are picked for the matching tests: "alm" starts one name and sits inside another, and
 * the map without a name must not be found by typing "null". Order matters too, since the draw
 * test expects the fifth entry.
 */
const PANTRY = [
  product(1, 'Almond Butter'),
  product(2, 'Palm Sugar'),
  product(3, 'Preserved Lemons'),
  product(4, null),
  product(5, 'Basmati Rice'),
];

/** The products of a city answered from `list`, and every city asked for. */
function cityProducts(list: object[] = PANTRY, status = 200) {
  const cities: string[] = [];
  const intercept: Intercept = {
    path: ALL_PRODUCTS,
    reply: (req) => {
      // Noted before the reply is built, so a load answered with an error status counts as well.
      // The path is decoded first, so a city with a space is recorded as it was typed.
      cities.push(ALL_PRODUCTS.exec(decodeURIComponent(new URL(req.url).pathname))?.[1] ?? '');
      return jsonReply(list, status);
    },
  };
  // The array is handed out live: a test can read it again after a later opening and see the added
  // requests.
  return { intercept, cities };
}

async function startShop(options: HarnessOptions = {}): Promise<Harness> {
  // The merged prefs come after the spread of the options, otherwise options.prefs would replace
  // the defaults as a whole. Inside the merge the test's own values win.
  const h = await startApp({ ...options, prefs: { ...RETURNING, ...options.prefs } });
  await h.settle(3000);
  expect(h.stack()).toEqual(['MainPage']);
  return h;
}

/**
 * The state is taken straight after the push and returned only after settling, so an unhindered
 * product load has finished by then. A test that holds the reply back gets the page still waiting.
 */
async function openSearch(h: Harness): Promise<_SearchPageState> {
  void h.app.navigator.push(new SearchPage());
  const page = h.topState<_SearchPageState>();
  await h.settle();
  return page;
}

const resultNames = (page: _SearchPageState) => page.results.map((p) => p.productName);
const snackBars = (h: Harness) =>
  h.app.toasts.history.filter((t) => t.snack).map((t) => [t.text, t.background]);

describe('search: what the body shows', () => {
  type Case = [string, number, string, number, boolean, SearchBody];
  // Columns after the title: results, text, suggestions, whether the list is known, expected body.
  // The first row has 2 results and 3 suggestions at once, which fixes the order of the checks:
  // results are asked first.
  it.each<Case>([
    ['results win, whatever the text', 2, 'x', 3, true, 'results'],
    ['results stay while the text is edited', 1, 'lem', 0, true, 'results'],
    ['text with suggestions', 0, 'al', 2, true, 'suggestions'],
    ['text without a match', 0, 'zz', 0, true, 'noMatch'],
    ['text while the list is awaited', 0, 'zz', 0, false, 'wait'],
    ['an empty field', 0, '', 0, true, 'recommendations'],
  ])('%s', (_name, results, text, suggestions, productsKnown, body) => {
    expect(searchBody({ results, text, suggestions, productsKnown })).toBe(body);
  });
});

describe('search: suggestions, picks and chips', () => {
  it('matches anywhere in the name, in any case; the text is not trimmed; a map without a name never matches', () => {
    const names = (text: string) => matchingProducts(PANTRY, text).map((m) => m['productName']);
    expect(names('alm')).toEqual(['Almond Butter', 'Palm Sugar']);
    expect(names('ALM')).toEqual(['Almond Butter', 'Palm Sugar']);
    // The trailing space counts as part of the search: "Preserved Lemons" ends right after the
    // "s", so nothing contains "lemons ".
    expect(names('lemons ')).toEqual([]);
    expect(names('null')).toEqual([]);
    expect(names('Almond B')).toEqual(['Almond Butter']);
  });

  it('ten draws from a short list repeat; from a long one only the first hundred; none from an empty one', () => {
    const five = PANTRY;
    // With five products the pool is 5, and floor(0.999 * 5) is 4, so all ten draws land on the
    // last product.
    const picks = drawRecommendations(five, () => 0.999);
    expect(picks).toHaveLength(10);
    expect(new Set(picks)).toEqual(new Set([five[4]]));

    const many = Array.from({ length: 300 }, (_, i) => product(i + 1, `P${i + 1}`));
    // With 300 products the pool stays at 100, so these give the indexes 0, 50 and 99, that is P1,
    // P51 and P100. Drawing from the full list would turn 0.5 into index 150, P151.
    const randoms = [0, 0.5, 0.999999];
    let n = 0;
    const drawn = drawRecommendations(many, () => randoms[n++ % 3]!).map((m) => m['productName']);
    expect(drawn.slice(0, 3)).toEqual(['P1', 'P51', 'P100']);
    expect(drawRecommendations([], () => 0.5)).toEqual([]);
  });

  // "Almond Butter" has exactly 13 characters, the limit, and stays whole. One more letter brings
  // the cut, and the label is then 16 characters long with its dots.
  it.each([
    ['thirteen characters show whole', 'Almond Butter', 'Almond Butter'],
    ['fourteen are cut to thirteen and "..."', 'Almond Butters', 'Almond Butter...'],
    ['a short name', 'Fig', 'Fig'],
  ])('chip: %s', (_name, name, label) => {
    expect(chipLabel(name)).toBe(label);
  });
});

describe('search page: the product list in the holder', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Picks are drawn at random, so equal labels in equal order show that the second page reads them
  // from the holder instead of drawing again.
  it('loads the list once; a second opening shows the same picks at once and sends nothing', async () => {
    const { intercept, cities } = cityProducts();
    const h = await startShop({ intercepts: [intercept] });
    const first = await openSearch(h);
    expect(cities).toEqual(['PUNE']);
    expect(first.recommendations).toHaveLength(10);
    expect(first.body).toBe('recommendations');
    const picks = first.recommendations.map((r) => r.label);
    first.onSearchTextChanged('alm');
    expect(first.suggestions.map((m) => m['productName'])).toEqual(['Almond Butter', 'Palm Sugar']);
    first.back();

    const second = await openSearch(h);
    expect(cities).toEqual(['PUNE']);
    expect(second.recommendations.map((r) => r.label)).toEqual(picks);
    // Text, suggestions and results belong to the page's state, not to the holder, so a new page
    // starts without them.
    expect([second.text, second.suggestions, second.results]).toEqual(['', [], []]);
    second.onSearchTextChanged('zzz');
    expect([second.body, second.noMatchText]).toEqual(['noMatch', NO_MATCH_TEXT]);
    // Each opening offers a new holder to the registry; the page must work with the one the
    // registry keeps, or the loaded list would be lost to it.
    expect(stateHolders(h.app).find(getSearchContoller)).toBe(second.controller);
  });

  it('text typed while the list loads is matched once it arrives', async () => {
    const h = await startShop();
    // The "!" is needed because the compiler cannot see that a Promise runs its executor at once;
    // release is set before anyone calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    h.intercepts.push({ path: ALL_PRODUCTS, reply: async () => (await gate, jsonReply(PANTRY)) });
    const page = await openSearch(h);
    page.onSearchTextChanged('butter');
    // An empty holder means the list is not known yet, so the page must not claim that nothing
    // matches.
    expect([page.body, page.noMatchText]).toEqual(['wait', WAIT_TEXT]);
    release();
    await h.settle();
    expect(page.body).toBe('suggestions');
    // No further typing happens here: the load ends by running the current text through
    // onSearchTextChanged again, which finds the match.
    expect(page.suggestions.map((m) => m['productName'])).toEqual(['Almond Butter']);
  });

  it('a list that arrives after the page closed is dropped, and the next opening loads again', async () => {
    const h = await startShop();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { intercept, cities } = cityProducts();
    // The city is recorded only once the gate opens, because the inner reply runs after the wait.
    // The gate stays open afterwards, so the second opening is answered without another release.
    h.intercepts.push({ path: ALL_PRODUCTS, reply: async (req) => (await gate, intercept.reply(req)) });
    const first = await openSearch(h);
    first.back();
    release();
    await h.settle();
    // The reply came to an unmounted page, which leaves the holder untouched; it therefore does
    // not count as loaded for PUNE.
    expect(first.controller.allProducts.isEmpty).toBe(true);
    const second = await openSearch(h);
    expect(cities).toEqual(['PUNE', 'PUNE']);
    expect(second.recommendations).toHaveLength(10);
  });

  it('a failed list shows the snack bar with the code, keeps the progress bar and loads again next time', async () => {
    const failing = cityProducts(PANTRY, 502);
    const h = await startShop({ intercepts: [failing.intercept] });
    const page = await openSearch(h);
    expect(snackBars(h)).toEqual([['Something want wrong with error : 502', GREEN]]);
    expect(page.recommendations).toEqual([]);
    page.onSearchTextChanged('a');
    // After a failure the holder is as empty as during the load, so typed text gets the waiting
    // text, not the no-match text.
    expect(page.noMatchText).toBe(WAIT_TEXT);
    page.back();
    // Swaps the failing intercept for a working one in the same place; just adding one would leave
    // the old one in the list.
    h.intercepts.splice(0, 1, cityProducts().intercept);
    expect((await openSearch(h)).recommendations).toHaveLength(10);
  });

  it('after a change of city the holder loads that city and suggests none of the old one', async () => {
    const pune = [product(1, 'Almond Butter')];
    const mumbai = [product(9, 'Mango Chutney')];
    const h = await startShop();
    const cities: string[] = [];
    h.intercepts.push({
      path: ALL_PRODUCTS,
      reply: (req) => {
        const city = ALL_PRODUCTS.exec(new URL(req.url).pathname)?.[1] ?? '';
        cities.push(city);
        return jsonReply(city === 'PUNE' ? pune : mumbai);
      },
    });
    (await openSearch(h)).back();
    await (await h.prefs()).setString('location', 'MUMBAI');
    const page = await openSearch(h);
    expect(cities).toEqual(['PUNE', 'MUMBAI']);
    // "a" occurs in both "Almond Butter" and "Mango Chutney", so a leftover of the old city's list
    // would show up here.
    page.onSearchTextChanged('a');
    expect(page.suggestions.map((m) => m['productName'])).toEqual(['Mango Chutney']);
    expect(page.controller.city).toBe('MUMBAI');
  });

  it("a suggestion opens the product sheet with the map's category, name and id", async () => {
    const h = await startShop({ intercepts: [cityProducts().intercept] });
    const page = await openSearch(h);
    page.onSearchTextChanged('sugar');
    // The fixture's id is the number 2, but the sheet is expected to hold the bigint 2n.
    page.openProductMap(page.suggestions[0]!);
    const sheet = h.top().page as productDetailBottomSheet;
    expect([sheet.categoryName, sheet.productName, sheet.productId]).toEqual([
      'Gourmet Pantry',
      'Palm Sugar',
      2n,
    ]);
  });
});

describe('search page: submitting', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows the results of the backend; emptying the field removes them', async () => {
    const h = await startShop();
    const page = await openSearch(h);
    page.onSearchTextChanged('lemon');
    await page.fetchDataForKeyWord('lemon');
    // Only these three names are required; their order and further hits are left open.
    expect(resultNames(page)).toEqual(
      expect.arrayContaining(['Preserved Lemons', 'Organic Lemon', 'Lemon Drizzle Cake']),
    );
    expect(page.body).toBe('results');
    expect(h.requests).toContain('GET /api/search/city/PUNE/product/lemon');
    // Editing to another non-empty text keeps the results; only the empty text clears them.
    page.onSearchTextChanged('lemo');
    expect(page.body).toBe('results');
    page.onSearchTextChanged('');
    expect([page.body, page.results]).toEqual(['recommendations', []]);
  });

  // 403 and 500 are only logged, while other unusable replies bring the snack bar. An empty list
  // with 200 is a valid answer, so it stays silent too.
  it.each([
    ['404 shows the snack bar with the code', 404, [['Something want wrong with error : 404', GREEN]]],
    ['403 shows nothing', 403, []],
    ['500 shows nothing', 500, []],
    ['401 shows the snack bar', 401, [['Something want wrong with error : 401', GREEN]]],
    ['an empty 200 shows nothing', 200, []],
  ])('%s', async (_name, status, snacks) => {
    const h = await startShop({
      intercepts: [
        cityProducts().intercept,
        { path: /^\/api\/search\//, reply: () => jsonReply(status === 200 ? [] : { message: 'x' }, status) },
      ],
    });
    const page = await openSearch(h);
    page.onSearchTextChanged('alm');
    await page.fetchDataForKeyWord('alm');
    expect(page.results).toEqual([]);
    expect(snackBars(h)).toEqual(snacks);
    // With no results, the body falls back to the typed text, and "alm" still has its local
    // suggestions.
    expect(page.body).toBe('suggestions');
  });

  it('an empty field still searches, with an empty last path segment', async () => {
    const h = await startShop();
    const page = await openSearch(h);
    await page.fetchDataForKeyWord('');
    expect(h.requests).toContain('GET /api/search/city/PUNE/product/');
  });

  it('the keyword and the city are each sent as one encoded path segment', async () => {
    const urls: string[] = [];
    const h = await startShop({
      prefs: { location: 'NAVI MUMBAI' },
      intercepts: [
        cityProducts().intercept,
        { path: /^\/api\/search\//, reply: (req) => (urls.push(req.url), jsonReply([])) },
      ],
    });
    const page = await openSearch(h);
    // Unencoded, the ".." would swallow "jam" and the "?" would end the path, leaving
    // ".../product/x". Encoded, the slashes become %2F and the whole keyword stays in one segment.
    await page.fetchDataForKeyWord('jam/../x?y#z');
    expect(new URL(urls[0]!).pathname).toBe('/api/search/city/NAVI%20MUMBAI/product/jam%2F..%2Fx%3Fy%23z');
  });

  it('only the latest search sets the results: an older reply that comes late is dropped', async () => {
    const h = await startShop();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    h.intercepts.push({
      path: '/api/search/city/PUNE/product/lemon',
      reply: async (req) => (await gate, h.sandbox.fetch(req)),
    });
    const page = await openSearch(h);
    void page.fetchDataForKeyWord('lemon');
    // Lets the first search reach its gate before the second starts, so the older request really
    // is the one still open.
    await h.settle();
    await page.fetchDataForKeyWord('tea');
    const teas = resultNames(page);
    // Makes sure the newer results are on the page before the late reply is let through; two empty
    // lists would prove nothing.
    expect(teas.length).toBeGreaterThan(0);
    release();
    await h.settle();
    expect(resultNames(page)).toEqual(teas);
    expect(page.submittedKeyword).toBe('tea');
  });

  it('pull-to-refresh searches the submitted keyword again after two seconds', async () => {
    const h = await startShop();
    const page = await openSearch(h);
    await page.fetchDataForKeyWord('tea');
    page.onSearchTextChanged('tea and more');
    // Not awaited, because the wait inside runs on the faked clock, which moves only with the
    // settle calls below. At 1999 ms there is still one request, and the last millisecond brings
    // the second.
    void page._refresh();
    await h.settle(1999);
    expect(h.requests.filter((r) => r.includes('/product/tea'))).toHaveLength(1);
    await h.settle(1);
    expect(h.requests.filter((r) => r.includes('/product/tea'))).toHaveLength(2);
  });

  it('results that come before the opening check read the city add their lines to the searched city', async () => {
    const h = await startShop({ prefs: { location: 'MUMBAI' } });
    // With the lookup failing, the opening check never gets to read the city, so page.city stays
    // undefined until a search fills it in.
    h.platform.hostLookup.online = false;
    const page = await openSearch(h);
    expect(page.city).toBeUndefined();
    await page.fetchDataForKeyWord('lemon');
    page.resultCards.find((c) => c.name === 'Preserved Lemons')!.add();
    await h.settle();
    expect(
      h.app.cart
        .get()
        .getCartProductByCity('MUMBAI')
        .map((l) => l.productCity),
    ).toEqual(['MUMBAI']);
    // Without the city taken over from the search, the card's host would fall back to "" and the
    // line would be filed there.
    expect(h.app.cart.get().getCartProductByCity('')).toEqual([]);
  });

  it('a result card adds the product in the page\'s city with its own category; "Next" leads to login', async () => {
    const h = await startShop({ prefs: { location: 'MUMBAI' } });
    const page = await openSearch(h);
    await page.fetchDataForKeyWord('lemon');
    const card = page.resultCards.find((c) => c.name === 'Preserved Lemons')!;
    expect(page.cartBar.visible).toBe(false);
    card.add();
    await h.settle();
    const line = h.app.cart.get().getCartProductByCity('MUMBAI')[0]!;
    expect([line.productName, line.category, line.productQuantity]).toEqual([
      'Preserved Lemons',
      'Gourmet Pantry',
      1,
    ]);
    expect(h.dialogs()).toEqual([]);
    expect(page.cartBar.countText).toBe('1 ITEM');
    while (page.cartBar.amount < 100) {
      // The card is looked up anew each round, since resultCards builds new cards on every read.
      page.resultCards.find((c) => c.name === 'Preserved Lemons')!.plus();
      await h.settle();
    }
    await page.cartBar.next();
    expect(h.stack()).toEqual(['MainPage', 'SearchPage', 'LoginPage']);
    // The origin tag that the page gave its cart bar arrives at the login page.
    expect((h.top().page as LoginPage).comeFrom).toBe('searchPage');
  });
});
