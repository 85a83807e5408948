/*
 * Draws the terms held by their state as scrolling text, with the arrow wired to `back`.
 */
import type { ViewProps } from '../../ui/shell/views';
import { LegalPage } from './LegalPage';
import type { _termconditionState } from './termcondition';

export default function termconditionView({ state }: ViewProps<_termconditionState>) {
  return <LegalPage text={state.text} scrolls={true} onBack={() => state.back()} />;
}
