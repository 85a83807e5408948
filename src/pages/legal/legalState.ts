import type { Settings } from '../../settings';
import { State, type Page } from '../../ui/page';
import type { LegalText } from './legalTexts';

/** A legal page's state: it holds nothing but knows its text and closes its page or sheet. */
export abstract class LegalState<P extends Page<unknown>> extends State<P> {
  protected abstract readonly textOf: (settings: Settings) => LegalText;

  get text(): LegalText {
    return this.textOf(this.app.settings);
  }

  /** The back arrow closes the page, or the sheet it was opened in. */
  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
