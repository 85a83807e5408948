// The wallet check: what of the shopper's wallet an order of a given amount may use.
//
// A wallet is a list of entries (data/wallets.json), applied in their order: each gives at most its
// percentage of the order amount and never more than its balance, and together they never give more
// than the order amount. The plain entries ("any") make the plain part, "promo" and "appPromo" the two
// promotional parts. A shopper without entries has an empty wallet; a credit offer she is given adds
// a plain entry of its amount and expiry.
//
// What her unpaid online orders hold is not hers to spend again: the check and every order see each
// entry less it (routes/holds.ts).
import type { JsonObject } from '../../src/lib/json';
import { numberValue } from '../../src/lib/json';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { objectBody, paise } from '../shoppers';
import { seedFields } from '../seedFields';
import { readSeed, SeedError, type SandboxState } from '../state';
import { useOffer } from './coupons';
import type { SeedOffer } from './offers';
import { liveHolds } from './holds';

const KINDS = ['any', 'promo', 'appPromo'] as const;
type WalletKind = (typeof KINDS)[number];

export interface WalletEntry {
  kind: WalletKind;
  totalAmount: number;
  percentage: number;
  /** "Any Time" for an entry that does not expire, else a date text. */
  expiryDate: string;
}

/** The wallet entries of each mobile number. */
export type Wallets = Map<string, WalletEntry[]>;

export function loadWallets(seedDir: string): Wallets {
  const f = seedFields('wallets.json');
  const wallets: Wallets = new Map();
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

/** The shopper's wallet as she may spend it now: each entry less what her unpaid online orders hold. */
export function freeWallet(state: SandboxState, wallets: Wallets, mobileNo: string): WalletEntry[] {
  const holds = liveHolds(state, mobileNo);
  return (wallets.get(mobileNo) ?? []).map((e, i) => {
    const heldP = holds.reduce((sum, h) => sum + (h.walletShares[i] ?? 0), 0);
    return { ...e, totalAmount: Math.max(0, paise(e.totalAmount) - heldP) / 100 };
  });
}

/**
 * What an order spends as it is placed for cash or its payment completes: its wallet parts (paise per
 * entry, as `walletShares` gave them) and the offer it carries, which a credit offer pays into the
 * wallet, once per shopper for a one-use offer.
 */
export function spend(
  wallets: Wallets,
  mobileNo: string,
  shares: readonly number[],
  offer: SeedOffer | undefined,
): void {
  (wallets.get(mobileNo) ?? []).forEach((e, i) => {
    e.totalAmount = Math.max(0, paise(e.totalAmount) - (shares[i] ?? 0)) / 100;
  });
  if (!offer || !useOffer(offer, mobileNo) || offer.kind !== 'credit') return;
  const credit: WalletEntry = {
    kind: 'any',
    totalAmount: offer.amount!,
    percentage: 100,
    expiryDate: offer.expdtl!,
  };
  wallets.set(mobileNo, [...(wallets.get(mobileNo) ?? []), credit]);
}

export function walletRoutes(app: SandboxApp, wallets: Wallets): void {
  app.post('/api/new/wall/chkzel', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const amount = numberValue((await objectBody(c))?.orderAmount);
    if (amount === undefined || !Number.isSafeInteger(paise(amount)) || amount < 0) {
      return json(c, { message: 'Invalid order amount' }, 400);
    }
    return json(c, walletCheck(freeWallet(c.var.state, wallets, user.mobileNo), amount));
  });
}
