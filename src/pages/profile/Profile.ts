// The shopper's account page: who is logged in and the wallet balance, the way to the orders, the
// profile's address form, the legal pages and the support chat, and logout and account deletion.
import { path } from '../../lib/http';
import { isJsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import { readWalletCheckReply } from '../../Model/WalletCheckReply';
import { AlertDialog } from '../../ui/dialogs/AlertDialog';
import { Page, State } from '../../ui/page';
import { currentCity } from '../../utils/city';
import { checkConnectivity } from '../../utils/connectivity';
import {
  fetchCurrentUser,
  getToken,
  removeSessionKeys,
  removeSubscriptionKeys,
  writeProfile,
} from '../../utils/session';
import { replaceWithLoginPage } from '../account';
import { _launchWhatsapp } from '../home';
import { openAboutUs, openPrivacyPolicy, openTermCondition } from '../legal';
import { replaceWithOrderHistory } from '../orders';
import { replaceWithMainPage } from '../start';
import { showWalletDetail } from '../checkout';
import { openAddAddressAtProfile } from './profileLinks';

export class Profile extends Page<_ProfileState> {
  readonly viewName = 'Profile';
  createState(): _ProfileState {
    return new _ProfileState();
  }
}

/** "" while loading, "false" without a stored token, "true" once the current-user check answered 200. */
export type LoginState = '' | 'false' | 'true';

export const PROFILE_LOAD_FAILED = 'Could not load your profile. Pull down to try again.';

export interface ProfileRow {
  readonly label: string;
  readonly icon: 'orders' | 'address' | 'about' | 'terms' | 'privacy' | 'chat' | 'logout' | 'delete';
  readonly tap: () => void;
}

export class _ProfileState extends State<Profile> {
  mobileNo = '';
  userName = '';
  isLogin: LoginState = '';
  walletAmount = 0;
  /** The current-user check answered neither 200 nor a refusal of the token (or not at all). */
  loadFailed = false;
  private leaving = false;
  private endingSession = false;

  override initState(): void {
    this.watch(this.app.cart.get());
    void this.checkInternetConnection();
  }

  async checkInternetConnection(): Promise<void> {
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => {
        void this.fetchuserInfo();
        void this.newFetchWalletInfo();
      },
      retry: () => void this.checkInternetConnection(),
    });
  }

  /** The current-user check: the header for a valid session; a refused token ends the session. */
  async fetchuserInfo(): Promise<void> {
    const token = await getToken(this.app);
    if (!this.mounted) return;
    if (token === undefined) {
      this.setState(() => (this.isLogin = 'false'));
      return;
    }
    const reply = await fetchCurrentUser(this.app, token);
    if (!this.mounted) return;
    // A 200 whose body is no JSON object names nobody: it must not overwrite the stored profile.
    if (reply.answered && reply.status === 200 && isJsonObject(reply.json)) {
      await writeProfile(this.app, reply.json);
      const prefs = await this.app.prefs();
      void prefs.setBool('isLogin', true);
      this.setState(() => {
        this.userName = plainText(prefs.getString('userName'));
        this.mobileNo = plainText(prefs.getString('mobileNo'));
        this.isLogin = 'true';
        this.loadFailed = false;
      });
    } else if (reply.answered && (reply.status === 401 || reply.status === 403)) {
      await removeSessionKeys(this.app);
      this.leaveForMainPage();
    } else {
      // A server that cannot answer now says nothing of the session: it stays, and a pull tries again.
      debugLog(
        `profile: the current-user check ${reply.answered ? `answered ${reply.status}` : 'got no answer'}`,
      );
      this.setState(() => (this.loadFailed = true));
    }
  }

  /** The wallet balance; a refusal shows 0. */
  async newFetchWalletInfo(): Promise<void> {
    const token = await getToken(this.app);
    if (token === undefined) return;
    const reply = await this.app.backend.post(
      '/api/new/wall/chkzel',
      { orderAmount: 0.0, platformUse: 'Application' },
      { tokenOrNull: token, headers: { 'Content-Type': 'application/json' } },
    );
    if (!this.mounted || !reply.answered) return;
    const wallet = reply.status === 200 ? readWalletCheckReply(reply.json) : undefined;
    this.setState(() => (this.walletAmount = wallet?.totAmt ?? 0));
  }

  /** Pull-to-refresh: after its wait, the whole load again. */
  async _refresh(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 2000));
    if (this.mounted) void this.checkInternetConnection();
  }

  /** The header's name: "My Account" for a shopper whose names are both missing. */
  get displayName(): string {
    return this.userName === 'null null' ? 'My Account' : this.userName;
  }

  get walletLabel(): string {
    return `Wallet - ₹${plainText(this.walletAmount)}`;
  }

  /** The wallet tile opens the wallet only while there is something in it. */
  openWallet(): void {
    if (this.walletAmount > 0) void this.openFromTop(() => this._showBottomSheetForWalletDetail());
  }

  _showBottomSheetForWalletDetail(): Promise<unknown> {
    return showWalletDetail(this.context.navigator, 0);
  }

  /** "Continue" of the logged-out header: the login page in the profile's place, without a tag. */
  continueToLogin(): void {
    void replaceWithLoginPage(this.context.navigator, this.context.route, undefined);
  }

  /** The rows; a tile counts only while the profile is on top and stays, so a second tap opens nothing more. */
  get rows(): { information: ProfileRow[]; other: ProfileRow[] } {
    const navigator = this.context.navigator;
    const row = (label: string, icon: ProfileRow['icon'], open: () => unknown): ProfileRow => ({
      label,
      icon,
      tap: () => {
        if (!this.endingSession) void this.openFromTop(open);
      },
    });
    const other: ProfileRow[] = [
      row('About us', 'about', () => openAboutUs(navigator)),
      row('Terms and Conditions', 'terms', () => openTermCondition(navigator)),
      row('Privacy Policy', 'privacy', () => openPrivacyPolicy(navigator)),
      row(
        'Contact us',
        'chat',
        () => void _launchWhatsapp(this.app).catch((error: unknown) => debugLog(error)),
      ),
    ];
    if (this.isLogin === 'true') {
      other.push(
        row('Logout', 'logout', () => this.confirm('logout')),
        row('Delete account', 'delete', () => this.confirm('delete')),
      );
    }
    return {
      information: [
        row('Your Orders', 'orders', () => replaceWithOrderHistory(navigator, this.context.route)),
        row('Add Address', 'address', () => openAddAddressAtProfile(navigator)),
      ],
      other,
    };
  }

  private confirm(which: 'logout' | 'delete'): Promise<unknown> {
    const logout = which === 'logout';
    return this.context.navigator.push(
      new AlertDialog({
        title: logout ? 'LOG OUT' : 'Delete account',
        boldTitle: true,
        text: logout ? 'Are you sure you want to logout?' : 'Are you sure? you want to delete account?',
        actions: [
          { label: 'Cancel', onPress: (dialog) => dialog.close() },
          {
            label: logout ? 'Logout' : 'Delete',
            onPress: (dialog) => {
              dialog.close();
              void this.endSession(logout ? () => this.logOut() : () => this.deleteUser());
            },
          },
        ],
      }),
      { kind: 'dialog' },
    );
  }

  /**
   * A logout or deletion under way: the tiles take no tap meanwhile, so the second tap of a double
   * tap on the dialog's button opens nothing on the profile it uncovers.
   */
  private async endSession(end: () => Promise<void>): Promise<void> {
    this.setState(() => (this.endingSession = true));
    try {
      await end();
    } finally {
      this.setState(() => (this.endingSession = false));
    }
  }

  private async logOut(): Promise<void> {
    void this.app.cart.get().removeAllItemsInCart(await currentCity(this.app));
    await this.logOutUser();
  }

  /** Ends the session: "isLogin" false, the session and plan keys removed, a new main page. */
  async logOutUser(): Promise<void> {
    await removeSessionKeys(this.app);
    await removeSubscriptionKeys(this.app);
    this.leaveForMainPage();
  }

  /** Deletes the account at the backend; only its acceptance empties the cart and ends the session. */
  async deleteUser(): Promise<void> {
    const token = await getToken(this.app);
    const reply = await this.app.backend.get(path`/api/get/orderhistory/user/${this.mobileNo}`, {
      tokenOrNull: token,
    });
    if (!reply.answered) {
      debugLog('delete account: no answer');
      this.app.toasts.error('Something went wrong with status code null');
      return;
    }
    if (reply.status !== 200) {
      this.app.toasts.error(`Something went wrong with status code ${reply.status}`);
      return;
    }
    void this.app.cart.get().removeAllItemsInCart(await currentCity(this.app));
    await this.logOutUser();
  }

  /** The back arrow and the phone's back: the profile goes and a new main page takes the place beneath. */
  back(): void {
    this.leaveForMainPage();
  }

  override onWillPop(): boolean {
    this.leaveForMainPage();
    return false;
  }

  private leaveForMainPage(): void {
    if (this.leaving) return;
    const { navigator, route } = this.context;
    const routes = navigator.routes;
    const index = routes.indexOf(route);
    if (index < 0) return;
    this.leaving = true;
    const beneath = routes[index - 1];
    navigator.removeRoute(route);
    if (beneath) void replaceWithMainPage(navigator, beneath);
  }
}
