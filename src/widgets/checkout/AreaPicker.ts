// The area picker: a type-ahead field over a city's areas. Every form that asks for an area (the
// add-address forms, the area-fix dialogs) holds one and draws it with AreaPickerField.
//
// A suggestion is the area's name followed by its id in parentheses ("Baner (2)"); the row shows the
// name only, and choosing it reads the id back from the text, so a name that itself holds digits in
// parentheses is read by its own first "(digits)".
import type { Area } from '../../Model/Area';

/** The suggestions for `typed`: each area whose name holds the text (either case), in list order. */
export function areaSuggestions(areas: readonly Area[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  return areas
    .filter((a) => a.areaName.toLowerCase().includes(wanted))
    .map((a) => `${a.areaName} (${a.areaMasterId})`);
}

/** What a suggestion row shows: the text before its first " (". */
export function suggestionLabel(suggestion: string): string {
  const cut = suggestion.indexOf(' (');
  return cut < 0 ? suggestion : suggestion.slice(0, cut);
}

/** The id a suggestion names: the digits of its first "(digits)", or undefined without one. */
export function suggestionAreaId(suggestion: string): number | undefined {
  const m = /\((\d+)\)/.exec(suggestion);
  return m ? Number.parseInt(m[1]!, 10) : undefined;
}

/**
 * The picker's state: the area text and the pincode it fills, the id of the area last chosen and
 * the city's areas. `changed` runs after every change, so the form that holds it rebuilds (its own
 * `setState`).
 */
export class AreaPicker {
  /** The area field's text. */
  text = '';
  /** The pincode field's text: filled only by a choice (the field is read-only). */
  pincode = '';
  /** The id of the area last chosen; none until one is. */
  selectedAreaMasterId: number | undefined;
  areas: readonly Area[] = [];

  constructor(private readonly changed: (change: () => void) => void) {}

  get suggestions(): string[] {
    return areaSuggestions(this.areas, this.text);
  }

  /** The city's areas arrived. */
  setAreas(areas: readonly Area[]): void {
    this.changed(() => (this.areas = areas));
  }

  /** The shopper typed: only the text changes; a chosen area and its pincode stay. */
  onChanged(text: string): void {
    this.changed(() => (this.text = text));
  }

  /** A suggestion was chosen: its area's name and pincode fill the fields. */
  onSelected(suggestion: string): void {
    const id = suggestionAreaId(suggestion);
    if (id === undefined) return;
    this.selectedAreaMasterId = id;
    const area = this.areas.find((a) => a.areaMasterId === id);
    if (!area) return;
    this.changed(() => {
      this.pincode = area.pincode;
      this.text = area.areaName;
    });
  }

  /** Empties both fields (after a successful send); the chosen id stays until the next choice. */
  clear(): void {
    this.changed(() => {
      this.text = '';
      this.pincode = '';
    });
  }
}
