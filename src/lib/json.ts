// JSON that keeps a number's written form.
//
// The backend and the stored cart tell integers from reals by how the number is written: `100` is an
// integer, `100.0` a real. Texts made from those values keep that form ("100" vs "100.0"), so we can't
// let JSON.parse fold both into one JS number. Here an integer lexeme reads as a `bigint` and a lexeme
// with a fraction or exponent reads as a `number`; writing does the reverse, and a real always carries
// a fraction part (540 is written 540.0).
import { parse, stringify } from 'lossless-json';
import { doubleText } from './text';

/** A value as the lossless parser gives it: integers are bigint, reals are number. */
export type Json = null | boolean | bigint | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const INTEGER_LEXEME = /^-?\d+$/;

function parseNumber(lexeme: string): bigint | number {
  return INTEGER_LEXEME.test(lexeme) ? BigInt(lexeme) : Number(lexeme);
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

/** Parses JSON text keeping number forms; throws JsonSyntaxError on text that is not JSON. */
export function parseJson(text: string): Json {
  try {
    return parse(text, null, parseNumber) as Json;
  } catch (e) {
    throw new JsonSyntaxError(e instanceof Error ? e.message : String(e));
  }
}

/** Like parseJson, but answers undefined for text that is not JSON. */
export function tryParseJson(text: string): Json | undefined {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

const numberStringifiers = [
  {
    test: (v: unknown) => typeof v === 'number',
    stringify: (v: unknown) => {
      const n = v as number;
      if (!Number.isFinite(n)) throw new TypeError(`cannot write ${n} as JSON`);
      return doubleText(n);
    },
  },
];

/**
 * Writes a value as JSON: bigint as an integer, number as a real with a fraction part.
 * Object keys keep their insertion order; undefined members are left out, as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, null, undefined, numberStringifiers);
  if (text === undefined) throw new TypeError('value cannot be written as JSON');
  return text;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Integer value of a JSON integer (bigint) that fits a double exactly; undefined otherwise. */
export function safeInt(v: unknown): number | undefined {
  if (typeof v !== 'bigint') return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Numeric value of any JSON number, integer or real; undefined for anything else. */
export function numberValue(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}
