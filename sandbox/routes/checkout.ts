// The calls of the road from a filled cart to an order: areas and saved addresses, the cart's
// re-pricing, gift check, repeat-order status and delivery charge, the wallet check, the offers and
// the coupon check, the orders and the recording of their payments.
import type { SandboxApp } from '../http';
import { addressRoutes, loadAddressBook } from './addresses';
import { cartRoutes, loadCheckout } from './cart';
import { couponRoutes, loadOffers } from './coupons';
import { placementRoutes } from './orderPlacement';
import { loadSubscriptions } from './subscriptions';
import { paymentRoutes } from './payments';
import { loadWallets, walletRoutes } from './wallet';

export function checkoutRoutes(app: SandboxApp, seedDir: string): void {
  const book = loadAddressBook(seedDir);
  addressRoutes(app, book);
  const checkout = loadCheckout(seedDir);
  const wallets = loadWallets(seedDir);
  cartRoutes(app, checkout, book);
  walletRoutes(app, wallets);
  const offers = loadOffers(seedDir);
  couponRoutes(app, offers);
  placementRoutes(app, { book, checkout, wallets, offers, subscriptions: loadSubscriptions(seedDir) });
  paymentRoutes(app, wallets);
}
