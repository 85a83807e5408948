/*
 * Requests one shopper's order history under different sessions and checks that only the session's
 * own number is answered, others getting 403 or, without a session, 401.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { call } from '../call.fixture';

describe('the account order check', () => {
  it.each([
    ["the session's own number", '9876543210', 'sandbox-token-asha', 200],
    ["another shopper's number", '9123456789', 'sandbox-token-asha', 403],
    ['no session', '9876543210', null, 401],
  ])('answers %s with %i', async (_case, mobile, token, status) => {
    // Each case builds its own sandbox, so none relies on another's orders.
    const reply = await call(
      createSandbox(),
      'GET',
      `/api/get/orderhistory/user/${mobile}`,
      undefined,
      token,
    );
    expect(reply.status).toBe(status);
  });
});
