// The checkout views other features draw: the area picker's field, the address list's placeholder,
// the saved-address card and the add-address form.
export { AreaPickerField } from './AreaPickerField';
export { AddressLayout, AddressShimmer } from './AddressShimmer';
export { AddressCardContent, AddressListFrame, NoAddressFound } from './AddressCardContent';
export { AddressFormScreen } from './AddressFormScreen';
