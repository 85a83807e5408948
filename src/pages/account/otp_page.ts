// The one-time-password page: sends the code to the number, fills it in from the SMS, verifies it at
// the fourth digit, stores the new session, registers the phone's push token and sends the shopper on
// by the origin tag. "Resend OTP" waits for the sixty-second countdown.
import { isJsonObject } from '../../lib/json';
import { path } from '../../lib/http';
import { debugLog, secret } from '../../lib/log';
import { CountdownProvider } from '../../provider/CountdownProvider';
import { NotificationServices } from '../../services/NotificationServices';
import type { Route } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { checkConnectivity } from '../../utils/connectivity';
import { fetchCurrentUser, getToken, PROFILE_KEYS, setToken, writeProfile } from '../../utils/session';
import { openCartPage } from '../cart';
import { resumeUnfinishedPayments } from '../payment';
import { landingAfterLogin } from './loginGate';
import { isValidMobileNumber, LoginPage } from './LoginPage';
import { pushMainPage, replaceWithMainPage } from '../start';

export const CODE_LENGTH = 4;

export class otp_page extends Page<otp_page_state> {
  readonly viewName = 'otp_page';
  constructor(
    readonly comeFrom: string | undefined,
    readonly mobileNumber: string,
  ) {
    super();
  }
  createState(): otp_page_state {
    return new otp_page_state();
  }
}

export class otp_page_state extends State<otp_page> {
  /** The code last submitted from the field ("done"). */
  otpCode = '';
  /** The field's text, typed or filled from the SMS. */
  fieldText = '';
  /** The app signature the SMS retriever matches; "" until it answers. */
  sgn = '';
  notificationServices!: NotificationServices;
  countdown!: CountdownProvider;
  /** True while a verify is in flight; true for good once one succeeded. */
  private verifying = false;
  private loggedIn = false;
  private resending = false;
  private stopListening: (() => void) | undefined;

  override initState(): void {
    this.notificationServices = new NotificationServices(this.app);
    this.countdown = new CountdownProvider();
    this.watch(this.countdown);
    this.stopListening = this.app.platform.sms.listenForCode((code) => this.onCodeChanged(code));
    void this.getAppSignature();
  }

  override dispose(): void {
    this.countdown.dispose();
    this.stopListening?.();
  }

  /** Asks the SMS retriever for the app signature, then sends the code. */
  async getAppSignature(): Promise<void> {
    try {
      const signature = await this.app.platform.sms.getAppSignature();
      this.setState(() => (this.sgn = signature));
    } catch (error) {
      debugLog('app signature unreadable', error);
    }
    if (this.mounted) void this.fetchData(this.widget.mobileNumber);
  }

  /** Sends the code, after the connectivity check; offline, the alert's "ok" only checks again. */
  fetchData(mobileNumber: string): Promise<void> {
    return this.connectivity(() => void this.sendCode(mobileNumber));
  }

  /** The page's own check: online it does nothing further, so the code is not sent again. */
  checkInternetConnection(): Promise<void> {
    return this.connectivity(() => {});
  }

  private connectivity(online: () => void): Promise<void> {
    return checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online,
      retry: () => void this.checkInternetConnection(),
    });
  }

  private async sendCode(mobileNumber: string): Promise<void> {
    if (!isValidMobileNumber(mobileNumber)) {
      this.app.toasts.error('Please enter valid mobile number');
      return;
    }
    const reply = await this.app.backend.put('/api/get/android/sendotp/app', {
      mobileNumber,
      status: 'login',
      sgn: this.sgn,
    });
    // The reply may carry the code: only its status is logged.
    debugLog('send otp', reply.answered ? reply.status : reply.error);
  }

  /** Every change of the field: four characters verify at once. */
  onCodeChanged(text: string): void {
    this.setState(() => (this.fieldText = text.slice(0, CODE_LENGTH)));
    if (this.fieldText.length === CODE_LENGTH) void this.verifyOtp(this.fieldText);
  }

  /** The "done" key. */
  onSubmitted(text: string): void {
    this.otpCode = text;
    debugLog('on submit', secret(text));
  }

  /** True while no verify is in flight and none has succeeded. */
  get canVerify(): boolean {
    return !this.verifying && !this.loggedIn;
  }

  /**
   * Verifies `code`. One verify at a time: while one is in flight, or after one succeeded, further
   * changes of the field send nothing. A 200 without a token is a wrong code like any other answer.
   */
  async verifyOtp(code: string): Promise<void> {
    if (!this.canVerify) return;
    this.verifying = true;
    const { mobileNumber } = this.widget;
    try {
      const reply = await this.app.backend.post(
        '/api/auth/user',
        { mobileNo: mobileNumber, userOTP: code },
        { headers: { 'Content-Type': 'Application/Json' } },
      );
      debugLog('verify otp', mobileNumber, reply.answered ? reply.status : reply.error);
      if (!reply.answered) return;
      const token = reply.status === 200 && isJsonObject(reply.json) ? reply.json['token'] : undefined;
      if (typeof token !== 'string' || token === '') {
        this.app.toasts.error('Invalid OTP', 16);
        return;
      }
      this.loggedIn = true;
      await this.startSession(token);
    } finally {
      this.verifying = false;
    }
  }

  private async startSession(token: string): Promise<void> {
    try {
      await setToken(this.app, token);
    } catch (error) {
      // Without a stored token there is no session: nothing is kept and the shopper may try again.
      debugLog('token not stored', error);
      this.loggedIn = false;
      this.app.toasts.error('Something went wrong', 16);
      return;
    }
    const prefs = await this.app.prefs();
    void prefs.setBool('isLogin', true);
    // The previous shopper's profile must not outlive a failed profile call.
    for (const key of PROFILE_KEYS) void prefs.remove(key);
    await this.fetchuserInfo();
    void this.generateFCMTokenAndSaveToDatabase();
    const below = this.closeLoginPages();
    this.routeByOrigin(below);
    this.app.toasts.success('Login successful', 16);
    // Her payments a closed tab left unfinished are finished now, as the start-up does; a paid one's
    // confirmation opens over the page she landed on.
    void resumeUnfinishedPayments(this.app);
  }

  /** Closes this page and the login page under it; answers the route that was below them. */
  private closeLoginPages(): Route | undefined {
    const { navigator, route } = this.context;
    const routes = navigator.routes;
    const index = routes.indexOf(route);
    const login = routes[index - 1];
    const loginIsBelow = login !== undefined && login.page instanceof LoginPage;
    const below = routes[index - (loginIsBelow ? 2 : 1)];
    navigator.removeRoute(route);
    if (loginIsBelow) navigator.removeRoute(login);
    return below;
  }

  private routeByOrigin(below: Route | undefined): void {
    const { navigator } = this.context;
    const tag = this.widget.comeFrom;
    switch (landingAfterLogin(tag)) {
      case 'cart':
        void openCartPage(navigator, '0', { comeFrom: tag });
        break;
      case 'subscription':
        break;
      case 'main':
        if (below) void replaceWithMainPage(navigator, below);
        else void pushMainPage(navigator);
        break;
    }
  }

  /** The current user with the new token: 200 writes the profile keys; anything else a snack bar. */
  async fetchuserInfo(): Promise<void> {
    const token = await getToken(this.app);
    const reply = token === undefined ? undefined : await fetchCurrentUser(this.app, token);
    if (reply?.answered && reply.status === 200 && isJsonObject(reply.json)) {
      await writeProfile(this.app, reply.json);
      void (await this.app.prefs()).setBool('isLogin', true);
      return;
    }
    const status = reply?.answered ? String(reply.status) : 'null';
    this.app.toasts.snackBar(`Something want wrong with error : ${status}`);
  }

  /** Registers the phone's push token with the new session; the login stands whatever happens. */
  async generateFCMTokenAndSaveToDatabase(): Promise<void> {
    const deviceToken = await this.notificationServices.getDeviceToken();
    debugLog('device token', secret(deviceToken));
    if (deviceToken === undefined) return;
    const token = await getToken(this.app);
    const reply = await this.app.backend.post(
      '/api/create/notification/token',
      { token: deviceToken },
      { token: token ?? null, headers: { 'Content-Type': 'Application/Json' } },
    );
    if (!reply.answered || reply.status !== 200) this.app.toasts.error('something went wrong at FCM token');
  }

  /** "Resend OTP" once the countdown is at 0; taps before that, or during a resend, do nothing. */
  get canResend(): boolean {
    return this.countdown.seconds === 0 && !this.resending;
  }

  /** At 0 the resend line is a button; before that a grey text. */
  get showResendButton(): boolean {
    return this.countdown.seconds === 0;
  }

  get resendText(): string {
    const seconds = this.countdown.seconds;
    return seconds > 0 ? `Resend OTP in ${seconds} sec` : 'Resend OTP';
  }

  async resendOtp(): Promise<void> {
    if (!this.canResend) return;
    this.resending = true;
    const { mobileNumber } = this.widget;
    try {
      const reply = await this.app.backend.get(path`/api/get/otp/login/${mobileNumber}`);
      if (!reply.answered) return;
      if (reply.status === 200) {
        this.app.toasts.success(`OTP sent to ${mobileNumber}`);
        this.countdown.restartTimer();
        this.setState();
      } else {
        this.app.toasts.error('Something went wrong');
      }
    } finally {
      this.resending = false;
    }
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
