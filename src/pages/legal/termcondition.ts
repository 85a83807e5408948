// The terms and conditions: fixed texts of the store, nothing loaded.
import { Page } from '../../ui/page';
import { LegalState } from './legalState';
import { termsAndConditions } from './legalTexts';

export class termcondition extends Page<_termconditionState> {
  readonly viewName = 'termcondition';
  createState(): _termconditionState {
    return new _termconditionState();
  }
}

export class _termconditionState extends LegalState<termcondition> {
  protected readonly textOf = termsAndConditions;
}
