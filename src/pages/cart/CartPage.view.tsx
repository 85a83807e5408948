import { CartLinesList } from '../../widgets/cart/CartLinesList';
import { AppBar } from '../../ui/components/AppBar';
import type { ViewProps } from '../../ui/shell/views';
import type { _CartPageState } from './CartPage';

// Until the cart screen is drawn whole, the page shows its lines, the bill and the button plainly.
export default function CartPageView({ state }: ViewProps<_CartPageState>) {
  const bill = state.bill;
  return (
    <div className="cart-page">
      <AppBar
        classes={{ bar: 'app-bar', back: 'btn text' }}
        arrow="←"
        title="Cart"
        onBack={() => state.context.navigator.pop()}
      />
      <CartLinesList lines={state.pageLines} className="cart-page__lines" />
      {state.deliveryDateText !== undefined && (
        <p className="cart-page__date">Delivery Date {state.deliveryDateText}</p>
      )}
      {state.noOffer ? (
        <button type="button" className="btn text cart-page__offer" onClick={() => state.openCouponPage()}>
          Apply wallet/coupon code
        </button>
      ) : (
        <p className="cart-page__offer">
          {state.widget.isWalletCouponCode === false ? state.couponCode : state.walletCouponCode} Offer
          applied on bill
        </p>
      )}
      <section className="cart-page__bill" aria-label="Bill Details">
        <h2>Bill Details</h2>
        <dl>
          {bill.rows.map((row) => (
            <div key={row.label} className={`cart-page__row cart-page__row--${row.tone}`}>
              <dt>{row.label}</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
          <div className="cart-page__row cart-page__row--total">
            <dt>Total Amount</dt>
            <dd>{bill.totalAmountText}</dd>
          </div>
        </dl>
        <button
          type="button"
          className="btn text cart-page__wallet"
          aria-label={`Wallet ${bill.walletChip}`}
          onClick={() => state._showBottomSheetForWalletDetail()}
        >
          {bill.walletChip}
        </button>
      </section>
      <section className="cart-page__modes" aria-label="Payment Mode">
        <h2>Payment Mode</h2>
        {bill.tiles.map((tile) => (
          <label key={tile.index} className="cart-page__mode">
            <input
              type="radio"
              name="payment-mode"
              checked={state.paymentIndex === tile.index}
              onChange={() => state.onContainerClicked(tile.index)}
            />
            {tile.label}
          </label>
        ))}
      </section>
      <section className="cart-page__policy">
        <h2>Cancellation Policy</h2>
        <p>
          {'Orders cannot be cancelled once packed for dellivery please refers Our '}
          <button
            type="button"
            className="btn text"
            onClick={() => state._showTermAndConditionPopUp(state.context)}
          >
            T&amp;C
          </button>
          {' for return & refunds.'}
        </p>
      </section>
      <p className="cart-page__address">
        {state.addressType}{' '}
        {state.deliveryAddress === '' ? 'Please Select Address' : `Deliver to ${state.deliveryAddress}`}
        <button type="button" className="btn text" onClick={() => state.openAddressList()}>
          CHANGE
        </button>
      </p>
      <button
        type="button"
        className="btn raised cart-page__place"
        disabled={!state.canPlaceOrder}
        onClick={() => void state.placeOrder()}
      >
        {state.orderInProgress ? 'Please wait...' : `${bill.buttonAmountText} ${bill.buttonCaption}`}
      </button>
    </div>
  );
}
