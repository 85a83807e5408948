// The big banner of slot "16": the slot's first entry, half the screen high.
import { _PosterWidgetState } from './PosterWidget';
import { SlotWidget } from './sectionSlot';

export class BigBanner extends SlotWidget<_BigBannerState> {
  readonly viewName = 'BigBanner';
  createState(): _BigBannerState {
    return new _BigBannerState();
  }
}

export class _BigBannerState extends _PosterWidgetState<BigBanner> {}
