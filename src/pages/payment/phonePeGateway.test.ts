/*
 * Builds the expected signatures with Node's own hash and Buffer, so that an error in the code
 * under test cannot hide in the expectation. The later suites start from one paid reply, changed
 * by a single field or stripped of a single key, and pass it to the verdict and to the two record
 * builders. Each helper makes a fresh reply, so no case sees another's changes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../../lib/http';
import { parseJson, stringifyJson, type JsonObject } from '../../lib/json';
import {
  amountInPaise,
  fullTxnRecord,
  reducedTxnRecord,
  signPayRequest,
  statusRequest,
  statusVerdict,
} from './phonePeGateway';

// Made-up keys, none of them the sandbox's.
const settings = {
  phonePeMerchantId: 'TESTMERCHANT',
  phonePeSaltKey: '00000000-1111-4222-8333-444444444444',
  phonePeSaltIndex: '7',
  phonePeMerchantUserId: '12345678',
  phonePeMobileNumber: '9000000000',
};

/**
 * Reads the text as UTF-8, which matters for the ids with "ü" and "é": in another encoding their
 * bytes, and so the digest, would differ.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('signing the pay request', () => {
  // The fraction is dropped before the conversion: 9.75 becomes 9, then 900 paise, not 975, and
  // 0.5 becomes 0.
  it.each([
    [9.75, 900],
    [250.5, 25000],
    [0.5, 0],
  ])(
    '%d rupees: the compact request for %d paise, its UTF-8 Base64 and its checksum',
    async (rupees, paise) => {
      const txnId = 'ZLTXN-ü9';
      // Written by hand to fix what the signature depends on: the key order, no spaces, and an
      // amount without quotes although it is a bigint, which JSON.stringify would refuse.
      const json =
        `{"merchantId":"TESTMERCHANT","merchantTransactionId":"${txnId}","merchantUserId":"12345678",` +
        `"amount":${paise},"mobileNumber":"9000000000","callbackUrl":"","paymentInstrument":{"type":"PAY_PAGE"}}`;
      const body = Buffer.from(json, 'utf8').toString('base64');
      const signed = await signPayRequest(settings, txnId, amountInPaise(rupees));
      expect(signed).toEqual({
        body,
        checksum: `${sha256(`${body}/pg/v1/pay${settings.phonePeSaltKey}`)}###7`,
      });
      // The same input signs to the same result, so no clock or random value enters the request.
      expect(await signPayRequest(settings, txnId, amountInPaise(rupees))).toEqual(signed);
    },
  );

  it('signs the status path with the ids as they are, and sends them encoded, headers in order', async () => {
    // The slash, space and accent in this id tell the two forms apart: encoded, it stays one path
    // segment, while the checksum is taken over the raw text.
    const request = await statusRequest(settings, 'TX/1 é');
    expect(request.path).toBe('/pg/v1/status/TESTMERCHANT/TX%2F1%20%C3%A9');
    // Compared as a list of entries, because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(request.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-VERIFY', `${sha256(`/pg/v1/status/TESTMERCHANT/TX/1 é${settings.phonePeSaltKey}`)}###7`],
      ['X-MERCHANT-ID', 'TESTMERCHANT'],
    ]);
  });
});

const instrument = {
  type: 'NETBANKING',
  pgTransactionId: 'PG1',
  pgServiceTransactionId: 'PGS1',
  bankTransactionId: null,
};

/** A status reply as the gateway writes it, with `over` laid on its top level and `data`. */
function reply(over: JsonObject = {}, data: JsonObject = {}): JsonObject {
  // The spreads come last so that they win; a `data` key in `over` would replace the whole inner
  // object. `instrument` is the same object in every reply, so a test must not change it in place.
  return {
    success: true,
    code: 'PAYMENT_SUCCESS',
    message: 'Your payment is successful.',
    data: {
      merchantId: 'TESTMERCHANT',
      merchantTransactionId: 'ZLTXN1',
      transactionId: 'T1',
      amount: 900n,
      state: 'COMPLETED',
      responseCode: 'SUCCESS',
      paymentInstrument: instrument,
      ...data,
    },
    ...over,
  };
}

/**
 * The text can stay empty because the verdict reads only `answered`, `status` and `json`. The cast
 * lets a body that is no object through, such as the list below.
 */
const answered = (json: unknown, status = 200): HttpReply => ({
  answered: true,
  status,
  text: '',
  json: json as JsonObject,
});

const without = (key: string): JsonObject => {
  // Deleting makes the key truly absent, as in a reply that never had it, rather than present with
  // null.
  const r = reply();
  delete r[key];
  return r;
};
const withoutState = (): JsonObject => {
  const r = reply();
  delete (r['data'] as JsonObject)['state'];
  return r;
};

describe('reading the status reply', () => {
  // Several rows hold the order of the tests: a paid body under status 500 is still "refused", and
  // a missing `success` is "unreadable" while a missing `code` only means not paid. The payment
  // instrument has no say in the verdict.
  it.each<[string, HttpReply, string]>([
    ['all three paid fields', answered(reply()), 'paid'],
    ['success false', answered(reply({ success: false })), 'notPaid'],
    ['no code', answered(without('code')), 'notPaid'],
    ['another code', answered(reply({ code: 'PAYMENT_ERROR' })), 'notPaid'],
    ['no state', answered(withoutState()), 'notPaid'],
    ['state other than COMPLETED', answered(reply({}, { state: 'FAILED' })), 'notPaid'],
    ['pending', answered(reply({ code: 'PAYMENT_PENDING' }, { state: 'PENDING' })), 'pending'],
    ['no success', answered(without('success')), 'unreadable'],
    ['a body that is no object', answered([1]), 'unreadable'],
    ['a status other than 200', answered(reply(), 500), 'refused'],
    ['no answer', { answered: false, status: undefined, error: 'offline' }, 'unanswered'],
    ['no data', answered(without('data')), 'noData'],
    ['no payment instrument', answered(reply({}, { paymentInstrument: null })), 'paid'],
  ])('%s: %s', (_, status, kind) => {
    expect(statusVerdict(status).kind).toBe(kind);
  });

  it('without data, tells whether success or code already said not paid', () => {
    // The base reply still has `success` true and the paid code, so nothing speaks against
    // payment; either one being different is enough to turn `saysNotPaid` true.
    expect(statusVerdict(answered(without('data')))).toEqual({ kind: 'noData', saysNotPaid: false });
    const refused = { success: false, code: 'TRANSACTION_NOT_FOUND' };
    expect(statusVerdict(answered(refused))).toEqual({ kind: 'noData', saysNotPaid: true });
  });
});

describe('the payment record', () => {
  it('flattens the reply in order, texts as text, success and amount as received', () => {
    const full = fullTxnRecord(without('message'));
    // Written as it is sent: the amount stays the gateway's integer, a missing text is "null".
    expect(stringifyJson(full)).toBe(
      '{"success":true,"code":"PAYMENT_SUCCESS","message":"null","merchantId":"TESTMERCHANT",' +
        '"merchantTransactionId":"ZLTXN1","transactionId":"T1","amount":900,"state":"COMPLETED",' +
        '"responseCode":"SUCCESS","type":"NETBANKING","pgTransactionId":"PG1","pgServiceTransactionId":"PGS1",' +
        '"bankTransactionId":"null"}',
    );
    // An empty instrument is still an object, so the full record is made, and the texts missing
    // from it or from the reply become "null".
    expect(
      fullTxnRecord(
        parseJson('{"success":true,"data":{"amount":975.0,"paymentInstrument":{}}}') as JsonObject,
      ),
    ).toMatchObject({ amount: 975, code: 'null', state: 'null', type: 'null' });
  });

  it('is reduced only without a payment instrument, and not made at all without data', () => {
    const bare = reply({}, { paymentInstrument: null });
    expect(fullTxnRecord(bare)).toBeUndefined();
    // `transactionId` and `responseCode` are in the reply, yet the reduced form gives real nulls
    // for them, not the text "null".
    expect(reducedTxnRecord(bare)).toEqual({
      success: true,
      code: 'PAYMENT_SUCCESS',
      message: 'Your payment is successful.',
      merchantId: 'TESTMERCHANT',
      merchantTransactionId: 'ZLTXN1',
      transactionId: null,
      amount: 900n,
      state: 'COMPLETED',
      responseCode: null,
      type: null,
      pgTransactionId: null,
      pgServiceTransactionId: null,
      bankTransactionId: null,
    });
    // Both forms must have the same keys in the same order; the toEqual above would not notice a
    // changed order.
    expect(Object.keys(reducedTxnRecord(bare)!)).toEqual(Object.keys(fullTxnRecord(reply())!));
    expect(fullTxnRecord(without('data'))).toBeUndefined();
    expect(reducedTxnRecord(without('data'))).toBeUndefined();
  });
});
