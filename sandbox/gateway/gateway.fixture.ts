// Talking to the gateway stand-in as a merchant would, signed with Node's own crypto: for the sandbox's
// tests and the app's flow tests that play the shopper's part on the pay page.
import { createHash } from 'node:crypto';
import { SANDBOX_MERCHANT } from './merchant';

type Fetch = (req: Request) => Promise<Response>;

const sign = (payload: string) =>
  `${createHash('sha256')
    .update(payload + SANDBOX_MERCHANT.saltKey)
    .digest('hex')}###${SANDBOX_MERCHANT.saltIndex}`;

/** The Base64 pay request of `txnId` for `amount` paise, and its checksum. */
export function signedPayRequest(
  txnId: string,
  amount: number,
  merchantId: string = SANDBOX_MERCHANT.merchantId,
) {
  const request = JSON.stringify({
    merchantId,
    merchantTransactionId: txnId,
    merchantUserId: '10000001',
    amount,
    mobileNumber: '9999999999',
    callbackUrl: '',
    paymentInstrument: { type: 'PAY_PAGE' },
  });
  const body = Buffer.from(request, 'utf8').toString('base64');
  return { body, checksum: sign(`${body}/pg/v1/pay`) };
}

export function postPay(fetch: Fetch, origin: string, body: string, checksum: string): Promise<Response> {
  return fetch(
    new Request(`${origin}/apis/hermes/pg/v1/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum },
      body: JSON.stringify({ request: body }),
    }),
  );
}

export function getStatus(
  fetch: Fetch,
  origin: string,
  txnId: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  const path = `/pg/v1/status/${SANDBOX_MERCHANT.merchantId}/${txnId}`;
  return fetch(
    new Request(`${origin}/apis/hermes${path}`, {
      headers: { 'X-VERIFY': sign(path), 'X-MERCHANT-ID': SANDBOX_MERCHANT.merchantId, ...headers },
    }),
  );
}

/** The shopper presses one of the pay page's buttons ("Pay", "Decline", "Leave pending"). */
export async function pressOnPayPage(fetch: Fetch, pageUrl: string, label: string): Promise<Response> {
  const page = await (await fetch(new Request(pageUrl))).text();
  const forms = [...page.matchAll(/<form method="post" action="([^"]+)"><button[^>]*>([^<]+)<\/button>/g)];
  const action = forms.find((f) => f[2] === label)?.[1];
  if (!action) throw new Error(`the pay page has no "${label}" button`);
  return fetch(new Request(new URL(action, pageUrl), { method: 'POST' }));
}
