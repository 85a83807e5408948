// A page that lists the shopper's saved addresses of the current city: the address list and the
// subscription checkout load them the same way.
import type { ClientAddress } from '../../Model/ClientAddress';
import { State, type Page } from '../../ui/page';
import { fetchSavedAddresses } from '../../utils/addresses';
import { currentCity } from '../../utils/city';
import { getToken } from '../../utils/session';

export abstract class SavedAddressListState<P extends Page<unknown>> extends State<P> {
  addressList: ClientAddress[] = [];
  /** False until the list first came. */
  loaded = false;
  authToken: string | undefined;
  userMobile: string | undefined;
  pageCity: string | undefined;

  /** The backend refused the token. */
  protected abstract tokenRefused(): void;

  /** The list, in the backend's order; any other answer leaves what the page shows. */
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
      this.tokenRefused();
    }
  }
}
