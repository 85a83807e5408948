// `npm run bench:road`: the checkout road as a mid-range phone goes down it, measured in Debian's
// Chromium. The built app (dist/) is served with the sandbox on one loopback origin over HTTPS and
// HTTP/2 (scripts/localServer.ts), the browser runs a 412 x 915 phone with its CPU slowed four times
// and a 150 ms, 1.6 Mbps down / 750 kbps up network (Chrome DevTools Protocol), each run in a fresh
// profile (an empty HTTP cache), and every figure is printed as the median, lowest and highest of
// the runs (`--runs N`, five by default; BENCH_PORT picks the port, else a free one).
//
// Carts of 1, 10, 60 and 200 lines (the seeded shopper, with lines of the generated fruit
// products) are opened with the main page's "Next": the time from the tap to the bill drawn with
// the re-priced lines, the layout shift until the page settles, its DOM size (its own elements,
// and the whole document's with the pages beneath), then one "+" on a line (its event duration,
// the longest task it runs, the console lines it prints) and whether the cart's own code and the
// Ionic layer had been fetched before the tap. Histories of 5 and 200 cash orders (two shoppers
// seeded through the sandbox's own calls) are opened from the profile's "Your Orders": the
// blocking time until the list settles and its DOM size, counted the same way.
//
// A benchmark, not a test: it fails only when the page or a screen on the road cannot be reached.
import { readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { fruitLines, fruitSeedDir } from '../e2e/longCart';
import { shopperWithOrders } from '../e2e/seedOrders';
import { pref, storedCart } from '../e2e/shopper';
import { createSandbox, SEED_TOKEN } from '../sandbox/app';
import { listen, originOf } from '../sandbox/serve';
import type { CartData } from '../src/Model/CartData';
import { PREFETCH_META } from '../src/ui/shell/idlePrefetch';
import { createAppServer } from './appServer';
import { findChromium } from './chromium';
import { featureChunks, type Manifest } from './featureChunks';
import { freePort, makeCertificate } from './localServer';
import {
  blockingTime,
  formatSpread,
  interactionDuration,
  layoutShift,
  quietFor,
  runsFromArgs,
  type EventEntry,
  type Request,
  type Shift,
  type Unit,
} from './roadFigures';

const CART_SIZES = [1, 10, 60, 200];
const HISTORY_SIZES = [5, 200];
const CITY = 'PUNE';
/** The throttled phone: CPU slowdown, and the network in ms and bytes per second. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
/** How long a screen may take to come on the throttled phone before the run gives up. */
const REACH_MS = 60_000;
/** A page is settled once it has fetched, shifted and run no long task for this long. */
const SETTLED_MS = 1000;
/** Before "Next" the first screen is left this long without activity: the time a shopper looks at it. */
const IDLE_MS = 2000;
/** The cold "Next" comes once the main page is drawn and its own network has been quiet this long. */
const COLD_QUIET_MS = 1500;

const dist = new URL('../dist/', import.meta.url);

/** The built chunks the cart page brings (its own files) and the Ionic layer, from the build's manifest. */
function roadChunks(): { cart: string[]; ionic: string | undefined } | undefined {
  const manifestUrl = new URL('.vite/manifest.json', dist);
  let manifest: Manifest;
  try {
    manifest = JSON.parse(readFileSync(manifestUrl, 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
  // The manifest names source files: it is for this report, not for the site.
  rmSync(new URL('.vite/', dist), { recursive: true, force: true });
  const { own, shared } = featureChunks(manifest);
  const cart = (own.get('cart') ?? []).filter((f) => f.endsWith('.js'));
  const ionic = [...shared.keys()].find((f) => /(^|\/)ionicSetup-[^/]*\.js$/.test(f));
  return { cart, ionic };
}

/**
 * What every page of a run collects from its first script on: layout shifts, long tasks, Event
 * Timing entries, the files it fetched, and the time of the last pointer-down; with two waits run in
 * the page, `until` (the frame a test first holds) and `quiet` (nothing fetched, shifted or run long
 * for a while). A text, so the page gets it as written.
 */
const PROBE = `(() => {
  const road = { shifts: [], tasks: [], events: [], files: [], tapAt: undefined };
  window.__road = road;
  const watch = (type, into, extra) => {
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) into.push(e); })
        .observe(Object.assign({ type, buffered: true }, extra));
    } catch (e) {}
  };
  watch('layout-shift', road.shifts);
  watch('longtask', road.tasks);
  watch('event', road.events, { durationThreshold: 16 });
  watch('resource', road.files);
  addEventListener('pointerdown', (e) => { road.tapAt = e.timeStamp; }, true);
  const activity = () => road.shifts.length + '/' + road.tasks.length + '/' + road.files.length;
  road.until = (test, max) => new Promise((resolve) => {
    const start = performance.now();
    const frame = () => {
      let held = false;
      try { held = test(); } catch (e) {}
      if (held) resolve(performance.now());
      else if (performance.now() - start > max) resolve(null);
      else requestAnimationFrame(frame);
    };
    frame();
  });
  road.quiet = (ms, max) => new Promise((resolve) => {
    const start = performance.now();
    let seen = activity();
    let since = start;
    const tick = () => {
      const now = performance.now();
      const next = activity();
      if (next !== seen) { seen = next; since = now; }
      if (now - since >= ms || now - start >= max) resolve(now);
      else setTimeout(tick, 100);
    };
    tick();
  });
})();`;

/** Runs `expression` (a text, so it reaches the page as written) in the page. */
const inPage = <T>(page: Page, expression: string): Promise<T> => page.evaluate<T>(expression);

const shownPage = (name: string) => `document.querySelector('[data-page="${name}"]:not([hidden])')`;

async function quiet(page: Page, ms: number, max = 15_000): Promise<number> {
  return inPage<number>(page, `window.__road.quiet(${ms}, ${max})`);
}

/** The time of the frame in which `test` (a JavaScript expression) first holds; an error after REACH_MS. */
async function until(page: Page, test: string, what: string): Promise<number> {
  const at = await inPage<number | null>(page, `window.__road.until(() => (${test}), ${REACH_MS})`);
  if (at === null) throw new Error(`${what} did not come within ${REACH_MS / 1000} s`);
  return at;
}

const tapAt = (page: Page) => inPage<number>(page, 'window.__road.tapAt');

const shiftsSince = (page: Page, since: number) =>
  inPage<Shift[]>(
    page,
    `window.__road.shifts.filter((e) => e.startTime >= ${since}).map((e) => ({ startTime: e.startTime, value: e.value, hadRecentInput: e.hadRecentInput }))`,
  );

const tasksSince = (page: Page, since: number) =>
  inPage<number[]>(page, `window.__road.tasks.filter((e) => e.startTime >= ${since}).map((e) => e.duration)`);

const eventsSince = (page: Page, since: number) =>
  inPage<EventEntry[]>(
    page,
    `window.__road.events.filter((e) => e.startTime >= ${since}).map((e) => ({ name: e.name, startTime: e.startTime, duration: e.duration, interactionId: e.interactionId }))`,
  );

/** The elements of the whole document, and of the page `name` shown on top (the ones beneath stay). */
const domElements = (page: Page, name: string) =>
  inPage<{ all: number; own: number }>(
    page,
    `({ all: document.querySelectorAll('*').length, own: ${shownPage(name)}.querySelectorAll('*').length })`,
  );

interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console messages the page has printed so far. */
  consoleLines: () => number;
  /** Tells the phone that the main page is drawn: what it fetches of the listed files now is fetched ahead. */
  mainPageDrawn: () => void;
  /** How long the page's own network (all but what it fetches ahead) has been quiet now. */
  networkQuiet: () => number;
}

/** The files the built index.html lists for fetching ahead (see src/ui/shell/idlePrefetch.ts). */
function aheadFiles(html: string): string[] {
  const meta = new RegExp(`<meta name="${PREFETCH_META}" content="([^"]*)"`).exec(html);
  return meta ? meta[1]!.split(/\s+/).filter((file) => file !== '') : [];
}

/**
 * A fresh phone profile on the throttled CPU and network, with `stored` in its local storage;
 * `ahead` are the files the app fetches ahead (by their names in dist/).
 */
async function phone(
  browser: Browser,
  origin: string,
  stored: Record<string, string>,
  ahead: readonly string[] = [],
): Promise<Phone> {
  const { defaultBrowserType: _, ...pixel } = devices['Pixel 7'];
  const context = await browser.newContext({
    ...pixel,
    viewport: { width: 412, height: 915 },
    baseURL: origin,
  });
  await context.addInitScript(PROBE);
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  let lines = 0;
  page.on('console', () => void lines++);
  const cdp = await context.newCDPSession(page);
  // The page's requests as the network log sees them, on this process's clock. Once the main page is
  // drawn, the listed files are fetched ahead for the next step (a preload or a prefetch hint, whose
  // requests the log types differently): they are not the page's own network (they wait for it).
  const requests = new Map<string, Request>();
  let drawn = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    const path = new URL(e.request.url).pathname;
    const fetchAhead = drawn && ahead.some((file) => path.endsWith(`/${file}`));
    if (fetchAhead || requests.has(e.requestId)) return;
    requests.set(e.requestId, { start: performance.now() });
  });
  const ended = (e: { requestId: string }) => {
    const request = requests.get(e.requestId);
    if (request) request.end = performance.now();
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    consoleLines: () => lines,
    mainPageDrawn: () => void (drawn = true),
    networkQuiet: () => quietFor([...requests.values()], performance.now()),
  };
}

const loggedIn = (token: string, more: Record<string, string> = {}): Record<string, string> => ({
  [pref('forcePopup-1')]: 's:Yes',
  [pref('dialogShown')]: 'b:true',
  [pref('location')]: `s:${CITY}`,
  'secure:token': token,
  ...more,
});

interface CartRun {
  nextToBill: number;
  cls: number;
  dom: { all: number; own: number };
  plusEvent: number | undefined;
  plusLongestTask: number;
  plusToTotal: number | undefined;
  plusConsole: number;
  cartFilesBefore: number | undefined;
  ionicBefore: boolean | undefined;
}

/** The proceed button's text once the re-priced lines are drawn: "60 items ₹…". */
const proceedText = `[...${shownPage('CartPage')}.querySelectorAll('button')].map((b) => b.textContent.trim()).find((t) => /^\\d+ items\\s*₹/.test(t))`;

/**
 * Opens the app, waits for the main page's "Next" (the cart bar drawn) and then for `wait`, taps it
 * and waits for the cart page's bill with the `lines` re-priced lines: the times of the tap and the
 * bill, and whether a built file (by its name in dist/) had been fetched before the tap.
 */
async function nextToBill(page: Page, lines: number, wait: () => Promise<unknown>) {
  await page.goto('/', { timeout: REACH_MS });
  const next = page.getByTestId('cart-summary-bar').getByRole('button', { name: 'Next' });
  await next.waitFor({ timeout: REACH_MS });
  await wait();
  const fetched = await inPage<string[]>(page, 'window.__road.files.map((e) => new URL(e.name).pathname)');
  const before = (file: string) => fetched.some((path) => path.endsWith(`/${file}`));
  await next.click();
  const tapped = await tapAt(page);
  const billed = await until(
    page,
    `${shownPage('CartPage')}.querySelector('section[aria-label="Bill Details"]').textContent.includes('Total Amount') && new RegExp('^${lines} items\\s*₹').test(${proceedText})`,
    `the bill of ${lines} lines`,
  );
  return { before, tapped, billed };
}

async function cartRun(
  browser: Browser,
  origin: string,
  lines: CartData[],
  chunks: ReturnType<typeof roadChunks>,
): Promise<CartRun> {
  const { context, page, consoleLines } = await phone(
    browser,
    origin,
    loggedIn(SEED_TOKEN, storedCart(lines)),
  );
  try {
    const { before, tapped, billed } = await nextToBill(page, lines.length, () =>
      quiet(page, IDLE_MS, 20_000),
    );
    const settled = await quiet(page, SETTLED_MS);
    const cls = layoutShift((await shiftsSince(page, tapped)).filter((s) => s.startTime <= settled));

    // A cart over the gift threshold opens the free-gift dialog: the shopper thanks it away first.
    const thanks = page.getByRole('button', { name: 'THANK YOU' });
    if (await thanks.isVisible()) {
      await thanks.click();
      await quiet(page, SETTLED_MS);
    }
    const dom = await domElements(page, 'CartPage');

    const plus = page
      .locator('[data-page="CartPage"]:not([hidden])')
      .getByRole('button', { name: /^one more / });
    await plus.first().scrollIntoViewIfNeeded();
    await quiet(page, 500);
    const total = await inPage<string>(page, proceedText);
    const printed = consoleLines();
    await plus.first().click();
    const plusAt = await tapAt(page);
    const newTotal = await inPage<number | null>(
      page,
      `window.__road.until(() => (${proceedText}) !== ${JSON.stringify(total)}, 10000)`,
    );
    await quiet(page, SETTLED_MS);
    const tasks = await tasksSince(page, plusAt);
    return {
      nextToBill: billed - tapped,
      cls,
      dom,
      plusEvent: interactionDuration(await eventsSince(page, plusAt), plusAt),
      plusLongestTask: Math.max(0, ...tasks),
      plusToTotal: newTotal === null ? undefined : newTotal - plusAt,
      plusConsole: consoleLines() - printed,
      cartFilesBefore: chunks ? chunks.cart.filter(before).length : undefined,
      ionicBefore: chunks?.ionic ? before(chunks.ionic) : undefined,
    };
  } finally {
    await context.close();
  }
}

interface ColdRun {
  nextToBill: number;
  /** The tap's time since the app was opened. */
  tappedAt: number;
  cartFilesBefore: number | undefined;
}

/** Resolves once the phone's own network has been quiet for `ms` (or `max` ms have passed). */
async function networkQuiet(phone: Phone, ms: number, max: number): Promise<void> {
  const start = performance.now();
  while (phone.networkQuiet() < ms && performance.now() - start < max) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The cold "Next": tapped as soon as the main page is drawn and its own network has been quiet for
 * COLD_QUIET_MS, the time to the bill.
 */
async function coldRun(
  browser: Browser,
  origin: string,
  lines: CartData[],
  chunks: ReturnType<typeof roadChunks>,
  ahead: readonly string[],
): Promise<ColdRun> {
  const shopper = await phone(browser, origin, loggedIn(SEED_TOKEN, storedCart(lines)), ahead);
  const { context, page } = shopper;
  try {
    const { before, tapped, billed } = await nextToBill(page, lines.length, () => {
      shopper.mainPageDrawn();
      return networkQuiet(shopper, COLD_QUIET_MS, 20_000);
    });
    await quiet(page, SETTLED_MS);
    return {
      nextToBill: billed - tapped,
      tappedAt: tapped,
      cartFilesBefore: chunks ? chunks.cart.filter(before).length : undefined,
    };
  } finally {
    await context.close();
  }
}

interface HistoryRun {
  toList: number;
  tbt: number;
  dom: { all: number; own: number };
}

async function historyRun(
  browser: Browser,
  origin: string,
  token: string,
  orders: number,
): Promise<HistoryRun> {
  const { context, page } = await phone(browser, origin, loggedIn(token));
  try {
    await page.goto('/', { timeout: REACH_MS });
    const profile = page.getByRole('button', { name: 'profile' });
    await profile.waitFor({ timeout: REACH_MS });
    await quiet(page, IDLE_MS, 20_000);
    await profile.click();
    const yourOrders = page.locator('[data-page="Profile"]').getByRole('button', { name: 'Your Orders' });
    await yourOrders.waitFor({ timeout: REACH_MS });
    await quiet(page, SETTLED_MS);
    await yourOrders.click();
    const tapped = await tapAt(page);
    const listed = await until(
      page,
      `${shownPage('OrderHistory')}.querySelectorAll('.history__cards > li').length > 0`,
      `the history of ${orders} orders`,
    );
    await quiet(page, SETTLED_MS);
    const tasks = await tasksSince(page, tapped);
    const shownOrders = await inPage<number>(
      page,
      `${shownPage('OrderHistory')}.querySelectorAll('.history__cards > li').length`,
    );
    if (shownOrders === 0) throw new Error(`"My Orders" shows none of the ${orders} orders`);
    return {
      toList: listed - tapped,
      tbt: blockingTime(tasks),
      dom: await domElements(page, 'OrderHistory'),
    };
  } finally {
    await context.close();
  }
}

const label = (n: number, one: string, many: string) => `${String(n).padStart(5)} ${n === 1 ? one : many}`;

/** The figure of each size: its label, its value in each run, its unit. */
type FigureRows = [string, (number | undefined)[], Unit][];

function printRow(name: string, target: string, rows: FigureRows): void {
  console.log(`\n${name}${target === '-' ? '' : `  (target: ${target})`}`);
  for (const [what, values, unit] of rows) console.log(`  ${what.padEnd(14)} ${formatSpread(values, unit)}`);
}

async function main(): Promise<void> {
  const runs = runsFromArgs(process.argv.slice(2), 5);
  const distDir = fileURLToPath(dist);
  let ahead: string[];
  try {
    ahead = aheadFiles(readFileSync(new URL('index.html', dist), 'utf8'));
  } catch {
    throw new Error('dist/index.html is missing: build the app first (npm run bench:road builds it).');
  }
  const chunks = roadChunks();
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('no chromium found (apt-get install chromium, or set CHROMIUM_PATH)');

  const started = Date.now();
  const seedDir = fruitSeedDir();
  const tls = makeCertificate();
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const origin = originOf(port, tls);
  const sandbox = createSandbox({ seedDir, publicOrigin: origin, allowedOrigins: [] });
  const server = await listen(createAppServer(distDir, sandbox).fetch, port, {
    key: readFileSync(tls.key, 'utf8'),
    cert: readFileSync(tls.cert, 'utf8'),
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--ignore-certificate-errors-spki-list=${tls.spki}`,
    ],
  });
  try {
    const histories = new Map<number, string>();
    for (const [i, orders] of HISTORY_SIZES.entries()) {
      const seed = {
        origin: 'http://sandbox.local',
        mobile: `900000000${i}`,
        otp: sandbox.state.otp,
        orders,
        lines: fruitLines(sandbox.state.catalogue, 3),
      };
      histories.set(orders, await shopperWithOrders((request) => sandbox.fetch(request), seed));
    }
    const carts = new Map(CART_SIZES.map((n) => [n, fruitLines(sandbox.state.catalogue, n)]));

    console.log(
      `Checkout road on a phone: CPU x${CPU_SLOWDOWN}, ${NETWORK.latency} ms, 1.6 Mbps down, 750 kbps up, 412 x 915; ` +
        `${server.url}, ${runs} run${runs === 1 ? '' : 's'}, each from an empty cache; median (lowest - highest)`,
    );
    const cartRuns = new Map<number, (CartRun | undefined)[]>(CART_SIZES.map((n) => [n, []]));
    const coldRuns = new Map<number, (ColdRun | undefined)[]>(CART_SIZES.map((n) => [n, []]));
    const historyRuns = new Map<number, (HistoryRun | undefined)[]>(HISTORY_SIZES.map((n) => [n, []]));
    // A run that cannot reach its screen is told and left out; the others still count.
    let failed = 0;
    const attempt = async <T>(what: string, run: () => Promise<T>): Promise<T | undefined> => {
      try {
        return await run();
      } catch (e) {
        failed++;
        console.error(`${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        return undefined;
      }
    };
    // Sizes take turns within each round, so a busy spell of the machine falls on all of them.
    for (let round = 0; round < runs; round++) {
      for (const [n, lines] of carts) {
        const run = await attempt(`run ${round + 1}, ${n} lines`, () =>
          cartRun(browser, origin, lines, chunks),
        );
        cartRuns.get(n)!.push(run);
        const cold = await attempt(`run ${round + 1}, ${n} lines from a cold start`, () =>
          coldRun(browser, origin, lines, chunks, ahead),
        );
        coldRuns.get(n)!.push(cold);
      }
      for (const [orders, token] of histories)
        historyRuns
          .get(orders)!
          .push(
            await attempt(`run ${round + 1}, ${orders} orders`, () =>
              historyRun(browser, origin, token, orders),
            ),
          );
      process.stderr.write(`run ${round + 1} of ${runs} done\n`);
    }

    const lines = (n: number) => label(n, 'line', 'lines');
    const orders = (n: number) => label(n, 'order', 'orders');
    const cartRow = (pick: (r: CartRun) => number | undefined, unit: Unit): FigureRows =>
      CART_SIZES.map((n) => [lines(n), cartRuns.get(n)!.map((r) => r && pick(r)), unit]);
    const coldRow = (pick: (r: ColdRun) => number | undefined, unit: Unit): FigureRows =>
      CART_SIZES.map((n) => [lines(n), coldRuns.get(n)!.map((r) => r && pick(r)), unit]);
    const historyRow = (pick: (r: HistoryRun) => number, unit: Unit): FigureRows =>
      HISTORY_SIZES.map((n) => [orders(n), historyRuns.get(n)!.map((r) => r && pick(r)), unit]);
    const report: [string, string, FigureRows][] = [
      ['"Next" to the cart page\'s bill', '60 lines <= 1.0 s', cartRow((r) => r.nextToBill, 's')],
      [
        `Cold "Next": tapped once the main page is drawn and its network quiet for ${COLD_QUIET_MS / 1000} s, to the bill`,
        '60 lines <= 1.0 s',
        coldRow((r) => r.nextToBill, 's'),
      ],
      ['  the cold tap, after opening the app', '-', coldRow((r) => r.tappedAt, 's')],
      ["  the cart's own code fetched by the cold tap", '-', coldRow((r) => r.cartFilesBefore, 'count')],
      ['"+" on a line: the tap\'s event duration', '60 lines <= 100 ms', cartRow((r) => r.plusEvent, 'ms')],
      ['"+" on a line: its longest task', 'none over 50 ms', cartRow((r) => r.plusLongestTask, 'ms')],
      ['"+" on a line to the new total drawn', '-', cartRow((r) => r.plusToTotal, 'ms')],
      ['Layout shift from "Next" to the settled cart page (CLS)', '<= 0.05', cartRow((r) => r.cls, 'score')],
      ['Cart page: its DOM elements when settled', '<= 800 at any size', cartRow((r) => r.dom.own, 'count')],
      ['  the whole document, with the pages beneath', '-', cartRow((r) => r.dom.all, 'count')],
      ['"My Orders": its DOM elements when settled', '<= 800', historyRow((r) => r.dom.own, 'count')],
      ['  the whole document, with the pages beneath', '-', historyRow((r) => r.dom.all, 'count')],
      ['"My Orders": blocking time on opening (TBT)', '<= 100 ms', historyRow((r) => r.tbt, 'ms')],
      ['"Your Orders" to the first cards drawn', '-', historyRow((r) => r.toList, 's')],
      ['Console lines printed by one "+"', '0 in a production build', cartRow((r) => r.plusConsole, 'count')],
    ];
    for (const [name, target, rows] of report) printRow(name, target, rows);

    console.log('\nFetched before "Next" (while the first screen was idle)  (target: both)');
    const all = CART_SIZES.flatMap((n) => cartRuns.get(n)!).filter((r) => r !== undefined);
    if (!chunks) {
      console.log('  n/a: dist/ has no build manifest (npm run bench:road builds with one)');
    } else {
      const cartFiles = all.map((r) => r.cartFilesBefore ?? 0);
      console.log(
        `  the cart's own code   ${formatSpread(cartFiles, 'count')} of its ${chunks.cart.length} files`,
      );
      const ionic = all.filter((r) => r.ionicBefore).length;
      console.log(
        `  the Ionic layer       ${chunks.ionic ? `in ${ionic} of ${all.length} runs (${chunks.ionic})` : 'n/a: no ionicSetup chunk in the build'}`,
      );
    }
    console.log(`\nRuntime: ${Math.round((Date.now() - started) / 1000)} s`);
    if (failed > 0) {
      console.error(`${failed} run${failed === 1 ? '' : 's'} could not reach the screen measured`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(tls.dir, { recursive: true, force: true });
    rmSync(seedDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
