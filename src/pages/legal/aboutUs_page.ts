// The page about the store: fixed texts of the store, nothing loaded.
import { Page } from '../../ui/page';
import { LegalState } from './legalState';
import { aboutUs } from './legalTexts';

export class aboutUs_page extends Page<_aboutUs_pageState> {
  readonly viewName = 'aboutUs_page';
  createState(): _aboutUs_pageState {
    return new _aboutUs_pageState();
  }
}

export class _aboutUs_pageState extends LegalState<aboutUs_page> {
  protected readonly textOf = aboutUs;
}
