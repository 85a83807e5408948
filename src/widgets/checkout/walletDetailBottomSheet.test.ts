/*
 * Checks the wallet sheet from its cell texts up to its loading outcomes. The first group feeds
 * `walletRow` entries read from JSON text and needs no app. The second opens the sheet through
 * `showWalletDetail` in a running harness and reads the state's `rows`, `loaded` and `loadFailed`.
 * Its `sheet` helper also hands back request and toast counts taken before the opening, so a test
 * can tell what the sheet itself added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../lib/json';
import { showWalletDetail } from '../../pages/checkout';
import { sent, shopper } from '../../pages/checkout/checkout.fixture';
import type { Intercept } from '../../testing/harness';
import { walletRow, type _walletDetailBottomSheetState } from './walletDetailBottomSheet';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a wallet balance's cells", () => {
  // The entries stay JSON text because a number's written form matters: 100 shows as ₹100 while
  // 100.0 shows as ₹100.0, a difference a plain JavaScript number would lose. Absent fields come
  // out as the text "null".
  it.each([
    [
      '{"totalAmount": 100, "percentage": 10, "amount": 40, "expiryDate": "Any Time"}',
      ['₹100', '(10%)', '₹40', 'Unexpired'],
    ],
    [
      '{"totalAmount": 100.0, "percentage": 12.5, "amount": 4e1, "expiryDate": "2025-03-05"}',
      ['₹100.0', '(12.5%)', '₹40.0', '05-Mar-2025'],
    ],
    [
      '{"totalAmount": "99", "expiryDate": "2025-12-01T18:30:00"}',
      ['₹99', '(null%)', '₹null', '01-Dec-2025'],
    ],
    ['{"expiryDate": "soon"}', ['₹null', '(null%)', '₹null', 'soon']],
  ])('%s', (entry, cells) => {
    const row = walletRow(parseJson(entry) as never);
    expect([row.totalAmount, row.percentage, row.amount, row.expiryDate]).toEqual(cells);
  });
});

describe('the wallet sheet', () => {
  // An empty `token` stands for a shopper with none stored: the entry is removed before the sheet
  // opens, because the state reads the token as soon as it is created.
  const sheet = async (intercepts: Intercept[] = [], token?: string) => {
    const h = await shopper({ intercepts, ...(token === undefined ? {} : { token }) });
    if (token === '') await h.platform.secureStorage.remove('token');
    const before = sent(h, 'POST /api/new/wall/chkzel');
    const toasts = h.toastTexts().length;
    void showWalletDetail(h.app.navigator, 0);
    await h.settle(100);
    return { h, sheet: h.find<_walletDetailBottomSheetState>('walletDetailBottomSheet')!, before, toasts };
  };

  it("shows Asha's balances from the sandbox, for the amount it was opened with", async () => {
    const { h, sheet: s } = await sheet();
    expect(h.dialogs()).toEqual([]);
    expect(h.top().kind).toBe('sheet');
    expect(s.rows.map((r) => [r.totalAmount, r.amount, r.expiryDate])).toEqual([
      ['₹150.0', '₹0.0', 'Unexpired'],
      ['₹200.0', '₹0.0', '31-Dec-2030'],
      ['₹50.0', '₹0.0', '30-Jun-2030'],
    ]);
  });

  // Both failures end in `loadFailed`, but only a reply with a wrong status raises a toast; a
  // request without an answer is just logged, hence the empty list.
  it.each([
    [
      'a 500',
      [{ method: 'POST', path: '/api/new/wall/chkzel', reply: () => new Response('{}', { status: 500 }) }],
      ['Something went wrong with status code 500'],
    ],
    [
      'no answer',
      [{ method: 'POST', path: '/api/new/wall/chkzel', reply: () => Promise.reject(new TypeError('down')) }],
      [],
    ],
  ] as [string, Intercept[], string[]][])(
    'after %s says it could not load the wallet',
    async (_, intercepts, toasts) => {
      const { h, sheet: s, toasts: before } = await sheet(intercepts);
      expect([s.loaded, s.loadFailed]).toEqual([false, true]);
      expect(h.toastTexts().slice(before)).toEqual(toasts);
    },
  );

  it('without a stored token sends nothing and says it could not load the wallet', async () => {
    const { h, sheet: s, before } = await sheet([], '');
    expect(sent(h, 'POST /api/new/wall/chkzel')).toBe(before);
    expect(s.loadFailed).toBe(true);
  });
});
