// The orders feature's screens, fetched together when the first of them opens.
export { History_Thankyou_page } from './History_Thankyou_page';
export { OrderHistory } from './OrderHistory';
export { thankyou_page } from './thankyou_page';
export { thankyou_page_paytm } from './thankyou_page_paytm';
