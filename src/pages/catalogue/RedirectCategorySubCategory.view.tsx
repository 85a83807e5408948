/*
 * Draws the category listing from the getters of its state object and hands taps, scrolling and
 * pull-to-refresh back to that object's methods. The rail and the chips choose what is listed; the
 * product area switches between a placeholder for a first page and a grid that grows as further
 * pages arrive. Apart from the banner's load-failure flag, nothing is remembered here, so what is
 * shown follows from the listing state.
 */
import { IonSpinner } from '../../ui/shell/ionicComponents';
import { useState } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { SearchIcon } from '../../ui/components/icons';
import { StateView } from '../../ui/shell/StateView';
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import type { ListingProductCard } from '../../widgets/product';
import { ListingProductCardView } from '../../widgets/product/views';
import { BANNER_DEFAULT_IMAGE, type _RedirectCategorySubCategoryState } from './RedirectCategorySubCategory';
import { VirtualGrid } from './VirtualGrid';
import './RedirectCategorySubCategory.css';

/** The banner: the default picture shows while the image loads and in its place when it fails. */
function Banner({ src }: { src: string }) {
  // The flag belongs to this mounted banner, not to `src`. A category tap sets `loading`, which
  // swaps the grid for the placeholder, so the next category's banner mounts afresh with the flag
  // back at false.
  const [failed, setFailed] = useState(false);
  // When `src` is already the default picture, the background alone paints it and no image is
  // requested.
  return (
    <div className="listing__banner" style={{ backgroundImage: `url(${BANNER_DEFAULT_IMAGE})` }}>
      {!failed && src !== BANNER_DEFAULT_IMAGE && (
        <img
          src={src}
          alt=""
          onError={() => setFailed(true)}
          onLoad={(e) => e.currentTarget.classList.add('loaded')}
        />
      )}
    </div>
  );
}

function Rail({ state }: { state: _RedirectCategorySubCategoryState }) {
  // The getter builds a new array at each read; one read serves both the empty test and the map.
  const items = state.railItems;
  // Each button passes back the whole backend entry, because the tap handler takes the category's
  // name and banner from it as well as its id.
  return (
    <nav className="listing__rail" aria-label="categories">
      {items.length === 0 ? (
        <myWidgets.CategoryListSimmer />
      ) : (
        items.map((item) => (
          <button
            key={item.id}
            type="button"
            className={item.marked ? 'listing__rail-item marked' : 'listing__rail-item'}
            aria-current={item.marked ? 'true' : undefined}
            onClick={() => state.onCategoryTap(item.entry)}
          >
            <span className="listing__rail-circle">{item.image && <img src={item.image} alt="" />}</span>
            {item.marked ? (
              <myWidgets.CategoryListBoldText text={item.caption} />
            ) : (
              <myWidgets.CategoryListText text={item.caption} />
            )}
          </button>
        ))
      )}
    </nav>
  );
}

function ChipBar({ state }: { state: _RedirectCategorySubCategoryState }) {
  // A category tap empties the list, so the bar disappears until the new category's chips arrive.
  if (!state.showsChipBar) return null;
  // "All" and a chip are not lit together: `highlighted` requires `allMark` to be false. With "12"
  // preselected, the chips' arrival selects "12" and clears `allMark`, so only that chip lights
  // up.
  return (
    <div className="listing__chips" role="toolbar" aria-label="sub-categories">
      <button
        type="button"
        className={state.allMark ? 'listing__chip listing__chip--all on' : 'listing__chip listing__chip--all'}
        aria-pressed={state.allMark}
        onClick={() => state.onAllTap()}
      >
        All
      </button>
      <div className="listing__chip-list">
        {state.chipItems.map((chip) => (
          <button
            key={chip.id}
            type="button"
            className={chip.highlighted ? 'listing__chip on' : 'listing__chip'}
            aria-pressed={chip.highlighted}
            onClick={() => state.onChipTap(chip.entry)}
          >
            <span className="listing__chip-text">{chip.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function Products({ state }: { state: _RedirectCategorySubCategoryState }) {
  // Only page 0 sets `loading`. Later pages set `loadingMore` instead, which keeps the grid
  // mounted and the shopper's place in it.
  if (state.loading) return <StateView state={state.shimmer} />;
  const banner = state.bannerImage;
  // `state.cards` creates new card objects at each read, so a row's identity has to come from
  // `card.key`. Scroll reports may repeat at the end: with an extent of 1200, position 1199 asks
  // for a page and 1198 does not, and further reports are ignored while that page is on its way.
  return (
    <VirtualGrid<ListingProductCard>
      items={state.cards}
      itemKey={(card) => card.key}
      renderItem={(card) => <ListingProductCardView card={card} />}
      columns={2}
      gap={10}
      estimateHeight={290}
      testId="listing-products"
      className="listing__scroll"
      onScroll={(pixels, max) => state._scrollListner(pixels, max)}
      onRefresh={() => state._refresh()}
      header={
        <>
          {banner !== undefined && (
            <>
              <div style={{ height: 5 }} />
              <Banner src={banner} />
            </>
          )}
          <div style={{ height: 16 }} />
        </>
      }
      footer={
        state.loadingMore ? (
          <>
            <div style={{ height: 10 }} />
            <div className="listing__more" role="progressbar" aria-label="loading more">
              <IonSpinner name="circular" />
            </div>
            <div style={{ height: 20 }} />
          </>
        ) : (
          <div style={{ height: 100 }} />
        )
      }
    />
  );
}

export default function RedirectCategorySubCategoryView({
  state,
}: ViewProps<_RedirectCategorySubCategoryState>) {
  // The cart bar's state stays in `state.cartBar` while the bar is hidden; only its view comes and
  // goes.
  return (
    <Screen
      className="listing"
      bar={{
        classes: 'listing',
        arrow: 24,
        title: state.title,
        // Leaving is more than closing this page: `back()` may also remove the category picker
        // beneath it, and then puts a new main page on top.
        onBack: () => state.back(),
        actions: (
          <button
            type="button"
            className="listing__search"
            aria-label="search"
            onClick={() => state.openSearch()}
          >
            <SearchIcon size={24} />
          </button>
        ),
      }}
      bottom={state.cartBar.visible && <StateView state={state.cartBar} />}
    >
      <div className="listing__body">
        <Rail state={state} />
        <main className="listing__main">
          <ChipBar state={state} />
          <div className="listing__products">
            <Products state={state} />
          </div>
        </main>
      </div>
      <button
        type="button"
        className="listing__categories"
        onClick={() => state.floatingCategoryButton(state.context)}
      >
        <img src={state.app.settings.defaultCategoryImageUrl} alt="" width={30} height={30} />
        <span>CATEGORIES</span>
      </button>
    </Screen>
  );
}
