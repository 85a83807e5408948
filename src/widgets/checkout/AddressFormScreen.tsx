/*
 * Draws the add-address form from a form state and its variant, keeping nothing itself. Typed text
 * goes to the state, whose fields notify and bring a redraw with the new values. The area field
 * works on the state's picker, which also supplies the pincode shown here. The send button hands
 * over to the state, which tests the required texts before sending.
 */
import type { ReactNode } from 'react';
import { Screen } from '../../ui/components/AppBar';
import { ForwardArrowIcon, HomeIcon } from '../../ui/components/icons';
import type { Page } from '../../ui/page';
import type { AddressField, AddressFormState } from './AddressForm';
import { AreaPickerField } from './AreaPickerField';
import './addresses.css';

type S = AddressFormState<Page<unknown>>;

/**
 * Only draws the star for `required`; the test for empty text is the state's `requiredTexts`, so a
 * change of rule belongs in both. Being a label element, it passes a click on its caption to the
 * input inside.
 */
function Label({ text, required, children }: { text: string; required: boolean; children: ReactNode }) {
  return (
    <label className="address-form__field">
      <span className="address-form__label">
        {text}
        {required && <span className="address-form__required"> *</span>}
      </span>
      {children}
    </label>
  );
}

interface TextFieldProps {
  state: S;
  /**
   * Names where typing is stored, while `value` is what shows: both must refer to the same field.
   * The state's `onFieldChanged` puts whatever it doesn't test for into `address2`, so a new field
   * name needs a branch there.
   */
  field: AddressField;
  value: string;
  hint: string;
  /**
   * Rows of a multi-line box; absent or 0 gives a single-line input.
   */
  lines?: number;
}

function TextField({ state, field, value, hint, lines }: TextFieldProps) {
  // The text goes on untrimmed, so a single space counts as filled when the form is sent.
  const onChange = (text: string) => state.onFieldChanged(field, text);
  return lines ? (
    <textarea
      className="address-form__input"
      rows={lines}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.currentTarget.value)}
    />
  ) : (
    <input
      className="address-form__input"
      type="text"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.currentTarget.value)}
    />
  );
}

/** The add-address form, as its variant draws it. */
export function AddressFormScreen({ state }: { state: S }) {
  const { variant } = state;
  // Built once and placed in one of two spots: the screen's bottom bar when `fixed`, else after
  // the last field. It is disabled while sending, and `onContinue` tests the same flag again.
  const button = (
    <button
      type="button"
      className={`address-form__continue${variant.button.fixed ? '' : ' address-form__continue--inline'}`}
      disabled={state.sending}
      onClick={() => state.onContinue()}
    >
      {variant.button.text}
      {variant.button.arrow && <ForwardArrowIcon size={20} />}
    </button>
  );
  // The mobile number and pincode are read-only and change only through the state: choosing "Baner
  // (2)" with pincode 411045 in the area list fills 411045 here.
  return (
    <Screen
      className="checkout-screen address-form"
      bar={{ classes: 'checkout-screen', arrow: 24, title: 'Add Address', onBack: () => state.back() }}
      bottom={variant.button.fixed && button}
    >
      <div className="checkout-screen__body address-form__body">
        <Label text="First Name" required>
          <TextField
            state={state}
            field="firstName"
            value={state.firstNameController}
            hint="Enter First Name"
          />
        </Label>
        <Label text="Last Name" required>
          <TextField state={state} field="lastName" value={state.lastNameController} hint="Enter Last Name" />
        </Label>
        {variant.showsMobile && (
          <Label text="Mobile Number" required>
            <input
              className="address-form__input"
              type="text"
              readOnly
              placeholder="Enter mobile number"
              value={state.mobileController}
            />
          </Label>
        )}
        <div className="address-form__field">
          <span className="address-form__label">
            Area<span className="address-form__required"> *</span>
          </span>
          <AreaPickerField picker={state.areaPicker} label="Area" className="address-form__picker" />
        </div>
        <Label text="Pincode" required>
          <input
            className="address-form__input"
            type="text"
            readOnly
            placeholder="Enter Pincode"
            value={state.pincodeController}
          />
        </Label>
        <Label text="Address" required>
          <TextField
            state={state}
            field="address"
            value={state.addressController}
            hint="Enter Address"
            lines={3}
          />
        </Label>
        <Label text={variant.address2Label} required={false}>
          <TextField
            state={state}
            field="address2"
            value={state.address2Controller}
            hint={variant.address2Hint}
            lines={3}
          />
        </Label>
        <div className="address-form__field">
          <span className="address-form__label">
            Address Type<span className="address-form__required"> *</span>
          </span>
          <div className="address-form__chips" role="radiogroup" aria-label="Address Type">
            {variant.types.map((type) => {
              // The match is exact, and a chip's text is also the value sent as the address type.
              // Changing its case matters: address cards show the briefcase only for "office", so
              // "Office" would get the house. If the stored type is not among the variant's, no
              // chip shows as chosen.
              const chosen = state.addressType === type;
              return (
                <button
                  key={type}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={`address-form__chip${chosen ? ' address-form__chip--chosen' : ''}`}
                  onClick={() => state.chooseType(type)}
                >
                  <HomeIcon size={18} color={chosen ? '#009DD1' : '#000'} />
                  {type}
                </button>
              );
            })}
          </div>
        </div>
        {!variant.button.fixed && button}
      </div>
    </Screen>
  );
}
