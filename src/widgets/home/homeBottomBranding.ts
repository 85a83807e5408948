// The branding block at the foot of the home page: the store's tagline, a heart and the brand name.
import { path } from '../../lib/http';
import { isJsonObject, stringifyJson } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { Page, State } from '../../ui/page';

/** What the block shows while the tagline is empty. */
export const FALLBACK_TAGLINE = "India's first exotic app";
export const BRAND_NAME = 'Zelvo';

export class homeBottomBranding extends Page<_homeBottomBrandingState> {
  readonly viewName = 'homeBottomBranding';
  createState(): _homeBottomBrandingState {
    return new _homeBottomBrandingState();
  }
}

export class _homeBottomBrandingState extends State<homeBottomBranding> {
  tagline = '';

  override initState(): void {
    void this.getImage();
  }

  /** The tagline shown: the backend's, or the fallback while it is empty. */
  get shownTagline(): string {
    return this.tagline === '' ? FALLBACK_TAGLINE : this.tagline;
  }

  /** Loads the branding tag; its text `description` becomes the tagline. */
  async getImage(): Promise<void> {
    const reply = await this.app.backend.get(path`/api/get/brndtl/type/Branding Tag`);
    if (!reply.answered) {
      debugLog('branding tag', reply.error);
      return;
    }
    if (reply.status !== 200) {
      debugLog(reply.status);
      return;
    }
    if (reply.json === undefined) {
      debugLog('branding tag reply is not JSON');
      return;
    }
    debugLog(stringifyJson(reply.json));
    const description = isJsonObject(reply.json) ? reply.json['description'] : undefined;
    if (typeof description === 'string') this.setState(() => (this.tagline = description));
  }
}
