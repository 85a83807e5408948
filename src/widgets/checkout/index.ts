// The checkout widgets other features use: the area picker's logic (its field is in views.tsx), the
// add-address form every address road shares, and the saved-address card.
export { AreaPicker, areaSuggestions, suggestionAreaId, suggestionLabel } from './AreaPicker';
export {
  AddressFormFields,
  AddressFormState,
  SAVE_FAILED,
  type AddressField,
  type AddressFormVariant,
} from './AddressForm';
export { addressCard, type AddressCard } from './addressCard';
export { SavedAddressListState } from './SavedAddressList';
