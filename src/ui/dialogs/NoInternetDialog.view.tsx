/*
 * Draws the offline dialog from fixed text and spacers, holding nothing itself. Its one button
 * calls `state.ok()`, which removes the dialog's route before running the page's `retry`, so the
 * dialog is already gone when the retry starts.
 */
import type { ViewProps } from '../shell/views';
import type { NoInternetDialogState } from './NoInternetDialog';

export default function NoInternetDialogView({ state }: ViewProps<NoInternetDialogState>) {
  return (
    <div className="no-internet" role="alertdialog" aria-label="No internet connection">
      <div className="no-internet__bg" aria-hidden="true" />
      <div style={{ height: 13 }} />
      <div className="no-internet__title">No internet connection</div>
      <div style={{ height: 10 }} />
      <div className="no-internet__text">
        You are offline! <br /> please check your internet connection
      </div>
      <div style={{ height: 10 }} />
      <button type="button" className="no-internet__ok" onClick={() => state.ok()}>
        OK
      </button>
    </div>
  );
}
