/*
 * Mounts the home page's image sections one at a time on a bare host page and checks what their
 * state holds once the slot endpoint has answered. Replies come from intercepts that a test hands
 * to the harness, or from the seeded data where it hands none. The first tests run against every
 * view in one table, since the loading rules live in the state class they share; the later ones
 * cover the request's address, the seeded slots and what a tap opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { _RedirectCategorySubCategoryState } from '../../pages/catalogue/RedirectCategorySubCategory';
import { jsonReply, SANDBOX_ORIGIN, startApp, type Intercept } from '../../testing/harness';
import type { Page } from '../../ui/page';
import { BigBanner, type _BigBannerState } from './BigBanner';
import { PosterWidget } from './PosterWidget';
import type { _productDetailBottomSheetState } from '../product/productDetailBottomSheet';
import type { SectionSlotState } from './sectionSlot';
import { slider_section } from './slider_section';
import { SliderWidget } from './SliderWidget';
import { mount } from './slotHost.fixture';

/**
 * With no stored "location" the sections ask for PUNE, so an intercept on this path catches their
 * request.
 */
const slotPath = (slot: string, city = 'PUNE') => `/api/get/usrindx/viw/${slot}/${city}`;

/**
 * `prefs` is spread last, so a test can add a city or override `dialogShown`.
 */
async function slotWith(page: Page<SectionSlotState>, intercepts: Intercept[] = [], prefs = {}) {
  const h = await startApp({ intercepts, prefs: { dialogShown: true, ...prefs } });
  await h.settle(3000);
  const state = await mount(h, page);
  return { h, state };
}

const entry = { mobileImage: '/poster.svg', redirectType: 'Subscription' };

/**
 * Factories rather than pages, so that each case mounts a page of its own.
 */
const imageSlots: [string, () => Page<SectionSlotState>, string][] = [
  ['poster', () => new PosterWidget('4'), '4'],
  ['big banner', () => new BigBanner('16'), '16'],
  ['card swiper', () => new SliderWidget('2'), '2'],
  ['carousel', () => new slider_section('7'), '7'],
];

describe('image sections', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  describe.each(imageSlots)('%s', (_name, page, slot) => {
    // `takesNoRoom` needs a missing or empty list, so the object in the fourth row must not come
    // through `dtlOf` as it is: it has no length of 0 and would leave an empty section standing.
    it.each([
      ['absent', {}, true],
      ['null', { dtl: null }, true],
      ['an empty list', { dtl: [] }, true],
      ['not a list', { dtl: { mobileImage: '/x.svg' } }, true],
      ['one entry', { dtl: [entry] }, false],
    ])('a loaded reply whose dtl is %s: no room is %s', async (_what, reply, noRoom) => {
      const { state } = await slotWith(page(), [{ path: slotPath(slot), reply: () => jsonReply(reply) }]);
      expect(state.loaded).toBe(true);
      expect(state.takesNoRoom).toBe(noRoom);
    });

    // These replies leave `loaded` false, and `takesNoRoom` answers false on that alone, although
    // there are no entries: a failed section keeps its space. The last case is a valid 200 that is
    // refused because its body is a list, not an object.
    it.each([
      ['a 500', () => jsonReply({ message: 'boom' }, 500)],
      ['a 404', () => jsonReply({ message: 'none' }, 404)],
      ['no answer', () => Promise.reject(new TypeError('fetch failed'))],
      ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
      ['a JSON list', () => jsonReply([entry])],
    ])('keeps its placeholder after %s', async (_name, reply) => {
      const { h, state } = await slotWith(page(), [{ path: slotPath(slot), reply }]);
      // More time passes here so that a late change of state would show too.
      await h.settle(10_000);
      expect(state.loaded).toBe(false);
      expect(state.takesNoRoom).toBe(false);
      expect(state.entries).toEqual([]);
    });
  });

  it('loads once, from the city in "location", with every path segment encoded', async () => {
    const seen: string[] = [];
    const intercepts = [
      { path: /usrindx/, reply: (req: Request) => (seen.push(req.url), jsonReply({ dtl: [entry] })) },
    ];
    const h = await startApp({ intercepts, prefs: { dialogShown: true, location: 'NEW DELHI/EAST?x' } });
    await h.settle(3000);
    // The pattern above matches every slot's request, so only what follows this count belongs to
    // the mounted section.
    const before = seen.length;
    const state = await mount(h, new PosterWidget('4'));
    // A rebuild must not start a second load; the list below still holds a single address.
    state.setState();
    await h.settle(5000);
    // Left raw, the slash would add a path segment and the question mark would begin a query. The
    // state keeps the city as it was stored.
    expect(seen.slice(before)).toEqual([`${SANDBOX_ORIGIN}/api/get/usrindx/viw/4/NEW%20DELHI%2FEAST%3Fx`]);
    expect(state.city).toBe('NEW DELHI/EAST?x');
    expect(state.loaded).toBe(true);
  });

  it('a slot seeded to fail keeps its placeholder, an empty one takes no room', async () => {
    const failing = await slotWith(new slider_section('14'));
    expect(failing.state.loaded).toBe(false);
    const empty = await mount(failing.h, new PosterWidget('11'));
    expect(empty.takesNoRoom).toBe(true);
  });

  it('a big banner of three entries shows the first and routes by it', async () => {
    const { h, state } = await slotWith(new BigBanner('16'));
    const banner = state as _BigBannerState;
    expect(banner.entries).toHaveLength(3);
    // `entries` is a getter that goes through `sectionEntries` at each read, so this compares by
    // content, not by identity.
    expect(banner.first).toEqual(banner.entries[0]);
    banner.open(banner.first!);
    expect(h.stack().at(-1)).toBe('RedirectCategorySubCategory');
    expect(h.topState<_RedirectCategorySubCategoryState>().widget).toMatchObject({
      categoryId: '4',
      categoryName: 'Beverages',
      subcategoryid: undefined,
      openedFrom: undefined,
    });
  });

  it('a product entry opens the product sheet; a second tap before it is up opens nothing more', async () => {
    const { h, state } = await slotWith(new PosterWidget('9'));
    // Nothing settles between the two taps, so the second arrives while the sheet is still on its
    // way up.
    state.open(state.entries[0]!);
    state.open(state.entries[0]!);
    expect(h.stack().slice(-2)).toEqual(['Host', 'productDetailBottomSheet']);
    expect(h.top().kind).toBe('sheet');
    expect(h.top().sheet).toEqual({
      fullHeight: true,
      transparent: true,
      topLeftRadius: 10,
      topRightRadius: 20,
    });
    expect(h.topState<_productDetailBottomSheetState>().widget).toMatchObject({
      categoryName: 'Chocolates',
      productName: 'Belgian Dark Chocolate 70%',
      productId: '101',
    });
  });
});
