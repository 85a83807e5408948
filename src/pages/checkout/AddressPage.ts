// The address list: the shopper's saved addresses in the current city, one card each. Choosing one
// reopens the cart page with that address and the offer the cart page handed over; the bar's
// "ADDRESS" opens the add-address form.
import { plainText } from '../../lib/text';
import { addressView, type ClientAddress } from '../../Model/ClientAddress';
import { Page, State } from '../../ui/page';
import { fetchSavedAddresses } from '../../utils/addresses';
import { currentCity } from '../../utils/city';
import { getToken } from '../../utils/session';
import { openLoginPage } from '../account';
import { openCartPage, replaceWithCartPage, type CartPageArgs } from '../cart';
import { openAddAddressPage } from '.';

/** What the cart page hands over, to have it back with the chosen address. */
export interface AddressPageValues {
  /** The cart page's chosen address: its card is outlined. */
  selectedAddressId?: string;
  /** The cart page's offer amount, carried back unchanged. */
  couponAmount?: string | number;
  redirectCouponCode?: string;
  isWalletCouponCode?: boolean;
  isWlt?: string;
  expdtl?: string;
  prdtdis?: boolean;
}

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

export class AddressPage extends Page<_AddressPageState> {
  readonly viewName = 'AddressPage';
  constructor(readonly values: AddressPageValues = {}) {
    super();
  }
  createState(): _AddressPageState {
    return new _AddressPageState();
  }
}

export class _AddressPageState extends State<AddressPage> {
  addressList: ClientAddress[] = [];
  loaded = false;
  authToken: string | undefined;
  userMobile: string | undefined;
  pageCity: string | undefined;

  override initState(): void {
    void this.fetchaddress();
  }

  get cards(): AddressCard[] {
    return this.addressList.map((a) => addressCard(a, this.widget.values.selectedAddressId));
  }

  async fetchaddress(): Promise<void> {
    const prefs = await this.app.prefs();
    this.authToken = await getToken(this.app);
    this.userMobile = prefs.getString('mobileNo');
    this.pageCity = await currentCity(this.app);
    const answer = await fetchSavedAddresses(this.app, this.pageCity, this.userMobile, this.authToken);
    if (!this.mounted) return;
    if (answer.kind === 'ok') {
      this.setState(() => {
        this.addressList = answer.value;
        this.loaded = true;
      });
    } else if (answer.kind === 'refused' && answer.status === 403) {
      void openLoginPage(this.context.navigator, undefined);
    }
  }

  /** The bar's "ADDRESS". */
  addAddress(): void {
    void openAddAddressPage(this.context.navigator);
  }

  /**
   * A card: this page closes and a new cart page shows the address with the carried offer. It takes
   * the place of the page beneath when that is a cart page; otherwise (the list took the place of a
   * form opened from the cart page) it goes on top, so the page beneath stays.
   */
  choose(address: ClientAddress): void {
    const { navigator, route } = this.context;
    if (!navigator.routes.includes(route)) return;
    const { values } = this.widget;
    const view = addressView(address);
    const args: CartPageArgs = {
      redirectCouponCode: values.redirectCouponCode,
      isWalletCouponCode: values.isWalletCouponCode,
      isWlt: values.isWlt,
      expdtl: values.expdtl,
      prdtdis: values.prdtdis,
      redirectAddresid: view.addressid,
      redirectAddress: view.address1,
      redirectAddressType: view.addressType,
    };
    navigator.removeRoute(route);
    const beneath = navigator.top;
    if (beneath?.viewName === 'CartPage') {
      void replaceWithCartPage(navigator, beneath, values.couponAmount, args);
    } else {
      void openCartPage(navigator, values.couponAmount, args);
    }
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
