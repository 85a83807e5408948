// The preference key of the unfinished payments (`unfinishedPayment.ts`), apart so that the start-up
// can look for it without fetching any payment code.
export const UNFINISHED_PAYMENT_KEY = 'unfinishedPayment';
