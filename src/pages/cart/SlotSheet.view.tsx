/*
 * Draws the slot sheet: a close button above a grid with one button per slot, in the order of the
 * list. It keeps no selection of its own, but asks the host about each slot at every render. Taps
 * go to the state object, whose choose reports the slot to the host and then takes the same way
 * out as the close button.
 */
import { CloseIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import type { _SlotSheetState } from './SlotSheet';
import './cartDialogs.css';

export default function SlotSheetView({ state }: ViewProps<_SlotSheetState>) {
  const { host, slots } = state.widget;
  return (
    <div className="slot-sheet">
      <div className="slot-sheet__top">
        <button
          type="button"
          className="round-close slot-sheet__close"
          aria-label="close"
          onClick={() => state.close()}
        >
          <CloseIcon size={20} color="#fff" />
        </button>
      </div>
      <div className="slot-sheet__panel">
        <h2 className="slot-sheet__title">Select time slot</h2>
        <div className="slot-sheet__grid">
          {slots.map((slot, i) => (
            <button
              key={i}
              type="button"
              className={`slot-sheet__tile${host.isSelectedSlot(slot) ? ' slot-sheet__tile--on' : ''}`}
              onClick={() => state.choose(slot)}
            >
              {slot.slot}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
