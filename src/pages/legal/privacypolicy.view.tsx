/*
 * Draws the privacy policy held by its state as scrolling text, with the arrow wired to `back`.
 */
import type { ViewProps } from '../../ui/shell/views';
import { LegalPage } from './LegalPage';
import type { _privacypolicyState } from './privacypolicy';

export default function privacypolicyView({ state }: ViewProps<_privacypolicyState>) {
  return <LegalPage text={state.text} scrolls={true} onBack={() => state.back()} />;
}
