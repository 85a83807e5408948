/*
 * Checks that an id of 2^53 + 1, which a number cannot hold, survives as exact text, that a bigint
 * amount becomes a number, and that a reply with a non-numeric amount or no object is refused.
 */
import { describe, expect, it } from 'vitest';
import { readTokenTxnReply } from './TokenTxnReply';

describe('the payment order reply', () => {
  it('reads its ids as texts and a whole amount as rupees, and refuses one without them', () => {
    expect(
      readTokenTxnReply({
        ordermasterid: 9007199254740993n,
        orderNumber: 'ZL1',
        paytmOrderId: 'T1',
        netAmount: 540n,
      }),
    ).toEqual({
      ordermasterid: '9007199254740993',
      orderNumber: 'ZL1',
      paytmOrderId: 'T1',
      netAmount: 540,
    });
    expect(readTokenTxnReply({ ordermasterid: 1n, paytmOrderId: 'T1', netAmount: 'x' })).toBeUndefined();
    expect(readTokenTxnReply('oops')).toBeUndefined();
  });
});
