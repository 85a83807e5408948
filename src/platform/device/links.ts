// Links that open the app, and the SMS code retriever, in the browser.
import type { AppLinks, SmsRetriever } from '../device';

/** On the web the link that "launched" the app is the page's own address at start. */
export function webLinks(startUrl: string | undefined): AppLinks {
  return {
    async getInitialLink() {
      return startUrl;
    },
    onLink() {
      return () => {};
    },
  };
}

interface OtpCredential {
  code?: string;
}

/** The browser's one-time-code API, where it exists; the app signature has no meaning here. */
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
