/*
 * Shows `LoadFailed` and wires its retry to the page's own callback, which removes this page and
 * opens the feature again.
 */
import type { FeatureLoadFailed } from '../feature';
import type { StatelessState } from '../page';
import { LoadFailed } from './ViewBoundary';
import type { ViewProps } from './views';

export function FeatureLoadFailedView({ state }: ViewProps<StatelessState<FeatureLoadFailed>>) {
  return <LoadFailed onRetry={() => state.widget.retry()} />;
}
