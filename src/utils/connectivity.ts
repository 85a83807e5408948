// The one connectivity check: a name lookup of the probe host. Online when the lookup answers at least
// one address with bytes; anything else, a failure of any kind included, counts as offline and opens
// the page's blocking offline dialog, whose one button runs the page's own check again.
import { debugLog } from '../lib/log';
import { AlertDialog } from '../ui/dialogs/AlertDialog';
import type { AppContext } from '../ui/context';
import type { BuildContext } from '../ui/page';
import { NoInternetDialog } from '../ui/dialogs/NoInternetDialog';

export async function isOnline(app: AppContext): Promise<boolean> {
  try {
    const addresses = await app.platform.hostLookup.lookup(app.settings.connectivityProbeHost);
    const first = addresses[0];
    return first !== undefined && first.length > 0;
  } catch (error) {
    debugLog('////////////////', error);
    return false;
  }
}

/** Which offline dialog a page shows: the splash and main pages' own, or the plain alert elsewhere. */
export type OfflineDialogKind = 'noInternet' | 'alert';

/**
 * Opens the page's offline dialog. It cannot be dismissed; its button closes it with "cancel" and then
 * runs `retry`, the page's own check.
 */
export function showOfflineDialog(context: BuildContext, kind: OfflineDialogKind, retry: () => void): void {
  const page =
    kind === 'noInternet'
      ? new NoInternetDialog(retry)
      : new AlertDialog({
          title: 'No Internet Connection',
          text: 'You are offline please check your internet connection',
          actions: [
            {
              label: 'ok',
              raised: true,
              onPress: (dialog) => {
                dialog.close('cancel');
                retry();
              },
            },
          ],
        });
  void context.navigator.push(page, { kind: 'dialog', dismissible: false });
}

export interface ConnectivityCheck {
  /** The page whose dialog opens; nothing happens once the page has closed. */
  context: BuildContext;
  isMounted: () => boolean;
  dialog: OfflineDialogKind;
  /** The page's next step when online. */
  online: () => void;
  /** What the dialog's button runs: the page's own check. */
  retry: () => void;
}

/** Runs the check, then the page's next step or its offline dialog. */
export async function checkConnectivity(check: ConnectivityCheck): Promise<void> {
  const online = await isOnline(check.context.app);
  if (!check.isMounted()) return;
  if (online) check.online();
  else showOfflineDialog(check.context, check.dialog, check.retry);
}
