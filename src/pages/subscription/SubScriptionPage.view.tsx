/*
 * Draws the subscription page from its state object: the plan drop-down on top, the product grid
 * below it and, when the state says so, the bar at the bottom. Nothing is kept here; taps and
 * choices are handed to the state's methods, and what is shown is read from its fields. Plans and
 * products carry separate loaded and failed flags, so one part can show its failure while the
 * other is usable.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '../../ui/shell/ionicComponents';
import { Screen } from '../../ui/components/AppBar';
import { MinusIcon, PlusIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { SubscriptionControlShimmer } from '../../utils/myWidgets.view';
import { LOAD_FAILED, type ProductTile, type _SubScriptionPageState } from './SubScriptionPage';
import { SubscriptionBar } from './SubscriptionBar';
import './SubScriptionPage.css';

/**
 * The plan control stands outside the scrolling content, so it stays in place while the grid
 * moves. The refresher's spinner runs until the promise of `_refresh` resolves, because
 * `complete()` is called only then.
 */
export default function SubScriptionPageView({ state }: ViewProps<_SubScriptionPageState>) {
  return (
    <Screen
      className="subs"
      bar={{ classes: 'subs', arrow: 24, title: 'Subscription', onBack: () => state.back() }}
      bottom={
        state.showsBar && (
          <SubscriptionBar
            countText={state.countText}
            amountText={state.amountText}
            onNext={() => state._showBottomSheet()}
          />
        )
      }
    >
      <PlanControl state={state} />
      <IonContent className="subs__content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void state._refresh().then(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <Products state={state} />
      </IonContent>
    </Screen>
  );
}

function PlanControl({ state }: { state: _SubScriptionPageState }) {
  // Loaded is tested before failed, so once plans are there the drop-down shows whatever the
  // failure flag says.
  if (!state.plansLoaded) {
    return state.plansFailed ? (
      <p className="subs__message subs__message--plans">{LOAD_FAILED}</p>
    ) : (
      <div className="subs__shimmer">
        <SubscriptionControlShimmer />
      </div>
    );
  }
  // With no plan chosen the value falls back to '', which matches the hidden, disabled first
  // option: its prompt shows, yet it cannot be picked from the list.
  return (
    <label className="subs__plan">
      <span className="subs__plan-label">Subscription Plan</span>
      <select
        className="subs__select"
        value={state.id ?? ''}
        onChange={(e) => state.choosePlan(e.currentTarget.value)}
      >
        <option value="" disabled hidden>
          Choose Sub. Plan
        </option>
        {state.planItems.map((item) => (
          <option key={item.value} value={item.value}>
            {item.text}
          </option>
        ))}
      </select>
    </label>
  );
}

function Products({ state }: { state: _SubScriptionPageState }) {
  if (!state.productsLoaded) {
    return <p className="subs__message">{state.productsFailed ? LOAD_FAILED : 'Loading'}</p>;
  }
  const tiles = state.tiles;
  // Reached only after loading, so an empty list here means no products rather than products still
  // on their way.
  if (tiles.length === 0) return <p className="subs__message">No Product Found</p>;
  // The product id is the key, so ids must be unique within the list for tiles to keep their
  // identity between renders.
  return (
    <div className="subs__grid">
      {tiles.map((tile) => (
        <Tile key={tile.product.productid} state={state} tile={tile} />
      ))}
    </div>
  );
}

/**
 * A count of 0 leaves only the plus button; a count of 2 gives minus, "2" and plus. The test
 * `count > 0` yields a boolean, so a zero is not printed as text.
 */
function Tile({ state, tile }: { state: _SubScriptionPageState; tile: ProductTile }) {
  const { product, count } = tile;
  // A missing name becomes '', which keeps the word "undefined" out of the button labels.
  const name = product.productName ?? '';
  return (
    <div className="subs-tile">
      <button
        type="button"
        className="subs-tile__image"
        aria-label={`${name} details`}
        onClick={() => state.productTapped(product)}
      >
        {tile.image && <img src={tile.image} alt="" loading="lazy" />}
      </button>
      <span className="subs-tile__name">{name}</span>
      <div className="subs-tile__control">
        {count > 0 && (
          <>
            <button
              type="button"
              className="subs-tile__step"
              aria-label={`Remove a ${name}`}
              onClick={() => state.tapMinus(product)}
            >
              <MinusIcon size={18} color="#fff" />
            </button>
            <span className="subs-tile__count">{count}</span>
          </>
        )}
        <button
          type="button"
          className="subs-tile__step"
          aria-label={`Add a ${name}`}
          onClick={() => state.selectProduct(product)}
        >
          <PlusIcon size={18} color="#fff" />
        </button>
      </div>
    </div>
  );
}
