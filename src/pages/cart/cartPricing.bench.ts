// The cart page's per-build arithmetic and its re-pricing mapping on a cart of 500 lines.
// Run with `npm run bench`.
import { bench, describe } from 'vitest';
import { parseJson, stringifyJson } from '../../lib/json';
import { readCartDtlReply } from '../../Model/CartDtlItem';
import { createFakePlatform } from '../../platform/fakes';
import { cartLine } from '../../provider/cartLine.fixture';
import { createAppContext } from '../../main';
import { defaultSettings } from '../../settings';
import { cartBill } from './cartPricing';
import { repriceLines } from './cartRepricing';

/**
 * The mapping compares each sold product with each stored line, so its cost grows with the square
 * of this number: 490 sold products times 500 lines is 245,000 id comparisons a run.
 */
const LINES = 500;
/**
 * Quantities cycle 1, 2, 3, 4, which makes 1,250 units over the 500 lines.
 */
const stored = Array.from({ length: LINES }, (_, i) =>
  cartLine(i + 1, 'PUNE', {
    productPrice: '225.5',
    beforeDiscount: '250.0',
    productDiscount: '24.5',
    productQuantity: 1 + (i % 4),
  }),
);

/**
 * Ids 50, 100 and so on to 500 have a false flag, so 10 products become marker lines. The other
 * 490 are priced, provided the unitValue here equals the stored line's; otherwise repriceLines
 * skips the entry.
 */
const replyText = stringifyJson({
  deliverydate: '2024-05-09',
  slotlist: [{ slotStr: '9 AM', slotEnd: '12 PM', slotId: 1n }],
  prdt: stored.map((l) => ({
    flag: l.productid! % 50 !== 0,
    dto: {
      productid: BigInt(l.productid!),
      unitName: '200 g',
      buyOneGetOneDTOs: [],
      pricelist: [
        {
          price: 250.0,
          singleDisc: 24.5,
          afterDiscountPrice: 225.5,
          priceid: 11n,
          discount: 10n,
          discountType: 'Flat',
          unit: { unitValue: '200', unitId: 3n },
        },
      ],
    },
  })),
});

const app = createAppContext(createFakePlatform({ location: 'PUNE' }), defaultSettings);
const cart = app.cart.get();
await cart.loaded;
// The store is loaded and filled before the benchmarks are declared, so neither step is timed.
for (const l of stored) await cart.addProduct(String(l.productid), l);

describe('cart page, 500 lines', () => {
  bench('one build: the store totals (one walk) and the bill', () => {
    cartBill({
      totals: cart.totalsOf('PUNE'),
      noOffer: false,
      prdtdis: true,
      couponDiscount: 50,
      deliveryCharge: 40,
      walletAmount: 30,
      walletPromoAmount: 20,
      walletTotal: 300,
      payFromWallet: true,
      hasPreOrder: false,
      paymentMode: undefined,
    });
  });

  // The reply is already text here; parsing it is part of the measured work.
  bench('the re-pricing reply: parse, read and map to page lines', () => {
    repriceLines(readCartDtlReply(parseJson(replyText)), stored, 'PUNE');
  });
});
