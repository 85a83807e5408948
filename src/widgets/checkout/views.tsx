// The checkout views other features draw: the area picker's field and the address list's placeholder.
export { AreaPickerField } from './AreaPickerField';
export { AddressLayout, AddressShimmer } from './AddressShimmer';
