/*
 * Draws the wallet sheet from its state object: a clear area that closes it, above a panel with a
 * spinner, a failure line or the table. Nothing is kept here; the state's load sets `loaded` or
 * `loadFailed`, and the table reads `rows`, already formatted as text.
 */
import { CloseIcon } from '../../ui/components/icons';
import { IonSpinner } from '../../ui/shell/ionicComponents';
import type { ViewProps } from '../../ui/shell/views';
import type { _walletDetailBottomSheetState } from './walletDetailBottomSheet';
import { WALLET_LOAD_FAILED } from './walletDetailBottomSheet';
import './checkoutWidgets.css';

/** The table of balances, once the wallet check has answered. */
function _buildWalletTable(state: _walletDetailBottomSheetState) {
  // A reply whose `waltlist` is missing or empty still counts as loaded, so the headings then
  // stand without rows. The index can be the key because rows carry no id and their cells hold no
  // state.
  return (
    <div className="wallet-sheet__table-box">
      <table className="wallet-sheet__table">
        <thead>
          <tr>
            <th>Wallet Balance</th>
            <th>Balance used in this Order</th>
            <th>Balance Expiry</th>
          </tr>
        </thead>
        <tbody>
          {state.rows.map((row, i) => (
            <tr key={i}>
              <td>
                {row.totalAmount}
                <span className="wallet-sheet__percentage">{row.percentage}</span>
              </td>
              <td>{row.amount}</td>
              <td>{row.expiryDate}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The close button has no handler of its own: its click bubbles to the clear area, so adding one
 * would call `close` twice.
 */
export default function WalletDetailView({ state }: ViewProps<_walletDetailBottomSheetState>) {
  return (
    <div className="wallet-sheet" data-testid="wallet-sheet">
      <div className="wallet-sheet__clear" onClick={() => state.close()}>
        <button type="button" className="round-close wallet-sheet__close" aria-label="Close">
          <CloseIcon size={20} />
        </button>
      </div>
      <section className="wallet-sheet__panel" aria-label="Wallet detail">
        <h2 className="wallet-sheet__heading">Wallet detail</h2>
        {state.loaded ? (
          _buildWalletTable(state)
        ) : state.loadFailed ? (
          <p className="wallet-sheet__failed">{WALLET_LOAD_FAILED}</p>
        ) : (
          <div className="wallet-sheet__spinner">
            <IonSpinner name="circular" />
          </div>
        )}
      </section>
    </div>
  );
}
