// The card swiper of slot "2": every entry of the slot as a card, one at a time, advancing by itself.
import { SectionSlotState, SlotWidget } from './sectionSlot';
import type { SectionDetail } from './SectionDetail';

/** The swiper moves on every 3 seconds, in a 300-millisecond slide. */
export const CARD_SWIPER_DELAY_MS = 3000;
export const CARD_SWIPER_SPEED_MS = 300;

export class SliderWidget extends SlotWidget<_SliderWidgetState> {
  readonly viewName = 'SliderWidget';
  createState(): _SliderWidgetState {
    return new _SliderWidgetState();
  }
}

export class _SliderWidgetState extends SectionSlotState<SliderWidget> {
  override initState(): void {
    void this.FetchCard();
  }

  FetchCard(): Promise<void> {
    return this.load('card swiper');
  }

  get CardDetail(): SectionDetail | undefined {
    return this.detail;
  }
}
