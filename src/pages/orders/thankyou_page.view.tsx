/*
 * Draws the PhonePe receipt in the shared frame; a failed payment gets a divider in place of the
 * picture and no rating block.
 */
import type { ViewProps } from '../../ui/shell/views';
import { ContinueShopping, RatingBlock, ReceiptFrame, ReceiptRows, ReceiptTitle } from './receiptParts';
import type { thankyou_page_state } from './thankyou_page';

export default function thankyouPageView({ state }: ViewProps<thankyou_page_state>) {
  // Read once per render, as the getter builds a new receipt each time.
  const receipt = state.thankyou;
  return (
    <ReceiptFrame state={state}>
      {receipt.paid ? (
        <img className="receipt__picture" src="assets/img/thankU1.png" alt="" width={130} />
      ) : (
        <hr className="receipt__divider" />
      )}
      <ReceiptTitle ok={receipt.paid} text={receipt.title} />
      <hr className="receipt__divider" />
      <ReceiptRows rows={receipt.rows} />
      <ContinueShopping state={state} />
      {receipt.paid && <RatingBlock state={state} />}
    </ReceiptFrame>
  );
}
