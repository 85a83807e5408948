/*
 * Draws the outcome of the payment inside the shared receipt frame. The state's `paid` flag
 * decides the title's look, the gap or divider under the animation, and whether the delivery line
 * shows.
 */
import type { ViewProps } from '../../ui/shell/views';
import type { _History_Thnkyou_pageState } from './History_Thankyou_page';
import { LoopingAnimation } from './LoopingAnimation';
import { ContinueShopping, ReceiptFrame, ReceiptRows, ReceiptTitle } from './receiptParts';

export default function HistoryThankyouPageView({ state }: ViewProps<_History_Thnkyou_pageState>) {
  // The getter builds a new receipt on each read, so it is read once per render.
  const receipt = state.thankyou;
  return (
    <ReceiptFrame state={state}>
      <LoopingAnimation url={state.animationUrl} />
      {receipt.paid ? <div className="receipt__gap" /> : <hr className="receipt__divider" />}
      <ReceiptTitle ok={receipt.paid} text={receipt.title} />
      {receipt.paid && <p className="receipt__soon">Your order will be delivered soon.</p>}
      <hr className="receipt__divider" />
      <ReceiptRows rows={receipt.rows} />
      <ContinueShopping state={state} />
    </ReceiptFrame>
  );
}
