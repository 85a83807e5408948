/*
 * Covers the event slot in three layers: which layout a reply leads to, how the card colour text
 * is read, and how the mounted slot loads and opens its cards. The first two call plain functions
 * with tables of inputs. The last starts the app, mounts an `EventWidget` for slot "1" on a host
 * page, and changes connectivity or replies to see when `loaded` is set and what the stack holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../lib/json';
import { captureLog } from '../../lib/log';
import type { _RedirectCategorySubCategoryState } from '../../pages/catalogue/RedirectCategorySubCategory';
import { jsonReply, startApp, type HarnessOptions } from '../../testing/harness';
import type { AlertDialogState } from '../../ui/dialogs/AlertDialog';
import {
  argbCss,
  cardColour,
  EventWidget,
  eventLayout,
  parseBckclr,
  type _EventWidgetState,
} from './EventWidget';
import type { _productDetailBottomSheetState } from '../product/productDetailBottomSheet';
import { mount } from './slotHost.fixture';

const banner = '"evtbnr": {"mobileImage": "/event.svg"}';
const cards = '"evtdtl": [{"mobileImage": "/a.svg"}, {"mobileImage": "/b.svg"}]';

describe('what the event slot shows', () => {
  // `dtl` decides first: null or absent gives "none" even with a banner and cards, while an empty
  // list is enough to let them show. Missing, null or empty parts then just drop out of the
  // layout.
  it.each([
    ['banner and cards', `{"dtl": [], ${banner}, ${cards}}`, 'bannerAndStrip', 2],
    ['banner only', `{"dtl": [], ${banner}, "evtdtl": []}`, 'banner', 0],
    ['banner, evtdtl missing', `{"dtl": [], ${banner}}`, 'banner', 0],
    ['cards only', `{"dtl": [], ${cards}}`, 'strip', 2],
    ['cards, evtbnr null', `{"dtl": [], "evtbnr": null, ${cards}}`, 'strip', 2],
    ['dtl null', `{"dtl": null, ${banner}, ${cards}}`, 'none', 0],
    ['dtl absent', `{${banner}, ${cards}}`, 'none', 0],
    ['neither banner nor cards', '{"dtl": [], "evtdtl": []}', 'none', 0],
  ])('%s: %s', (_name, json, kind, cardCount) => {
    const layout = eventLayout(parseJson(json) as never);
    expect(layout.kind).toBe(kind);
    // Not every layout kind has a `cards` field, so those without one count as 0.
    expect('cards' in layout ? layout.cards.length : 0).toBe(cardCount);
    if ('banner' in layout) expect(layout.banner).toBe('/event.svg');
  });
});

describe('the event cards’ colour', () => {
  // The expected numbers fit `ff` being set before a short text once its # signs are gone: "#FFF"
  // becomes ffFFF, which is 0x000fffff, and the empty text leaves ff alone. Eight digits keep
  // their own alpha, as in 0x80ff0000. A trailing space is accepted, a leading one is not.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#fdf1e7', 0xfffdf1e7],
    ['FF0000', 0xffff0000],
    ['#FF#00#00', 0xffff0000],
    ['#FF0000 ', 0xffff0000],
    ['', 0x000000ff],
    ['#', 0x000000ff],
    ['#80FF0000', 0x80ff0000],
    ['#FFF', 0x000fffff],
    ['null', undefined],
    ['red', undefined],
    [' #FF0000', undefined],
    ['#FFFFFFFFFFFFFFFF', undefined],
  ])('"%s" reads as %s', (text, argb) => {
    expect(parseBckclr(text)).toBe(argb);
  });

  it('is opaque red for #FF0000, transparent for the empty text, grey 200 when it cannot be read', () => {
    expect(cardColour('#FF0000')).toBe('rgba(255, 0, 0, 1)');
    // 0x000000ff has alpha 0 in its top byte and 255 in blue, so it is invisible despite the blue.
    expect(cardColour('')).toBe('rgba(0, 0, 255, 0)');
    expect(cardColour('null')).toBe(argbCss(0xffeeeeee));
  });
});

describe('event slot', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // `options` is spread last, so a caller passing its own `prefs` replaces the default ones
  // entirely.
  async function eventSlot(options: HarnessOptions = {}) {
    const h = await startApp({ prefs: { dialogShown: true }, ...options });
    await h.settle(3000);
    const state = await mount(h, new EventWidget('1'));
    return { h, state: state as _EventWidgetState };
  }

  it('offline, shows the offline alert and loads only once "ok" finds the phone online', async () => {
    const { h, state } = await eventSlot();
    // The app and a first slot have already loaded online; only the second slot is mounted after
    // the lookup goes off, so the alert belongs to it.
    h.platform.hostLookup.online = false;
    const offline = await mount(h, new EventWidget('1'));
    expect(h.stack().at(-1)).toBe('AlertDialog');
    expect(h.top().dismissible).toBe(false);
    expect(h.topState<AlertDialogState>().widget.spec.title).toBe('No Internet Connection');
    expect(offline.loaded).toBe(false);

    // Pressing the button while still offline must leave an alert on top again.
    h.topState<AlertDialogState>().press(0);
    await h.settle();
    expect(h.stack().at(-1)).toBe('AlertDialog');

    // Back online, the same press closes the alert and the waiting slot loads without being
    // mounted anew.
    h.platform.hostLookup.online = true;
    h.topState<AlertDialogState>().press(0);
    await h.settle();
    expect(h.dialogs()).toEqual([]);
    expect(offline.loaded).toBe(true);
    expect(state.loaded).toBe(true);
  });

  it('the seeded slot: banner and five cards, each card routing by its own entry', async () => {
    const { h, state } = await eventSlot();
    const layout = state.layout;
    expect(layout.kind).toBe('bannerAndStrip');
    // The expectation above has already failed for another kind; this return only narrows the type
    // so that `cards` can be read.
    if (layout.kind !== 'bannerAndStrip') return;
    expect(layout.cards).toHaveLength(5);
    expect(state.bckclr).toBe('#FFE0B2');

    const opened = [];
    for (const card of layout.cards) {
      state.open(card);
      const top = h.top();
      opened.push(top.viewName);
      if (top.viewName === 'productDetailBottomSheet')
        expect((top.state as _productDetailBottomSheetState).widget.productId).toBe('102');
      if (top.viewName === 'RedirectCategorySubCategory')
        expect((top.state as _RedirectCategorySubCategoryState).widget.categoryId).toMatch(/^1$/);
      // Popping returns to the host before the next card is opened. The last card opens nothing,
      // and a pop then would remove the host itself.
      if (top.viewName !== 'Host') h.app.navigator.pop();
    }
    expect(opened).toEqual([
      'productDetailBottomSheet',
      'RedirectCategorySubCategory',
      'RedirectCategorySubCategory',
      'SubScriptionPage',
      'Host',
    ]);
  });

  it('prints the failure of a load that got no answer and keeps its placeholder', async () => {
    // Capturing starts before the app does, because the slot's load runs inside `eventSlot` and
    // its line would otherwise be missed.
    const log = captureLog();
    const { state } = await eventSlot({
      intercepts: [{ path: /usrindx\/viw\/1\//, reply: () => Promise.reject(new TypeError('fetch failed')) }],
    });
    log.stop();
    expect(state.loaded).toBe(false);
    expect(log.lines).toContain('Error: TypeError: fetch failed');
  });

  // Unlike a load without an answer, this reply does set `loaded`: the placeholder goes and the
  // slot collapses, although the reply holds a card.
  it('a reply without dtl takes no room', async () => {
    const { state } = await eventSlot({
      intercepts: [
        { path: /usrindx\/viw\/1\//, reply: () => jsonReply({ evtdtl: [{ mobileImage: '/a' }] }) },
      ],
    });
    expect(state.loaded).toBe(true);
    expect(state.takesNoRoom).toBe(true);
  });
});
