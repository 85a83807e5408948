// The payment gateway stand-in: its pay API, pay page and status API in the gateway's published
// request and reply formats, checked against the sandbox merchant's made-up salt key.
import type { Context } from 'hono';
import { isJsonObject, tryParseJson, type Json, type JsonObject } from '../../src/lib/json';
import { PAY_API_PATH } from '../../src/platform/device';
import { json, noStore, type SandboxApp, type SandboxContext } from '../http';
import { gatewayLedger, type GatewayState, type GatewayTransaction } from './ledger';
import { expectedChecksum, SANDBOX_MERCHANT } from './merchant';
import { ACTIONS, DONE_SCRIPT, donePage, PAGE_STYLE, payPage } from './pages';

/** Where the gateway's API lives on the sandbox's origin, as the gateway's host names it. */
export const GATEWAY_API_BASE = '/apis/hermes';

export interface GatewayOptions {
  /** The origins whose pages may frame the pay page, besides the sandbox's own. */
  frameAncestors: readonly string[];
}

/** The gateway's error reply. */
function gatewayError(c: Context, code: string, message: string, status: 400 | 401 | 404 = 400) {
  // `data` is an empty object, not absent, so a reader can look into it without a null check.
  return json(c, { success: false, code, message, data: {} }, status);
}

const badRequest = (c: Context) =>
  gatewayError(c, 'BAD_REQUEST', 'Please check the inputs you have provided.');

/** Checks X-VERIFY over `payload`; an error reply when it does not hold. */
function verify(c: Context, payload: string): Response | undefined {
  // The header reads `<hash>###<index>`. When it is missing or has no `###`, the index is
  // undefined and the reply is KEY_NOT_CONFIGURED.
  const header = c.req.header('X-VERIFY') ?? '';
  const index = header.split('###')[1];
  if (index !== SANDBOX_MERCHANT.saltIndex)
    return gatewayError(c, 'KEY_NOT_CONFIGURED', 'Key not found for the merchant');
  // Compares the whole header as text, so a hash in upper-case hex does not match the lower-case
  // digest.
  if (header !== expectedChecksum(payload))
    return gatewayError(c, 'UNAUTHORIZED', 'Checksum does not match', 401);
  // Undefined means the checksum holds; callers return anything else as their reply.
  return undefined;
}

/** The pay request decoded from its Base64 body, when it is one this merchant may send. */
function payRequest(body: Json | undefined): { txnId: string; amount: bigint } | undefined {
  if (!isJsonObject(body) || typeof body['request'] !== 'string') return undefined;
  // Node's Base64 decoder skips characters it doesn't know instead of throwing, so a garbled body
  // comes to light in the JSON parse.
  const request = tryParseJson(Buffer.from(body['request'], 'base64').toString('utf8'));
  if (!isJsonObject(request)) return undefined;
  const txnId = request['merchantTransactionId'];
  const amount = request['amount'];
  const instrument = request['paymentInstrument'];
  if (request['merchantId'] !== SANDBOX_MERCHANT.merchantId) return undefined;
  // One to 38 letters, digits, underscores or hyphens, which lets the id stand as a single segment
  // in the status path.
  if (typeof txnId !== 'string' || !/^[\w-]{1,38}$/.test(txnId)) return undefined;
  // The amount is in paise and must be a whole number, which the parser gives as bigint. 100n, one
  // rupee, is the least accepted; 99n is refused.
  if (typeof amount !== 'bigint' || amount < 100n) return undefined;
  if (!isJsonObject(instrument) || instrument['type'] !== 'PAY_PAGE') return undefined;
  return { txnId, amount };
}

/**
 * Typed by state, so a new `GatewayState` won't compile until it has a reply here.
 */
const STATUS_REPLY: Record<
  GatewayState,
  { success: boolean; code: string; message: string; responseCode: string }
> = {
  COMPLETED: {
    success: true,
    code: 'PAYMENT_SUCCESS',
    message: 'Your payment is successful.',
    responseCode: 'SUCCESS',
  },
  FAILED: {
    success: false,
    code: 'PAYMENT_ERROR',
    message: 'Payment Failed',
    responseCode: 'PAYMENT_DECLINED',
  },
  PENDING: {
    success: true,
    code: 'PAYMENT_PENDING',
    message: 'Your payment is in pending state.',
    responseCode: 'PENDING',
  },
};

/** The status reply of a transaction in the gateway's published shape. */
export function statusReply(txn: GatewayTransaction): JsonObject {
  const reply = STATUS_REPLY[txn.state];
  // The instrument is null until the shopper has paid or declined. A declined payment has one too,
  // but with a null bank id: for T00000001 it holds PGT00000001 and no BKT00000001.
  const instrument: Json =
    txn.state === 'PENDING'
      ? null
      : {
          type: 'NETBANKING',
          pgTransactionId: `PG${txn.transactionId}`,
          pgServiceTransactionId: `PGS${txn.transactionId}`,
          bankTransactionId: txn.state === 'COMPLETED' ? `BK${txn.transactionId}` : null,
          bankId: 'SBIN',
        };
  return {
    success: reply.success,
    code: reply.code,
    message: reply.message,
    data: {
      merchantId: txn.merchantId,
      merchantTransactionId: txn.merchantTransactionId,
      transactionId: txn.transactionId,
      amount: txn.amount,
      state: txn.state,
      responseCode: reply.responseCode,
      paymentInstrument: instrument,
    },
  };
}

/** The gateway's pages may be framed by the app's pages only; they run no inline code. */
function pagePolicy(options: GatewayOptions): string {
  // `default-src 'none'` forbids whatever isn't listed, so the style sheet and the done script
  // need their own entries. Form targets, the base address and framing don't fall back to it and
  // are therefore spelled out.
  return [
    "default-src 'none'",
    "style-src 'self'",
    "script-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    ['frame-ancestors', "'self'", ...options.frameAncestors].join(' '),
  ].join('; ');
}

export function gatewayRoutes(app: SandboxApp, options: GatewayOptions): void {
  // Pay and done pages both go out through here, because one address can show first the pay page
  // and later the outcome, and each needs the policy.
  const html = (c: SandboxContext, text: string) => {
    noStore(c);
    c.header('Content-Security-Policy', pagePolicy(options));
    return c.html(text);
  };

  app.post(GATEWAY_API_BASE + PAY_API_PATH, async (c) => {
    const text = await c.req.text();
    const body = tryParseJson(text);
    // A body without a text `request` still goes through the checksum, so a request that isn't
    // signed properly hears about that before anything about its content.
    const encoded = isJsonObject(body) && typeof body['request'] === 'string' ? body['request'] : '';
    // The checksum covers the Base64 text exactly as sent, followed by the API path, and not the
    // decoded JSON.
    const refused = verify(c, encoded + PAY_API_PATH);
    if (refused) return refused;
    const request = payRequest(body);
    if (!request) return badRequest(c);
    const ledger = gatewayLedger(c.var.state);
    const earlier = ledger.transaction(request.txnId);
    // A pending transaction may be opened again, with a new page and perhaps another amount; the
    // old page address then answers 404. A settled one is refused, since opening it again would
    // replace its outcome with PENDING.
    if (earlier && earlier.state !== 'PENDING') {
      return gatewayError(c, 'DUPLICATE_TXN_REQUEST', 'A transaction with this id was already made');
    }
    const txn = ledger.open(SANDBOX_MERCHANT.merchantId, request.txnId, request.amount);
    return json(c, {
      success: true,
      code: 'PAYMENT_INITIATED',
      message: 'Payment initiated',
      data: {
        merchantId: txn.merchantId,
        merchantTransactionId: txn.merchantTransactionId,
        instrumentResponse: {
          type: 'PAY_PAGE',
          redirectInfo: { url: `${c.var.state.publicOrigin}/gateway/pay/${txn.pageKey}`, method: 'GET' },
        },
      },
    });
  });

  app.get('/gateway/page.css', (c) => c.body(PAGE_STYLE, 200, { 'Content-Type': 'text/css; charset=utf-8' }));
  app.get('/gateway/done.js', (c) =>
    c.body(DONE_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );

  app.get('/gateway/pay/:key', (c) => {
    const txn = gatewayLedger(c.var.state).page(c.req.param('key'));
    if (!txn) return c.text('This payment page has expired.', 404);
    // Coming back to a settled payment's address shows how it ended, without the buttons.
    return html(c, txn.state === 'PENDING' ? payPage(txn) : donePage(txn));
  });

  // Keyed by the paths in `ACTIONS`, so a button added there won't compile until its resulting
  // state is given here.
  const outcome: Record<(typeof ACTIONS)[number]['path'], GatewayState> = {
    pay: 'COMPLETED',
    decline: 'FAILED',
    pending: 'PENDING',
  };
  for (const action of ACTIONS) {
    app.post(`/gateway/pay/:key/${action.path}`, (c) => {
      const key = c.req.param('key');
      const txn = gatewayLedger(c.var.state).page(key);
      if (!txn) return c.text('This payment page has expired.', 404);
      // A transaction ends once; pressing again changes nothing.
      if (txn.state === 'PENDING') txn.state = outcome[action.path];
      // Redirects whether or not the press changed anything. After a 303 the browser loads the
      // done page with GET, so reloading it doesn't repeat the press.
      return c.redirect(`/gateway/pay/${key}/done`, 303);
    });
  }
  // Reads the state without changing it, so opening this address before any press shows "Payment
  // pending".
  app.get('/gateway/pay/:key/done', (c) => {
    const txn = gatewayLedger(c.var.state).page(c.req.param('key'));
    if (!txn) return c.text('This payment page has expired.', 404);
    return html(c, donePage(txn));
  });

  app.get(`${GATEWAY_API_BASE}/pg/v1/status/:merchantId/:txnId`, (c) => {
    const { merchantId, txnId } = c.req.param();
    // The merchant id must agree in header and path and be the sandbox's own. This is checked
    // before the checksum, so a foreign merchant gets 401 whatever its salt index.
    if (c.req.header('X-MERCHANT-ID') !== merchantId || merchantId !== SANDBOX_MERCHANT.merchantId) {
      return gatewayError(c, 'UNAUTHORIZED', 'Merchant not recognised', 401);
    }
    // The signed path leaves out `GATEWAY_API_BASE`: for ZLTXN1 it is
    // `/pg/v1/status/ZELVOSANDBX1/ZLTXN1`, plus the salt key.
    const refused = verify(c, `/pg/v1/status/${merchantId}/${txnId}`);
    if (refused) return refused;
    const txn = gatewayLedger(c.var.state).transaction(txnId);
    if (!txn) {
      // Unlike the other refusals, this reply has no `data`.
      return json(c, {
        success: false,
        code: 'TRANSACTION_NOT_FOUND',
        message: 'No transaction found with the given details.',
      });
    }
    noStore(c);
    return json(c, statusReply(txn));
  });
}
