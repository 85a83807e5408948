// The calls of the road from a filled cart to an order: areas and saved addresses, the cart's
// re-pricing, gift check, repeat-order status and delivery charge, and the wallet check.
import type { SandboxApp } from '../http';
import { addressRoutes, loadAddressBook } from './addresses';
import { cartRoutes } from './cart';
import { walletRoutes } from './wallet';

export function checkoutRoutes(app: SandboxApp, seedDir: string): void {
  const book = loadAddressBook(seedDir);
  addressRoutes(app, book);
  cartRoutes(app, seedDir, book);
  walletRoutes(app, seedDir);
}
