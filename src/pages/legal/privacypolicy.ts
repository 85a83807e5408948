// The privacy policy: fixed texts of the store, nothing loaded.
import { Page } from '../../ui/page';
import { LegalState } from './legalState';
import { privacyPolicy } from './legalTexts';

export class privacypolicy extends Page<_privacypolicyState> {
  readonly viewName = 'privacypolicy';
  createState(): _privacypolicyState {
    return new _privacypolicyState();
  }
}

export class _privacypolicyState extends LegalState<privacypolicy> {
  protected readonly textOf = privacyPolicy;
}
