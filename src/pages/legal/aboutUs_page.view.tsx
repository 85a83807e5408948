/*
 * Shows the state's text in `LegalPage`, without the scrolling class, and closes through the
 * state's `back`.
 */
import type { ViewProps } from '../../ui/shell/views';
import { LegalPage } from './LegalPage';
import type { _aboutUs_pageState } from './aboutUs_page';

export default function aboutUs_pageView({ state }: ViewProps<_aboutUs_pageState>) {
  return <LegalPage text={state.text} scrolls={false} onBack={() => state.back()} />;
}
