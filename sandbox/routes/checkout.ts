// The calls of the road from a filled cart to an order: areas and saved addresses.
import type { SandboxApp } from '../http';
import { addressRoutes, loadAddressBook } from './addresses';

export function checkoutRoutes(app: SandboxApp, seedDir: string): void {
  const book = loadAddressBook(seedDir);
  addressRoutes(app, book);
}
