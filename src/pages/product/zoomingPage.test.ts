/*
 * Checks the zoom limit as plain arithmetic, then drives the page's state through a started app
 * without rendering its view. Selection is observed through the state and its listeners, closing
 * through the route's result and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../testing/harness';
import { ZOOMING_PAGE_ROUTE, zoomingPage, zoomMaxRatio, type _zoomingPageState } from './zoomingPage';

describe('zoomMaxRatio', () => {
  // For the first row the scales are 400/400 = 1 and 800/400 = 2, so the limit is 2 × 2 / 1 = 4.
  // The wide image gives 0.25 and 2, hence 16. A zero size must return early, as it would
  // otherwise divide by zero.
  it.each([
    // a square image on a tall screen fits by width and covers by height
    [{ width: 400, height: 400 }, { width: 400, height: 800 }, 4],
    // an image of the screen's own shape fits and covers at one scale
    [{ width: 200, height: 400 }, { width: 400, height: 800 }, 2],
    [{ width: 1600, height: 400 }, { width: 400, height: 800 }, 16],
    // sizes not known yet
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 2],
  ])('image %j in box %j zooms up to %s', (image, box, ratio) => {
    expect(zoomMaxRatio(image, box)).toBe(ratio);
  });
});

describe('zoomingPage', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  async function zoomOn(images: string[]) {
    const h = await startApp({ prefs: { 'forcePopup-1': 'Yes', dialogShown: true } });
    await h.settle(3000);
    // Not awaited, because the test has to go on while the page is open.
    void h.app.navigator.push(new zoomingPage(images), ZOOMING_PAGE_ROUTE);
    return { h, zoom: h.topState<_zoomingPageState>() };
  }

  it('starts on the first image; a thumbnail selects its image, the one shown changes nothing', async () => {
    const { zoom } = await zoomOn(['/a.svg', '/b.svg', '/a.svg']);
    expect(zoom.selectedImage).toBe('/a.svg');
    // the same address twice: both thumbnails are bordered while it shows
    expect(zoom.thumbnails.map((t) => t.selected)).toEqual([true, false, true]);
    const rebuilds = vi.fn();
    // Added after the page has opened, so it counts only the rebuilds that selecting causes.
    zoom.addListener(rebuilds);
    zoom.select('/a.svg');
    expect(rebuilds).not.toHaveBeenCalled();
    zoom.select('/b.svg');
    expect([zoom.selectedImage, zoom.thumbnails.map((t) => t.selected), rebuilds.mock.calls.length]).toEqual([
      '/b.svg',
      [false, true, false],
      1,
    ]);
  });

  it('the close button and the back action close it and hand nothing back', async () => {
    const { h, zoom } = await zoomOn(['/a.svg']);
    // Taken before closing, since afterwards the top route is another one.
    const result = h.top().result;
    zoom.close();
    await expect(result).resolves.toBeUndefined();
    expect(h.stack()).toEqual(['MainPage']);
    void h.app.navigator.push(new zoomingPage(['/a.svg']), ZOOMING_PAGE_ROUTE);
    expect(h.app.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(['MainPage']);
  });
});
