// The shopper's session: the current user.
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';

/** The account keys the current-user call answers with. */
const PROFILE_KEYS = [
  'firstName',
  'lastName',
  'mobileNo',
  'address1',
  'address2',
  'pincode',
  'clientuserid',
  'email',
  'isactive',
] as const;

export function sessionRoutes(app: SandboxApp): void {
  app.get('/api/client/get/loginuser', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // A key the account lacks stays out of the reply, as the backend leaves it out.
    return json(c, Object.fromEntries(PROFILE_KEYS.filter((k) => k in user).map((k) => [k, user[k]])));
  });
}
