/*
 * Lays out the receipt of a confirmed order as fixed markup around the state it is given: the
 * title and its `ok` mark are constant, while the rows come from `state.thankyouCOD`. It holds no
 * state itself.
 */
import type { ViewProps } from '../../ui/shell/views';
import { ContinueShopping, RatingBlock, ReceiptFrame, ReceiptRows, ReceiptTitle } from './receiptParts';
import type { thankyou_page_paytm_state } from './thankyou_page_paytm';

export default function thankyouPagePaytmView({ state }: ViewProps<thankyou_page_paytm_state>) {
  return (
    <ReceiptFrame state={state}>
      <img className="receipt__picture" src="assets/img/thankU1.png" alt="" width={130} />
      <hr className="receipt__divider" />
      <ReceiptTitle ok text="Your order is confirmed." />
      <hr className="receipt__divider" />
      <ReceiptRows rows={state.thankyouCOD} />
      <ContinueShopping state={state} />
      <RatingBlock state={state} />
    </ReceiptFrame>
  );
}
