/*
 * Checks the field kinds first, then the errors raised by records built from them. Each kind is
 * called directly with the fixed place `at`, and readOrFail turns a RecordReadError into the FAILS
 * marker, so failures and held values fit in one table. Leaf, a record with a single required
 * integer, serves as the nested record for the record and list kinds and for the error paths.
 * Where number forms matter, the input is a bigint for a JSON integer and a number for a real.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../lib/json';
import { parseJson, stringifyJson } from '../lib/json';
import type { Place } from './fields';
import { RecordReadError, defineRecord, kind, readEach } from './fields';

/**
 * A symbol equals nothing a kind can hold, so a row can tell a failed read from one that gives
 * undefined.
 */
const FAILS = Symbol('fails');
const at = { record: 'Rec', key: 'k', path: '$.k' };

interface Reads {
  read: (value: Json | undefined, at: Place) => unknown;
}

/**
 * The check in the catch throws for an error of another class, so such an error fails the test
 * instead of counting as FAILS.
 */
function readOrFail(k: Reads, value: Json | undefined): unknown {
  try {
    return k.read(value, at);
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return FAILS;
  }
}

class Leaf {
  /**
   * `declare` gives only the type; the property comes into being when init assigns it.
   */
  declare n: number;
  constructor(init: { n: number }) {
    LeafSchema.init(this, init);
  }
}
/**
 * The maker passes the read fields to the constructor, so a Leaf that was read and one made by
 * hand are filled by the same init. The constructor uses this constant, so no Leaf can be made
 * before this line has run.
 */
const LeafSchema = defineRecord<Leaf>('Leaf', { n: kind.requiredInteger }, (f) => new Leaf(f));
const leaf = (n: number) => new Leaf({ n });

describe('kinds', () => {
  // name, kind, a good value and what it holds, what missing and null give, a value of another kind.
  const rows: [string, Reads, Json, unknown, unknown, unknown, Json][] = [
    ['boolean', kind.boolean, true, true, undefined, undefined, 'true'],
    ['requiredBoolean', kind.requiredBoolean, false, false, FAILS, FAILS, 0n],
    ['integer', kind.integer, 0n, 0, undefined, undefined, 1.5],
    ['requiredInteger', kind.requiredInteger, -7n, -7, FAILS, FAILS, '7'],
    ['real', kind.real, 12.5, 12.5, undefined, undefined, '12.5'],
    ['real from an integer', kind.real, 250n, 250, undefined, undefined, true],
    ['requiredReal', kind.requiredReal, 9n, 9, FAILS, FAILS, [9n]],
    ['text', kind.text, '', '', undefined, undefined, 5n],
    ['requiredText', kind.requiredText, 'Bar', 'Bar', FAILS, FAILS, {}],
    ['object', kind.object, { a: 1n }, { a: 1n }, undefined, undefined, [1n]],
    ['any', kind.any, [1n, 'x'], [1n, 'x'], undefined, undefined, 'not wrong: any value reads'],
    ['record', kind.record(LeafSchema), { n: 3n }, leaf(3), undefined, undefined, [{ n: 3n }]],
    ['requiredRecord', kind.requiredRecord(LeafSchema), { n: 3n }, leaf(3), FAILS, FAILS, 'n'],
    ['list', kind.list(LeafSchema), [{ n: 1n }, { n: 2n }], [leaf(1), leaf(2)], undefined, undefined, [3n]],
    ['nonEmptyList', kind.nonEmptyList(LeafSchema), [{ n: 1n }], [leaf(1)], FAILS, FAILS, []],
  ];

  it.each(rows)(
    '%s: good, missing, null and wrong-kind values',
    (name, k, good, held, missing, nul, wrong) => {
      // toStrictEqual also compares classes, so a nested value must be a real Leaf and not just an
      // object with the same n.
      expect(readOrFail(k, good)).toStrictEqual(held);
      expect(readOrFail(k, undefined)).toStrictEqual(missing);
      expect(readOrFail(k, null)).toStrictEqual(nul);
      // The 'any' kind refuses nothing, so the last column of its row has no failure to show.
      if (name !== 'any') expect(readOrFail(k, wrong)).toBe(FAILS);
    },
  );

  it('plain text takes any value as its text, and "null" for missing or null', () => {
    const cases: [Json | undefined, string][] = [
      ['Bar', 'Bar'],
      [100n, '100'],
      [250, '250.0'],
      [12.5, '12.5'],
      [true, 'true'],
      [null, 'null'],
      [undefined, 'null'],
    ];
    for (const [value, text] of cases) expect(kind.plainText.read(value, at)).toBe(text);
  });

  it('writes integers without a fraction, reals with one, and absent values as null or not at all', () => {
    // The same 250 goes through both number kinds: integer.write gives 250n, printed 250, while
    // real.write keeps the number, printed 250.0.
    const written = {
      count: kind.integer.write(250),
      price: kind.real.write(250),
      missing: kind.text.write(undefined),
      noRecord: kind.record(LeafSchema).write(undefined),
      leftOut: kind.recordOrLeftOut(LeafSchema).write(undefined),
    };
    // The kind returns undefined, not null, and that is what makes the key vanish from the text
    // below.
    expect(written.leftOut).toBeUndefined();
    expect(stringifyJson(written)).toBe('{"count":250,"price":250.0,"missing":null,"noRecord":null}');
  });

  it('refuses integers beyond 2^53 and reals too large to hold, instead of losing digits', () => {
    // 2^53 + 1 has no exact double: Number() gives 9007199254740992, which isSafeInteger rejects.
    // The message prints the bigint itself, so the digits in the pattern are the original ones.
    const big = parseJson('9007199254740993') as bigint;
    for (const k of [kind.integer, kind.real]) {
      expect(() => k.read(big, at)).toThrow(/9007199254740993 is beyond 2\^53/);
    }
    // 2^53 - 1 is the largest integer accepted.
    expect(kind.integer.read(parseJson('9007199254740991'), at)).toBe(9007199254740991);
    // 1e400 is above the largest double, about 1.8e308, and a real must be finite.
    expect(() => kind.real.read(parseJson('1e400'), at)).toThrow(RecordReadError);
  });
});

describe('RecordReadError', () => {
  const Outer = defineRecord<{ rows: Leaf[] | undefined }>('Outer', { rows: kind.list(LeafSchema) }, (f) => ({
    ...f,
  }));

  it('names the record, the key and the place of the bad value', () => {
    const read = () => Outer.read(parseJson('{"rows":[{"n":1},{"n":"2"}]}'));
    // The path grows on the way down: "$" in Outer, "$.rows" for the field, "$.rows[1]" for the
    // element, "$.rows[1].n" in Leaf. The record named is the innermost one, where the bad value
    // sits.
    expect(read).toThrow(new RecordReadError('Leaf', 'n', '$.rows[1].n', 'expected an integer, got a text'));
    expect(read).toThrow('cannot read Leaf "n" at $.rows[1].n: expected an integer, got a text');
  });

  it('fails a whole list on one bad element, naming its index', () => {
    const list = parseJson('[{"rows":null},{"rows":[{"n":1.0}]}]');
    // Element 0 reads, as a null list is absent; element 1 fails because 1.0 is a real. Outer
    // reports "$.rows[0].n", and inList(1) swaps the leading "$" for "$[1]".
    expect(() => readEach(list, (v) => Outer.read(v), 'Outer')).toThrow('at $[1].rows[0].n');
    expect(() => readEach(parseJson('{}'), (v) => Outer.read(v), 'Outer')).toThrow(RecordReadError);
    expect(readEach(parseJson('[]'), (v) => Outer.read(v), 'Outer')).toEqual([]);
  });

  it('refuses a record read from something that is not an object', () => {
    // These fail before a field is looked at, so the error carries an empty key.
    for (const v of [null, 'x', 1n, [], undefined]) expect(() => LeafSchema.read(v)).toThrow(RecordReadError);
  });
});
