// The address list: the shopper's saved addresses in the current city, one card each. Choosing one
// reopens the cart page with that address and the offer the cart page handed over; the bar's
// "ADDRESS" opens the add-address form.
import { addressView, type ClientAddress } from '../../Model/ClientAddress';
import { Page } from '../../ui/page';
import { addressCard, SavedAddressListState, type AddressCard } from '../../widgets/checkout';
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

export class AddressPage extends Page<_AddressPageState> {
  readonly viewName = 'AddressPage';
  constructor(readonly values: AddressPageValues = {}) {
    super();
  }
  createState(): _AddressPageState {
    return new _AddressPageState();
  }
}

export class _AddressPageState extends SavedAddressListState<AddressPage> {
  override initState(): void {
    void this.fetchaddress();
  }

  get cards(): AddressCard[] {
    return this.addressList.map((a) => addressCard(a, this.widget.values.selectedAddressId));
  }

  protected tokenRefused(): void {
    void openLoginPage(this.context.navigator, undefined);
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
