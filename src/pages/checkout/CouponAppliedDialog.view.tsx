/*
 * Draws the coupon dialog from its state's texts, with confetti, and has the YAY! button as its
 * one control, which ends in the spec's onYay.
 */
import type { ViewProps } from '../../ui/shell/views';
import { ConfettiBurst } from '../../widgets/checkout/ConfettiBurst';
import type { _CouponAppliedDialogState } from './CouponAppliedDialog';
import './checkout.css';

export default function CouponAppliedDialogView({ state }: ViewProps<_CouponAppliedDialogState>) {
  // The applied line doubles as the dialog's accessible name; the picture's empty alt marks it as
  // decoration.
  return (
    <div className="coupon-dialog" role="dialog" aria-label={state.appliedText}>
      <ConfettiBurst controller={state.widget.spec.confetti} />
      <div className="coupon-dialog__tile">
        <img src="/assets/img/couponApplyDialog.svg" alt="" width={40} height={40} />
      </div>
      <p className="coupon-dialog__applied">{state.appliedText}</p>
      <p className="coupon-dialog__amount">{state.amountShown}</p>
      <p className="coupon-dialog__line">{state.lineText}</p>
      <hr className="coupon-dialog__divider" />
      <button type="button" className="coupon-dialog__yay" onClick={() => state.yay()}>
        YAY!
      </button>
    </div>
  );
}
