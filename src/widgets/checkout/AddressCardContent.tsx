import type { ReactNode } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { AddBoxIcon, HomeIcon, WorkIcon } from '../../ui/components/icons';
import type { AddressCard } from './addressCard';
import { AddressShimmer } from './AddressShimmer';
import './addresses.css';

/** A saved address's icon and its four lines, inside whatever card the list draws. */
export function AddressCardContent({ card }: { card: AddressCard }) {
  const Icon = card.office ? WorkIcon : HomeIcon;
  return (
    <>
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
    </>
  );
}

/** A list's body without cards: the picture above "No Address Found". */
export function NoAddressFound() {
  return (
    <div className="checkout-screen__empty">
      <img className="checkout-screen__empty-image" src="/assets/img/address.png" alt="" />
      <p className="checkout-screen__empty-text">No Address Found</p>
    </div>
  );
}

interface AddressListFrameProps {
  /** The screen's class names. */
  screen: string;
  /** The body's own class names, beside the frame's. */
  className: string;
  onBack: () => void;
  /** The bar's "ADDRESS". */
  onAdd: () => void;
  loaded: boolean;
  empty: boolean;
  /** The cards, once the list came and has some. */
  children: ReactNode;
  /** The panel under the list (the subscription's payment). */
  bottom?: ReactNode;
}

/**
 * An address list's screen: the bar with "ADDRESS", then the placeholder while loading, "No Address
 * Found", or the cards.
 */
export function AddressListFrame({
  screen,
  className,
  onBack,
  onAdd,
  loaded,
  empty,
  children,
  bottom,
}: AddressListFrameProps) {
  return (
    <Screen
      className={screen}
      bar={{
        classes: 'checkout-screen',
        arrow: 24,
        title: 'Delivery Address',
        onBack,
        actions: (
          <button type="button" className="address-page__add" onClick={onAdd}>
            <AddBoxIcon size={22} />
            ADDRESS
          </button>
        ),
      }}
      bottom={bottom}
    >
      <div className={`checkout-screen__body ${className}`}>
        {!loaded ? <AddressShimmer /> : empty ? <NoAddressFound /> : children}
      </div>
    </Screen>
  );
}
