/*
 * Shows the splash image for a fixed time, then puts the main page in its place. The timer alone
 * decides when; the image's status changes what is drawn and delays nothing.
 */
import { debugLog } from '../lib/log';
import { Page, State } from '../ui/page';
import { MainPage } from './MainPage';

export const SPLASH_DELAY_MS = 3000;

export class splash_screen extends Page<_splash_screenState> {
  readonly viewName = 'splash_screen';
  constructor(readonly splashImageUrl: string | undefined) {
    super();
  }
  createState(): _splash_screenState {
    return new _splash_screenState();
  }
}

export class _splash_screenState extends State<splash_screen> {
  /** 'loading' until the image has arrived; 'error' when it failed or there is no address. */
  imageStatus: 'loading' | 'loaded' | 'error' = 'loading';
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    debugLog('splash image', this.widget.splashImageUrl);
    // Without an address the view renders no image, so no load or error event would ever move the
    // status on.
    if (this.widget.splashImageUrl === undefined) this.imageStatus = 'error';
    this.timer = setTimeout(() => this.openMainPage(), SPLASH_DELAY_MS);
  }

  override dispose(): void {
    clearTimeout(this.timer);
  }

  onImageLoaded(): void {
    this.setState(() => (this.imageStatus = 'loaded'));
  }

  onImageFailed(): void {
    this.setState(() => (this.imageStatus = 'error'));
  }

  private openMainPage(): void {
    if (!this.mounted) return;
    // Replaces this page's own route, not the top one, so a login page opened over the splash
    // stays.
    void this.context.navigator.replace(this.context.route, new MainPage());
  }
}
