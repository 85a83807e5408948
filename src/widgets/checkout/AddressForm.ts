// The add-address form every address road shares: names, an area of the city from the area picker
// (which fills the pincode), two address lines and the address type, sent to create the address. The
// cart's, the profile's and the subscription's forms are this one form; each gives its own texts, chips
// and required fields (`AddressFormVariant`) and what follows each answer.
import { CreateAddressRequest } from '../../Model/ClientAddress';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { State, type Page } from '../../ui/page';
import { createAddress, fetchAreas } from '../../utils/addresses';
import { cityIn, currentCity } from '../../utils/city';
import { getToken } from '../../utils/session';
import { AreaPicker } from './AreaPicker';

export const SAVE_FAILED = 'Could not save the address. Please try again.';

/** The text fields a shopper types in. */
export type AddressField = 'firstName' | 'lastName' | 'address' | 'address2';

/** Where one form differs from the others. */
export interface AddressFormVariant {
  /** The address type chips, in order. */
  readonly types: readonly string[];
  /** The mobile number shows as a read-only field of its own, and must be filled. */
  readonly showsMobile: boolean;
  readonly address2Label: string;
  readonly address2Hint: string;
  /** The send button's text; with an arrow it sits in a bar fixed at the bottom or below the fields. */
  readonly button: { readonly text: string; readonly arrow: boolean; readonly fixed: boolean };
  /** The red toast while a required field is empty. */
  readonly requiredToast: string;
  /** The area list's elements must carry a date-time "createdon". */
  readonly areasWithCreatedOn: boolean;
  /** The red toast of a pincode the store does not deliver to. */
  notDelivered(pincode: string): string;
}

/** A stored value worth putting in a field: neither absent nor the text "null". */
const prefill = (value: string | undefined): string | undefined =>
  value === undefined || value === 'null' ? undefined : value;

/**
 * What a form holds: the typed texts, the area picker, the address type and what was last read of the
 * session. A fresh form makes its own; the subscription's form keeps one for the app's life.
 */
export class AddressFormFields extends ChangeNotifier {
  firstName = '';
  lastName = '';
  /** The stored mobile number: shown only by the subscription's form. */
  mobile = '';
  address = '';
  address2 = '';
  /** The area field, the pincode it fills, the chosen area and the city's areas. */
  readonly areaPicker = new AreaPicker((change) => this.change(change));
  city: string | undefined;
  authToken: string | undefined;
  userMobile: string | undefined;
  storedFirstName: string | undefined;
  storedLastName: string | undefined;

  constructor(public addressType: string) {
    super();
  }

  change(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** After an address was added: the names, the area and its pincode and both lines go. */
  emptyAfterAdd(): void {
    this.change(() => {
      this.firstName = '';
      this.lastName = '';
      this.address = '';
      this.address2 = '';
      this.areaPicker.text = '';
      this.areaPicker.pincode = '';
    });
  }
}

export type CreateAnswer = Awaited<ReturnType<typeof createAddress>>;

export abstract class AddressFormState<P extends Page<unknown>> extends State<P> {
  abstract readonly variant: AddressFormVariant;
  abstract readonly fields: AddressFormFields;
  /** The address is on its way: the button takes no tap meanwhile. */
  sending = false;

  /** The address was created. */
  protected abstract added(body: CreateAddressRequest): Promise<void> | void;
  /** The backend refused the token. */
  protected abstract tokenRefused(): void;

  override initState(): void {
    this.watch(this.fields);
    void this.fetchlocation_userdetail();
    void this.fetchData();
  }

  get firstNameController(): string {
    return this.fields.firstName;
  }
  get lastNameController(): string {
    return this.fields.lastName;
  }
  get mobileController(): string {
    return this.fields.mobile;
  }
  get addressController(): string {
    return this.fields.address;
  }
  get address2Controller(): string {
    return this.fields.address2;
  }
  get addressType(): string {
    return this.fields.addressType;
  }
  get areaPicker(): AreaPicker {
    return this.fields.areaPicker;
  }
  get selectedAreaMasterId(): number | undefined {
    return this.areaPicker.selectedAreaMasterId;
  }
  get areaController(): string {
    return this.areaPicker.text;
  }
  get pincodeController(): string {
    return this.areaPicker.pincode;
  }

  /** Reads the session into the form; a stored name or number fills its field, else it keeps its text. */
  async fetchlocation_userdetail(): Promise<void> {
    const prefs = await this.app.prefs();
    const f = this.fields;
    f.city = cityIn(prefs, this.app.settings);
    f.authToken = await getToken(this.app);
    f.userMobile = prefs.getString('mobileNo');
    f.storedFirstName = prefs.getString('firstName');
    f.storedLastName = prefs.getString('lastName');
    if (!this.mounted) return;
    f.change(() => {
      f.mobile = prefill(f.userMobile) ?? f.mobile;
      f.firstName = prefill(f.storedFirstName) ?? f.firstName;
      f.lastName = prefill(f.storedLastName) ?? f.lastName;
    });
  }

  /** The city's areas for the picker. A refusal's message is an error: a red toast. */
  async fetchData(): Promise<void> {
    const city = await currentCity(this.app);
    const token = await getToken(this.app);
    const answer = await fetchAreas(this.app, city, token, this.variant.areasWithCreatedOn);
    if (!this.mounted) return;
    if (answer.kind === 'ok') this.areaPicker.setAreas(answer.value);
    else if (answer.kind === 'refused' && answer.message !== undefined) this.app.toasts.error(answer.message);
  }

  onFieldChanged(field: AddressField, text: string): void {
    const f = this.fields;
    f.change(() => {
      if (field === 'firstName') f.firstName = text;
      else if (field === 'lastName') f.lastName = text;
      else if (field === 'address') f.address = text;
      else f.address2 = text;
    });
  }

  /** A type chip. */
  chooseType(type: string): void {
    this.fields.change(() => (this.fields.addressType = type));
  }

  /** The texts that must not be empty, in the order they are tested. */
  get requiredTexts(): string[] {
    const f = this.fields;
    return [
      f.firstName,
      f.lastName,
      f.address,
      this.pincodeController,
      ...(this.variant.showsMobile ? [f.mobile] : []),
      this.areaController,
    ];
  }

  /** The button: every required field filled (blanks count), then the address goes out. */
  onContinue(): void {
    if (this.sending) return;
    if (this.requiredTexts.some((text) => text === '')) {
      this.app.toasts.error(this.variant.requiredToast);
      return;
    }
    void this.add_address_funcation();
  }

  async add_address_funcation(): Promise<void> {
    if (this.sending) return;
    this.setState(() => (this.sending = true));
    const f = this.fields;
    let body: CreateAddressRequest;
    let answer: CreateAnswer;
    try {
      body = new CreateAddressRequest({
        firstName: f.firstName,
        lastName: f.lastName,
        userMobile: f.mobile,
        pincode: this.pincodeController,
        areaId: this.selectedAreaMasterId === undefined ? undefined : String(this.selectedAreaMasterId),
        city: f.city ?? (await currentCity(this.app)),
        address1: f.address,
        address2: f.address2,
        addressType: f.addressType,
      });
      answer = await createAddress(this.app, body, f.authToken ?? (await getToken(this.app)));
    } finally {
      this.setState(() => (this.sending = false));
    }
    if (answer.kind === 'ok') return this.added(body);
    if (!this.mounted) return;
    if (answer.kind === 'refused' && answer.status === 400) {
      this.app.toasts.error(this.variant.notDelivered(this.pincodeController));
    } else if (answer.kind === 'refused' && answer.status === 403) {
      this.tokenRefused();
    } else {
      this.app.toasts.error(SAVE_FAILED);
    }
  }

  /** The form's own route is still on the stack, and the form still shown. */
  protected get open(): boolean {
    return this.mounted && this.context.navigator.routes.includes(this.context.route);
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
