/*
 * Tables of inputs and exact results pin down the conversions between numbers and text. doubleText
 * and plainText write values out, while parseDecimal reads text back and must answer undefined
 * where no finite number can be read. Both rounding suites end with a check on the sign of zero,
 * because doubleText writes -0 as "-0.0".
 */
import { describe, expect, it } from 'vitest';
import { doubleText, integerPart, parseDecimal, plainText, roundHalfAway, roundToPaise } from './text';

describe('doubleText', () => {
  it.each([
    [250, '250.0'],
    [1234.5, '1234.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s -> %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });

  it('gives the shortest text that reads back to the same double', () => {
    // The last two are the extremes: the smallest positive double and the largest finite one.
    for (const n of [0.1 + 0.2, 1 / 3, 123.456, 5e-324, Number.MAX_VALUE]) {
      expect(Number(doubleText(n))).toBe(n);
    }
  });
});

describe('plainText', () => {
  // The type decides the text, not the value: 100n prints "100" but 100 prints "100.0", inside
  // lists and maps too.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [100n, '100'],
    [100, '100.0'],
    [12.5, '12.5'],
    ['text', 'text'],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [[1n, 2.0, null], '[1, 2.0, null]'],
    [{ a: 1n, b: { c: 250 } }, '{a: 1, b: {c: 250.0}}'],
  ])('%o -> %s', (v, text) => {
    expect(plainText(v)).toBe(text);
  });
});

describe('integerPart', () => {
  // The text is cut, not rounded down: "-3.7" gives "-3", where a floor would give -4, and ".5"
  // leaves an empty text.
  it.each([
    ['1234.50', '1234'],
    ['99', '99'],
    ['', ''],
    ['.5', ''],
    ['-3.7', '-3'],
  ])('%j -> %j', (text, part) => {
    expect(integerPart(text)).toBe(part);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['250', 250],
    ['250.0', 250],
    ['-3.5', -3.5],
    ['+2', 2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['0.1', 0.1],
  ])('accepts %j', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });

  // "1e999" is the one row that fits the decimal pattern; it is refused afterwards because
  // Number() makes it Infinity.
  it.each([
    '',
    ' ',
    ' 1',
    '1 ',
    'null',
    '0x10',
    '12abc',
    '1 2',
    '1,5',
    'NaN',
    'Infinity',
    '-',
    '.',
    'e3',
    '1e999',
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });

  it('refuses a missing text', () => {
    expect(parseDecimal(null)).toBeUndefined();
    expect(parseDecimal(undefined)).toBeUndefined();
  });
});

describe('roundHalfAway', () => {
  // Math.round alone turns -2.5 into -2, so the function rounds the absolute value and puts the
  // sign back.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.49, 0],
    [1.5, 2],
    [-1.4, -1],
    [7, 7],
  ])('%s -> %s', (n, r) => {
    expect(roundHalfAway(n)).toBe(r);
  });

  it('never gives a negative zero, which would print as "-0.0"', () => {
    expect(doubleText(roundHalfAway(-0.4))).toBe('0.0');
  });
});

describe('roundToPaise', () => {
  // 1.005 * 100 is 100.49999999999999, which would round to 100; cut to 15 digits it is 100.5,
  // rounds to 101 and gives 1.01.
  it.each([
    [33.4 + 33.3 + 33.3, 100],
    [3 * 33.3, 99.9],
    [1.005, 1.01],
    [-1.005, -1.01],
    [2.675, 2.68],
    [0.125, 0.13],
    [1.004, 1],
    [-0.001, 0],
    [540, 540],
  ])('%s -> %s', (n, r) => {
    expect(roundToPaise(n)).toBe(r);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundToPaise(-0.001), 0)).toBe(true);
  });
});
