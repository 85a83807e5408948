// What the five image sections of the home page share: one slot number, one load of the slot
// endpoint when the state is created, the placeholder until the first 200 reply, and the taps.
import { Page, State } from '../../ui/page';
import {
  dtlOf,
  loadSection,
  logFailedLoad,
  openEntry,
  sectionEntries,
  type SectionDetail,
  type SectionEntry,
} from './SectionDetail';

/** A home slot view: it knows only its slot number, "1" to "16". */
export abstract class SlotWidget<S = unknown> extends Page<S> {
  constructor(readonly slotKey: string) {
    super();
  }
}

export abstract class SectionSlotState<P extends SlotWidget = SlotWidget> extends State<P> {
  /** The city the slot asked for; unset until the load has read it. */
  city: string | undefined;
  /** Set by the first 200 reply; the placeholder shows until then. */
  loaded = false;
  /** Set once the load has ended, whatever its outcome. */
  answered = false;
  protected detail: SectionDetail | undefined;

  /** Loads the slot once; any reply but a 200 with a JSON object keeps the placeholder. */
  protected async load(label: string): Promise<void> {
    const load = await this.loadSection();
    this.city = load.city;
    if (load.detail === undefined) {
      logFailedLoad(label, load);
      this.setState(() => (this.answered = true));
      return;
    }
    const detail = load.detail;
    this.setState(() => {
      this.detail = detail;
      this.loaded = true;
      this.answered = true;
    });
  }

  protected loadSection() {
    return loadSection(this.app, this.widget.slotKey);
  }

  /** The image entries of `dtl`, in the reply's order. */
  get entries(): SectionEntry[] {
    return sectionEntries(this.detail);
  }

  /** Loaded, with a `dtl` that is absent, null or empty: the slot takes no room at all. */
  get takesNoRoom(): boolean {
    if (!this.loaded) return false;
    const dtl = dtlOf(this.detail);
    return dtl === undefined || dtl.length === 0;
  }

  /** A tap on an entry's image. */
  open(entry: SectionEntry): void {
    openEntry(this.context, entry);
  }
}
