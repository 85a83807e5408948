// The home page, the main page's body: the storefront of the chosen city. Its header shows the delivery
// city, the SUBSCRIPTION badge and the profile entry; under it come the search box with its rotating
// hints, the notice of a city that takes no orders, the sixteen home slots with the two category grids
// between them, and the branding block. The city list, the badge check and both city choosers work on
// this page's state.
import { isJsonObject, type Json } from '../../lib/json';
import { path, type HttpReply } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { GetAllLocationModel } from '../../Model/getAllLocationModel';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import type { AppContext } from '../../ui/context';
import type { AppNavigator, Route } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { cityIn, currentCity } from '../../utils/city';
import { removeSubscriptionKeys } from '../../utils/session';
import { floatingCategoryButton as openCategoryPicker } from '../../widgets/home/categoryPicker';
import { CityChooser, type CityChooserForm, type CityChooserHost } from '../../widgets/home/CityChooser';
import { adoptHomeSections, type HomeSectionStates } from '../../widgets/home/homeSlots';
import { openSearchPage } from '../catalogue';
import { openProfile } from '../profile';
import { openSubScriptionPage } from '../subscription';

/** The notice over slot "1" while the city takes no orders. */
export const ORDER_NOTICE = 'Sorry, We are currently not able to accept orders.';
/** "Back to top" shows once the page has scrolled further than this. */
export const BACK_TO_TOP_OFFSET = 100;
export const BACK_TO_TOP_MS = 500;
/** How long the first-run city chooser waits after the page's first frame. */
export const CITY_DIALOG_DELAY_MS = 2000;
/** How long pull-to-refresh spins before the main page is built anew. */
export const REFRESH_DELAY_MS = 2000;

// ---------------------------------------------------------------------------------------------------
// The page's sections, top to bottom. Each slot view gets only its slot number; the grids get no
// `openedFrom` on this page. The views fill these places; until then each shows its placeholder.

export type SlotView =
  'EventWidget' | 'SliderWidget' | 'ThreeProductList' | 'PosterWidget' | 'slider_section' | 'BigBanner';

export type HomeSection =
  | { kind: 'slot'; slotKey: string; view: SlotView }
  | { kind: 'heading'; text: string }
  | { kind: 'categoryGrid'; view: 'categorywidget' | 'subcategorywidget' };

const slot = (slotKey: string, view: SlotView): HomeSection => ({ kind: 'slot', slotKey, view });

export const HOME_SECTIONS: readonly HomeSection[] = [
  slot('1', 'EventWidget'),
  slot('2', 'SliderWidget'),
  { kind: 'heading', text: 'Shop by category' },
  { kind: 'categoryGrid', view: 'categorywidget' },
  slot('3', 'ThreeProductList'),
  slot('4', 'PosterWidget'),
  slot('5', 'ThreeProductList'),
  slot('6', 'ThreeProductList'),
  slot('7', 'slider_section'),
  slot('8', 'ThreeProductList'),
  slot('9', 'PosterWidget'),
  { kind: 'categoryGrid', view: 'subcategorywidget' },
  slot('10', 'ThreeProductList'),
  slot('11', 'PosterWidget'),
  slot('12', 'ThreeProductList'),
  slot('13', 'ThreeProductList'),
  slot('14', 'slider_section'),
  slot('15', 'ThreeProductList'),
  slot('16', 'BigBanner'),
];

/** Every view the home page draws, so the screen before it can load them ahead. */
export const HOME_VIEWS: readonly string[] = [
  'HomePage',
  ...new Set(HOME_SECTIONS.flatMap((section) => (section.kind === 'heading' ? [] : [section.view]))),
  'homeBottomBranding',
];

/** The stable anchor of a section on the page ("home-slot-7", "home-categorywidget"). */
export function sectionAnchor(section: HomeSection): string {
  switch (section.kind) {
    case 'slot':
      return `home-slot-${section.slotKey}`;
    case 'heading':
      return 'home-heading-categories';
    case 'categoryGrid':
      return `home-${section.view}`;
  }
}

// ---------------------------------------------------------------------------------------------------
// Rules of the page, apart from its state so they can be read and tested alone.

/**
 * The order-acceptance flag after the city status reply: the reply's `isactive` when it is a boolean,
 * absent when the key is missing or null. No answer, a body that is not a JSON object, or an
 * `isactive` of another kind keep the flag as it was. The status code plays no part.
 */
export function acceptanceAfterReply(reply: HttpReply, current: boolean | undefined): boolean | undefined {
  if (!reply.answered || !isJsonObject(reply.json)) return current;
  const value = reply.json['isactive'];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : current;
}

/**
 * The SUBSCRIPTION badge after the badge check: every city whose name matches the stored city, letter
 * case aside, sets it to whether its `sbscbord` is exactly "Yes"; the last match decides, and without
 * a match the badge keeps its value.
 */
export function badgeAfterCheck(
  cities: readonly GetAllLocationModel[],
  storedCity: string,
  current: boolean,
): boolean {
  let badge = current;
  for (const city of cities) {
    if (plainText(city.cityName).toLowerCase() === storedCity.toLowerCase()) badge = city.sbscbord === 'Yes';
  }
  return badge;
}

/** The city list of a 200 reply, in the reply's order; undefined when any element cannot be read. */
export function readCityList(json: Json | undefined): GetAllLocationModel[] | undefined {
  if (!Array.isArray(json)) return undefined;
  try {
    return json.map((element) => GetAllLocationModel.fromMap(element));
  } catch (error) {
    debugLog('city list', error);
    return undefined;
  }
}

/** The support chat link: the chat service's click-to-chat address with the text "Hi". */
export function supportChatLink(supportChatNumber: string): string {
  return `https://wa.me/${encodeURIComponent(supportChatNumber)}?text=Hi`;
}

/**
 * Opens the support chat in the chat app (or the browser). Fails with "Could not launch " and the link
 * when the launcher could not open it; nothing is shown to the shopper.
 */
export async function _launchWhatsapp(app: AppContext): Promise<void> {
  const link = supportChatLink(app.settings.supportChatNumber);
  const opened = await app.platform.launcher.openUrl(link).catch(() => false);
  if (!opened) throw new Error(`Could not launch ${link}`);
}

/**
 * A city choice, written before the main page is built anew: the city itself, the address and coupon
 * texts emptied, the subscription selection removed, and in the first-run chooser "dialogShown".
 */
export async function saveCityChoice(app: AppContext, cityName: string, firstRun: boolean): Promise<void> {
  const prefs = await app.prefs();
  const writes = [
    prefs.setString('location', cityName),
    prefs.setString('address', ''),
    prefs.setString('coupon', ''),
  ];
  await removeSubscriptionKeys(app);
  if (firstRun) writes.push(prefs.setBool('dialogShown', true));
  await Promise.all(writes);
}

// ---------------------------------------------------------------------------------------------------

/** Where a scroll view reports its position and takes its commands; the view attaches itself. */
export interface ScrollTarget {
  animateTo(offset: number, durationMs: number): void;
}

/** The page's one scroll view: its offset as the view reports it, and the commands the page gives it. */
export class ScrollController extends ChangeNotifier {
  private _offset = 0;
  private target: ScrollTarget | undefined;
  private disposed = false;

  get offset(): number {
    return this._offset;
  }

  /** Called by the view's scroll handler. */
  updateOffset(offset: number): void {
    if (this.disposed || offset === this._offset) return;
    this._offset = offset;
    this.notifyListeners();
  }

  /** The view's scroller; the answer detaches it again. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  animateTo(offset: number, durationMs: number): void {
    if (!this.disposed) this.target?.animateTo(offset, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.target = undefined;
  }
}

/** The six search hints, in the order they show. */
export const SEARCH_HINTS = [
  'Search "lemon"',
  'Search "avocado"',
  'Search "blackberry"',
  'Search "watermelon"',
  'Search "salad"',
  'Search "cheese"',
] as const;
/** Each hint shows this long (sliding and fading in over the first 40%, out over the last 30%). */
export const HINT_SHOWN_MS = 2000;
/** The pause without a hint after each one. */
export const HINT_PAUSE_MS = 1000;

/** The rotating hint of the search box: each hint for 2 s, then 1 s of nothing, round and round. */
export class SearchHints extends ChangeNotifier {
  index = 0;
  /** false during the pause after a hint. */
  visible = false;
  /** Counts the hints shown, so the view starts each one's animation afresh. */
  shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The hint on show, or undefined during a pause. */
  get text(): string | undefined {
    return this.visible ? SEARCH_HINTS[this.index] : undefined;
  }

  start(): void {
    this.stop();
    this.index = 0;
    this.show();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private show(): void {
    this.visible = true;
    this.shown++;
    this.notifyListeners();
    this.timer = setTimeout(() => this.pause(), HINT_SHOWN_MS);
  }

  private pause(): void {
    this.visible = false;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.index = (this.index + 1) % SEARCH_HINTS.length;
      this.show();
    }, HINT_PAUSE_MS);
  }
}

/** Puts a new main page in the place of `route`. */
export type MainPageRenewer = (navigator: AppNavigator, route: Route) => Promise<unknown>;

export class HomePage extends Page<_HomePageState> {
  readonly viewName = 'HomePage';
  /** @param renewMainPage the main page that shows this page hands in how it is built anew */
  constructor(readonly renewMainPage: MainPageRenewer) {
    super();
  }
  createState(): _HomePageState {
    return new _HomePageState();
  }
}

export class _HomePageState extends State<HomePage> implements CityChooserHost {
  /** The city under "DELIVER TO"; unset until it has been read. */
  city: string | undefined;
  /** Whether the city takes orders; absent when its status gave no value. */
  acceptingOrders: boolean | undefined;
  subscriptionBadge = false;
  cityList: GetAllLocationModel[] = [];
  /** City list loads still running. */
  cityListLoads = 0;
  /** The last city list load that ended failed (no answer, another status, or a list it could not read). */
  cityListFailed = false;
  /** Pull-to-refresh is spinning. */
  refreshing = false;
  readonly scrollController = new ScrollController();
  readonly searchHints = new SearchHints();
  /** The image slots, the category grids and the branding block, adopted with the page. */
  sections!: HomeSectionStates;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private refresh: Promise<void> | undefined;
  private showsBackToTop = false;

  override initState(): void {
    this.sections = adoptHomeSections(this);
    void this.initial();
    void this.checkAtLocationServiceAvailableOrNot();
    // Rebuild when "Back to top" comes or goes; nothing else on the page follows the scroll position.
    this.scrollController.addListener(() => {
      if (this.backToTopVisible !== this.showsBackToTop) this.setState();
    });
    // After the first frame: the check reads the preferences first, so it runs once this turn is over.
    void this.openLocationDialogbox();
    void this.AndroidDeviceDitector();
    this.searchHints.start();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.searchHints.stop();
    this.scrollController.dispose();
  }

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.showsBackToTop = this.backToTopVisible;
    });
  }

  // ---- what the view shows

  get orderNoticeShown(): boolean {
    return this.acceptingOrders !== true;
  }

  get backToTopVisible(): boolean {
    return this.scrollController.offset > BACK_TO_TOP_OFFSET;
  }

  // ---- start

  /** Starts the city list load, then shows the city in "location" (or the default city). */
  async initial(): Promise<void> {
    const prefs = await this.app.prefs();
    void this.GetAllLocation();
    const city = cityIn(prefs, this.app.settings);
    this.setState(() => (this.city = city));
  }

  /** The city's status: the notice stays hidden while it is asked, then follows the reply's `isactive`. */
  async checkAtLocationServiceAvailableOrNot(): Promise<void> {
    this.acceptingOrders = true;
    const city = await currentCity(this.app);
    const reply = await this.app.backend.get(path`/api/get/maintain/data/city/${city}`, {
      headers: { 'Content-type': 'application/json' },
    });
    if (!reply.answered) debugLog('city status', reply.error);
    this.setState(() => (this.acceptingOrders = acceptanceAfterReply(reply, this.acceptingOrders)));
  }

  /** Prints the device's build type to the debug log; once per page. */
  async AndroidDeviceDitector(): Promise<void> {
    try {
      debugLog(`device is ${await this.app.platform.deviceInfo.buildType()}`);
    } catch {
      // The line is a diagnostic only.
    }
  }

  // ---- the city list and the badge

  /** Loads the city list; on 200 it then runs the badge check. */
  async GetAllLocation(): Promise<void> {
    this.cityListLoads++;
    this.cityListFailed = false;
    this.setState();
    let failed = true;
    try {
      const reply = await this.app.backend.get(path`/api/getall/city`, {
        headers: { 'Content-type': 'application/json', Accept: 'application/json' },
      });
      if (!reply.answered) {
        debugLog('city list', reply.error);
        return;
      }
      if (reply.status !== 200) {
        debugLog('city list status', reply.status);
        return;
      }
      const list = readCityList(reply.json);
      if (!list) return;
      failed = false;
      if (list.length > 0) this.setState(() => (this.cityList = list));
      await this.checkAtLocationSubscriptionPlanAvailableOrNot();
    } finally {
      this.cityListLoads--;
      this.cityListFailed = failed;
      this.setState();
    }
  }

  /** Sets the SUBSCRIPTION badge from the city list for the city in "location". */
  async checkAtLocationSubscriptionPlanAvailableOrNot(): Promise<void> {
    const city = await currentCity(this.app);
    for (const each of this.cityList) debugLog(plainText(each.cityName).toLowerCase());
    const badge = badgeAfterCheck(this.cityList, city, this.subscriptionBadge);
    if (badge !== this.subscriptionBadge) this.setState(() => (this.subscriptionBadge = badge));
  }

  // ---- the city choosers

  /** The first-run city chooser, two seconds after the first frame, unless "dialogShown" is true. */
  async openLocationDialogbox(): Promise<void> {
    const prefs = await this.app.prefs();
    if (prefs.getBool('dialogShown') === true) return;
    void this.GetAllLocation();
    await this.later(CITY_DIALOG_DELAY_MS);
    // A choice made meanwhile (another main page's chooser, say) leaves nothing to ask.
    if (!this.mounted || prefs.getBool('dialogShown') === true || this.firstRunChooserOpen) return;
    void this.context.navigator.push(new CityChooser(this, 'firstRun'), {
      kind: 'dialog',
      dismissible: false,
    });
  }

  /** The header's city chooser, which a tap outside or back closes. */
  openCityChooser(): void {
    void this.openFromTop(() =>
      this.context.navigator.push(new CityChooser(this, 'header'), { kind: 'dialog' }),
    );
  }

  /** A row of a chooser: the city becomes the shop's city, and the main page is built anew for it. */
  async chooseCity(city: GetAllLocationModel, form: CityChooserForm, dialog: Route): Promise<void> {
    const name = plainText(city.cityName);
    this.setState(() => (this.city = name));
    await saveCityChoice(this.app, name, form === 'firstRun');
    const { navigator, route } = this.context;
    navigator.removeRoute(dialog);
    void this.widget.renewMainPage(navigator, route);
  }

  // ---- the other controls

  openSearch(): void {
    void this.openFromTop(() => openSearchPage(this.context.navigator));
  }

  openProfile(): void {
    void this.openFromTop(() => openProfile(this.context.navigator));
  }

  openSubscription(): void {
    void this.openFromTop(() => openSubScriptionPage(this.context.navigator));
  }

  /** The chat button. A failed launch goes to the debug log only. */
  launchChat(): Promise<void> {
    return _launchWhatsapp(this.app).catch((error: unknown) => debugLog(error));
  }

  /** The CATEGORIES button: the category picker over the page. */
  floatingCategoryButton(): void {
    void openCategoryPicker(this.context);
  }

  backToTop(): void {
    this.scrollController.animateTo(0, BACK_TO_TOP_MS);
  }

  /** Pull-to-refresh: after two seconds a new main page takes this one's place. */
  _refresh(): Promise<void> {
    this.refresh ??= (async () => {
      this.setState(() => (this.refreshing = true));
      await this.later(REFRESH_DELAY_MS);
      if (this.mounted) void this.widget.renewMainPage(this.context.navigator, this.context.route);
    })();
    return this.refresh;
  }

  // ---- helpers

  private get firstRunChooserOpen(): boolean {
    return this.context.navigator.routes.some(
      (route) => route.page instanceof CityChooser && route.page.form === 'firstRun',
    );
  }

  /** Resolves after `ms`, unless the page closes first (then never). */
  private later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
