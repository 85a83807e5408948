// The cart's add-address form. A saved address keeps the typed names and pincode in the session keys
// and brings a fresh address list in the place of the page beneath the form.
import type { CreateAddressRequest } from '../../Model/ClientAddress';
import { Page } from '../../ui/page';
import { AddressFormFields, AddressFormState, type AddressFormVariant } from '../../widgets/checkout';
import { pushMainPage } from '../start';
import { replaceWithAddressPage } from '.';
import { AddressPage } from './AddressPage';

export { SAVE_FAILED } from '../../widgets/checkout';

export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;

const CART_FORM: AddressFormVariant = {
  types: ADDRESS_TYPES,
  showsMobile: false,
  address2Label: 'Address2',
  address2Hint: 'Enter Address2',
  button: { text: 'CONTINUE', arrow: true, fixed: false },
  requiredToast: 'Please fill required detail',
  areasWithCreatedOn: false,
  notDelivered: (pincode) => `Delivery not available at ${pincode} pincode`,
};

export class AddAddressPage extends Page<_AddAddressPageState> {
  readonly viewName = 'AddAddressPage';
  createState(): _AddAddressPageState {
    return new _AddAddressPageState();
  }
}

export class _AddAddressPageState extends AddressFormState<AddAddressPage> {
  readonly variant = CART_FORM;
  readonly fields = new AddressFormFields('Home');

  /** The session keys take what was sent, and a fresh list shows. */
  protected async added(body: CreateAddressRequest): Promise<void> {
    const prefs = await this.app.prefs();
    // A form opened without a stored number sends none; the stored one (if any) stays.
    if (body.userMobile) void prefs.setString('mobileNo', body.userMobile);
    void prefs.setString('firstName', body.firstName ?? '');
    void prefs.setString('lastName', body.lastName ?? '');
    void prefs.setString('pincode', body.pincode ?? '');
    this.fields.emptyAfterAdd();
    if (!this.open) return;
    const { navigator, route } = this.context;
    navigator.removeRoute(route);
    // A list beneath keeps what the cart page handed it (the chosen address and the offer), so the
    // new address can be picked without losing an applied coupon.
    const beneath = navigator.top;
    if (beneath)
      void replaceWithAddressPage(
        navigator,
        beneath,
        beneath.page instanceof AddressPage ? beneath.page.values : undefined,
      );
    this.app.toasts.success('Address add successfully');
  }

  protected tokenRefused(): void {
    void pushMainPage(this.context.navigator);
  }
}
