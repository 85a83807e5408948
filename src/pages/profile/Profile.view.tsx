/*
 * Draws the account page from the profile state, which does the loading and decides what a tap
 * does. The header follows the login state, while the tiles and the two row lists are shown in
 * each of its cases. Taps, the back arrow and the pull to refresh all call into the state; nothing
 * is kept here.
 */
import type { ComponentType } from 'react';
import { Screen } from '../../ui/components/AppBar';
import {
  ChatIcon,
  ChevronRightIcon,
  DeleteIcon,
  DocumentIcon,
  InfoIcon,
  LogoutIcon,
  OrdersIcon,
  PaymentsIcon,
  PlaceIcon,
  ShieldIcon,
  SupportIcon,
  WalletIcon,
  type IconProps,
} from '../../ui/components/icons';
import { PullToRefresh } from '../../ui/components/PullToRefresh';
import type { ViewProps } from '../../ui/shell/views';
import { PROFILE_LOAD_FAILED, type _ProfileState, type ProfileRow } from './Profile';
import './profile.css';

/**
 * Typed as a Record over the icon names, so a name added to ProfileRow without an icon here fails
 * the type check.
 */
const ROW_ICONS: Record<ProfileRow['icon'], ComponentType<IconProps>> = {
  orders: OrdersIcon,
  address: PlaceIcon,
  about: InfoIcon,
  terms: DocumentIcon,
  privacy: ShieldIcon,
  chat: ChatIcon,
  logout: LogoutIcon,
  delete: DeleteIcon,
};

/**
 * Login state is tested before loadFailed: when a refresh fails after a good load, the name and
 * number stay on screen.
 */
function Header({ state }: { state: _ProfileState }) {
  if (state.isLogin === 'true') {
    return (
      <div className="profile__header">
        <h2 className="profile__name">{state.displayName}</h2>
        <p className="profile__mobile">{state.mobileNo}</p>
      </div>
    );
  }
  if (state.isLogin === 'false') {
    return (
      <div className="profile__header">
        <h2 className="profile__name">My account</h2>
        <p className="profile__hint">Log in or sign up to view your complete profile</p>
        <button type="button" className="profile__continue" onClick={() => state.continueToLogin()}>
          Continue
        </button>
      </div>
    );
  }
  // Here isLogin is still '': the shimmer shows until the check ends, or the failure text if it
  // failed. That text stays during a retry, as only a successful check clears loadFailed.
  return (
    <div className="profile__header" aria-busy="true">
      {state.loadFailed ? (
        <p className="profile__failed" role="alert">
          {PROFILE_LOAD_FAILED}
        </p>
      ) : (
        <>
          <div className="profile__shimmer profile__shimmer--long" />
          <div className="profile__shimmer profile__shimmer--short" />
        </>
      )}
    </div>
  );
}

/**
 * Labels serve as React keys, so they must differ within one list.
 */
function Rows({ rows }: { rows: ProfileRow[] }) {
  return (
    <ul className="profile__rows">
      {rows.map((row) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML tag.
        const Icon = ROW_ICONS[row.icon];
        return (
          <li key={row.label}>
            <button type="button" className="profile__row" onClick={row.tap}>
              <span className="profile__row-icon">
                <Icon size={20} />
              </span>
              <span className="profile__row-label">{row.label}</span>
              <ChevronRightIcon size={24} color="#9e9e9e" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export default function ProfileView({ state }: ViewProps<_ProfileState>) {
  // The getter builds both lists anew on each render, so Logout and Delete account appear as soon
  // as isLogin turns 'true'.
  const { information, other } = state.rows;
  return (
    <Screen
      className="profile"
      bar={{ classes: 'theme-bar', variant: 'flat', arrow: 24, title: 'Profile', onBack: () => state.back() }}
    >
      <PullToRefresh className="profile__content" onRefresh={() => state._refresh()}>
        <Header state={state} />
        <div className="profile__tiles">
          <button type="button" className="profile__tile" onClick={() => state.openWallet()}>
            <WalletIcon size={28} color="#424242" />
            <span>{state.walletLabel}</span>
          </button>
          <button type="button" className="profile__tile">
            <SupportIcon size={28} />
            <span>Support</span>
          </button>
          <button type="button" className="profile__tile">
            <PaymentsIcon size={28} />
            <span>Payments</span>
          </button>
        </div>
        <h3 className="profile__heading">YOUR INFORMATION</h3>
        <Rows rows={information} />
        <h3 className="profile__heading">OTHER INFORMATION</h3>
        <Rows rows={other} />
      </PullToRefresh>
    </Screen>
  );
}
