// The wallet sheet: the balances of the shopper's wallet as the wallet check answers them for an order
// amount (the cart's final total, or 0 from the profile), as a table of the balance, what the order
// uses of it and when it expires. Nothing can be changed in it.
import { formatDate, parseDateTime } from '../../lib/dates';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { plainText } from '../../lib/text';
import type { RouteOptions } from '../../ui/navigator';
import { Page, State } from '../../ui/page';
import { getToken } from '../../utils/session';

/** A full-height sheet whose area above the panel stays transparent. */
export const WALLET_SHEET: RouteOptions = {
  kind: 'sheet',
  sheet: { fullHeight: true, transparent: true, topLeftRadius: 10, topRightRadius: 20 },
};

export const WALLET_LOAD_FAILED = 'Could not load your wallet.';

/** One row of the table, each cell as shown. */
export interface WalletRow {
  totalAmount: string;
  percentage: string;
  amount: string;
  expiryDate: string;
}

/** An expiry as shown: "Unexpired" for "Any Time", a date as 05-Mar-2025, any other text as it came. */
export function expiryText(value: unknown): string {
  const text = plainText(value);
  if (text === 'Any Time') return 'Unexpired';
  const date = parseDateTime(text);
  return date ? formatDate(date, 'dd-MMM-yyyy') : text;
}

/** A balance's cells; every number in the form it was sent (100 shows ₹100, 100.0 shows ₹100.0). */
export function walletRow(entry: JsonObject): WalletRow {
  return {
    totalAmount: `₹${plainText(entry['totalAmount'])}`,
    percentage: `(${plainText(entry['percentage'])}%)`,
    amount: `₹${plainText(entry['amount'])}`,
    expiryDate: expiryText(entry['expiryDate']),
  };
}

export class walletDetailBottomSheet extends Page<_walletDetailBottomSheetState> {
  readonly viewName = 'walletDetailBottomSheet';
  constructor(readonly orderAmount: number) {
    super();
  }
  createState(): _walletDetailBottomSheetState {
    return new _walletDetailBottomSheetState();
  }
}

export class _walletDetailBottomSheetState extends State<walletDetailBottomSheet> {
  loaded = false;
  /** The wallet check's `waltlist`. */
  balances: JsonObject[] = [];
  /** The wallet could not be loaded: a short message takes the spinner's place. */
  loadFailed = false;

  override initState(): void {
    void this.newFetchWalletInfo(this.widget.orderAmount);
  }

  get rows(): WalletRow[] {
    return this.balances.map(walletRow);
  }

  async newFetchWalletInfo(orderAmount: number): Promise<void> {
    const token = await getToken(this.app);
    if (token === undefined) return this.failed('no stored token');
    const reply = await this.app.backend.post(
      '/api/new/wall/chkzel',
      { orderAmount, platformUse: 'Application' },
      { tokenOrNull: token, headers: { 'Content-Type': 'application/json' } },
    );
    if (!this.mounted) return;
    if (!reply.answered) return this.failed('no answer');
    if (reply.status !== 200) {
      this.app.toasts.error(`Something went wrong with status code ${reply.status}`);
      return this.failed(`status ${reply.status}`);
    }
    if (!isJsonObject(reply.json)) return this.failed('the reply is no object');
    const list = reply.json['waltlist'];
    this.setState(() => {
      this.balances = Array.isArray(list) ? list.filter(isJsonObject) : [];
      this.loaded = true;
    });
  }

  private failed(why: string): void {
    debugLog(`wallet sheet: ${why}`);
    this.setState(() => (this.loadFailed = true));
  }

  /** The close button, or a tap on the transparent area above the panel. */
  close(): void {
    this.context.navigator.removeRoute(this.context.route);
  }
}
