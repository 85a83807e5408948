/*
 * Draws the first entry of the slot as a single picture once the slot has loaded, the shimmer
 * before that, and nothing when the slot takes no room or has no first entry.
 */
import type { ViewProps } from '../../ui/shell/views';
import * as myWidgets from '../../utils/myWidgets.view';
import type { _PosterWidgetState } from './PosterWidget';
import { EntryImage } from './sectionViews';

export default function PosterWidgetView({ state }: ViewProps<_PosterWidgetState>) {
  if (!state.loaded) return <myWidgets.PosterShimmer />;
  const first = state.first;
  if (state.takesNoRoom || !first) return null;
  return (
    <div className="poster-slot">
      <EntryImage
        entry={first}
        onOpen={(e) => state.open(e)}
        className="poster-slot__image"
        width={400}
        height={100}
      />
    </div>
  );
}
