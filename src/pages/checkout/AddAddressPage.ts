// The add-address form: names, an area of the city from the area picker (which fills the pincode),
// two address lines and the address type. A saved address keeps the typed names and pincode in the
// session keys and brings a fresh address list in the place of the page beneath the form.
import { CreateAddressRequest } from '../../Model/ClientAddress';
import { Page, State } from '../../ui/page';
import { createAddress, fetchAreas } from '../../utils/addresses';
import { currentCity } from '../../utils/city';
import { getToken } from '../../utils/session';
import { AreaPicker } from '../../widgets/checkout/AreaPicker';
import { pushMainPage } from '../start';
import { replaceWithAddressPage } from '.';

export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;

export const SAVE_FAILED = 'Could not save the address. Please try again.';

/** The text fields a shopper types in. */
export type AddressField = 'firstName' | 'lastName' | 'address' | 'address2';

/** A stored value worth putting in a field: neither absent nor the text "null". */
const prefill = (value: string | undefined): string | undefined =>
  value === undefined || value === 'null' ? undefined : value;

export class AddAddressPage extends Page<_AddAddressPageState> {
  readonly viewName = 'AddAddressPage';
  createState(): _AddAddressPageState {
    return new _AddAddressPageState();
  }
}

export class _AddAddressPageState extends State<AddAddressPage> {
  pageCity: string | undefined;
  addressType: string = 'Home';
  authToken: string | undefined;
  userMobile: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  /** The area field, the pincode it fills, the chosen area and the city's areas. */
  readonly areaPicker = new AreaPicker((change) => this.setState(change));
  firstNameController = '';
  lastNameController = '';
  addressController = '';
  address2Controller = '';
  /** The stored mobile number; the screen never shows it. */
  mobileController = '';
  /** The address is on its way: "CONTINUE" takes no tap meanwhile. */
  sending = false;

  override initState(): void {
    void this.fetchlocation_userdetail();
    void this.fetchData();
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

  async fetchlocation_userdetail(): Promise<void> {
    const prefs = await this.app.prefs();
    this.pageCity = prefs.getString('location') ?? this.app.settings.defaultCity;
    this.authToken = await getToken(this.app);
    this.userMobile = prefs.getString('mobileNo');
    this.firstName = prefs.getString('firstName');
    this.lastName = prefs.getString('lastName');
    this.setState(() => {
      this.mobileController = prefill(this.userMobile) ?? this.mobileController;
      this.firstNameController = prefill(this.firstName) ?? this.firstNameController;
      this.lastNameController = prefill(this.lastName) ?? this.lastNameController;
    });
  }

  /** The city's areas for the picker. A refusal's message is an error: a red toast. */
  async fetchData(): Promise<void> {
    const city = await currentCity(this.app);
    const answer = await fetchAreas(this.app, city, await getToken(this.app), false);
    if (!this.mounted) return;
    if (answer.kind === 'ok') this.areaPicker.setAreas(answer.value);
    else if (answer.kind === 'refused' && answer.message !== undefined) this.app.toasts.error(answer.message);
  }

  onFieldChanged(field: AddressField, text: string): void {
    this.setState(() => {
      if (field === 'firstName') this.firstNameController = text;
      else if (field === 'lastName') this.lastNameController = text;
      else if (field === 'address') this.addressController = text;
      else this.address2Controller = text;
    });
  }

  /** A type chip. */
  chooseType(type: string): void {
    this.setState(() => (this.addressType = type));
  }

  /** "CONTINUE": every required field filled (blanks count), then the address goes out. */
  onContinue(): void {
    if (this.sending) return;
    const required = [
      this.firstNameController,
      this.lastNameController,
      this.addressController,
      this.pincodeController,
      this.areaController,
    ];
    if (required.some((text) => text === '')) {
      this.app.toasts.error('Please fill required detail');
      return;
    }
    void this.add_address_funcation();
  }

  async add_address_funcation(): Promise<void> {
    if (this.sending) return;
    this.setState(() => (this.sending = true));
    let body: CreateAddressRequest;
    let answer: Awaited<ReturnType<typeof createAddress>>;
    try {
      body = new CreateAddressRequest({
        firstName: this.firstNameController,
        lastName: this.lastNameController,
        userMobile: this.mobileController,
        pincode: this.pincodeController,
        areaId: this.selectedAreaMasterId === undefined ? undefined : String(this.selectedAreaMasterId),
        city: this.pageCity ?? (await currentCity(this.app)),
        address1: this.addressController,
        address2: this.address2Controller,
        addressType: this.addressType,
      });
      answer = await createAddress(this.app, body, this.authToken ?? (await getToken(this.app)));
    } finally {
      this.setState(() => (this.sending = false));
    }
    if (answer.kind === 'ok') return this.saved(body);
    if (!this.mounted) return;
    if (answer.kind === 'refused' && answer.status === 400) {
      this.app.toasts.error(`Delivery not available at ${this.pincodeController} pincode`);
    } else if (answer.kind === 'refused' && answer.status === 403) {
      void pushMainPage(this.context.navigator);
    } else {
      this.app.toasts.error(SAVE_FAILED);
    }
  }

  /** The address is saved: the session keys take what was sent, and a fresh list shows. */
  private async saved(body: CreateAddressRequest): Promise<void> {
    const prefs = await this.app.prefs();
    // A form opened without a stored number sends none; the stored one (if any) stays.
    if (body.userMobile) void prefs.setString('mobileNo', body.userMobile);
    void prefs.setString('firstName', body.firstName ?? '');
    void prefs.setString('lastName', body.lastName ?? '');
    void prefs.setString('pincode', body.pincode ?? '');
    const { navigator, route } = this.context;
    if (!this.mounted || !navigator.routes.includes(route)) return;
    navigator.removeRoute(route);
    const beneath = navigator.top;
    if (beneath) void replaceWithAddressPage(navigator, beneath);
    this.app.toasts.success('Address add successfully');
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
