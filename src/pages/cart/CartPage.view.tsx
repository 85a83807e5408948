/*
 * Draws the checkout screen from a single page state object and keeps no state of its own.
 * CartPageView reads the bill once, then lays out the cards from the cart lines down to the
 * cancellation policy, with the order button in the screen's bottom bar. Data flows down as props:
 * every card gets the state, and those that show amounts from the bill get that same bill too.
 * Taps go the other way, as calls on state methods, so a new choice shows only when the view
 * renders again with changed state.
 */
import type { ReactNode } from 'react';
import { Screen } from '../../ui/components/AppBar';
import {
  CalendarIcon,
  ChevronRightIcon,
  ClockIcon,
  CloseIcon,
  ForwardArrowIcon,
  MapIcon,
  PlaceIcon,
  TicketIcon,
  WalletIcon,
} from '../../ui/components/icons';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import type { ViewProps } from '../../ui/shell/views';
import { CartLines, type Scroller } from '../../widgets/cart/CartLines';
import type { _CartPageState } from './CartPage';
import type { CartBill } from './cartPricing';
import './CartPage.css';

/**
 * The state class is imported as a type only, so the import is erased on compilation and this view
 * does not load CartPage at run time.
 */
type S = _CartPageState;

/**
 * Shared frame for most of the cards. The free-product and gift cards write their own section
 * element with the same cart-card class, so a change to the markup here does not reach them.
 */
const Card = ({
  children,
  className = '',
  label,
}: {
  children: ReactNode;
  /**
   * Defaults to an empty string because it goes into a template string, where a missing value
   * would come out as the literal class "undefined".
   */
  className?: string;
  /**
   * When left out, React omits the aria-label attribute altogether, so the section stays unnamed
   * for screen readers.
   */
  label?: string;
}) => (
  <section className={`cart-card ${className}`} aria-label={label}>
    {children}
  </section>
);

// The lines scroll with the page's body: Ionic's content element scrolls in its inner box.
const pageBody: Scroller = (list) =>
  (
    list.closest('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null
  )?.getScrollElement() ?? null;

function LinesCard({ state }: { state: S }) {
  const lines = state.pageLines;
  // An empty cart swaps only this card's content. The offer, date, bill and payment cards are
  // rendered by CartPageView regardless of the line count.
  if (lines.length === 0) {
    return (
      <Card className="cart-card--empty">
        <p className="cart-empty">Cart is empty.</p>
      </Card>
    );
  }
  // The stepper lookup is wrapped in an arrow so that stepperOf runs as a method of state and
  // keeps its this. pageBody climbs from the list to the nearest ion-content and gives a promise
  // of its scrolling element, or null when the list sits outside one, so CartLines has to cope
  // with both.
  return (
    <Card className="cart-lines">
      <CartLines lines={lines} badges="cartPage" stepperOf={(l) => state.stepperOf(l)} scroller={pageBody} />
    </Card>
  );
}

/**
 * Cuts the fraction off without rounding: 149.9 gives "149" and 2.0 gives "2". Use it for display
 * only, since the dropped part is lost.
 */
const wholeNumber = (n: number) => String(Math.trunc(n));

/**
 * CartPageView mounts this only when bogoLines has entries, so there is no empty case here. The
 * saving in the header is cut to whole rupees, while each struck-out amount is printed exactly as
 * bogoRowAmount returns it, so the two can differ in their decimals.
 */
function BogoCard({ state }: { state: S }) {
  // Rows are keyed by position, which tolerates the same product appearing twice. That suits rows
  // without local state; a row that held its own input would need a key tied to the line.
  return (
    <section className="cart-card cart-bogo">
      <div className="cart-bogo__saved">You Saved ₹{wholeNumber(state.bogoSaving)}</div>
      {state.bogoLines.map((b, i) => (
        <div key={i} className="cart-bogo__row">
          <div className="cart-bogo__image">{b.prdtimage && <img src={b.prdtimage} alt="" />}</div>
          <div className="cart-bogo__texts">
            <div className="cart-line__name">{b.productName}</div>
            <div>
              <span className="cart-free-badge">{wholeNumber(b.quantity)}</span> {b.unitpack} Free
            </div>
          </div>
          <s className="cart-line__struck">₹{state.bogoRowAmount(b)}</s>
        </div>
      ))}
      <div className="cart-bogo__footer">Free Product Added</div>
    </section>
  );
}

/**
 * Also mounted only for a non-empty list. A gift without a picture gets an empty span with the
 * image's class, so the row keeps the same sequence of elements either way.
 */
function GiftCard({ state }: { state: S }) {
  return (
    <section className="cart-card cart-gift">
      <img className="cart-gift__ribbon" src="assets/img/ribbon-org.png" alt="" width={50} height={50} />
      {state.giftLines.map((g, i) => (
        <div key={i} className="cart-gift__row">
          {g.prdtimage ? (
            <img className="cart-gift__image" src={g.prdtimage} alt="" />
          ) : (
            <span className="cart-gift__image" />
          )}
          <div className="cart-gift__name">{g.productName}</div>
          <span className="cart-free-badge">{wholeNumber(g.quantity)}</span>
          <img className="cart-gift__box" src="assets/img/giftbox.gif" alt="" width={40} height={40} />
        </div>
      ))}
      <div className="cart-gift__footer">Free Gift Added...!!</div>
    </section>
  );
}

/**
 * Has two exclusive forms: a button leading to the coupon page while noOffer holds, otherwise the
 * applied code with a button to remove it.
 */
function OfferTile({ state }: { state: S }) {
  if (state.noOffer) {
    return (
      <Card className="cart-offer">
        <button type="button" className="cart-offer__apply" onClick={() => state.openCouponPage()}>
          <span className="cart-offer__badge">
            <TicketIcon size={16} />
          </span>
          <span className="cart-offer__text">Apply wallet/coupon code</span>
          <ChevronRightIcon size={22} color="#000" />
        </button>
      </Card>
    );
  }
  // Read only once an offer is known to be applied. The note is optional and its row is left out
  // when the value is undefined.
  const note = state.walletCreditNote;
  return (
    <Card className="cart-offer cart-offer--applied">
      <div className="cart-offer__applied">
        <div className="cart-offer__code">{state.appliedCode}</div>
        <div className="cart-offer__on">Offer applied on bill</div>
        {note !== undefined && <div className="cart-offer__note">{note}</div>}
      </div>
      <button
        type="button"
        className="cart-icon-btn"
        aria-label="remove offer"
        onClick={() => state.closeOffer()}
      >
        <CloseIcon size={20} color="#000" />
      </button>
    </Card>
  );
}

/**
 * Lets the shopper switch between home delivery and pick-up. The pick-up address appears only for
 * the second, and its map button only when warehouseMap is defined.
 */
function DeliveryDetails({ state }: { state: S }) {
  // A plain function called in the markup, not a component. It is created anew on each render, so
  // using it as a JSX tag would give React a new component type every time and remount both
  // buttons, losing keyboard focus.
  const tile = (
    type: 'HomeDelivery' | 'PickUpDelivery',
    caption: string,
    gif: string,
    choose: () => void,
  ) => (
    <button
      type="button"
      className={`cart-type${state.deliveryType === type ? ' cart-type--on' : ''}`}
      aria-pressed={state.deliveryType === type}
      onClick={choose}
    >
      <img src={gif} alt="" width={50} height={50} />
      <span>{caption}</span>
    </button>
  );
  return (
    <Card label="Delivery Details">
      <h2 className="cart-card__title">Delivery Details</h2>
      <div className="cart-types">
        {tile('HomeDelivery', 'Home Delivery', 'assets/img/scooter.gif', () => state.chooseHomeDelivery())}
        {tile('PickUpDelivery', 'Pick Up Point', 'assets/img/supermarket.gif', () => state.choosePickUp())}
      </div>
      {state.deliveryType === 'PickUpDelivery' && (
        <div className="cart-pickup">
          <div className="cart-pickup__head">
            <PlaceIcon size={20} color="#0d47a1" />
            <span className="cart-pickup__from">Pick Up From</span>
            {state.warehouseMap !== undefined && (
              <button type="button" className="cart-pickup__map" onClick={() => state.viewMap()}>
                <MapIcon size={18} />
                View Map
              </button>
            )}
          </div>
          <div className="cart-pickup__address">{state.warehouseAddress}</div>
        </div>
      )}
    </Card>
  );
}

/**
 * Shows the delivery date, then either the time slots or a prompt to add an address, depending on
 * whether the slot list is empty.
 */
function DateCard({ state }: { state: S }) {
  const date = state.dateLine;
  // Both tests below use this one value, so exactly one of the two blocks is drawn. The buttons
  // themselves come from slotRows, while "See more" hands the full slotList to the bottom sheet.
  const slots = state.slotList;
  // A row may hold undefined entries. Each is drawn as an empty span instead of being skipped, so
  // with a row of slot, slot, undefined the third place still exists and the row keeps three
  // children.
  return (
    <Card label="Delivery Date">
      <div className="cart-card__head">
        <CalendarIcon size={20} />
        <span>Delivery Date</span>
      </div>
      {date !== undefined && (
        <p className="cart-date">
          {date.text}
          {date.tag !== undefined && <em className="cart-date__tag">{date.tag}</em>}
        </p>
      )}
      {slots.length > 0 && (
        // The slots come a moment before the first one is chosen: their room is kept meanwhile.
        <div className={state.selectedSlot === undefined ? 'cart-slots-area--waiting' : undefined}>
          <div className="cart-card__head">
            <ClockIcon size={20} />
            <span>Select Delivery Time Slot</span>
          </div>
          {state.slotRows.map((row, r) => (
            <div key={r} className="cart-slots">
              {row.map((slot, c) =>
                slot === undefined ? (
                  <span key={c} className="cart-slot cart-slot--none" />
                ) : (
                  <button
                    key={c}
                    type="button"
                    className={`cart-slot${state.isSelectedSlot(slot) ? ' cart-slot--on' : ''}`}
                    aria-pressed={state.isSelectedSlot(slot)}
                    onClick={() => state.chooseSlot(slot)}
                  >
                    {slot.slot}
                  </button>
                ),
              )}
            </div>
          ))}
          {state.showsSeeMore && (
            <button
              type="button"
              className="cart-see-more"
              onClick={() => state._showBottomSheetForSlotBooking(state.context, state.slotList)}
            >
              See more
            </button>
          )}
        </div>
      )}
      {slots.length === 0 && (
        <div className="cart-no-slot">
          <p className="cart-no-slot__note">Note: Please add address / area for proceed to order.</p>
          <button
            type="button"
            className={`cart-no-slot__add${state.deliveryAddress === '' ? ' cart-no-slot__add--big' : ''}`}
            onClick={() => state.addAddressOrArea()}
          >
            <PlaceIcon size={16} color="#1e88e5" />
            ADD
          </button>
        </div>
      )}
    </Card>
  );
}

/**
 * Prints the ready-made texts of the bill without any arithmetic, so changes to amounts belong
 * where the bill is built.
 */
function BillCard({ state, bill }: { state: S; bill: CartBill }) {
  // Rows are keyed by label, so labels must be unique within one bill. The wallet tick is a
  // controlled checkbox: it follows payFromWallet, and toggleWallet has to change that value for
  // the tick to move. The chip beside it sits outside the label, so tapping it opens the wallet
  // details without toggling the tick.
  return (
    <Card className="cart-bill" label="Bill Details">
      <h2 className="cart-card__title">Bill Details</h2>
      <dl>
        {bill.rows.map((row) => (
          <div key={row.label} className={`cart-bill__row cart-bill__row--${row.tone}`}>
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      <hr />
      <div className="cart-wallet">
        <label className="cart-wallet__tick">
          <input type="checkbox" checked={state.payFromWallet} onChange={() => state.toggleWallet()} />
          Pay from wallet?
        </label>
        <button
          type="button"
          className="cart-wallet__chip"
          aria-label={`Wallet ${bill.walletChip}`}
          onClick={() => state._showBottomSheetForWalletDetail()}
        >
          <WalletIcon size={16} color="#2e7d32" />
          {bill.walletChip}
        </button>
      </div>
      <hr />
      <dl>
        <div className="cart-bill__row cart-bill__row--total">
          <dt>Total Amount</dt>
          <dd>{bill.totalAmountText}</dd>
        </div>
      </dl>
    </Card>
  );
}

/**
 * Selection compares paymentIndex with the index carried by each tile, not with its position in
 * the list. If the bill offered just one tile with index 1, a paymentIndex of 1 would still mark
 * it.
 */
function PaymentCard({ state, bill }: { state: S; bill: CartBill }) {
  // Keyed by the exact tile label, so rewording a label or adding a payment mode needs a matching
  // entry here.
  const images = {
    'Online Payment': 'assets/img/payment-method.png',
    'Cash on Delivery': 'assets/img/truck.png',
  };
  return (
    <Card label="Payment Mode">
      <h2 className="cart-card__title cart-card__title--light">Payment Mode</h2>
      {bill.tiles.map((tile) => (
        <label
          key={tile.index}
          className={`cart-mode${state.paymentIndex === tile.index ? ' cart-mode--on' : ''}`}
        >
          <input
            type="radio"
            name="payment-mode"
            checked={state.paymentIndex === tile.index}
            onChange={() => state.onContainerClicked(tile.index)}
          />
          <img src={images[tile.label]} alt="" width={25} height={25} />
          {tile.label}
        </label>
      ))}
    </Card>
  );
}

function PolicyCard({ state }: { state: S }) {
  // The sentence parts are string literals in braces because JSX drops whitespace next to a line
  // break; without them the link would touch the words around it.
  return (
    <Card>
      <h2 className="cart-card__title cart-policy__title">Cancellation Policy</h2>
      <p className="cart-policy">
        {'Orders cannot be cancelled once packed for dellivery please refers Our '}
        <button
          type="button"
          className="cart-policy__link"
          onClick={() => state._showTermAndConditionPopUp(state.context)}
        >
          T&amp;C
        </button>
        {' for return & refunds.'}
      </p>
    </Card>
  );
}

/**
 * Whether the button can be pressed and what it says come from separate flags: canPlaceOrder
 * disables it, while orderInProgress swaps the caption for "Please wait..." and adds the busy
 * class.
 */
function BottomBar({ state, bill }: { state: S; bill: CartBill }) {
  // Any delivery type other than home takes the pick-up styling and hides the address strip.
  const home = state.deliveryType === 'HomeDelivery';
  return (
    <footer className={`cart-bottom ${home ? 'cart-bottom--home' : 'cart-bottom--pickup'}`}>
      {home && (
        <>
          <div className="cart-address">
            <PlaceIcon size={22} color="#1e88e5" />
            <div className="cart-address__texts">
              <div className="cart-address__type">{state.addressType}</div>
              <div className="cart-address__line">{state.addressLine}</div>
            </div>
            <button type="button" className="cart-address__change" onClick={() => state.openAddressList()}>
              CHANGE
            </button>
          </div>
          <hr />
        </>
      )}
      <button
        type="button"
        className={`cart-place${state.orderInProgress ? ' cart-place--busy' : ''}`}
        disabled={!state.canPlaceOrder}
        onClick={() => void state.placeOrder()}
      >
        <span className="cart-place__left">
          <span>{state.itemCountText}</span>
          <span>{bill.buttonAmountText}</span>
        </span>
        <span className="cart-place__caption">
          {state.orderInProgress ? 'Please wait...' : bill.buttonCaption}
          <ForwardArrowIcon size={20} />
        </span>
      </button>
    </footer>
  );
}

export default function CartPageView({ state }: ViewProps<_CartPageState>) {
  // Read once and handed to the bottom bar, bill card and payment card, so all three show figures
  // from the same bill within a render.
  const bill = state.bill;
  // The pick-up choice appears only if offersPickUp is set. PullToRefresh receives what _refresh
  // returns, and awaitingLines just adds a class while the cards stay mounted.
  return (
    <Screen
      className="cart-page"
      bar={{
        classes: 'cart-app-bar',
        arrow: 24,
        title: 'Checkout',
        // Names this page's own route for removal, not whichever route happens to be on top.
        onBack: () => state.context.navigator.removeRoute(state.context.route),
      }}
      bottom={<BottomBar state={state} bill={bill} />}
    >
      <PullToRefresh className="cart-body" onRefresh={() => state._refresh()}>
        <div className={`cart-cards${state.awaitingLines ? ' cart-cards--waiting' : ''}`}>
          <LinesCard state={state} />
          {state.bogoLines.length > 0 && <BogoCard state={state} />}
          {state.giftLines.length > 0 && <GiftCard state={state} />}
          <OfferTile state={state} />
          {state.offersPickUp && <DeliveryDetails state={state} />}
          <DateCard state={state} />
          <BillCard state={state} bill={bill} />
          <PaymentCard state={state} bill={bill} />
          <PolicyCard state={state} />
        </div>
      </PullToRefresh>
    </Screen>
  );
}
