/*
 * Draws the area-fix dialog: a picker for the area above disabled fields showing the pincode and
 * the address texts. The view keeps no state of its own. Its values are read from the cart page
 * through the dialog state's host, and taps go back to that state's close and updateAddress. A new
 * pick redraws it because the state watches the host's areaChanges.
 */
import { CloseIcon } from '../../ui/components/icons';
import type { ViewProps } from '../../ui/shell/views';
import { AreaPickerField } from '../../widgets/checkout/views';
import type { _AreaFixDialogState } from './AreaFixDialog';
import './cartDialogs.css';

/**
 * The htmlFor passed in has to equal the id of the field that follows, or the caption is tied to
 * no field.
 */
const Label = ({ text, htmlFor }: { text: string; htmlFor: string }) => (
  <label className="area-fix__label" htmlFor={htmlFor}>
    {text}
    <span className="area-fix__star">*</span>
  </label>
);

/**
 * Only a running update disables the button. With no area picked it can still be tapped, and
 * updateAddress then returns without sending.
 */
export default function AreaFixDialogView({ state }: ViewProps<_AreaFixDialogState>) {
  const host = state.host;
  // With deliveryAddress "Baner Road" and an empty addressController this is true, and "Baner
  // Road" is drawn over the empty textarea. Text in addressController makes it false, and the
  // textarea shows that text instead.
  const labelled = host.deliveryAddress !== '' && host.addressController === '';
  return (
    <div className="area-fix" role="dialog" aria-label="Select Area">
      <div className="area-fix__head">
        <h2>Select Area</h2>
        <button type="button" className="area-fix__close" aria-label="close" onClick={() => state.close()}>
          <CloseIcon size={22} color="#000" />
        </button>
      </div>
      <span className="area-fix__label" aria-hidden="true">
        Area<span className="area-fix__star">*</span>
      </span>
      <AreaPickerField picker={state.picker} label="Area" className="area-fix__picker" />
      <Label text="Pincode" htmlFor="area-fix-pincode" />
      <input
        id="area-fix-pincode"
        className="area-fix__field"
        placeholder="Pincode"
        inputMode="numeric"
        maxLength={6}
        readOnly
        disabled
        value={state.picker.pincode}
      />
      <Label text="Address" htmlFor="area-fix-address" />
      {/* The chosen address stands in the empty field as its label, where the hint would be. */}
      <div className="area-fix__labelled">
        <textarea
          id="area-fix-address"
          className={`area-fix__field${labelled ? ' area-fix__field--labelled' : ''}`}
          placeholder="Address"
          readOnly
          disabled
          value={host.addressController}
        />
        {labelled && (
          <span className="area-fix__inner-label" aria-hidden="true">
            {host.deliveryAddress}
          </span>
        )}
      </div>
      <Label text="Address2" htmlFor="area-fix-address2" />
      <textarea
        id="area-fix-address2"
        className="area-fix__field"
        placeholder="Nearby Landmark/Area/City"
        readOnly
        disabled
        value={host.address2Controller}
      />
      <button
        type="button"
        className="area-fix__update"
        disabled={state.updating}
        onClick={() => void state.updateAddress()}
      >
        Update Address
      </button>
    </div>
  );
}
