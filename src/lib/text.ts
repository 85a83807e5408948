// The plain text conversions every stored, sent or shown value goes through.

/**
 * The text of a double: shortest round-trip digits, with ".0" on whole numbers
 * (250 -> "250.0", 1234.5 -> "1234.5", -0 -> "-0.0", 1e21 -> "1e+21").
 */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * Any value as text. A missing value is "null", a real keeps its fraction ("250.0"), a JSON integer
 * (bigint) has none ("100"), booleans are "true"/"false".
 */
export function plainText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return doubleText(v);
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).map(([k, x]) => `${k}: ${plainText(x)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(v);
}

/** The part of an amount text before its first "." ("1234.50" -> "1234", "99" -> "99"). */
export function integerPart(amountText: string): string {
  const dot = amountText.indexOf('.');
  return dot < 0 ? amountText : amountText.slice(0, dot);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Strict decimal parse. Unlike Number(), it fails (undefined) on "", blanks, "null", hex and any
 * stray text, so a missing amount never silently becomes 0.
 */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 -> 3, -2.5 -> -3, -0.4 -> 0). */
export function roundHalfAway(n: number): number {
  return noNegativeZero(Math.sign(n) * Math.round(Math.abs(n)));
}

/** Rounds an amount to paise, halves away from zero; 33.4 + 33.3 + 33.3 -> 100. */
export function roundToPaise(n: number): number {
  // toPrecision(15) drops the binary noise (1.005 is 1.00499999...) before the cent rounding.
  const scaled = Number((Math.abs(n) * 100).toPrecision(15));
  return noNegativeZero((Math.sign(n) * Math.round(scaled)) / 100);
}

/** Whole paise of an amount (halves away from zero), so sums and comparisons of money are exact. */
export function paise(amount: number): number {
  return Math.round(roundToPaise(amount) * 100);
}

// A rounded amount is a count of rupees or paise: -0 would print as "-0.0".
function noNegativeZero(n: number): number {
  return Object.is(n, -0) ? 0 : n;
}
