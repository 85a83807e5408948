import type { FeatureLoadFailed } from '../feature';
import type { StatelessState } from '../page';
import { LoadFailed } from './ViewBoundary';

// Its props are written out rather than taken from views.ts, which registers this view itself.
export function FeatureLoadFailedView({ state }: { state: StatelessState<FeatureLoadFailed> }) {
  return <LoadFailed onRetry={() => state.widget.retry()} />;
}
