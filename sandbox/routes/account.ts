// The account's own calls: the order history check the app makes when a shopper deletes the account
// (the deletion itself is the backend's business; the sandbox only answers for the session's shopper).
import type { SandboxApp } from '../http';
import { orderBook } from '../orders';
import { requireSelf } from '../shoppers';
import { recordList } from './orders';

export function accountRoutes(app: SandboxApp): void {
  app.get('/api/get/orderhistory/user/:mobile', (c) => {
    const user = requireSelf(c, 'mobileNo', c.req.param('mobile'));
    if (user instanceof Response) return user;
    return recordList(c, orderBook(c.var.state).ofShopper(user.mobileNo), (order) => order.body);
  });
}
