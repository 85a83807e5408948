// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { PAY_PAGE_DONE } from '../device';
import { openInFrame, payPageSdk, type PayPageOpener } from './payment';

const PAGE = 'http://gw.test/gateway/pay/abc';

/**
 * Builds a new Response for each call, since a body can be read only once and one test pays twice.
 */
const payApi = (body: unknown, status = 200) =>
  vi.fn(
    async () =>
      new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  );

/**
 * `requestPayPage` needs status 200, `success` true and a string at
 * `data.instrumentResponse.redirectInfo.url`; it reads `code` only when one of these fails.
 */
const initiated = {
  success: true,
  code: 'PAYMENT_INITIATED',
  data: { instrumentResponse: { type: 'PAY_PAGE', redirectInfo: { url: PAGE, method: 'GET' } } },
};

describe('the pay-page SDK', () => {
  it('posts the signed body with its checksum to the pay API and shows the page it answers', async () => {
    const fetchFn = payApi(initiated);
    const open = vi.fn<PayPageOpener>(async () => 'finished');
    const sdk = payPageSdk('http://gw.test/apis/hermes', open, fetchFn as unknown as typeof fetch);
    expect(await sdk.startTransaction('Ym9keQ==', '', 'abc###1', 'com.zelvo.vadurir')).toEqual({
      status: 'SUCCESS',
    });
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method, init.body]).toEqual([
      'http://gw.test/apis/hermes/pg/v1/pay',
      'POST',
      '{"request":"Ym9keQ=="}',
    ]);
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'X-VERIFY': 'abc###1' });
    expect(open).toHaveBeenCalledWith(PAGE, expect.any(AbortSignal));

    // Replaces the default `finished` for the next payment only; the SDK turns `closed` into
    // INTERRUPTED.
    open.mockResolvedValueOnce('closed');
    expect((await sdk.startTransaction('Ym9keQ==', '', 'abc###1', ''))?.status).toBe('INTERRUPTED');
  });

  it("closes the page it shows when asked, as the shopper's close does, and nothing once it is done", async () => {
    const sdk = payPageSdk(
      'http://gw.test/apis/hermes',
      openInFrame,
      payApi(initiated) as unknown as typeof fetch,
    );
    // No transaction has started, so there is no controller to abort and the call does nothing.
    sdk.closeTransaction();
    const paying = sdk.startTransaction('Ym9keQ==', '', 'abc###1', '');
    // The frame appears only after the pay API's reply has been awaited, and the controller that
    // `closeTransaction` aborts is made just before it.
    await vi.waitFor(() => expect(document.querySelector('iframe[title="Payment page"]')).not.toBeNull());
    sdk.closeTransaction();
    expect(await paying).toEqual({ status: 'INTERRUPTED', error: 'closed' });
    expect(document.querySelector('iframe[title="Payment page"]')).toBeNull();
    // The ended transaction cleared its controller in `finally`, so this call too finds nothing to
    // abort.
    sdk.closeTransaction();
  });

  it('answers a failure without opening anything when the pay API refuses, and knows no apps', async () => {
    const open = vi.fn<PayPageOpener>();
    const refusal = { success: false, code: 'UNAUTHORIZED', message: 'Checksum does not match', data: {} };
    const sdk = payPageSdk('', open, payApi(refusal, 401) as unknown as typeof fetch);
    // Status 401 fails the check for a page, so the error is the reply's `code`, not its
    // `message`.
    expect(await sdk.startTransaction('x', '', 'bad', '')).toEqual({
      status: 'FAILURE',
      error: 'UNAUTHORIZED',
    });
    expect(open).not.toHaveBeenCalled();
    expect([
      await sdk.isPhonePeInstalled(),
      await sdk.isGPayAppInstalled(),
      await sdk.isPaytmAppInstalled(),
      await sdk.getInstalledUpiAppsForAndroid(),
    ]).toEqual([false, false, false, '[]']);
  });
});

describe('the pay page in a frame', () => {
  const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Payment"]');

  it('ends when its own page says it is done, not on a message from anywhere else', async () => {
    // The promise's executor runs at once, so the overlay is in the document before anything is
    // awaited.
    const shown = openInFrame(PAGE);
    const frame = overlay()!.querySelector('iframe')!;
    expect(frame.src).toBe(PAGE);
    // Builds the event by hand to choose `source` and `origin` freely; dispatch is synchronous, so
    // its effect shows on the next line.
    const post = (source: Window | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: PAY_PAGE_DONE }, source, origin }));
    // Right origin but the wrong window, then the right window but a wrong origin: the listener
    // needs both to match, so the overlay stays.
    post(window, 'http://gw.test');
    post(frame.contentWindow, 'http://elsewhere.test');
    expect(overlay()).not.toBeNull();
    post(frame.contentWindow, 'http://gw.test');
    expect(await shown).toBe('finished');
    expect(overlay()).toBeNull();
  });

  it('ends when the shopper closes it', async () => {
    const shown = openInFrame(PAGE);
    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close the payment page"]')!.click();
    expect(await shown).toBe('closed');
    expect(overlay()).toBeNull();
  });
});
