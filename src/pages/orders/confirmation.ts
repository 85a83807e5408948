// What the three confirmation pages share: loading the order's result (with a retry by pull-to-refresh
// when it could not be had), leaving so that the new page is the only one, the confetti, the purchase
// events and the rating with its review.
import { isJsonObject, type Json, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import type { AppNavigator, Route } from '../../ui/navigator';
import { State, type Page } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { EventTracker } from '../../utils/EventTracker';
import { FirebaseEventTracker } from '../../utils/FirebaseEventTracker';
import { getToken } from '../../utils/session';
import { replaceWithLoginPage } from '../account';
import { replaceWithMainPage } from '../start';
import { purchaseItems, RATING_PICTURES } from './orderResult';

/** Tells the confetti layer to play its burst; the layer counts the plays it has drawn. */
export class ConfettiController extends ChangeNotifier {
  plays = 0;
  constructor(readonly durationMs: number) {
    super();
  }
  play(): void {
    this.plays++;
    this.notifyListeners();
  }
}

export abstract class ConfirmationState<P extends Page<unknown>> extends State<P> {
  /** Set once the result call answered 200; until then the page shows its spinner. */
  loaded = false;
  /** The result as the backend gave it. */
  data: JsonObject = {};
  /** The last try got no usable answer: the spinner gives way to a message and pull-to-refresh. */
  loadFailed = false;
  city = '';
  private confetti: ConfettiController | undefined;
  private loading: Promise<void> | undefined;

  /** The path of the result call. */
  protected abstract get resultPath(): string;

  /** What a 200 reply brings about; the store's and the events' part happens even after leaving. */
  protected abstract received(result: JsonObject): void;

  override initState(): void {
    void this.fatchData();
  }

  get _centerController(): ConfettiController {
    return (this.confetti ??= new ConfettiController(1000));
  }

  /** Loads the result; a call still under way is not sent again. */
  fatchData(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** Pull-to-refresh, while the result is not loaded. */
  refresh(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.setState(() => (this.loadFailed = false));
    return this.fatchData();
  }

  private async load(): Promise<void> {
    const token = await getToken(this.app);
    this.city = await currentCity(this.app);
    const reply = await this.app.backend.get(this.resultPath, {
      tokenOrNull: token,
    });
    if (reply.answered && reply.status === 200 && isJsonObject(reply.json)) {
      // Kept even when the page has gone: what the result means for the cart and the events still holds.
      this.data = reply.json;
      this.setState(() => {
        this.loaded = true;
        this.loadFailed = false;
      });
      this.received(reply.json);
      return;
    }
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    if (reply.answered && reply.status === 403) {
      void replaceWithLoginPage(navigator, route, undefined);
      return;
    }
    debugLog(`order result: ${reply.answered ? `status ${reply.status}` : reply.error}`);
    this.setState(() => (this.loadFailed = true));
  }

  protected playConfetti(): void {
    if (this.mounted) this._centerController.play();
  }

  /** The app-events purchase event over the result's lines. */
  fbEvent(): void {
    new EventTracker(this.app.platform.appEvents).logBeginCheckoutEvent(
      purchaseItems(this.data['orderDetail'], this.city),
      'fb_mobile_purchase',
      this.netAmount,
    );
  }

  /** The Firebase purchase event, the same items and value. */
  fireBaseEvent(): void {
    new FirebaseEventTracker(this.app.platform.analytics).logBeginCheckoutEvent(
      purchaseItems(this.data['orderDetail'], this.city),
      'purchase',
      this.netAmount,
    );
  }

  private get netAmount(): number {
    const v = this.data['netAmount'];
    return typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : 0;
  }

  /**
   * Leaves with the page of `open` as the only page: down to the first page, which it takes the place
   * of. Nothing happens once this page has gone.
   */
  protected alone(open: (navigator: AppNavigator, first: Route) => Promise<unknown>): void {
    const { navigator, route } = this.context;
    if (!navigator.routes.includes(route)) return;
    navigator.popUntil(() => false);
    const first = navigator.routes[0];
    if (first) void open(navigator, first);
  }

  protected mainPageAlone(): void {
    this.alone(replaceWithMainPage);
  }

  /** The app-bar arrow. */
  abstract onBackArrow(): void;
  /** "Continue Shopping". */
  abstract onContinueShopping(): void;

  /** The system back action leaves as "Continue Shopping" does, unless a page says otherwise. */
  override onWillPop(): boolean {
    this.onContinueShopping();
    return false;
  }
}

/** A confirmation page with the rating block and "Send Review". */
export abstract class RatedConfirmationState<P extends Page<unknown>> extends ConfirmationState<P> {
  /** 0 while no star is chosen, then 1 to 5. */
  rating = 0;
  reviewAccepted = false;
  /** A review is on its way: "Send Review" ignores presses. */
  sendingReview = false;

  /** The order master id the review names, as the result gave it. */
  protected abstract get reviewOrderId(): Json | undefined;

  get ratingPicture(): string {
    return RATING_PICTURES[this.rating] ?? RATING_PICTURES[0]!;
  }

  get showsSendReview(): boolean {
    return this.rating > 0 && !this.reviewAccepted;
  }

  /** A new rating from the star bar: whole stars, at least one; none once a review was accepted. */
  onRatingUpdate(stars: number): void {
    if (this.reviewAccepted) return;
    this.setState(() => (this.rating = Math.min(5, Math.max(1, Math.round(stars)))));
  }

  async sendReview(): Promise<void> {
    if (this.sendingReview || !this.showsSendReview) return;
    this.setState(() => (this.sendingReview = true));
    try {
      const token = await getToken(this.app);
      if (token === undefined) return;
      const reply = await this.app.backend.post(
        '/api/make/review',
        { ordermstid: this.reviewOrderId ?? null, reviewstr: BigInt(this.rating) },
        { tokenOrNull: token, headers: { 'Content-type': 'application/json', Accept: 'application/json' } },
      );
      if (!this.mounted) return;
      if (reply.answered && reply.status === 200) {
        this.setState(() => (this.reviewAccepted = true));
      } else {
        if (!reply.answered) debugLog(`review: ${reply.error}`);
        this.app.toasts.error('Something went wrong');
      }
    } finally {
      this.setState(() => (this.sendingReview = false));
    }
  }
}
