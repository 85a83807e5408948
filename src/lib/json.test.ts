/*
 * Checks the number rule of the JSON helpers: an integer lexeme reads as a bigint and is written
 * bare, other numbers read as number and are written as reals. The first group runs reading and
 * writing together, the later ones take writing, bad text and number conversion by themselves. The
 * matchers tell 100n from 100, so a mix-up of the two forms fails.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonSyntaxError,
  isJsonObject,
  numberValue,
  parseJson,
  safeInt,
  stringifyJson,
  tryParseJson,
} from './json';

describe('parseJson + stringifyJson keep number forms', () => {
  // The kind of number is kept, not its spelling: 2.50 comes back as 2.5, and 1e3 as 1000.0
  // because an exponent makes it a real.
  it.each([
    ['100', '100'],
    ['100.0', '100.0'],
    ['-3', '-3'],
    ['2.50', '2.5'],
    ['1e3', '1000.0'],
    ['-0.0', '-0.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['{"price":100,"mrp":100.0,"qty":[1,1.0]}', '{"price":100,"mrp":100.0,"qty":[1,1.0]}'],
  ])('%s -> %s', (text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written);
  });

  it('reads integers as bigint and reals as number', () => {
    expect(parseJson('[100, 100.0, 1e3, 12345678901234567890]')).toEqual([
      100n,
      100,
      1000,
      12345678901234567890n,
    ]);
  });

  it('keeps the key order of nested objects', () => {
    const text = '{"z":1,"a":{"y":2.0,"b":[{"k":"v","c":null}]},"m":true}';
    const value = parseJson(text);
    expect(stringifyJson(value)).toBe(text);
    expect(isJsonObject(value) && Object.keys(value)).toEqual(['z', 'a', 'm']);
  });

  // A plain assignment to this key would set the object's prototype and lose the member.
  it('reads a "__proto__" key as a plain member', () => {
    const value = parseJson('{"__proto__":{"x":1},"b":2}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(isJsonObject(value) && Object.keys(value)).toEqual(['__proto__', 'b']);
  });
});

describe('stringifyJson', () => {
  // 1e21 needs no '.0', as its exponent already makes it read back as a real.
  it.each([
    [540, '540.0'],
    [1e21, '1e+21'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [10n, '10'],
    [2n ** 64n, '18446744073709551616'],
  ])('%s -> %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes members in insertion order and leaves undefined members out', () => {
    expect(stringifyJson({ b: 540, a: { d: 2n, c: 'x' }, gone: undefined, n: null })).toBe(
      '{"b":540.0,"a":{"d":2,"c":"x"},"n":null}',
    );
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s', (n) => {
    expect(() => stringifyJson({ amount: n })).toThrow(TypeError);
  });

  it('refuses a value with no JSON form', () => {
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });
});

describe('text that is not JSON', () => {
  it.each(['', '   ', '{a:1}', '[1,]', "{'a':1}", 'null null', '01', 'NaN', '{"a":1'])('%j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(tryParseJson(text)).toBeUndefined();
  });

  // Callers must compare with undefined: a falsy check would take this valid null for bad text.
  it('tryParseJson still gives a JSON null', () => {
    expect(tryParseJson('null')).toBeNull();
  });
});

describe('safeInt and numberValue', () => {
  // 2n ** 53n + 1n would round to 2 ** 53 as a double, so the range check keeps a changed value
  // from coming back. The number 5 is refused because it stands for the real 5.0.
  it.each([
    [5n, 5],
    [-5n, -5],
    [2n ** 53n - 1n, 2 ** 53 - 1],
    [2n ** 53n, undefined],
    [-(2n ** 53n), undefined],
    [2n ** 53n + 1n, undefined],
    [5, undefined],
    ['5', undefined],
    [null, undefined],
  ])('safeInt(%s) -> %s', (v, n) => {
    expect(safeInt(v)).toBe(n);
  });

  it.each([
    [5n, 5],
    [2.5, 2.5],
    ['2.5', undefined],
    [null, undefined],
  ])('numberValue(%s) -> %s', (v, n) => {
    expect(numberValue(v)).toBe(n);
  });
});
