// The debug log: plain printed lines for diagnostics. It never carries the session token, one-time
// codes, push tokens or payment secrets: wrap such a value in `secret()`, and the values of the keys
// below are blanked wherever a map or list is logged. A shopper's mobile number shows only its last
// four digits: every run of ten or more digits in a line is masked, wherever it stands.
import { plainText } from './text';

export type LogSink = (line: string) => void;

const HIDDEN = '<secret>';

/** A value that must never reach the log; it prints as "<secret>". `value` is for the code that needs it. */
export class Secret<T = string> {
  readonly #value: T;
  constructor(value: T) {
    this.#value = value;
  }
  get value(): T {
    return this.#value;
  }
  toString(): string {
    return HIDDEN;
  }
  toJSON(): string {
    return HIDDEN;
  }
}

export function secret<T>(value: T): Secret<T> {
  return new Secret(value);
}

const SECRET_KEYS = new Set(
  [
    'token',
    'userOTP',
    'otp',
    'fcmToken',
    'deviceToken',
    'saltKey',
    'salt_key',
    'X-VERIFY',
    'authorization',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink = defaultSink;
let printing = true;

/**
 * Turns the log on or off, as the build's setting says (`debugLogOn`; a production build leaves it
 * off). Off, a line is dropped before anything of it is written.
 */
export function setDebugLogOn(on: boolean): void {
  printing = on;
}

/** Whether the log prints: code that builds many lines for it asks first. */
export function debugLogOn(): boolean {
  return printing;
}

/** Sends the log's lines to `fn` instead; the answer puts the previous sink back. */
export function setLogSink(fn: LogSink): () => void {
  const previous = sink;
  sink = fn;
  return () => {
    sink = previous;
  };
}

/** Prints one line: the parts joined by a blank, texts as they are, other values in their plain text. */
export function debugLog(...parts: unknown[]): void {
  if (!printing) return;
  try {
    sink(maskNumbers(parts.map(logText).join(' ')));
  } catch {
    // A diagnostic line never breaks the code that writes it.
  }
}

// A run of 10 or more digits that is not part of a decimal number (a price's fraction stays whole).
const LONG_NUMBER = /(?<!\d\.?)\d{10,}(?!\.?\d)/g;

/** `text` with each mobile-number-long run of digits cut to its last four: "******3210". */
export function maskNumbers(text: string): string {
  return text.replace(LONG_NUMBER, (digits) => '*'.repeat(digits.length - 4) + digits.slice(-4));
}

// A top-level JS number in a log line is mostly a count or a status code: it prints as written
// (500, not 500.0). Values inside logged records keep their plain text.
function logText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (typeof part === 'number' && Number.isSafeInteger(part)) return String(part);
  return plainText(redact(part, []));
}

/** Collects the lines logged from now until `stop()`, which puts the previous sink back. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}

// A copy of a logged value with secrets replaced; `parents` holds the containers above it, so a
// value that holds itself prints "<cycle>" in place of looping.
function redact(v: unknown, parents: object[]): unknown {
  if (v instanceof Secret) return HIDDEN;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  if (typeof v !== 'object' || v === null) return v;
  if (parents.includes(v)) return '<cycle>';
  const inner = [...parents, v];
  if (Array.isArray(v)) return v.map((x) => redact(x, inner));
  const entries = v instanceof Map ? [...v.entries()] : Object.entries(v);
  return Object.fromEntries(
    entries.map(([k, x]) => [String(k), isSecretKey(String(k)) ? HIDDEN : redact(x, inner)]),
  );
}
