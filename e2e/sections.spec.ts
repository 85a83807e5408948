/*
 * Checks the home page's sections: their order, images and sizes, the ways from a category tile
 * and from the picker to a listing, and the moment Swiper takes over the card swiper. Each test
 * opens the page through homePage and finds its sections by anchor. Sections far down are drawn
 * only when the shopper comes near, so their content is reached through shown, which scrolls
 * first, and images are checked through expectDrawn.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { settled } from './overlays';
import { returningShopper } from './shopper';

/** A shopper past the first run, so no city chooser opens by itself: the default city's home page. */
async function homePage(page: Page) {
  await returningShopper(page);
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible({ timeout: 10_000 });
}

const section = (page: Page, anchor: string) => page.locator(`[data-page="MainPage"] #${anchor}`);

/** A section brought into view: those far down the page are drawn only once the shopper comes near. */
async function shown(page: Page, anchor: string): Promise<Locator> {
  const located = section(page, anchor);
  // The scroll is what gets a far section drawn, so a check on its content without it would wait
  // in vain.
  await located.scrollIntoViewIfNeeded();
  return located;
}

/** Scrolls `image` into view (images load lazily) and waits until it has been drawn. */
async function expectDrawn(image: Locator) {
  await image.scrollIntoViewIfNeeded();
  // An image that failed to load is complete as well, so its natural width must also be above
  // zero. Polling allows for the load that the scroll has just started.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 10_000,
    })
    .toBe(true);
}

test('the home page of the default city shows its sections in order, with their images', async ({ page }) => {
  await homePage(page);
  // Far down the page, the big banner is drawn only once the shopper comes near it.
  await expect(section(page, 'home-slot-16')).toHaveClass(/home__section--ahead/);
  // Has to run before anything scrolls down the page, as coming near the section would draw the
  // banner.
  await expect(section(page, 'home-slot-16').locator('.big-banner-slot')).toHaveCount(0);
  const event = section(page, 'home-slot-1');
  await expect(event.locator('.banner-card')).toHaveCount(5);
  await expectDrawn(event.locator('.event-slot__banner img'));
  await expectDrawn(event.locator('.banner-card img').first());

  const swiper = section(page, 'home-slot-2');
  await expect(swiper.locator('.swiper-slide')).toHaveCount(3);
  await expect(swiper.locator('.swiper-pagination-bullet')).toHaveCount(3);
  // Only the active slide is checked, since images load lazily and the other slides may not have
  // been fetched.
  await expectDrawn(swiper.locator('.swiper-slide-active img'));

  const tiles = section(page, 'home-categorywidget').locator('.home-category');
  // Given a list, this check compares the number of tiles and their order as well as each text.
  await expect(tiles).toHaveText([
    'Fresh Fruits',
    'Dairy & Cheese',
    'Bakery',
    'Beverages',
    'Gourmet Pantry',
    'Chocolates',
  ]);
  await expectDrawn(tiles.first().locator('img'));

  for (const slot of ['4', '9'])
    await expectDrawn((await shown(page, `home-slot-${slot}`)).locator('.poster-slot img'));
  await expectDrawn((await shown(page, 'home-slot-7')).locator('.swiper-slide-active img'));
  const world = await shown(page, 'home-subcategorywidget');
  await expect(world.getByText('Rerovar & World Food')).toBeVisible();
  await expect(world.locator('.home-category')).toHaveText(['Oils & Vinegars', 'Pasta & Grains']);
  // Slot 11 is empty and takes no room; slot 14 answers 500 and keeps its placeholder.
  await shown(page, 'home-slot-12');
  // Read after scrolling to slot 12, when the shopper has passed slot 11, so its zero height is
  // not that of a section still waiting to be drawn.
  await expect(section(page, 'home-slot-11')).toHaveJSProperty('offsetHeight', 0);
  await expect(
    (await shown(page, 'home-slot-14')).locator('[data-placeholder="ListBannerShemeer"]'),
  ).toBeVisible();
  await expectDrawn((await shown(page, 'home-slot-16')).locator('.big-banner-slot img'));
  await shown(page, 'home-homeBottomBranding');
  await expect(page.getByText('Fresh, fine & exotic')).toBeVisible();

  // Slot 11 is left out because it has no height, so its position would say nothing about the
  // order.
  const anchors = [
    'home-slot-1',
    'home-slot-2',
    'home-categorywidget',
    'home-slot-4',
    'home-slot-7',
    'home-slot-9',
    'home-subcategorywidget',
    'home-slot-14',
    'home-slot-16',
    'home-homeBottomBranding',
  ];
  const tops = [];
  // Positions are relative to the viewport, so they can be compared only because nothing scrolls
  // between the readings.
  for (const anchor of anchors) tops.push((await section(page, anchor).boundingBox())!.y);
  // The list is copied before sorting, since sort works in place and would leave it compared with
  // itself. The comparison function is needed because the default order is that of text, where
  // 1000 comes before 200.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
});

test('a category tile opens the listing of that category', async ({ page }) => {
  await homePage(page);
  const tile = section(page, 'home-categorywidget').getByRole('button', { name: 'Chocolates' });
  await tile.click();
  const listing = page.locator('[data-page="RedirectCategorySubCategory"]');
  await expect(listing).toBeVisible();
  await expect(listing.getByRole('heading', { name: 'Chocolates' })).toBeVisible();
});

test('the CATEGORIES button opens the picker; its close button and a tap beside it close it; a tile opens the listing', async ({
  page,
}) => {
  await homePage(page);
  const picker = page.getByRole('dialog', { name: 'Shop by category' });
  const categories = page.getByRole('button', { name: 'CATEGORIES' });

  await categories.click();
  await expect(picker).toBeVisible();
  await expect(picker.locator('.home-category').first()).toHaveText('Fresh Fruits');
  await expect(picker.getByText('Rerovar & World Food')).toBeVisible();
  await picker.getByRole('button', { name: 'close' }).click();
  await expect(picker).toBeHidden();

  await categories.click();
  await expect(picker).toBeVisible();
  // A tap at bare coordinates does not wait for anything, unlike a click on a locator, so the
  // opened picker has to come to rest first.
  await settled(page);
  await page.touchscreen.tap(3, 3);
  await expect(picker).toBeHidden();
  // The tap must close the picker only and leave the shopper on the home page.
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

  // A tile opens the listing over the picker, which stays open beneath it, out of sight.
  await categories.click();
  await picker.getByRole('button', { name: 'Bakery' }).click();
  const listing = page.locator('[data-page="RedirectCategorySubCategory"]');
  await expect(listing.getByRole('heading', { name: 'Bakery' })).toBeVisible();
  await expect(picker).toBeHidden();
});

test('the sections keep their sizes', async ({ page }) => {
  await homePage(page);
  const viewport = page.viewportSize()!;
  // Swiper takes over the card swiper's markup when its code arrives, so a measure taken while the
  // element is swapped is taken again.
  const box = async (anchor: string, selector: string) => {
    // Kept outside the retried block, whose return value would be lost.
    let found: { x: number; y: number; width: number; height: number } | null = null;
    await expect(async () => {
      const locator = (await shown(page, anchor)).locator(selector).first();
      // The short timeout makes an attempt on a replaced element give up quickly, so the block can
      // start over with a new lookup.
      await locator.scrollIntoViewIfNeeded({ timeout: 2000 });
      found = await locator.boundingBox();
      expect(found).not.toBeNull();
    }).toPass();
    return found!;
  };
  // Leaves room for fractions of a pixel: for 170, a height of 171.4 passes and 171.5 does not.
  const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(1.5);

  const event = await box('home-slot-1', '.event-slot--both');
  near(event.height, 170);
  const card = await box('home-slot-1', '.banner-card');
  near(card.height, 95);
  near(card.width, viewport.width / 4);
  // The cards start 70 below the top of the section and are 95 high, so they end at 165, inside
  // its 170.
  near(card.y - event.y, 70);

  near((await box('home-slot-2', '.card-swiper')).height, 170);
  near((await box('home-slot-4', '.poster-slot')).height, 100);

  // The carousel is as high as half its (full) width, and its pages take that whole height.
  const carousel = await box('home-slot-7', '.carousel');
  // On a viewport 412 wide the carousel would be 388 wide and 194 high, and its centre page 310.4
  // wide.
  near(carousel.width, viewport.width - 24);
  near(carousel.height, carousel.width / 2);
  const centre = await box('home-slot-7', '.swiper-slide-active .carousel__page');
  near(centre.height, carousel.height);
  near(centre.width, carousel.width * 0.8);

  // This height follows the screen, unlike the fixed ones above: a viewport 800 high asks for a
  // banner of 400.
  near((await box('home-slot-16', '.big-banner-slot')).height, viewport.height / 2);
  near((await box('home-homeBottomBranding', '.home-branding__block')).height, 250);
});

test("the card swiper's first slide shows in its place before Swiper's code arrives, and Swiper takes over there", async ({
  page,
}) => {
  let held = true;
  await page.route(/\/assets\/swiper-[^/]*\.js$/, async (route) => {
    // Holds Swiper's code back until the flag falls, looking again every 50 ms, so the page stays
    // in its first state for as long as the checks need.
    while (held) await new Promise((resolve) => setTimeout(resolve, 50));
    await route.continue();
  });
  await homePage(page);
  const swiper = section(page, 'home-slot-2').locator('.card-swiper');
  await expectDrawn(swiper.locator('.swiper-slide-active img'));
  await expect(swiper.locator('.swiper-pagination-bullet-active')).toHaveCount(1);
  // Proves that the slide and bullet just checked were drawn without Swiper, and that the boxes
  // measured next belong to that state.
  await expect(swiper).not.toHaveClass(/swiper-initialized/);
  const still = (await swiper.boundingBox())!;
  const stillImage = (await swiper.locator('.swiper-slide-active img').boundingBox())!;

  held = false;
  await expect(swiper).toHaveClass(/swiper-initialized/, { timeout: 10_000 });
  // Compared exactly, with none of the leeway of the size checks, so even a shift of a fraction of
  // a pixel during the takeover fails.
  expect(await swiper.boundingBox()).toEqual(still);
  expect(await swiper.locator('.swiper-slide-active img').boundingBox()).toEqual(stillImage);
});
