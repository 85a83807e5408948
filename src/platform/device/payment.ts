// The payment SDK where no native one can run: the gateway's pay-page flow. No Capacitor plugin wraps
// the gateway's Android SDK, so the phone runs the same flow as the browser: the signed request goes to
// the gateway's pay API, and the pay page it answers opens in an overlay of the app (a frame on the
// web, the in-app browser on the phone). The transaction completes when the shopper is done with it.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Backend } from '../../lib/http';
import { isJsonObject } from '../../lib/json';
import { debugLog } from '../../lib/log';
import { PAY_API_PATH, PAY_PAGE_DONE, type PaymentAnswer, type PaymentSdk } from '../device';

export type PayPageReply = { url: string } | { error: string };

/**
 * Posts the signed request (`body`, Base64) to the gateway's pay API: `{"request": body}` with its
 * checksum as X-VERIFY. Answers the pay page's address, or what the gateway said instead.
 */
export async function requestPayPage(
  gateway: Backend,
  body: string,
  checksum: string,
): Promise<PayPageReply> {
  const reply = await gateway.post(
    PAY_API_PATH,
    { request: body },
    { headers: { 'Content-Type': 'application/json', 'X-VERIFY': checksum } },
  );
  if (!reply.answered) return { error: reply.error };
  const json = isJsonObject(reply.json) ? reply.json : {};
  const data = isJsonObject(json['data']) ? json['data'] : {};
  const instrument = isJsonObject(data['instrumentResponse']) ? data['instrumentResponse'] : {};
  const redirect = isJsonObject(instrument['redirectInfo']) ? instrument['redirectInfo'] : {};
  const url = redirect['url'];
  if (reply.status === 200 && json['success'] === true && typeof url === 'string') return { url };
  const code = typeof json['code'] === 'string' ? json['code'] : `status ${reply.status}`;
  return { error: code };
}

/** How the pay page was left: the page said it was done, or the shopper closed it. */
export type PayPageEnd = 'finished' | 'closed';

/** Shows the pay page at `url` until the shopper is done with it, or until `closing` is aborted. */
export type PayPageOpener = (url: string, closing?: AbortSignal) => Promise<PayPageEnd>;

/** The pay page in a frame over the whole app, with a close button above it. */
export const openInFrame: PayPageOpener = (url, closing) =>
  new Promise((resolve) => {
    const origin = new URL(url, globalThis.location?.href).origin;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Payment');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });
    const bar = document.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', padding: '4px' });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close the payment page');
    Object.assign(close.style, { font: 'inherit', fontSize: '20px', padding: '8px 14px', border: '0' });
    const frame = document.createElement('iframe');
    frame.title = 'Payment page';
    frame.src = url;
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });
    bar.append(close);
    overlay.append(bar, frame);

    const end = (how: PayPageEnd) => {
      globalThis.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(how);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      if (isJsonObject(event.data) && event.data['type'] === PAY_PAGE_DONE) end('finished');
    };
    globalThis.addEventListener('message', onMessage);
    close.addEventListener('click', () => end('closed'));
    closing?.addEventListener('abort', () => end('closed'));
    document.body.append(overlay);
  });

/** The pay page in the phone's in-app browser; it is done when the shopper closes the browser. */
export const openInBrowser: PayPageOpener = async (url, closing) => {
  let listener: { remove(): Promise<void> } | undefined;
  const closed = new Promise<PayPageEnd>((resolve) => {
    void Browser.addListener('browserFinished', () => resolve('closed')).then((l) => (listener = l));
  });
  closing?.addEventListener('abort', () => void Browser.close());
  try {
    await Browser.open({ url });
    return await closed;
  } finally {
    void listener?.remove();
  }
};

/**
 * The SDK as the gateway's pay-page flow, against the pay API at `payBaseUrl`. There is no app of the
 * gateway to hand over to here, so the installed-app queries answer no.
 */
export function payPageSdk(
  payBaseUrl: string,
  open: PayPageOpener = Capacitor.isNativePlatform() ? openInBrowser : openInFrame,
  fetchFn?: typeof fetch,
): PaymentSdk {
  const gateway = new Backend(payBaseUrl, fetchFn);
  let shown: AbortController | undefined;
  return {
    async init() {
      return true;
    },
    async startTransaction(body, _callbackUrl, checksum): Promise<PaymentAnswer> {
      const page = await requestPayPage(gateway, body, checksum);
      if ('error' in page) {
        debugLog('payment: the pay API refused the request:', page.error);
        return { status: 'FAILURE', error: page.error };
      }
      const closing = (shown = new AbortController());
      try {
        const end = await open(page.url, closing.signal);
        return end === 'finished' ? { status: 'SUCCESS' } : { status: 'INTERRUPTED', error: 'closed' };
      } finally {
        if (shown === closing) shown = undefined;
      }
    },
    closeTransaction() {
      shown?.abort();
    },
    async isPhonePeInstalled() {
      return false;
    },
    async isGPayAppInstalled() {
      return false;
    },
    async isPaytmAppInstalled() {
      return false;
    },
    async getInstalledUpiAppsForAndroid() {
      return '[]';
    },
  };
}
