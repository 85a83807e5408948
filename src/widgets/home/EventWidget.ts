// The event slot: a banner with a strip of event cards over its lower edge. It checks the connection
// before it loads, and the offline alert's "ok" checks again.
import { isJsonObject, type Json } from '../../lib/json';
import { plainText } from '../../lib/text';
import { checkConnectivity } from '../../utils/connectivity';
import { SectionSlotState, SlotWidget } from './sectionSlot';
import { dtlOf, SectionEntry, type SectionDetail } from './SectionDetail';

/** What the loaded event slot draws. */
export type EventLayout =
  | { kind: 'none' }
  | { kind: 'bannerAndStrip'; banner: string; cards: SectionEntry[] }
  | { kind: 'banner'; banner: string }
  | { kind: 'strip'; cards: SectionEntry[] };

function cardsOf(evtdtl: Json | undefined): SectionEntry[] {
  return Array.isArray(evtdtl) ? evtdtl.map((value) => new SectionEntry(value)) : [];
}

/**
 * The event slot's content, first match wins: no `dtl` (absent or null) takes no room; otherwise the
 * banner `evtbnr` and the cards of `evtdtl`, each when present, or no room without either. An `evtdtl`
 * that is missing or not a list counts as no cards; an `evtbnr` that is not an object as no banner.
 */
export function eventLayout(detail: SectionDetail | undefined): EventLayout {
  if (dtlOf(detail) === undefined) return { kind: 'none' };
  const evtbnr = detail?.['evtbnr'];
  const banner = isJsonObject(evtbnr) ? plainText(evtbnr['mobileImage']) : undefined;
  const cards = cardsOf(detail?.['evtdtl']);
  if (banner !== undefined && cards.length > 0) return { kind: 'bannerAndStrip', banner, cards };
  if (banner !== undefined) return { kind: 'banner', banner };
  if (cards.length > 0) return { kind: 'strip', cards };
  return { kind: 'none' };
}

/** An event card's background while the slot's colour text is missing or cannot be read: grey 200. */
export const CARD_FALLBACK_ARGB = 0xffeeeeee;

/**
 * An event card's background, as an ARGB value, from the slot's colour text: every "#" removed, "0xff"
 * put in front and the whole read as one hexadecimal number, whose lower 32 bits are the colour. So
 * "#RRGGBB" is that colour, opaque, and the empty text is 0xff alone, fully transparent. A text that
 * does not read as such a number (missing, "null", "red", over 64 bits) is undefined.
 */
export function parseBckclr(text: string): number | undefined {
  const digits = text.replaceAll('#', '').trimEnd();
  if (!/^[0-9a-f]{0,14}$/i.test(digits)) return undefined;
  return Number(BigInt(`0xff${digits}`) & 0xffffffffn);
}

/** The CSS colour of an ARGB value. */
export function argbCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The card colour of a slot's colour text, the fallback grey where it cannot be read. */
export function cardColour(bckclr: string): string {
  return argbCss(parseBckclr(bckclr) ?? CARD_FALLBACK_ARGB);
}

export class EventWidget extends SlotWidget<_EventWidgetState> {
  readonly viewName = 'EventWidget';
  createState(): _EventWidgetState {
    return new _EventWidgetState();
  }
}

export class _EventWidgetState extends SectionSlotState<EventWidget> {
  override initState(): void {
    void this.checkInternetConnection();
  }

  /** The connectivity check with the offline alert; online, the slot loads. */
  checkInternetConnection(): Promise<void> {
    return checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => void this.fetchEvent(),
      retry: () => void this.checkInternetConnection(),
    });
  }

  fetchEvent(): Promise<void> {
    return this.load('Error:');
  }

  /** The reply of the first 200 answer. */
  get EventDetail(): SectionDetail | undefined {
    return this.detail;
  }

  get layout(): EventLayout {
    return eventLayout(this.detail);
  }

  /** The slot's colour text for its cards; "null" when the reply has none. */
  get bckclr(): string {
    return plainText(this.detail?.['bckclr']);
  }

  override get takesNoRoom(): boolean {
    return this.loaded && this.layout.kind === 'none';
  }
}
