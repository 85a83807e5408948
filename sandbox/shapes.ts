// Shapes of request bodies, declared as data: each field has a type and a size a shop needs, a list
// or an object stands only where the body has one, a list holds a bounded count, and of an object
// only the declared keys are kept. `conform` reads a posted value by its shape: what it answers is
// all the sandbox may store of it.
import { isJsonObject, type Json, type JsonObject } from '../src/lib/json';

/** Why a value does not fit its shape: where it stands (`orderDetailDTO[2].unitpack`) and what it must be. */
export class ShapeFault extends Error {
  override name = 'ShapeFault';
  constructor(
    readonly at: string,
    readonly expected: string,
    /** A text of the right type, only too long. */
    readonly tooLong = false,
  ) {
    super(`"${at}" must be ${expected}`);
  }
}

export interface Shape {
  /** What a value of this shape is, as a fault names it. */
  readonly expected: string;
  /** An object's key of this shape must be there (null counts as there). */
  readonly required?: boolean;
  /** The value as kept; throws ShapeFault. */
  read(value: Json, at: string): Json;
}

const shape = (expected: string, read: (value: Json, at: string) => Json): Shape => ({ expected, read });

const fault = (at: string, expected: string): never => {
  throw new ShapeFault(at, expected);
};

/**
 * A copy of `s` held in one piece. The JSON parser builds a text a character at a time, and V8 keeps
 * such a text as the chain of its pieces, some thirty times its length, until its characters are
 * read: a text the sandbox keeps is copied whole first.
 */
const whole = (s: string): string => JSON.parse(JSON.stringify(s)) as string;

/** A text of at most `max` characters. */
export function text(max: number): Shape {
  const expected = `a text of at most ${max} characters`;
  return shape(expected, (v, at) => {
    if (typeof v !== 'string') return fault(at, expected);
    if (v.length > max) throw new ShapeFault(at, expected, true);
    return whole(v);
  });
}

/** The largest magnitude a number may have: no amount, id or count of a shop comes near it. */
const NUMBER_BOUND = 1e15;

/** A finite number, integer or real, of at most 15 significant digits (and below 10^15). */
export const number: Shape = shape('a number of at most 15 digits', (v, at) => {
  const fits =
    typeof v === 'bigint'
      ? v > -BigInt(NUMBER_BOUND) && v < BigInt(NUMBER_BOUND)
      : typeof v === 'number' &&
        Number.isFinite(v) &&
        Math.abs(v) < NUMBER_BOUND &&
        Number(v.toPrecision(15)) === v;
  return fits ? v : fault(at, number.expected);
});

export const flag: Shape = shape('true or false', (v, at) =>
  typeof v === 'boolean' ? v : fault(at, 'true or false'),
);

/** A value of any of `shapes`, the first that takes it. */
export function either(...shapes: Shape[]): Shape {
  const expected = shapes.map((s) => s.expected).join(' or ');
  return shape(expected, (v, at) => {
    let long: ShapeFault | undefined;
    for (const s of shapes) {
      try {
        return s.read(v, at);
      } catch (e) {
        if (!(e instanceof ShapeFault)) throw e;
        if (e.tooLong) long = e;
      }
    }
    throw long ?? new ShapeFault(at, expected);
  });
}

/** `of`, or null. */
export const orNull = (of: Shape): Shape =>
  shape(`${of.expected}, or null`, (v, at) => (v === null ? null : of.read(v, at)));

/** `of`, as a key an object must have. */
export const required = (of: Shape): Shape => ({ ...of, required: true });

/** A list of at most `max` values of the shape `of`. */
export function list(of: Shape, max: number): Shape {
  const expected = `a list of at most ${max} elements`;
  return shape(expected, (v, at) => {
    if (!Array.isArray(v) || v.length > max) return fault(at, expected);
    return v.map((e, i) => of.read(e, `${at}[${i}]`));
  });
}

export interface RecordShape extends Shape {
  read(value: Json, at: string): JsonObject;
}

/**
 * An object of the keys `fields` names, each of its shape, read in their order. A key it does not
 * name is left out; a key it names and the object lacks stays absent, unless it is required.
 */
export function record(fields: Readonly<Record<string, Shape>>): RecordShape {
  const keys = Object.keys(fields);
  const read = (v: Json, at: string): JsonObject => {
    if (!isJsonObject(v)) return fault(at, 'an object');
    const kept: JsonObject = {};
    for (const key of keys) {
      const field = fields[key]!;
      const where = at === '' ? key : `${at}.${key}`;
      if (key in v) kept[key] = field.read(v[key]!, where);
      else if (field.required) fault(where, field.expected);
    }
    return kept;
  };
  return { expected: 'an object', read };
}

/** `value` read by `shape`: what may be stored of it, or why it does not fit. */
export function conform<S extends Shape>(
  shape: S,
  value: Json,
): { value: ReturnType<S['read']> } | { fault: ShapeFault } {
  try {
    return { value: shape.read(value, '') as ReturnType<S['read']> };
  } catch (e) {
    if (e instanceof ShapeFault) return { fault: e };
    throw e;
  }
}
