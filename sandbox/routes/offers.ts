// An offer of data/coupons.json as the sandbox keeps it (routes/coupons.ts reads and checks them).

/** What an offer does: takes an amount off, credits the wallet, or adds a product free. */
export const OFFER_KINDS = ['discount', 'credit', 'gift'] as const;

export interface SeedOffer {
  offerCode: string;
  offerName: string;
  offerDescription: string;
  kind: (typeof OFFER_KINDS)[number];
  /** The cities (upper case) that offer it. */
  cities: string[];
  /** The catalogue total, before product discounts, the cart needs. */
  minOrderAmount: number;
  /**
   * For an offer of one use per shopper, the mobile numbers of the shoppers who have used it; an
   * offer without the list may be used on every order.
   */
  usedBy?: string[];
  /** Whether only a shopper without an order placed for cash or paid may use it. */
  firstOrderOnly?: boolean;
  /** discount and credit: the rupees. */
  amount?: number;
  /** discount: whether product discounts still apply beside it. */
  prdtdis?: boolean;
  /** credit: its kind and expiry. */
  iswlt?: string;
  expdtl?: string;
  /** gift: the free product's unit, and whether product discounts stay. */
  productid?: number;
  priceid?: number;
  applyPrdtDis?: string;
}
