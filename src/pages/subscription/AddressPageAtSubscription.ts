// The subscription checkout: the shopper picks one of her saved addresses of the city and pays the
// plan online. The order goes to the create-payment-order call and its reply opens the payment page;
// an address the backend refuses for want of an area gets one through the area-fix dialog, which works
// on the subscription form's area field.
import { debugLog } from '../../lib/log';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { plainText } from '../../lib/text';
import { addressView, UpdateAreaRequest, type ClientAddress } from '../../Model/ClientAddress';
import { readTokenTxnReply } from '../../Model/TokenTxnReply';
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { Page } from '../../ui/page';
import { AREA_MESSAGE, fetchAreas, putAddressArea, type CallAnswer } from '../../utils/addresses';
import { currentCity } from '../../utils/city';
import { checkConnectivity, isOnline, showOfflineDialog } from '../../utils/connectivity';
import { getToken } from '../../utils/session';
import {
  addressCard,
  AreaPicker,
  SavedAddressListState,
  suggestionAreaId,
  type AddressCard,
  type AddressFormFields,
} from '../../widgets/checkout';
import { openLoginPage } from '../account';
import { showAreaFixDialog, type AreaFixHost } from '../cart';
import { mayStartPayment, openPhonePePayment } from '../payment';
import { untilOpened } from '../../ui/feature';
import { openAddAddressPageAtSubscription, subscriptionAddressFields } from './AddAddressPageAtSubscription';
import type { SubscriptionOrderDetailDTO } from './SubscriptionOrderDetailDTO';
import { SubscriptionOrderDTO } from './SubscriptionOrderDTO';

export const ORDER_FAILED = 'Could not place your order. Please try again.';
export const ORDER_REFUSED = 'Something went wrong!';

/**
 * The area-fix dialog's picker: this page's areas and pincode, and the subscription form's area text
 * and chosen area, which it writes through. It knows whether an area was picked since the dialog opened.
 */
class CheckoutAreaPicker extends AreaPicker {
  picked = false;

  constructor(
    private readonly form: () => AddressFormFields | undefined,
    changed: (change: () => void) => void,
  ) {
    super(changed);
  }

  override onChanged(text: string): void {
    super.onChanged(text);
    const f = this.form();
    f?.change(() => (f.areaPicker.text = text));
  }

  override onSelected(suggestion: string): void {
    super.onSelected(suggestion);
    if (suggestionAreaId(suggestion) === undefined) return;
    this.picked = true;
    const f = this.form();
    f?.change(() => {
      f.areaPicker.selectedAreaMasterId = this.selectedAreaMasterId;
      f.areaPicker.text = this.text;
    });
  }
}

export class AddressPageAtSubscription extends Page<_AddressPageAtSubscriptionState> {
  readonly viewName = 'AddressPageAtSubscription';
  /**
   * @param scheduleLines one line per bowl, by delivery day
   * @param unused always 0, and not read
   * @param planPrice the plan's price as the subscription page keeps its text
   * @param bowlCount the plan's bowl count, as text
   */
  constructor(
    readonly scheduleLines: readonly SubscriptionOrderDetailDTO[],
    readonly planId: string,
    readonly unused: number,
    readonly planPrice: string,
    readonly bowlCount: string,
  ) {
    super();
  }
  createState(): _AddressPageAtSubscriptionState {
    return new _AddressPageAtSubscriptionState();
  }
}

export class _AddressPageAtSubscriptionState
  extends SavedAddressListState<AddressPageAtSubscription>
  implements AreaFixHost
{
  /** The chosen address, by its id: a reload that reorders or shortens the list keeps it, or falls back to the first. */
  selectedAddressId: string | undefined;
  expectedDeliveryDate: string | undefined;
  /** An order call is under way: the pay button takes no press meanwhile. */
  ordering = false;
  /** The subscription form's fields, shared with the area-fix dialog once it has opened. */
  private formFields: AddressFormFields | undefined;
  readonly areaChanges = new ChangeNotifier();
  readonly areaPicker = new CheckoutAreaPicker(
    () => this.formFields,
    (change) => {
      this.setState(change);
      this.areaChanges.notifyListeners();
    },
  );
  /** The dialog's two address fields: never filled. */
  readonly addressController = '';
  readonly address2Controller = '';

  override initState(): void {
    void this.checkInternetConnection();
  }

  /** The position of the chosen card: the first unless another is chosen and still listed. */
  get selectedIndex(): number {
    const i = this.addressList.findIndex((a) => addressView(a).addressid === this.selectedAddressId);
    return i < 0 ? 0 : i;
  }

  get selectedAddress(): ClientAddress | undefined {
    return this.addressList[this.selectedIndex];
  }

  get cards(): AddressCard[] {
    return this.addressList.map((a) => addressCard(a, undefined));
  }

  /** A tap on a card or its radio button. */
  select(index: number): void {
    const address = this.addressList[index];
    if (address) this.setState(() => (this.selectedAddressId = addressView(address).addressid));
  }

  /** The pay button does something: there is an address, and no order call is under way. */
  get canPay(): boolean {
    return this.addressList.length > 0 && !this.ordering;
  }

  /** The label of the dialog's address field: the chosen card's first line. */
  get deliveryAddress(): string {
    const address = this.selectedAddress;
    return address ? addressView(address).address1 : '';
  }

  get areaPicked(): boolean {
    return this.areaPicker.picked;
  }

  /** The load: the connectivity check, then the addresses and the expected date. */
  async checkInternetConnection(): Promise<void> {
    await checkConnectivity({
      context: this.context,
      isMounted: () => this.mounted,
      dialog: 'alert',
      online: () => {
        void this.fetchaddress();
        this.expectedDeliveryDateForNormal();
      },
      retry: () => void this.checkInternetConnection(),
    });
  }

  protected tokenRefused(): void {
    void openLoginPage(this.context.navigator, undefined);
  }

  /** The first line's day: the lines come sorted, so it is the earliest. */
  expectedDeliveryDateForNormal(): void {
    const first = this.widget.scheduleLines[0];
    this.setState(() => (this.expectedDeliveryDate = plainText(first?.['productDeliveryDate'])));
  }

  /**
   * The bar's "ADDRESS": the subscription form; an added address reloads the list. Taps while the
   * form is on its way do nothing, so a double tap opens one form.
   */
  async addAddress(): Promise<void> {
    const added = await this.openFromTop(() =>
      openAddAddressPageAtSubscription(this.context.navigator, this.app),
    );
    if (added === true && this.mounted) void this.checkInternetConnection();
  }

  /** The pay button. */
  pay(): void {
    const address = this.selectedAddress;
    if (!address || !this.canPay) return;
    void this.placeOrder(addressView(address).addressid);
  }

  /** Builds the order for the address and sends it; the button is usable again on every outcome. */
  async placeOrder(addressId: string): Promise<void> {
    if (this.ordering) return;
    this.setState(() => (this.ordering = true));
    try {
      const prefs = await this.app.prefs();
      const { widget } = this;
      const order = SubscriptionOrderDTO({
        clientUserId: prefs.getString('clientuserid'),
        planId: widget.planId,
        userMobile: this.userMobile,
        addressId,
        planPrice: widget.planPrice,
        scheduleLines: widget.scheduleLines,
        city: this.pageCity,
        expectedDeliveryDate: this.expectedDeliveryDate,
        bowlCount: widget.bowlCount,
      });
      // A plan payment that a reload or a closed app left unfinished is finished first.
      if (order && (await mayStartPayment(this.app, 'subscription')))
        await this.saveDatainOnlineDatabse(order);
    } catch (error) {
      debugLog('subscription order:', error);
      this.app.toasts.error(ORDER_FAILED);
    } finally {
      this.setState(() => (this.ordering = false));
    }
  }

  /** The connectivity check, the order call and the branch on its answer. */
  async saveDatainOnlineDatabse(order: JsonObject): Promise<void> {
    if (!(await isOnline(this.app))) {
      if (this.mounted) showOfflineDialog(this.context, 'alert', () => void this.checkInternetConnection());
      return;
    }
    const token = await getToken(this.app);
    const reply = await this.app.backend.post('/api/create/tokentxn', order, {
      tokenOrNull: token,
      headers: { 'Content-Type': 'application/json' },
    });
    if (!this.mounted) return;
    if (!reply.answered) {
      debugLog('subscription order: no answer');
      this.app.toasts.error(ORDER_FAILED);
      return;
    }
    if (reply.status === 200) {
      const txn = readTokenTxnReply(reply.json);
      if (!txn) {
        debugLog('subscription order: the reply lacks its ids or amount');
        this.app.toasts.error(ORDER_FAILED);
        return;
      }
      const { navigator, route } = this.context;
      const opening = openPhonePePayment(navigator, {
        netAmount: txn.netAmount,
        ordermasterid: txn.ordermasterid,
        paytmOrderId: txn.paytmOrderId,
        fromPage: 'Cartpage',
        road: 'subscription',
      });
      // While the payment page's code is on its way a press sends no second order.
      await untilOpened(navigator, route, opening);
      return;
    }
    const message = isJsonObject(reply.json) ? reply.json['message'] : undefined;
    if (message === AREA_MESSAGE) {
      this.app.toasts.error(message);
      void this.fetchArea();
      void this.showAreaDialog();
    } else {
      this.app.toasts.error(typeof message === 'string' ? message : ORDER_REFUSED);
    }
  }

  /** The dialog opens at once over the form's area field, nothing picked yet. */
  private async showAreaDialog(): Promise<void> {
    const fields = await subscriptionAddressFields(this.app);
    if (!this.mounted) return;
    this.formFields = fields;
    this.areaPicker.picked = false;
    this.areaPicker.onChanged(fields.areaPicker.text);
    void showAreaFixDialog(this.context.navigator, this);
  }

  /**
   * The dialog's areas. An answer empties the form's area and pincode fields and puts the list in
   * this page's picker; a refusal's message shows in red.
   */
  async fetchArea(): Promise<void> {
    const token = await getToken(this.app);
    const answer = await fetchAreas(this.app, await currentCity(this.app), token, true);
    if (!this.mounted) return;
    if (answer.kind === 'ok') {
      const fields = await subscriptionAddressFields(this.app);
      fields.change(() => {
        fields.areaPicker.text = '';
        fields.areaPicker.pincode = '';
      });
      this.areaPicker.text = '';
      this.areaPicker.setAreas(answer.value);
    } else if (answer.kind === 'refused' && answer.message !== undefined) {
      this.app.toasts.error(answer.message);
    }
  }

  /** Sets the picked area on the chosen address; undefined when nothing was sent (no stored token). */
  async updateUserAddressArea(): Promise<CallAnswer<true> | undefined> {
    const token = await getToken(this.app);
    const address = this.selectedAddress;
    const areaId = this.formFields?.areaPicker.selectedAreaMasterId;
    if (token === undefined || !address || areaId === undefined) return undefined;
    const body = new UpdateAreaRequest({ addressid: addressView(address).addressid, areaId: String(areaId) });
    return putAddressArea(this.app, body, token);
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
