/*
 * Draws the saved addresses as a list of buttons inside the shared frame, which gets the loaded
 * and empty flags and the back and add actions.
 */
import type { ViewProps } from '../../ui/shell/views';
import { AddressCardContent, AddressListFrame } from '../../widgets/checkout/views';
import type { _AddressPageState } from './AddressPage';
import './checkout.css';

function Cards({ state }: ViewProps<_AddressPageState>) {
  const cards = state.cards;
  return (
    <ul className="address-list">
      {cards.map((card, i) => {
        // The card holds only display data, so the tap looks up the address by index. This relies
        // on the state's cards being mapped one to one from addressList; filtering or sorting only
        // one of them would choose the wrong address.
        return (
          <li key={i}>
            <button
              type="button"
              className={`address-card${card.selected ? ' address-card--selected' : ''}`}
              aria-pressed={card.selected}
              onClick={() => state.choose(state.addressList[i]!)}
            >
              <AddressCardContent card={card} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export default function AddressPageView({ state }: ViewProps<_AddressPageState>) {
  return (
    <AddressListFrame
      screen="checkout-screen address-page"
      className=""
      onBack={() => state.back()}
      onAdd={() => state.addAddress()}
      loaded={state.loaded}
      empty={state.addressList.length === 0}
    >
      <Cards state={state} />
    </AddressListFrame>
  );
}
