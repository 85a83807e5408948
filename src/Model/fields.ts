// Field tables: how a record reads itself from a decoded JSON object and writes itself back.
//
// Each record declares one table, field name -> kind, in the record's declaration order. The kind says
// which JSON values the field accepts, what a missing key or null gives, and how the value is written.
// A value of the wrong kind fails the whole read with a RecordReadError; no partial record comes out.
//
// Held values: integers are JS numbers (only exact ones: beyond 2^53 the read fails rather than losing
// digits), reals are numbers, texts are strings. Written values follow the JSON module's number forms:
// integers as bigint (no fraction), reals as number (always with one: 250 is written 250.0).
import type { Json, JsonObject } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { plainText } from '../lib/text';

/** A record field's value or a key that is not there (undefined). */
type Found = Json | undefined;

/** Where a value was met: the record being read, its key, and the place in the whole document. */
export interface Place {
  readonly record: string;
  readonly key: string;
  /** "$" is the value handed to the reader: "$.pricelist[0].products.category". */
  readonly path: string;
}

/** The one error of every record reader: a value of the wrong kind, or a required one missing. */
export class RecordReadError extends Error {
  override name = 'RecordReadError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(`cannot read ${record}${key === '' ? '' : ` "${key}"`} at ${path}: ${problem}`);
  }

  /** The same error seen from a list that holds the record: "$" becomes "$[3]". */
  inList(index: number): RecordReadError {
    return new RecordReadError(this.record, this.key, `$[${index}]${this.path.slice(1)}`, this.problem);
  }
}

function described(v: Found): string {
  if (v === undefined) return 'nothing (no such key)';
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'bigint') return 'an integer';
  if (typeof v === 'number') return 'a real number';
  if (typeof v === 'string') return 'a text';
  return Array.isArray(v) ? 'a list' : 'an object';
}

function fail(at: Place, expected: string, got: Found): never {
  throw new RecordReadError(at.record, at.key, at.path, `expected ${expected}, got ${described(got)}`);
}

function exactInteger(v: bigint, at: Place): number {
  const n = Number(v);
  if (!Number.isSafeInteger(n)) {
    throw new RecordReadError(
      at.record,
      at.key,
      at.path,
      `the integer ${v} is beyond 2^53 and cannot be held exactly`,
    );
  }
  return n;
}

/** What a kind accepts, for messages and for tools that walk a table (tests build inputs from it). */
export type Shape =
  'boolean' | 'integer' | 'real' | 'text' | 'plain text' | 'any' | 'object' | 'record' | 'list' | 'none';

export interface KindInfo {
  readonly shape: Shape;
  /** A missing key or null fails the read. */
  readonly required: boolean;
  /** The record of a record kind, or of a list's elements. */
  readonly of?: RecordSchema<unknown>;
  /** A list that must hold at least one element. */
  readonly nonEmpty?: boolean;
}

export interface Kind<V> extends KindInfo {
  /** `value` is undefined when the key is missing. */
  readonly read: (value: Found, at: Place) => V;
  /** undefined leaves the key out. */
  readonly write: (value: V) => Json | undefined;
}

/** A scalar kind in its optional form (missing or null -> absent, written as null) and its required form. */
function scalar<V>(
  shape: Shape,
  expected: string,
  accept: (v: Exclude<Json, null>, at: Place) => V | undefined,
  write: (v: V) => Json,
): { optional: Kind<V | undefined>; required: Kind<V> } {
  const take = (v: Exclude<Json, null>, at: Place): V => {
    const held = accept(v, at);
    return held === undefined ? fail(at, expected, v) : held;
  };
  return {
    optional: {
      shape,
      required: false,
      read: (v, at) => (v === undefined || v === null ? undefined : take(v, at)),
      write: (v) => (v === undefined ? null : write(v)),
    },
    required: {
      shape,
      required: true,
      read: (v, at) => (v === undefined || v === null ? fail(at, expected, v) : take(v, at)),
      write,
    },
  };
}

const booleans = scalar<boolean>(
  'boolean',
  'true or false',
  (v) => (typeof v === 'boolean' ? v : undefined),
  (v) => v,
);

const integers = scalar<number>(
  'integer',
  'an integer',
  (v, at) => (typeof v === 'bigint' ? exactInteger(v, at) : undefined),
  (v) => BigInt(v),
);

// JSON draws no line between 250 and 250.0, so a real field takes an integer too and holds it as a real.
const reals = scalar<number>(
  'real',
  'a number',
  (v, at) => {
    if (typeof v === 'bigint') return exactInteger(v, at);
    if (typeof v !== 'number') return undefined;
    if (!Number.isFinite(v)) {
      throw new RecordReadError(at.record, at.key, at.path, 'the number is too large to be held');
    }
    return v;
  },
  (v) => v,
);

const texts = scalar<string>(
  'text',
  'a text',
  (v) => (typeof v === 'string' ? v : undefined),
  (v) => v,
);

const objects = scalar<JsonObject>(
  'object',
  'an object',
  (v) => (isJsonObject(v) ? v : undefined),
  (v) => v,
);

const plainTexts: Kind<string> = {
  shape: 'plain text',
  required: false,
  read: (v) => plainText(v),
  write: (v) => v,
};

const anything: Kind<Json | undefined> = {
  shape: 'any',
  required: false,
  read: (v) => (v === null ? undefined : v),
  write: (v) => (v === undefined ? null : v),
};

/** Reads one nested record from a value, which must be an object. */
function readObject<T>(schema: RecordSchema<T>, v: Found, at: Place): T {
  return isJsonObject(v) ? schema.read(v, at.path) : fail(at, `an object (${schema.name})`, v);
}

function record<T>(schema: RecordSchema<T>, whenAbsent: null | undefined): Kind<T | undefined> {
  return {
    shape: 'record',
    required: false,
    of: schema,
    read: (v, at) => (v === undefined || v === null ? undefined : readObject(schema, v, at)),
    write: (r) => (r === undefined ? whenAbsent : schema.write(r)),
  };
}

function readList<T>(schema: RecordSchema<T>, v: Found, at: Place): T[] {
  if (!Array.isArray(v)) return fail(at, `a list of ${schema.name} objects`, v);
  return v.map((element, i) => readObject(schema, element, { ...at, path: `${at.path}[${i}]` }));
}

const writeList = <T>(schema: RecordSchema<T>, list: readonly T[]): Json => list.map((r) => schema.write(r));

/** The kinds a field table is made of. */
export const kind = {
  /** true or false; missing or null -> absent. */
  boolean: booleans.optional,
  /** true or false; missing or null fails. */
  requiredBoolean: booleans.required,
  /** A JSON integer; missing or null -> absent. */
  integer: integers.optional,
  /** A JSON integer; missing or null fails. */
  requiredInteger: integers.required,
  /** Any JSON number, held as a real; missing or null -> absent. */
  real: reals.optional,
  /** Any JSON number, held as a real; missing or null fails. */
  requiredReal: reals.required,
  /** A JSON string; missing or null -> absent. */
  text: texts.optional,
  /** A JSON string; missing or null fails. */
  requiredText: texts.required,
  /** A JSON object held as it came; missing or null -> absent. */
  object: objects.optional,

  /** Any value turned into its plain text ("250.0", "100", "true"); missing or null -> the text "null". */
  plainText: plainTexts,
  /** Any value held as it came; missing or null -> absent. */
  any: anything,

  /** A nested record; missing or null -> absent, written as null. */
  record: <T>(schema: RecordSchema<T>): Kind<T | undefined> => record(schema, null),

  /** A nested record; missing or null -> absent, and an absent record's key is left out when written. */
  recordOrLeftOut: <T>(schema: RecordSchema<T>): Kind<T | undefined> => record(schema, undefined),

  /** A nested record; missing or null fails. */
  requiredRecord: <T>(schema: RecordSchema<T>): Kind<T> => ({
    shape: 'record',
    required: true,
    of: schema,
    read: (v, at) => readObject(schema, v, at),
    write: (r) => schema.write(r),
  }),

  /** A list of records; missing or null -> absent, written as null. */
  list: <T>(schema: RecordSchema<T>): Kind<T[] | undefined> => ({
    shape: 'list',
    required: false,
    of: schema,
    read: (v, at) => (v === undefined || v === null ? undefined : readList(schema, v, at)),
    write: (list) => (list === undefined ? null : writeList(schema, list)),
  }),

  /** A list of at least one record; missing, null or empty fails. */
  nonEmptyList: <T>(schema: RecordSchema<T>): Kind<T[]> => ({
    shape: 'list',
    required: true,
    of: schema,
    nonEmpty: true,
    read: (v, at) => {
      const list = readList(schema, v, at);
      if (list.length === 0) fail(at, `at least one ${schema.name}`, v);
      return list;
    },
    write: (list) => writeList(schema, list),
  }),

  /** A field with no key of its own: the record's maker sets it, and it is never written. */
  unkeyed: <V>(): Kind<V | undefined> => ({
    shape: 'none',
    required: false,
    read: () => undefined,
    write: () => undefined,
  }),
};

/** The data fields of a record class (its methods left out). */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

type AbsentKeys<F> = { [K in keyof F]-?: undefined extends F[K] ? K : never }[keyof F];

/** Constructor argument of a record: named fields, those that may be absent can be left out. */
export type Init<T> = Omit<Fields<T>, AbsentKeys<Fields<T>>> &
  Partial<Pick<Fields<T>, AbsentKeys<Fields<T>>>>;

/** One kind per field of a record, in the record's declaration order. */
export type FieldTable<T> = { [K in keyof Fields<T>]-?: Kind<Fields<T>[K]> };

type FieldKey<T> = keyof Fields<T> & string;

export interface RecordSchema<T> {
  readonly name: string;
  /** The fields in reading order. */
  readonly fields: readonly { readonly key: string; readonly kind: KindInfo }[];
  /** The keys in writing order (keys of unkeyed fields are never written). */
  readonly written: readonly string[];
  /** Reads a record from a decoded JSON value; throws RecordReadError. */
  read(value: Found, path?: string): T;
  /** The record as a JSON object, keys in writing order. */
  write(record: T): JsonObject;
  /** Sets a new record's fields in declaration order: given values, else the defaults, else absent. */
  init(target: T, init: object): void;
}

export interface RecordOptions<T> {
  /** Reading order, when it differs from declaration order: every field once. */
  readonly readOrder?: readonly FieldKey<T>[];
  /** Writing order, when it differs from declaration order; a field left out here is not written. */
  readonly writeOrder?: readonly FieldKey<T>[];
  /** Values the constructor gives to fields it is not handed. */
  readonly defaults?: Partial<Fields<T>>;
}

/**
 * Builds the reader and writer of a record from its table. `make` turns the fields read (and the
 * object they came from) into the record.
 */
export function defineRecord<T>(
  name: string,
  table: FieldTable<T>,
  make: (fields: Fields<T>, source: JsonObject) => T,
  options: RecordOptions<T> = {},
): RecordSchema<T> {
  const kinds = table as unknown as Record<string, Kind<unknown>>;
  const declared = Object.keys(kinds);
  const readOrder: readonly string[] = options.readOrder ?? declared;
  const writeOrder: readonly string[] = (options.writeOrder ?? declared).filter(
    (k) => kinds[k]?.shape !== 'none',
  );
  const defaults = (options.defaults ?? {}) as Record<string, unknown>;
  const isOrder = (keys: readonly string[], complete: boolean) =>
    new Set(keys).size === keys.length &&
    keys.every((k) => k in kinds) &&
    (!complete || keys.length === declared.length);
  if (!isOrder(readOrder, true) || !isOrder(writeOrder, false)) {
    throw new Error(`${name}: the reading and writing orders must name the table's fields, each once`);
  }
  const kindOf = (key: string): Kind<unknown> => kinds[key] as Kind<unknown>;

  return {
    name,
    fields: readOrder.map((key) => ({ key, kind: kindOf(key) })),
    written: writeOrder,
    read(value, path = '$') {
      if (!isJsonObject(value)) return fail({ record: name, key: '', path }, 'an object', value);
      const fields: Record<string, unknown> = {};
      for (const key of readOrder) {
        const found = Object.hasOwn(value, key) ? value[key] : undefined;
        fields[key] = kindOf(key).read(found, { record: name, key, path: `${path}.${key}` });
      }
      return make(fields as Fields<T>, value);
    },
    write(record) {
      const held = record as Record<string, unknown>;
      const out: JsonObject = {};
      for (const key of writeOrder) {
        const json = kindOf(key).write(held[key]);
        if (json !== undefined) out[key] = json;
      }
      return out;
    },
    init(target, init) {
      const given = init as Record<string, unknown>;
      const fields = target as Record<string, unknown>;
      for (const key of declared) fields[key] = Object.hasOwn(given, key) ? given[key] : defaults[key];
    },
  };
}

/**
 * Reads a JSON list element by element with a record reader (`ProductModel.fromMap`, ...). A value that
 * is not a list, or one element that cannot be read, fails the whole list.
 */
export function readEach<T>(value: Found, read: (element: Json) => T, record: string): T[] {
  if (!Array.isArray(value))
    return fail({ record, key: '', path: '$' }, `a list of ${record} objects`, value);
  return value.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      throw e instanceof RecordReadError ? e.inList(i) : e;
    }
  });
}
