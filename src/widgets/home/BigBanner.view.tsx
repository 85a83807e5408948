/*
 * Draws the big banner slot: a shimmer until the slot has loaded, then nothing if it takes no room
 * or has no first entry, and otherwise that entry's image, which opens through `state.open`.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import type { _BigBannerState } from './BigBanner';
import { EntryImage } from './sectionViews';

export default function BigBannerView({ state }: ViewProps<_BigBannerState>) {
  if (!state.loaded) return <myWidgets.bigBannerShimmer />;
  const first = state.first;
  if (state.takesNoRoom || !first) return null;
  return (
    <div className="big-banner-slot">
      <EntryImage
        entry={first}
        onOpen={(e) => state.open(e)}
        className="big-banner-slot__image"
        width={400}
        height={400}
      />
    </div>
  );
}
