// A saved address as its card shows it: the icon and four lines, the same on every address list.
import { plainText } from '../../lib/text';
import { addressView, type ClientAddress } from '../../Model/ClientAddress';

/** One address card as shown: its outline, icon and four lines. */
export interface AddressCard {
  addressid: string;
  /** The chosen address: a blue outline 1.5 wide, else grey 1.0. */
  selected: boolean;
  /** The briefcase for the exact type "office", else the house. */
  office: boolean;
  lines: [string, string, string, string];
}

/** A saved address's card; without an area its city and pincode move up a line. */
export function addressCard(address: ClientAddress, selectedAddressId: string | undefined): AddressCard {
  const view = addressView(address);
  const cityLine = `${view.city} - ${view.pincode}`;
  return {
    addressid: view.addressid,
    selected: selectedAddressId !== undefined && view.addressid === plainText(selectedAddressId),
    office: view.addressType === 'office',
    lines: view.area
      ? [view.addressType, view.address1, plainText(view.area['areaName']), cityLine]
      : [view.addressType, view.address1, cityLine, ''],
  };
}
