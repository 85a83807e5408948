// The shop's home shell: the home page, and the cart summary bar while the city has lines. When it
// starts it also routes a push message that opened the app and a cart-share link that started it.
import type { AppNavigator, Route } from '../../ui/navigator';
import { Page, State, type BuildContext } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import { showQuickCart } from '../cart';
import { CartSummaryBar, type CartSummaryBarState } from '../../widgets/cart';
import { FirebaseDynamicLinkService } from './FirebaseDynamicLinkService';
import { PushRouting } from './pushRouting';
import { HomePage, type _HomePageState } from '../home';

/** A new main page on top. */
export function pushMainPage(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(new MainPage());
}

/** A new main page in the place of `route`. */
export function replaceWithMainPage(navigator: AppNavigator, route: Route): Promise<unknown> {
  return navigator.replace(route, new MainPage());
}

export class MainPage extends Page<_MainPageState> {
  readonly viewName = 'MainPage';
  createState(): _MainPageState {
    return new _MainPageState();
  }
}

export class _MainPageState extends State<MainPage> {
  /** The current city; unset until it has been read. */
  city: string | undefined;
  home!: _HomePageState;
  cartBar!: CartSummaryBarState;
  firebaseDynamicLinkService!: FirebaseDynamicLinkService;

  override initState(): void {
    this.firebaseDynamicLinkService = new FirebaseDynamicLinkService(this.app);
    this.home = this.adopt(new HomePage(replaceWithMainPage));
    this.cartBar = this.adopt(
      new CartSummaryBar({
        tag: 'homePage',
        city: () => this.city,
        openQuickCart: () => this._showBottomSheet(this.context),
        proceed: () => this.checkInternetConnection(this.context),
      }),
    );
    this.watch(this.app.cart.get());

    void this.initial();
    void new PushRouting(this.app, pushMainPage).setupInteractedMessage(this.context);
    void this.firebaseDynamicLinkService.dynamicLinkTerminet();
  }

  /** Reads the city ("location", else the default city) and rebuilds. */
  async initial(): Promise<void> {
    const city = await currentCity(this.app);
    this.setState(() => (this.city = city));
  }

  /** The no-internet dialog when offline; online, the login gate. Resolves once the gate has run. */
  async checkInternetConnection(context: BuildContext): Promise<void> {
    let gate: Promise<void> | undefined;
    await checkConnectivity({
      context,
      isMounted: () => this.mounted,
      dialog: 'noInternet',
      online: () => (gate = this.checkUserAlreadyLoginOrNot(context)),
      retry: () => void this.checkInternetConnection(context),
    });
    await gate;
  }

  /** The login gate with the tag "homePage". */
  checkUserAlreadyLoginOrNot(context: BuildContext): Promise<void> {
    return this.cartBar.gate.run(context);
  }

  /** The quick cart as a full-height sheet with a transparent background and rounded top corners. */
  _showBottomSheet(context: BuildContext): void {
    showQuickCart(context.navigator);
  }
}
