// The subscription page: the shopper chooses a plan (a number of bowls at one price), fills it with
// bowls of the city's subscribable products, schedules each bowl in the delivery schedule sheet and
// goes on to the subscription checkout. The plan and the bowls outlive the page in the subscription
// selection keys, so a shopper who comes back finds them again.
import { isJsonObject, stringifyJson, tryParseJson, type Json, type JsonObject } from '../../lib/json';
import { path } from '../../lib/http';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { subscriptionModel } from '../../Model/subsriptionModel';
import type { SharedPreferences } from '../../platform/preferences';
import { timeConfModel } from '../../Model/timeConfModel';
import { showDatePicker } from '../../ui/dialogs/DatePickerDialog';
import { Page, State } from '../../ui/page';
import { imageAddress } from '../../widgets/product';
import { currentCity } from '../../utils/city';
import { fetchCurrentUser, getToken, removeSessionKeys } from '../../utils/session';
import { openLoginPage, SUBSCRIPTION_ORIGIN_TAG } from '../account';
import { replaceWithMainPage } from '../start';
import { AddressPageAtSubscription } from './AddressPageAtSubscription';
import { deliverySpan, isDeliveryDay, selectedDateText } from './deliveryDates';
import { DeliveryScheduleSheet, SCHEDULE_SHEET, type DeliveryScheduleHost } from './DeliveryScheduleSheet';
import { SubscriptionProductDetail, DETAIL_SHEET, type DetailRow } from './SubscriptionProductDetail';
import {
  convertSelectedProductToRightFormet,
  isScheduled,
  linePrice,
  selectedProductsSortByDate,
} from './SubscriptionOrderDetailDTO';
import {
  addRefusal,
  bowlCountRefusal,
  idText,
  NO_PLAN,
  PLAN_KEYS,
  planItemText,
  planTexts,
  restoredPlan,
  wholeNumber,
  wholeRupees,
  type ChosenPlan,
  type SubscriptionPlan,
} from './SubscriptionPlan';

export const BOWLS_KEY = 'selectedProductsInString';
const LOAD_FAILED_LOG = 'Fetch Subscription API FAILED';
export const INCOMPLETE = 'Please select Date and Time and food type of delivery for each product.';
export const PROFILE_NOT_LOADED = 'Could not load your profile. Pull down to try again.';
export const LOAD_FAILED = 'Could not load the subscription. Pull down to try again.';
export const REFRESH_MS = 2000;
export const PLAN_NOT_SAVED_TEXT = 'Could not save your plan on this phone.';

/** One tile of the product grid. */
export interface ProductTile {
  product: subscriptionModel;
  /** How many selected bowls are of this product (0: the tile shows only its plus). */
  count: number;
  image: string | undefined;
}

export class SubScriptionPage extends Page<_SubScriptionPageState> {
  readonly viewName = 'SubScriptionPage';
  createState(): _SubScriptionPageState {
    return new _SubScriptionPageState();
  }
}

export class _SubScriptionPageState extends State<SubScriptionPage> implements DeliveryScheduleHost {
  noOfOrd = NO_PLAN.noOfOrd;
  addPrdtlimit = NO_PLAN.addPrdtlimit;
  applyDays = NO_PLAN.applyDays;
  id: string | undefined = NO_PLAN.id;
  price = NO_PLAN.price;
  selectedProducts: subscriptionModel[] = [];
  subscriptionPlanList: SubscriptionPlan[] = [];
  timeConfList: timeConfModel[] = [];
  plansLoaded = false;
  productsLoaded = false;
  products: subscriptionModel[] = [];
  /** Raised for each bowl added to a list that is not empty; never lowered. */
  private bowlCounter = 0;
  /** The last plans load failed: the plan control's placeholder gives way to a message. */
  plansFailed = false;
  /** The last products load failed: "Loading" gives way to a message. */
  productsFailed = false;
  private checking = false;
  /** The last write of the choices was refused: they are in memory, and the next change writes them all. */
  private saveRefused = false;

  override initState(): void {
    void this.subscriptionPlan();
    void this.subscriptionProduct();
    void this.timeconf();
  }

  private get plan(): ChosenPlan {
    return {
      id: this.id,
      noOfOrd: this.noOfOrd,
      addPrdtlimit: this.addPrdtlimit,
      applyDays: this.applyDays,
      price: this.price,
    };
  }

  private setPlan(plan: ChosenPlan): void {
    ({ id: this.id, noOfOrd: this.noOfOrd, addPrdtlimit: this.addPrdtlimit } = plan);
    ({ applyDays: this.applyDays, price: this.price } = plan);
  }

  // ---- loading

  /** Restores the stored plan (all five keys, or nothing), then loads the plan list. */
  async subscriptionPlan(): Promise<void> {
    const city = await currentCity(this.app);
    const prefs = await this.app.prefs();
    const stored = restoredPlan((key) => prefs.getString(key));
    if (stored) this.setState(() => this.setPlan(stored));
    const reply = await this.app.backend.get(path`/api/get/subs/ordconf/${city}`);
    if (!this.mounted) return;
    if (!reply.answered || reply.status !== 200 || !Array.isArray(reply.json)) {
      debugLog(LOAD_FAILED_LOG);
      this.setState(() => (this.plansFailed = true));
      return;
    }
    const plans = reply.json.filter(isJsonObject);
    this.setState(() => {
      this.subscriptionPlanList = plans;
      this.plansLoaded = true;
      this.plansFailed = false;
    });
    // A plan the city no longer offers is dropped with its keys: the drop-down shows its hint again.
    if (this.id !== undefined && !plans.some((p) => planTexts(p).id === this.id)) {
      this.setState(() => this.setPlan(NO_PLAN));
      void this.storeChoices((prefs) => Object.values(PLAN_KEYS).map((key) => prefs.remove(key)));
    }
  }

  /** Loads the products, then restores the stored bowls of products still offered. */
  async subscriptionProduct(): Promise<void> {
    const city = await currentCity(this.app);
    this.setState();
    const reply = await this.app.backend.get(path`/api/get/subscribprdt/${city}`);
    if (!this.mounted) return;
    const products =
      reply.answered && reply.status === 200 ? readList(reply.json, subscriptionModel.fromMap) : undefined;
    if (!products) {
      debugLog(LOAD_FAILED_LOG);
      this.setState(() => (this.productsFailed = true));
      return;
    }
    this.setState(() => {
      this.products = products;
      this.productsLoaded = true;
      this.productsFailed = false;
    });
    const prefs = await this.app.prefs();
    const stored = prefs.getString(BOWLS_KEY);
    if (stored === undefined || !this.mounted) return;
    const bowls = readList(tryParseJson(stored), subscriptionModel.fromMap);
    if (!bowls) {
      debugLog('stored bowls cannot be read; kept as they are');
      return;
    }
    const offered = new Set(products.map((p) => p.productid));
    this.setState(() => (this.selectedProducts = bowls.filter((b) => offered.has(b.productid))));
    this.storeBowls();
  }

  /** Loads the time windows; the page does not redraw for them. */
  async timeconf(): Promise<void> {
    try {
      const city = await currentCity(this.app);
      this.setState();
      const reply = await this.app.backend.get(path`/api/get/subs/timeconf/${city}`, {
        headers: { 'Content-Type': 'application/json' },
      });
      if (!this.mounted) return;
      const windows =
        reply.answered && reply.status === 200 ? readList(reply.json, timeConfModel.fromMap) : undefined;
      if (windows) this.timeConfList = windows;
      else debugLog(LOAD_FAILED_LOG);
    } catch (error) {
      debugLog('time windows failed', error);
    }
  }

  /** A pull on the product grid: after two seconds the three loads start again. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_MS));
    if (!this.mounted) return;
    void this.subscriptionPlan();
    void this.subscriptionProduct();
    void this.timeconf();
  }

  // ---- the plan

  /** The drop-down's items, in list order. */
  get planItems(): { value: string; text: string }[] {
    return this.subscriptionPlanList.map((plan) => ({ value: planTexts(plan).id, text: planItemText(plan) }));
  }

  /** The drop-down's change: the bowls are emptied at once, then the plan is stored. */
  choosePlan(planId: string): void {
    this.setState(() => {
      this.selectedProducts = [];
      this.id = planId;
    });
    void this.updatesubscription(planId);
  }

  /** Stores the plan of that id under the five plan keys and takes its texts; the bowls' key goes. */
  async updatesubscription(planId: string): Promise<void> {
    const chosen = this.subscriptionPlanList.map(planTexts).filter((texts) => texts.id === planId);
    for (const texts of chosen) this.setState(() => this.setPlan(texts));
    await this.storeChoices((prefs) => [
      ...chosen.flatMap((texts) => planWrites(prefs, texts)),
      prefs.remove(BOWLS_KEY),
    ]);
  }

  // ---- the bowls

  get tiles(): ProductTile[] {
    return this.products.map((product) => ({
      product,
      count: this.selectedProducts.filter((b) => b.productid === product.productid).length,
      image: this.imageUrl(product.image),
    }));
  }

  imageUrl(image: string | undefined): string | undefined {
    return imageAddress(this.app.settings, image);
  }

  /** A tile's plus (after a haptic tap): adds one bowl of the product, within the plan's limits. */
  selectProduct(product: subscriptionModel): void {
    this.app.platform.haptics.lightImpact();
    const refusal = addRefusal(this.plan, this.selectedProducts, product.productid);
    if (refusal !== undefined) {
      this.app.toasts.error(refusal);
      return;
    }
    const bowl = subscriptionModel.fromMap(product.toJson());
    bowl.selectedDate = bowl.selectedTime = bowl.selectedFoodType = bowl.selectedTimeInFormat = undefined;
    bowl.indexId = this.selectedProducts.length === 0 ? 0 : ++this.bowlCounter;
    this.setState(() => (this.selectedProducts = [...this.selectedProducts, bowl]));
    this.storeBowls();
  }

  /** A tile's minus (after a haptic tap): removes the earliest-added bowl of that product. */
  removeProduct(productId: string): void {
    const index = this.selectedProducts.findIndex((b) => idText(b.productid) === productId);
    if (index < 0) return;
    this.removeBowlAt(index);
  }

  tapMinus(product: subscriptionModel): void {
    this.app.platform.haptics.lightImpact();
    this.removeProduct(idText(product.productid));
  }

  /** The schedule's remove icon: that very bowl goes, by its place in the list. */
  removeBowlAt(index: number): void {
    if (index < 0 || index >= this.selectedProducts.length) return;
    this.setState(() => (this.selectedProducts = this.selectedProducts.filter((_, i) => i !== index)));
    this.storeBowls();
  }

  /** Writes the whole list of bowls, their schedule choices included. */
  private storeBowls(): void {
    const text = stringifyJson(this.selectedProducts.map((b) => b.toJson()));
    void this.storeChoices((prefs) => [prefs.setString(BOWLS_KEY, text)]);
  }

  /**
   * Makes the writes of a change. After a refused write (the phone's storage full) the choices stay
   * in memory, and the next change writes them whole: the plan and the bowls. The shopper is told
   * once per run of refused writes.
   */
  private async storeChoices(writes: (prefs: SharedPreferences) => Promise<boolean>[]): Promise<void> {
    const prefs = await this.app.prefs();
    const made = writes(prefs);
    if (this.saveRefused) {
      const bowls = stringifyJson(this.selectedProducts.map((b) => b.toJson()));
      if (this.noOfOrd !== '') made.push(...planWrites(prefs, this.plan));
      made.push(
        this.selectedProducts.length > 0 ? prefs.setString(BOWLS_KEY, bowls) : prefs.remove(BOWLS_KEY),
      );
    }
    const saved = (await Promise.all(made)).every(Boolean);
    if (!saved && !this.saveRefused) this.app.toasts.error(PLAN_NOT_SAVED_TEXT);
    this.saveRefused = !saved;
  }

  // ---- the bottom bar

  /** The bar shows while a plan is chosen and at least one bowl is selected. */
  get showsBar(): boolean {
    return this.id !== undefined && this.selectedProducts.length > 0;
  }

  get countText(): string {
    return `${this.selectedProducts.length} ITEM`;
  }

  get amountText(): string {
    return `₹${wholeRupees(this.price)}`;
  }

  // ---- detail sheets

  /** A tap on a tile's image: the product's detail sheet, when it has the texts the sheet needs. */
  productTapped(product: subscriptionModel): void {
    const { subdtl, image, productName, categoryName, productDescription } = product;
    if (subdtl) this._showBottomSheetForProductDetail(subdtl, image, productName, categoryName);
    else this._showBottomSheetForProductDetail2(image, productDescription, productName, categoryName);
  }

  _showBottomSheetForProductDetail(
    subdtl: JsonObject,
    image: string | undefined,
    productName: string | undefined,
    categoryName: string | undefined,
  ): void {
    const rows: DetailRow[] = [];
    const add = (label: string, value: Json | undefined, html = false) => {
      if (value !== undefined && value !== null && plainText(value) !== '')
        rows.push({ label, value: plainText(value), html });
    };
    add('Description : ', subdtl['description'], true);
    add('KeyFeatures : ', subdtl['keyFeatures']);
    add('NutritionInformation : ', subdtl['nutritionInformation']);
    add('CountryofOrigin : ', subdtl['countryofOrigin']);
    add('Unit : ', subdtl['unit']);
    add('ProductType : ', subdtl['productType']);
    this.openDetail(image, productName, categoryName, rows);
  }

  _showBottomSheetForProductDetail2(
    image: string | undefined,
    productDescription: string | undefined,
    productName: string | undefined,
    categoryName: string | undefined,
  ): void {
    if (productDescription === undefined) return;
    this.openDetail(image, productName, categoryName, [
      { label: 'Description : ', value: productDescription, html: true },
    ]);
  }

  private openDetail(
    image: string | undefined,
    productName: string | undefined,
    categoryName: string | undefined,
    rows: DetailRow[],
  ): void {
    if (image === undefined || productName === undefined || categoryName === undefined) return;
    const sheet = new SubscriptionProductDetail(this.imageUrl(image), productName, categoryName, rows);
    void this.openFromTop(() => this.context.navigator.push(sheet, DETAIL_SHEET));
  }

  // ---- the schedule sheet

  /** The bar's "Next": the delivery schedule sheet over the page, once for a double tap. */
  _showBottomSheet(): void {
    if (!this.showsBar) return;
    void this.openFromTop(() => this.context.navigator.push(new DeliveryScheduleSheet(this), SCHEDULE_SHEET));
  }

  /** The schedule sheet's route, while it is open. */
  private get sheetRoute() {
    return this.context.navigator.routes.find(
      (r) => r.page instanceof DeliveryScheduleSheet && r.page.owner === this,
    );
  }

  /** The items of a bowl's time window drop-down: every window offered, inactive ones too. */
  get timeItems(): { value: string; text: string }[] {
    return this.timeConfList.map((w) => ({
      value: idText(w.id),
      text: `${plainText(w.startTime)} - ${plainText(w.endTime)}`,
    }));
  }

  /** A tap on a bowl's date box: the calendar of the plan's delivery days. */
  async pickDate(bowl: subscriptionModel): Promise<void> {
    const applyDays = wholeNumber(this.applyDays);
    if (applyDays === undefined || applyDays < 1) {
      debugLog('no delivery day can be booked: applyDays is', this.applyDays);
      return;
    }
    const span = deliverySpan(this.app.platform.clock.now(), applyDays);
    const day = await showDatePicker(this.context.navigator, {
      initialDate: span.first,
      firstDate: span.first,
      lastDate: span.last,
      selectable: (d) => isDeliveryDay(span, d),
    });
    if (day === undefined) return;
    this.schedule(bowl, () => (bowl.selectedDate = selectedDateText(day)));
  }

  chooseTime(bowl: subscriptionModel, windowId: string): void {
    this.schedule(bowl, () => (bowl.selectedTime = windowId));
  }

  chooseFoodType(bowl: subscriptionModel, foodType: 'Regular' | 'Jain'): void {
    this.schedule(bowl, () => (bowl.selectedFoodType = foodType));
  }

  /** A schedule choice is stored at once, so a refresh or a restart keeps it. */
  private schedule(bowl: subscriptionModel, change: () => void): void {
    if (!this.mounted || !this.selectedProducts.includes(bowl)) return;
    this.setState(change);
    this.storeBowls();
  }

  /** While the session check of "Next" is under way, further presses do nothing. */
  get nextInFlight(): boolean {
    return this.checking;
  }

  /** The schedule sheet's "Next": every bowl scheduled, then the session, the count and the lines. */
  async checkDateAndTimeAndFoodTypeSelectedOrNot(): Promise<void> {
    if (this.checking) return;
    if (!this.selectedProducts.every((b) => isScheduled(b, this.timeConfList))) {
      this.app.toasts.error(INCOMPLETE);
      return;
    }
    this.checking = true;
    this.setState();
    try {
      await this.checkUserAlreadyLoginOrNot();
    } finally {
      this.checking = false;
      this.setState();
    }
  }

  /**
   * No token: the login page, which brings the shopper back here. A refused token (401 or 403) ends
   * the session and leaves for the main page; any other answer, or none, keeps it and says so.
   */
  async checkUserAlreadyLoginOrNot(): Promise<void> {
    const { navigator } = this.context;
    const token = await getToken(this.app);
    if (token === undefined) {
      void (await this.app.prefs()).setBool('isLogin', false);
      void openLoginPage(navigator, SUBSCRIPTION_ORIGIN_TAG);
      return;
    }
    const reply = await fetchCurrentUser(this.app, token);
    if (!this.mounted) return;
    if (reply.answered && (reply.status === 401 || reply.status === 403)) {
      await removeSessionKeys(this.app);
      const sheet = this.sheetRoute;
      if (sheet) navigator.removeRoute(sheet);
      void replaceWithMainPage(navigator, this.context.route);
      return;
    }
    if (!reply.answered || reply.status !== 200) {
      debugLog('current user:', reply.answered ? reply.status : reply.error);
      this.app.toasts.error(PROFILE_NOT_LOADED);
      return;
    }
    // The sheet's "Next" goes on only while the sheet is open: one closed meanwhile was left.
    if (!this.sheetRoute) return;
    const refusal = bowlCountRefusal(this.noOfOrd, this.selectedProducts.length);
    if (refusal !== undefined) {
      this.app.toasts.error(refusal);
      return;
    }
    const rupees = wholeNumber(wholeRupees(this.price));
    const bowls = wholeNumber(this.noOfOrd);
    if (rupees === undefined || !bowls) {
      this.app.toasts.error('Please select subscription plan');
      return;
    }
    const lines = convertSelectedProductToRightFormet(
      this.selectedProducts,
      linePrice(rupees, bowls),
      this.timeConfList,
    );
    const checkout = new AddressPageAtSubscription(
      selectedProductsSortByDate(lines),
      plainText(this.id),
      0,
      this.price,
      this.noOfOrd,
    );
    void navigator.push(checkout);
  }

  // ---- leaving

  /** The back arrow: the page closes and a new main page takes the place of the one beneath. */
  back(): void {
    const { navigator, route } = this.context;
    navigator.removeRoute(route);
    const top = navigator.top;
    if (top) void replaceWithMainPage(navigator, top);
  }

  /** The phone's and the browser's back leave as the arrow does. */
  override onWillPop(): boolean {
    this.back();
    return false;
  }
}

/** The writes of a plan's texts under the five plan keys. */
function planWrites(prefs: SharedPreferences, texts: ChosenPlan): Promise<boolean>[] {
  return Object.entries(PLAN_KEYS).map(([field, key]) =>
    prefs.setString(key, texts[field as keyof ChosenPlan] as string),
  );
}

/** A JSON list read element by element; undefined when it is no list or an element cannot be read. */
function readList<T>(value: Json | undefined, read: (element: Json) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    return value.map(read);
  } catch (error) {
    debugLog('unreadable list', error);
    return undefined;
  }
}
