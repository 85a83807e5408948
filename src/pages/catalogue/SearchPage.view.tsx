/*
 * Draws the search state as a text field in the bar above a single body, and keeps no state of its
 * own. Keystrokes and Enter go to the state's methods, and what they change decides which of the
 * bodies is drawn next. A tap on a suggestion or a pick hands its product map back to the state,
 * which opens the product sheet.
 */
import { IonProgressBar } from '../../ui/shell/ionicComponents';
import type { JsonObject } from '../../lib/json';
import type { ListingProductCard } from '../../widgets/product';
import { ListingProductCardView } from '../../widgets/product/views';
import { Screen } from '../../ui/components/AppBar';
import { StateView } from '../../ui/shell/StateView';
import type { ViewProps } from '../../ui/shell/views';
import { productNameOf, RECOMMENDED_TITLE, type _SearchPageState } from './SearchPage';
import { VirtualGrid } from './VirtualGrid';
import './SearchPage.css';

/**
 * The key is the row's index because a product map need not carry a usable id or a unique name. A
 * map without a text name would give an empty label.
 */
function Suggestions({ state }: { state: _SearchPageState }) {
  return (
    <VirtualGrid<JsonObject>
      items={state.suggestions}
      itemKey={(_map, index) => String(index)}
      estimateHeight={45}
      className="search__suggestions"
      testId="search-suggestions"
      renderItem={(map, index) => (
        <button
          type="button"
          className={
            index === state.suggestions.length - 1
              ? 'search__suggestion search__suggestion--last'
              : 'search__suggestion'
          }
          onClick={() => state.openProductMap(map)}
        >
          {productNameOf(map) ?? ''}
        </button>
      )}
    />
  );
}

/**
 * Picks are drawn with repeats allowed, so the same product can appear twice; the index keeps the
 * chip keys distinct. The label may be cut, but the tap passes the whole map.
 */
function Recommendations({ state }: { state: _SearchPageState }) {
  const picks = state.recommendations;
  return (
    <section className="search__recommended">
      <h2 className="search__recommended-title">{RECOMMENDED_TITLE}</h2>
      {picks.length === 0 ? (
        <IonProgressBar type="indeterminate" />
      ) : (
        <div className="search__picks">
          {picks.map((pick, i) => (
            <button
              key={i}
              type="button"
              className="search__pick"
              onClick={() => state.openProductMap(pick.map)}
            >
              {pick.label}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The index in the key keeps two cards with equal keys apart. Pulling down repeats the last
 * submitted keyword, not the text now in the field.
 */
function Results({ state }: { state: _SearchPageState }) {
  return (
    <VirtualGrid<ListingProductCard>
      items={state.resultCards}
      itemKey={(card, index) => `${card.key}-${index}`}
      renderItem={(card) => <ListingProductCardView card={card} />}
      columns={2}
      gap={10}
      estimateHeight={290}
      className="search__results"
      testId="search-results"
      footer={<div style={{ height: 100 }} />}
      onRefresh={() => state._refresh()}
    />
  );
}

/**
 * Results win over text: editing the field after a search leaves the cards up until the field is
 * emptied or a new search clears them.
 */
function Body({ state }: { state: _SearchPageState }) {
  switch (state.body) {
    case 'results':
      return <Results state={state} />;
    case 'suggestions':
      return <Suggestions state={state} />;
    case 'noMatch':
    case 'wait':
      return <p className="search__none">{state.noMatchText}</p>;
    case 'recommendations':
      return <Recommendations state={state} />;
  }
}

export default function SearchPageView({ state }: ViewProps<_SearchPageState>) {
  return (
    <Screen
      className="search"
      bar={{
        classes: 'search',
        field: 'search__field',
        arrow: 22,
        onBack: () => state.back(),
        children: (
          <input
            type="search"
            aria-label="search products"
            enterKeyHint="search"
            autoComplete="off"
            value={state.text}
            onChange={(e) => state.onSearchTextChanged(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Takes the text straight from the input. The search clears the old results first,
              // so suggestions for the typed text can show until the reply arrives.
              if (e.key === 'Enter') void state.fetchDataForKeyWord(e.currentTarget.value);
            }}
          />
        ),
      }}
      bottom={state.cartBar.visible && <StateView state={state.cartBar} />}
    >
      <main className="search__body">
        <Body state={state} />
      </main>
    </Screen>
  );
}
