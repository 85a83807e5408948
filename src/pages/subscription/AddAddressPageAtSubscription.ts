// The subscription checkout's add-address form. What it holds lives for the app's life, so a second
// visit finds the area, pincode, lines and type typed at the first, with the names and the number
// refilled from the session; the checkout's area-fix dialog works on the same area field. A change of
// session (a logout, a login as someone else) starts it afresh, so one shopper's address and number
// never show or go out for another.
import type { AppContext } from '../../ui/context';
import type { AppNavigator } from '../../ui/navigator';
import { Page } from '../../ui/page';
import { getToken } from '../../utils/session';
import { AddressFormFields, AddressFormState, type AddressFormVariant } from '../../widgets/checkout';
import { pushMainPage } from '../start';

/** The address type before a chip is first tapped. */
const FIRST_TYPE = 'Home';

const SUBSCRIPTION_FORM: AddressFormVariant = {
  types: ['Home', 'Office'],
  showsMobile: true,
  address2Label: 'Address2',
  address2Hint: 'Enter Address2',
  button: { text: 'CONTINUE', arrow: true, fixed: true },
  requiredToast: 'Please Fill required items',
  areasWithCreatedOn: true,
  notDelivered: (pincode) => `delivery not available at ${pincode} pincode`,
};

interface KeptForm {
  fields: AddressFormFields;
  /** The session token the fields were filled under. */
  token: string | undefined;
}

const kept = new WeakMap<AppContext, KeptForm>();

function keptForm(app: AppContext): KeptForm {
  let form = kept.get(app);
  if (!form) kept.set(app, (form = { fields: new AddressFormFields(FIRST_TYPE), token: undefined }));
  return form;
}

/** The form's fields for the current session: made afresh when the session is not the one they were filled under. */
export async function subscriptionAddressFields(app: AppContext): Promise<AddressFormFields> {
  const token = await getToken(app);
  const form = keptForm(app);
  if (form.token !== token) {
    form.fields = new AddressFormFields(FIRST_TYPE);
    form.token = token;
  }
  return form.fields;
}

/** Opens the form; true when it added an address. */
export async function openAddAddressPageAtSubscription(
  navigator: AppNavigator,
  app: AppContext,
): Promise<boolean> {
  await subscriptionAddressFields(app);
  return (await navigator.push<boolean>(new AddAddressPageAtSubscription(0))) === true;
}

export class AddAddressPageAtSubscription extends Page<_AddAddressPageAtSubscriptionState> {
  readonly viewName = 'AddAddressPageAtSubscription';
  /** `unused`: always 0, and not read. */
  constructor(readonly unused: number) {
    super();
  }
  createState(): _AddAddressPageAtSubscriptionState {
    return new _AddAddressPageAtSubscriptionState();
  }
}

export class _AddAddressPageAtSubscriptionState extends AddressFormState<AddAddressPageAtSubscription> {
  readonly variant = SUBSCRIPTION_FORM;

  get fields(): AddressFormFields {
    return keptForm(this.app).fields;
  }

  /** Back to the checkout, which loads its addresses again; the number stays in its field. */
  protected added(): void {
    this.fields.emptyAfterAdd();
    if (!this.open) return;
    this.context.navigator.removeRoute(this.context.route, true);
    this.app.toasts.success('Address Add Successfully');
  }

  protected tokenRefused(): void {
    void pushMainPage(this.context.navigator);
  }
}
