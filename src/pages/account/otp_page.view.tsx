/*
 * Draws the one-time-code entry screen from the state it is given and keeps nothing itself. A
 * single text input takes the typing and passes it to the state, whose fieldText comes back both
 * as the input's value and as the digits in a row of boxes hidden from screen readers. Below them,
 * the state decides between a resend button and plain text.
 */
import { Screen } from '../../ui/components/AppBar';
import type { ViewProps } from '../../ui/shell/views';
import type { otp_page_state } from './otp_page';
import { CODE_LENGTH } from './otp_page';
import './login.css';

export default function OtpPageView({ state }: ViewProps<otp_page_state>) {
  // With "12" entered, the first two boxes show 1 and 2, and a box past the end of the text gets
  // an empty string.
  const digits = state.fieldText.split('');
  return (
    <Screen
      className="otp-page"
      bar={{ classes: 'otp-page', arrow: 24, title: 'OTP verification', onBack: () => state.back() }}
    >
      <p className="otp-page__sent">
        We've sent a verification code to <br /> {state.widget.mobileNumber}
      </p>
      <div className="otp-page__code">
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          aria-label="verification code"
          maxLength={CODE_LENGTH}
          value={state.fieldText}
          onChange={(e) => state.onCodeChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') state.onSubmitted(e.currentTarget.value);
          }}
        />
        <div className="otp-page__boxes" aria-hidden="true">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span key={i} className="otp-page__box">
              {digits[i] ?? ''}
            </span>
          ))}
        </div>
      </div>
      <div className="otp-page__resend">
        {state.showResendButton ? (
          <button type="button" className="otp-page__resend-button" onClick={() => void state.resendOtp()}>
            {state.resendText}
          </button>
        ) : (
          <span className="otp-page__resend-wait">{state.resendText}</span>
        )}
      </div>
    </Screen>
  );
}
