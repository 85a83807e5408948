// The poster of slots "4", "9" and "11", and the state it shares with the big banner of slot "16":
// the first entry of the slot, alone.
import { SectionSlotState, SlotWidget } from './sectionSlot';
import type { SectionDetail, SectionEntry } from './SectionDetail';

export class PosterWidget extends SlotWidget<_PosterWidgetState> {
  readonly viewName = 'PosterWidget';
  createState(): _PosterWidgetState {
    return new _PosterWidgetState();
  }
}

export class _PosterWidgetState<P extends SlotWidget = PosterWidget> extends SectionSlotState<P> {
  override initState(): void {
    void this.fetchPoster();
  }

  fetchPoster(): Promise<void> {
    return this.load('poster');
  }

  get PosterDetail(): SectionDetail | undefined {
    return this.detail;
  }

  /** The one entry shown, and the one a tap routes by. */
  get first(): SectionEntry | undefined {
    return this.entries[0];
  }
}
