/*
 * Checks the line that `debugLog` produces from its parts, and what is masked on the way. Output
 * is caught by `captureLog`, whose `lines` each test compares with the exact text expected. The
 * sink and the on/off switch are shared module state, so tests that change them must put them
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from './json';
import { captureLog, debugLog, debugLogOn, secret, setDebugLogOn, setLogSink } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.tok3n';

/**
 * The first capture is made at load time, and `afterEach` then prepares the one for the next test.
 * Stopping before capturing again keeps captures from stacking, so a single `stop` leads back to
 * the default sink.
 */
let log = captureLog();
afterEach(() => {
  log.stop();
  log = captureLog();
});

// A whole number is printed plainly as a part of its own (500) but as a real inside an object
// (250.0). Parts are joined by one blank, so "Error: " is followed by two, and a call with no
// parts still logs an empty line.
describe('debugLog', () => {
  it.each([
    [['splash screen error code', 500n], 'splash screen error code 500'],
    [['status', 500], 'status 500'],
    [['total', 250.5], 'total 250.5'],
    [[{ price: 250 }], '{price: 250.0}'],
    [['missing', undefined, null], 'missing null null'],
    [['on', true, ''], 'on true '],
    [[{ a: 1n, b: [2.5, 'x'] }], '{a: 1, b: [2.5, x]}'],
    [['Error: ', new TypeError('bad')], 'Error:  TypeError: bad'],
    [[new Map<string, unknown>([['city', 'Pune']])], '{city: Pune}'],
    [[], ''],
  ])('%o -> %j', (parts, line) => {
    debugLog(...parts);
    expect(log.lines).toEqual([line]);
  });

  it('prints a value that holds itself without looping', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    debugLog(a);
    expect(log.lines).toEqual(['{name: a, self: <cycle>}']);
  });

  it('survives a sink that throws', () => {
    const restore = setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => debugLog('x')).not.toThrow();
    restore();
  });
});

// Two ways of hiding are covered: a value wrapped by `secret` is hidden wherever it stands, and a
// plain string is hidden when its key names something secret, at any depth and in a Map too.
describe('secrets never reach the log', () => {
  const reply = parseJson(`{"status":200,"token":"${TOKEN}","user":{"name":"Asha"}}`);

  it.each([
    ['a Secret part', ['token', secret(TOKEN)], 'token <secret>'],
    ['a Secret inside a list', [[1n, secret(TOKEN)]], '[1, <secret>]'],
    ['a reply map', [reply], '{status: 200, token: <secret>, user: {name: Asha}}'],
    ['a nested map', [{ data: [{ session: { Token: TOKEN } }] }], '{data: [{session: {Token: <secret>}}]}'],
    [
      'headers',
      [{ Authorization: TOKEN, 'x-verify': TOKEN, 'Content-Type': 'application/json' }],
      '{Authorization: <secret>, x-verify: <secret>, Content-Type: application/json}',
    ],
    ['a Map', [new Map([['authorization', TOKEN]])], '{authorization: <secret>}'],
  ])('%s', (_, parts, line) => {
    debugLog(...parts);
    expect(log.lines).toEqual([line]);
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it.each([
    'token',
    'userOTP',
    'otp',
    'fcmToken',
    'deviceToken',
    'saltKey',
    'salt_key',
    'X-VERIFY',
    'authorization',
    'Authorization',
    'OTP',
  ])('blanks the key %s', (key) => {
    // The value is a short plain string that the mobile number mask would leave alone, so only the
    // key can cause the blanking.
    debugLog({ [key]: '4321' });
    expect(log.lines).toEqual([`{${key}: <secret>}`]);
  });

  it('hides a Secret in every printed form, yet hands its value to the code', () => {
    const s = secret(TOKEN);
    expect(s.value).toBe(TOKEN);
    expect(`${s}`).toBe('<secret>');
    expect(JSON.stringify({ s })).toBe('{"s":"<secret>"}');
    // With no enumerable keys, code that walks an object's properties does not come across the
    // value.
    expect(Object.keys(s)).toEqual([]);
  });
});

// Each digit but the last four becomes a star and a leading plus stays: the 12 digits of
// +919876543210 give eight stars and 3210. This also applies inside a longer text and to a bigint.
describe('mobile numbers show their last four digits only', () => {
  it.each([
    [['verify otp', '9876543210', 200], 'verify otp ******3210 200'],
    [[{ mobileNo: '+919876543210' }], '{mobileNo: +********3210}'],
    [['GET /api/user/mobile/9876543210/cart'], 'GET /api/user/mobile/******3210/cart'],
    [['user', 9876543210n], 'user ******3210'],
    // Shorter numbers and the digits of a decimal are no mobile numbers.
    [
      ['product', 101n, 'status', 500, 'price', 0.30000000000000004],
      'product 101 status 500 price 0.30000000000000004',
    ],
  ])('%o -> %j', (parts, line) => {
    debugLog(...parts);
    expect(log.lines).toEqual([line]);
  });
});

// Each restore function puts back the sink that its own call replaced, so they are run in reverse
// order: "two" goes to the first sink once the second is undone, and "three" to the capture.
describe('setLogSink', () => {
  it('hands back a function that puts the previous sink back', () => {
    const first: string[] = [];
    const second: string[] = [];
    const restoreFirst = setLogSink((l) => first.push(l));
    const restoreSecond = setLogSink((l) => second.push(l));
    debugLog('one');
    restoreSecond();
    debugLog('two');
    restoreFirst();
    debugLog('three');
    expect([first, second, log.lines]).toEqual([['two'], ['one'], ['three']]);
  });

  it('prints to the console by default', () => {
    // The capture has to be stopped first, otherwise the line would go to it and not to the
    // console.
    log.stop();
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugLog('to console', 1n);
    expect(spy).toHaveBeenCalledWith('to console 1');
  });
});

describe('setDebugLogOn', () => {
  it('off, drops every line without writing it; on again, prints', () => {
    // Counts calls to the part's `toString`; zero calls shows that a dropped line costs no
    // formatting.
    const written = vi.fn(() => 'a part');
    setDebugLogOn(false);
    try {
      expect(debugLogOn()).toBe(false);
      debugLog('dropped', { toString: written });
      expect([log.lines, written.mock.calls.length]).toEqual([[], 0]);
    } finally {
      // The switch outlives this test, so it is turned on again even when an expectation fails.
      setDebugLogOn(true);
    }
    debugLog('printed');
    expect([debugLogOn(), log.lines]).toEqual([true, ['printed']]);
  });
});
