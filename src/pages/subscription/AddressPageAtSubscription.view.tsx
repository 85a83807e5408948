/*
 * Draws the checkout's saved addresses as radio cards, with the pay button in the frame's bottom
 * bar. The view holds nothing of its own: taps go to the state's methods, and the checked card and
 * the button's look are read back from the state on the next render.
 */
import type { ViewProps } from '../../ui/shell/views';
import { AddressCardContent, AddressListFrame } from '../../widgets/checkout/views';
import type { _AddressPageAtSubscriptionState } from './AddressPageAtSubscription';
import './subscriptionCheckout.css';

type S = _AddressPageAtSubscriptionState;

function Cards({ state }: { state: S }) {
  // This falls back to 0 when the chosen id is not listed, so a list with cards in it has one
  // checked even before the first tap.
  const selected = state.selectedIndex;
  return (
    <ul className="address-list" role="radiogroup" aria-label="Delivery Address">
      {state.cards.map((card, i) => (
        <li key={card.addressid + i}>
          <label className="address-card subs-checkout__card">
            <AddressCardContent card={card} />
            <input
              type="radio"
              className="subs-checkout__radio"
              name="subscription-address"
              aria-label={card.lines[1]}
              checked={i === selected}
              onChange={() => state.select(i)}
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * The pay button is marked with `aria-disabled`, not `disabled`, so it can still be focused and
 * clicked; `state.pay()` turns the press away when `canPay` is false.
 */
export default function AddressPageAtSubscriptionView({ state }: ViewProps<S>) {
  return (
    <AddressListFrame
      screen="checkout-screen subs-checkout"
      className="subs-checkout__body"
      onBack={() => state.back()}
      onAdd={() => void state.addAddress()}
      loaded={state.loaded}
      empty={state.addressList.length === 0}
      bottom={
        <footer className="subs-checkout__bar">
          <p className="subs-checkout__gateway">Select Payment Gateway</p>
          <button
            type="button"
            className="subs-checkout__pay"
            aria-label="Pay with PhonePe"
            aria-disabled={!state.canPay}
            aria-busy={state.ordering}
            onClick={() => state.pay()}
          >
            <img src="/assets/img/phonepe.png" alt="PhonePe" width={120} height={36} />
          </button>
        </footer>
      }
    >
      <Cards state={state} />
    </AddressListFrame>
  );
}
