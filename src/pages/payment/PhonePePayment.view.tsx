/*
 * Renders the payment page's state and holds none of its own: `unconfirmed` alone picks the
 * spinner or the alert, and "Check again" runs `checkStatus()`, which clears that flag and so
 * brings the spinner back.
 */
import { IonSpinner } from '../../ui/shell/ionicComponents';
import type { ViewProps } from '../../ui/shell/views';
import { Screen } from '../../ui/components/AppBar';
import { NOT_CONFIRMED, type _PhonePePaymentState } from './PhonePePayment';
import './PhonePePayment.css';

/** The waiting screen: no bar and no controls, unless the payment's outcome could not be had. */
export default function PhonePePaymentView({ state }: ViewProps<_PhonePePaymentState>) {
  // `unconfirmed` can be set while `checking` is still true, because `checkStatus()` clears
  // `checking` only in its `finally`; until then the button is disabled.
  return (
    <Screen className="phonepe-payment">
      {state.unconfirmed ? (
        <div className="phonepe-payment__unconfirmed" role="alert">
          <p>{NOT_CONFIRMED}</p>
          <button
            type="button"
            className="phonepe-payment__again"
            disabled={state.checking}
            onClick={() => void state.checkStatus()}
          >
            Check again
          </button>
        </div>
      ) : (
        <div className="phonepe-payment__wait" role="status">
          <IonSpinner name="circular" className="phonepe-payment__spinner" />
          <span className="phonepe-payment__text">{' Please Wait'}</span>
        </div>
      )}
    </Screen>
  );
}
