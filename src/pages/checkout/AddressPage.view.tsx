import { AppBar } from '../../ui/components/AppBar';
import { AddBoxIcon, HomeIcon, WorkIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { AddressShimmer } from '../../widgets/checkout/AddressShimmer';
import type { _AddressPageState } from './AddressPage';
import './checkout.css';

function Cards({ state }: ViewProps<_AddressPageState>) {
  const cards = state.cards;
  return (
    <ul className="address-list">
      {cards.map((card, i) => {
        const Icon = card.office ? WorkIcon : HomeIcon;
        return (
          <li key={i}>
            <button
              type="button"
              className={`address-card${card.selected ? ' address-card--selected' : ''}`}
              aria-pressed={card.selected}
              onClick={() => state.choose(state.addressList[i]!)}
            >
              <span className="address-card__icon" data-icon={card.office ? 'work' : 'home'}>
                <Icon />
              </span>
              <span className="address-card__lines">
                {card.lines.map((line, n) => (
                  <span key={n} className={`address-card__line${n === 0 ? ' address-card__line--type' : ''}`}>
                    {line}
                  </span>
                ))}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export default function AddressPageView({ state }: ViewProps<_AddressPageState>) {
  return (
    <div className="checkout-screen address-page">
      <AppBar
        classes="checkout-screen"
        arrow={24}
        title="Delivery Address"
        onBack={() => state.back()}
        actions={
          <button type="button" className="address-page__add" onClick={() => state.addAddress()}>
            <AddBoxIcon size={22} />
            ADDRESS
          </button>
        }
      />
      <div className="checkout-screen__body">
        {!state.loaded ? (
          <AddressShimmer />
        ) : state.addressList.length === 0 ? (
          <div className="checkout-screen__empty">
            <img className="checkout-screen__empty-image" src="/assets/img/address.png" alt="" />
            <p className="checkout-screen__empty-text">No Address Found</p>
          </div>
        ) : (
          <Cards state={state} />
        )}
      </div>
    </div>
  );
}
