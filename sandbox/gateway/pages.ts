// The pay page of the gateway stand-in and the page it ends on: plain HTML with a style sheet and, on
// the last page, one script file that tells the app's frame the shopper is done. No inline script.
import { PAY_PAGE_DONE } from '../../src/platform/device';
import type { GatewayTransaction } from './ledger';

export const PAGE_STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #f3effa; color: #222; }
main { max-width: 420px; margin: 0 auto; padding: 32px 20px; text-align: center; }
h1 { font-size: 20px; color: #5f259f; }
.amount { font-size: 36px; font-weight: 700; margin: 16px 0; }
.txn { color: #666; font-size: 13px; }
form { margin: 12px 0; }
button { width: 100%; padding: 14px; font-size: 16px; border-radius: 8px; border: 1px solid #5f259f; background: #fff; color: #5f259f; }
button.pay { background: #5f259f; color: #fff; }
`;

/**
 * In a top-level window `window.parent` is the window itself, so the message goes out only from
 * inside a frame. It carries nothing but its type.
 */
export const DONE_SCRIPT = `if (window.parent !== window) window.parent.postMessage({ type: '${PAY_PAGE_DONE}' }, '*');\n`;

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `a<b`
 * becomes `a&#60;b`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** "₹9.00" for 900 paise. */
export function rupees(paise: bigint): string {
  // Bigint division drops the remainder: 905n gives 9 and 5, and the padding turns that into
  // ₹9.05, not ₹9.5.
  return `₹${paise / 100n}.${(paise % 100n).toString().padStart(2, '0')}`;
}

/**
 * Escapes the title only. `body` and `script` go in as markup, so callers must escape any text
 * they put there.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<link rel="stylesheet" href="/gateway/page.css">${script}
</head>
<body><main>${body}</main></body>
</html>
`;
}

/**
 * Shared with the routes, which register one POST route for each `path`; the order here is the
 * order of the buttons.
 */
export const ACTIONS = [
  { path: 'pay', label: 'Pay', className: 'pay' },
  { path: 'decline', label: 'Decline', className: '' },
  { path: 'pending', label: 'Leave pending', className: '' },
] as const;

export function payPage(txn: GatewayTransaction): string {
  // Each action is a form of its own, so a press works without script.
  const forms = ACTIONS.map(
    (a) =>
      `<form method="post" action="/gateway/pay/${txn.pageKey}/${a.path}"><button type="submit"${
        a.className ? ` class="${a.className}"` : ''
      }>${a.label}</button></form>`,
  ).join('\n');
  return page(
    'Sandbox gateway',
    `<h1>Sandbox payment gateway</h1>
<p class="amount">${rupees(txn.amount)}</p>
<p class="txn">Transaction ${escape(txn.merchantTransactionId)}</p>
${forms}`,
  );
}

const OUTCOME: Record<GatewayTransaction['state'], string> = {
  COMPLETED: 'Payment successful',
  FAILED: 'Payment declined',
  PENDING: 'Payment pending',
};

/**
 * Serves PENDING as well, for the shopper who chose to leave the payment open.
 */
export function donePage(txn: GatewayTransaction): string {
  return page(
    OUTCOME[txn.state],
    `<h1>${OUTCOME[txn.state]}</h1>
<p class="amount">${rupees(txn.amount)}</p>
<p>You can close this page now.</p>`,
    '\n<script src="/gateway/done.js"></script>',
  );
}
