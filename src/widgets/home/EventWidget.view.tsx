/*
 * Draws the event slot from its state: the shimmer until the slot has loaded, then whichever
 * layout the state works out from the reply. The layout carries the banner address and the card
 * entries, while the strip takes its colour text straight from the state and sends a card's tap
 * back to it.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import { BannerCard } from './BannerCard';
import type { _EventWidgetState } from './EventWidget';
import type { SectionEntry } from './SectionDetail';
import { SectionImage } from './sectionViews';

function Banner({ src }: { src: string }) {
  return (
    <div className="event-slot__banner">
      <SectionImage src={src} width={400} height={100} first />
    </div>
  );
}

function Strip({ state, cards }: { state: _EventWidgetState; cards: SectionEntry[] }) {
  return (
    <div className="event-slot__strip">
      {cards.map((entry, i) => (
        <BannerCard key={i} entry={entry} bckclr={state.bckclr} onOpen={(e) => state.open(e)} />
      ))}
    </div>
  );
}

export default function EventWidgetView({ state }: ViewProps<_EventWidgetState>) {
  if (!state.loaded) return <myWidgets.EventSimmerClass />;
  // Read once into a constant: the getter builds new entries on each read, and the switch narrows
  // this one value.
  const layout = state.layout;
  switch (layout.kind) {
    case 'none':
      return null;
    case 'bannerAndStrip':
      return (
        <div className="event-slot event-slot--both">
          <Banner src={layout.banner} />
          <Strip state={state} cards={layout.cards} />
        </div>
      );
    case 'banner':
      return (
        <div className="event-slot">
          <Banner src={layout.banner} />
        </div>
      );
    case 'strip':
      return (
        <div className="event-slot">
          <Strip state={state} cards={layout.cards} />
        </div>
      );
  }
}
