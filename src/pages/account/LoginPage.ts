// The login page: the shopper's mobile number, then the one-time-password page.
import { Page, State } from '../../ui/page';
import { replaceWithMainPage } from '../start';
import { openOtpPage } from './openers';

export const GREY_BUTTON = 0xff9197a7;
export const BLUE_BUTTON = 0xff1565c0;
export const MOBILE_NUMBER_LENGTH = 10;

/** A mobile number is exactly ten digits. */
export function isValidMobileNumber(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

export class LoginPage extends Page<_LoginPageState> {
  readonly viewName = 'LoginPage';
  /** `comeFrom`: the origin tag of the page that sent the shopper here; absent when none was given. */
  constructor(readonly comeFrom?: string) {
    super();
  }
  createState(): _LoginPageState {
    return new _LoginPageState();
  }
}

export class _LoginPageState extends State<LoginPage> {
  /** The number field's text. */
  phoneNumber = '';
  /** The "Continue" button's colour, as 0xAARRGGBB. */
  buttonColor = GREY_BUTTON;

  /** The field holds at most ten characters; the button turns blue on a valid number. */
  onChanged(text: string): void {
    this.setState(() => {
      this.phoneNumber = text.slice(0, MOBILE_NUMBER_LENGTH);
      this.buttonColor = isValidMobileNumber(this.phoneNumber) ? BLUE_BUTTON : GREY_BUTTON;
    });
  }

  /** "Continue": a valid number opens the code page with this page's tag; a second tap opens no second one. */
  onContinue(): void {
    void this.openFromTop(() => {
      if (!isValidMobileNumber(this.phoneNumber)) {
        this.app.toasts.error('Please enter valid mobile number');
        return;
      }
      return openOtpPage(this.context.navigator, this.widget.comeFrom, this.phoneNumber);
    });
  }

  /** The back button on the picture: closes this page and puts a new main page in place of the one below. */
  onBack(): void {
    const { navigator, route } = this.context;
    const routes = navigator.routes;
    const below = routes[routes.indexOf(route) - 1];
    navigator.removeRoute(route);
    if (below) void replaceWithMainPage(navigator, below);
  }
}
