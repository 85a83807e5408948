/*
 * Draws the login page from its page state and keeps none of its own. Typing goes to `onChanged`,
 * which cuts the text and picks the button colour; both values are read back from `state` when the
 * view draws.
 */
import { useEffect } from 'react';
import { BackButton, Screen } from '../../ui/components/AppBar';
import { preloadView, type ViewProps } from '../../ui/shell/views';
import type { _LoginPageState } from './LoginPage';
import { MOBILE_NUMBER_LENGTH } from './LoginPage';
import './login.css';

/** 0xAARRGGBB as a CSS colour. */
function cssColor(argb: number): string {
  // The mask drops the alpha byte, so 0xff1565c0 gives "#1565c0"; the padding keeps leading zeros,
  // without which 0xff0000ff would end as "#ff".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export default function LoginPageView({ state }: ViewProps<_LoginPageState>) {
  // The code page's offline alert must draw without the network: its views are fetched while there is one.
  useEffect(() => {
    // Neither fetch is awaited, so the page draws without them; the empty dependency list starts
    // them on mount, not on every redraw.
    void preloadView('otp_page');
    void preloadView('AlertDialog');
  }, []);
  // "+91" is only drawn beside the field and never becomes part of `phoneNumber`. The button stays
  // clickable while grey, since `onContinue` answers an invalid number with a toast.
  return (
    <Screen className="login-page">
      <div className="login-page__picture">
        <img src="assets/img/login.webp" alt="" />
        <BackButton className="login-page__back" arrow={22} onBack={() => state.onBack()} />
      </div>
      <div className="login-page__form">
        <div className="login-page__logo">
          <img src="assets/img/logo.png" alt="Zelvo" width={57} height={57} />
        </div>
        <div className="login-page__title">Think Rerovar - Think Zelvo</div>
        <div className="login-page__subtitle">Log in or sign up</div>
        <label className="login-page__field">
          <span className="login-page__prefix">{'   +91'}</span>
          <input
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            aria-label="mobile number"
            placeholder=" Enter mobile number"
            maxLength={MOBILE_NUMBER_LENGTH}
            value={state.phoneNumber}
            onChange={(e) => state.onChanged(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="login-page__continue"
          style={{ background: cssColor(state.buttonColor) }}
          onClick={() => state.onContinue()}
        >
          Continue
        </button>
      </div>
    </Screen>
  );
}
