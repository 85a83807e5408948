// The profile's add-address form: the cart's form with its own second-line texts, "SUBMIT", and an
// added address that leaves the session keys alone and brings the shopper back to the profile.
import { Page } from '../../ui/page';
import { AddressFormFields, AddressFormState, type AddressFormVariant } from '../../widgets/checkout';
import { replaceWithMainPage } from '../start';

const PROFILE_FORM: AddressFormVariant = {
  types: ['Home', 'Office', 'Other'],
  showsMobile: false,
  address2Label: 'Address 2',
  address2Hint: 'Enter Address 2',
  button: { text: 'SUBMIT', arrow: false, fixed: false },
  requiredToast: 'Please fill required detail',
  areasWithCreatedOn: true,
  notDelivered: (pincode) => `Delivery not available at ${pincode} pincode`,
};

export class add_address_at_profile extends Page<_add_address_at_profileState> {
  readonly viewName = 'add_address_at_profile';
  createState(): _add_address_at_profileState {
    return new _add_address_at_profileState();
  }
}

export class _add_address_at_profileState extends AddressFormState<add_address_at_profile> {
  readonly variant = PROFILE_FORM;
  readonly fields = new AddressFormFields('Home');

  protected added(): void {
    this.fields.emptyAfterAdd();
    if (!this.open) return;
    this.back();
    this.app.toasts.success('Address added successfully');
  }

  /** The form and the profile close, and a main page takes the place of the page then on top. */
  protected tokenRefused(): void {
    const { navigator, route } = this.context;
    const index = navigator.routes.indexOf(route);
    const profile = navigator.routes[index - 1];
    navigator.removeRoute(route);
    if (profile) navigator.removeRoute(profile);
    const top = navigator.top;
    if (top) void replaceWithMainPage(navigator, top);
  }
}
