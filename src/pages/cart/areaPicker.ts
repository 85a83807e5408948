// The type-ahead over a city's areas that the area-fix dialog draws. What it offers and what a pick
// fills belong to its host (the page keeps the picked area while it lives).
import type { Area } from '../../Model/Area';

export interface AreaPickerHost {
  readonly areaList: readonly Area[];
  areaController: string;
  pincodeController: string;
  selectedAreaMasterId: number | undefined;
  setState(change?: () => void): void;
}

/** The areas whose name holds what was typed, in the list's order (all of them for an empty field). */
export function areaSuggestions(areas: readonly Area[], typed: string): Area[] {
  const query = typed.trim().toLowerCase();
  return areas.filter((a) => a.areaName.toLowerCase().includes(query));
}

export function typeArea(host: AreaPickerHost, text: string): void {
  host.setState(() => (host.areaController = text));
}

/** A picked suggestion sets the area and fills the area and pincode fields. */
export function pickArea(host: AreaPickerHost, area: Area): void {
  host.setState(() => {
    host.selectedAreaMasterId = area.areaMasterId;
    host.areaController = area.areaName;
    host.pincodeController = area.pincode;
  });
}
