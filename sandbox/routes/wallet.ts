// The wallet check: what of the shopper's wallet an order of a given amount may use.
//
// A wallet is a list of entries (data/wallets.json), applied in their order: each gives at most its
// percentage of the order amount and never more than its balance, and together they never give more
// than the order amount. The plain entries ("any") make the plain part, "promo" and "appPromo" the two
// promotional parts. A shopper without entries has an empty wallet.
import type { JsonObject } from '../../src/lib/json';
import { numberValue } from '../../src/lib/json';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { objectBody, paise } from '../shoppers';
import { seedFields } from '../seedFields';
import { readSeed, SeedError } from '../state';

const KINDS = ['any', 'promo', 'appPromo'] as const;
type WalletKind = (typeof KINDS)[number];

export interface WalletEntry {
  kind: WalletKind;
  totalAmount: number;
  percentage: number;
  /** "Any Time" for an entry that does not expire, else a date text. */
  expiryDate: string;
}

export function loadWallets(seedDir: string): Map<string, WalletEntry[]> {
  const f = seedFields('wallets.json');
  const wallets = new Map<string, WalletEntry[]>();
  for (const [mobile, value] of Object.entries(f.object(readSeed(seedDir, 'wallets.json'), 'the file'))) {
    if (mobile === 'comment') continue;
    const entries = f.list(value, `the wallet of ${mobile}`).map((entry, i) => {
      const o = f.object(entry, `entry ${i} of ${mobile}`);
      const where = `entry ${i} of ${mobile}`;
      const kind = f.text(o, 'kind', where);
      if (!(KINDS as readonly string[]).includes(kind)) {
        throw new SeedError(`seed file wallets.json: ${where} has the unknown kind "${kind}"`);
      }
      return {
        kind: kind as WalletKind,
        totalAmount: f.amount(o, 'totalAmount', where),
        percentage: f.amount(o, 'percentage', where),
        expiryDate: f.text(o, 'expiryDate', where),
      };
    });
    wallets.set(mobile, entries);
  }
  return wallets;
}

/**
 * What an order of `orderAmount` rupees takes from each entry, in paise: at most the entry's percentage
 * of the order and its balance, and together never more than the order.
 */
export function walletShares(entries: readonly WalletEntry[], orderAmount: number): number[] {
  let left = paise(orderAmount);
  return entries.map((e) => {
    const share = Math.min(paise(e.totalAmount), Math.round((paise(orderAmount) * e.percentage) / 100), left);
    left -= share;
    return share;
  });
}

/** The wallet check's reply for an order of `orderAmount` rupees. */
export function walletCheck(entries: readonly WalletEntry[], orderAmount: number): JsonObject {
  const shares = walletShares(entries, orderAmount);
  const applied: Record<WalletKind, number> = { any: 0, promo: 0, appPromo: 0 };
  let balance = 0;
  const waltlist = entries.map((e, i) => {
    applied[e.kind] += shares[i]!;
    balance += paise(e.totalAmount);
    return {
      totalAmount: e.totalAmount,
      percentage: e.percentage,
      amount: shares[i]! / 100,
      expiryDate: e.expiryDate,
    };
  });
  return {
    ttlWaAmt: balance / 100,
    aplAnyAmt: applied.any / 100,
    aplProAmt: applied.promo / 100,
    aplApProAmt: applied.appPromo / 100,
    waltlist,
    totAmt: balance / 100,
  };
}

/** Takes an order's shares (paise per entry, as `walletShares` gave them) off the wallet. */
export function debitWallet(entries: readonly WalletEntry[], shares: readonly number[]): void {
  entries.forEach((e, i) => {
    e.totalAmount = Math.max(0, paise(e.totalAmount) - (shares[i] ?? 0)) / 100;
  });
}

export function walletRoutes(app: SandboxApp, wallets: ReadonlyMap<string, readonly WalletEntry[]>): void {
  app.post('/api/new/wall/chkzel', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const amount = numberValue((await objectBody(c))?.orderAmount);
    if (amount === undefined || !Number.isSafeInteger(paise(amount)) || amount < 0) {
      return json(c, { message: 'Invalid order amount' }, 400);
    }
    return json(c, walletCheck(wallets.get(user.mobileNo) ?? [], amount));
  });
}
