// The shopper on the sandbox gateway's pay page, for flow tests that pay.
import { Backend } from '../../lib/http';
import { requestPayPage } from '../../platform/device/payment';
import type { Harness } from '../../testing/harness';
import { pressOnPayPage } from '../../../sandbox/gateway/gateway.fixture';

/**
 * The shopper's part on the sandbox gateway's pay page: the SDK posts the request to the pay API as
 * the app's own adapter does, and the shopper presses `button` on the page it answers.
 */
export function shopperPresses(h: Harness, button: 'Pay' | 'Decline') {
  const fetchFn = ((input, init) => h.sandbox.fetch(new Request(input, init))) as typeof fetch;
  const gateway = new Backend(h.app.settings.phonePePayBaseUrl, fetchFn);
  h.platform.payment.onTransaction = async ({ body, checksum }) => {
    const page = await requestPayPage(gateway, body, checksum);
    if ('error' in page) throw new Error(page.error);
    await pressOnPayPage(h.sandbox.fetch, page.url, button);
    return { status: 'SUCCESS' };
  };
}
