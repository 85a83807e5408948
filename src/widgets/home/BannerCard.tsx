// The event card: a quarter of the screen wide and as high as the event strip, in the slot's colour,
// with the entry's image 5 inside its edges.
import { cardColour } from './EventWidget';
import type { SectionEntry } from './SectionDetail';
import { EntryImage } from './sectionViews';

export function BannerCard({
  entry,
  bckclr,
  onOpen,
}: {
  entry: SectionEntry;
  bckclr: string;
  onOpen: (entry: SectionEntry) => void;
}) {
  return (
    <div className="banner-card" style={{ background: cardColour(bckclr) }}>
      <EntryImage entry={entry} onOpen={onOpen} className="banner-card__image" width={80} height={85} />
    </div>
  );
}
