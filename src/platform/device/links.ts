// Links that open the app, and the SMS code retriever: Capacitor's App plugin on the phone, the page's
// own address in a browser.
import { App } from '@capacitor/app';
import { debugLog } from '../../lib/log';
import type { AppLinks, SmsRetriever } from '../device';

/**
 * The launch link is handed out once per run: it started the app once, so a later main page (after a
 * city change, say) does not take the shopper to checkout again.
 */
function once(read: () => Promise<string | undefined>): () => Promise<string | undefined> {
  let taken = false;
  return async () => {
    if (taken) return undefined;
    taken = true;
    return read();
  };
}

/** On the web the link that "launched" the app is the page's own address at start. */
export function webLinks(startUrl: string | undefined): AppLinks {
  return {
    getInitialLink: once(async () => startUrl),
    onLink() {
      return () => {};
    },
  };
}

/** On the phone: the URL that launched the app, and the URLs that open it while it runs. */
export function nativeLinks(): AppLinks {
  return {
    getInitialLink: once(async () => (await App.getLaunchUrl())?.url),
    onLink(handler) {
      const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
      return () =>
        void listener.then((l) => l.remove()).catch((error: unknown) => debugLog('link listener', error));
    },
  };
}

interface OtpCredential {
  code?: string;
}

/**
 * The browser's one-time-code API, where it exists; the app signature has no meaning here. The phone's
 * web view has no such API, and no Capacitor plugin of ours reads the SMS: there the code field's
 * "one-time-code" autofill offers the code from the keyboard.
 */
export const webSms: SmsRetriever = {
  async getAppSignature() {
    return '';
  },
  listenForCode(onCode) {
    const credentials = globalThis.navigator?.credentials;
    if (!credentials || !('OTPCredential' in globalThis)) return () => {};
    const abort = new AbortController();
    credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (code) onCode(code);
      })
      .catch(() => {});
    return () => abort.abort();
  },
};
