// Random JSON for every record reader: a read either gives a record or fails with RecordReadError, and
// whatever reads is written back (as JSON text) to something that reads the same.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from '../lib/json';
import { parseJson, stringifyJson } from '../lib/json';
import type { KindInfo, RecordSchema } from './fields';
import { RecordReadError } from './fields';
import { BuyOneGetOneDTO, BuyOneGetOneDTOSchema } from './BuyOneGetOneDTO';
import { CartData, CartDataSchema } from './CartData';
import * as catalogue from './ProductModel';
import * as subscription from './subsriptionModel';
import { GetAllLocationModel, GetAllLocationModelSchema } from './getAllLocationModel';
import { timeConfModel, timeConfModelSchema } from './timeConfModel';

/**
 * The narrow range gives everyday numbers; the wide one goes past 2^53, where integer and real
 * fields must refuse the value.
 */
const integers = fc.oneof(
  fc.bigInt({ min: -1000n, max: 1000n }),
  fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
);
/**
 * NaN and the infinities are kept out because JSON has no number form for them.
 */
const reals = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Lists and objects refer back to `json` through tie, so values nest; the small depth size and the
 * limits on members keep them from growing without end.
 */
const anyJson: fc.Arbitrary<Json> = fc.letrec<{ json: Json }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    integers,
    reals,
    fc.string(),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('json'), { maxKeys: 3, noNullPrototype: true }),
  ),
})).json;

/**
 * One generator per schema and noise level. The two levels are kept apart because noise also
 * reaches the nested records, and the key is the schema object, so two schemas with the same name
 * do not mix.
 */
const guidedRecords = {
  clean: new Map<object, fc.Arbitrary<Json>>(),
  noisy: new Map<object, fc.Arbitrary<Json>>(),
};

/** A value of the kind the field expects. */
function fitting(kind: KindInfo, noisy: boolean): fc.Arbitrary<Json> {
  switch (kind.shape) {
    case 'boolean':
      return fc.boolean();
    case 'integer':
      // Exactly the range exactInteger accepts, from -(2^53 - 1) to 2^53 - 1; one step wider and a
      // clean object could fail to read.
      return fc.bigInt({ min: -(2n ** 53n) + 1n, max: 2n ** 53n - 1n });
    case 'real':
      // A real field also takes integers, so both forms are tried.
      return fc.oneof(reals, fc.bigInt({ min: -1000n, max: 1000n }));
    case 'text':
      return fc.string();
    case 'object':
      return fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 3, noNullPrototype: true });
    case 'record':
      // `of` is optional in KindInfo, but the record and list kinds set it.
      return guided(kind.of!, noisy);
    case 'list':
      // An empty list would fail a nonEmptyList field, so there the minimum length is 1.
      return fc.array(guided(kind.of!, noisy), { minLength: kind.nonEmpty ? 1 : 0, maxLength: 2 });
    default:
      // Plain text and any end up here, and neither asks for one JSON type. Fields of shape 'none'
      // never arrive, since guided drops them first.
      return anyJson;
  }
}

/**
 * An object with the record's own keys and a few others. Clean: fitting values, and missing or null
 * only where the field may be absent; such an object must read. Noisy: now and then a missing, null or
 * random value anywhere.
 */
function guided(schema: RecordSchema<unknown>, noisy: boolean): fc.Arbitrary<Json> {
  const made = noisy ? guidedRecords.noisy : guidedRecords.clean;
  let arb = made.get(schema);
  // The generator is stored only after its nested ones are built, so a schema that contained
  // itself, directly or through others, would recurse without end.
  if (arb === undefined) {
    const fields = schema.fields.filter((f) => f.kind.shape !== 'none');
    const values = fields.map(({ kind }) => {
      // A required field in a clean object gets weight 0 and is never missing or null. An optional
      // one gets 2 for each against 60 for a fitting value, so each comes up in 2 of 64 draws,
      // about 3%.
      const absent = noisy || !kind.required ? 2 : 0;
      return fc.oneof(
        { arbitrary: fitting(kind, noisy), weight: 60 },
        { arbitrary: fc.constant(undefined), weight: absent },
        { arbitrary: fc.constant(null), weight: absent },
        { arbitrary: anyJson, weight: noisy ? 1 : 0 },
      );
    });
    const extra = fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2, noNullPrototype: true });
    // The record's own entries come after the random extras, and Object.fromEntries keeps the last
    // value for a key, so a generated field value wins a clash. An undefined value adds no entry,
    // which makes the key missing, while null stays in as null.
    arb = fc
      .tuple(extra, ...values)
      .map(([more, ...held]) =>
        Object.fromEntries([
          ...Object.entries(more),
          ...fields.flatMap(({ key }, i) => (held[i] === undefined ? [] : [[key, held[i]] as const])),
        ]),
      );
    made.set(schema, arb);
  }
  return arb;
}

interface Reader {
  name: string;
  schema: RecordSchema<unknown>;
  read: (json: Json) => unknown;
  /** The record written as JSON text. */
  text: (record: unknown) => string;
  /** What reading the text back must give. */
  expected: (record: unknown) => unknown;
}

/**
 * Ties a schema to its read and write functions while T is still known, so a mismatched pair does
 * not compile. The casts then drop T so that all rows fit one array; they hold because text and
 * expected are only given records that came from the same row's read.
 */
function reader<T>(
  schema: RecordSchema<T>,
  read: (json: Json) => T,
  text: (record: T) => string,
  { label = '', expected = (r: T): unknown => r } = {},
): Reader {
  const name = `${label}${schema.name}`;
  return { name, schema, read, text: text as Reader['text'], expected: expected as Reader['expected'] };
}

/**
 * Some records' toJson gives a JSON value that still has to be turned into text; for others,
 * handled by mapText, it is the text already.
 */
const asText = (r: { toJson(): Json }) => stringifyJson(r.toJson());
const mapText = (r: { toJson(): string }) => r.toJson();
const c = catalogue;
const s = subscription;

const readers: Reader[] = [
  reader(CartDataSchema, CartData.fromJson, asText),
  reader(BuyOneGetOneDTOSchema, BuyOneGetOneDTO.fromJson, asText),
  // categoryId is not written; the selected row is read again from the first row.
  reader(c.ProductModelSchema, c.ProductModel.fromMap, mapText, {
    expected: (p) => new c.ProductModel({ ...p, categoryId: undefined }),
  }),
  reader(c.PricelistModelSchema, c.PricelistModel.fromMap, mapText),
  reader(c.ProductsSchema, c.Products.fromMap, mapText),
  reader(c.CategorySchema, c.Category.fromMap, mapText),
  reader(c.SubCategorySchema, c.SubCategory.fromMap, mapText),
  reader(c.GstSchema, c.Gst.fromMap, mapText),
  reader(c.UnitSchema, c.Unit.fromMap, mapText),
  reader(c.CitySchema, c.City.fromMap, mapText),
  reader(c.DiscountSchema, c.Discount.fromMap, mapText),
  reader(c.SubdtlSchema, c.Subdtl.fromMap, mapText),
  reader(s.subscriptionModelSchema, s.subscriptionModel.fromMap, asText),
  reader(s.PricelistSchema, s.Pricelist.fromMap, asText),
  reader(s.ProductsSchema, s.Products.fromJson, asText, { label: 'subscription ' }),
  reader(s.CategorySchema, s.Category.fromJson, asText, { label: 'subscription ' }),
  reader(s.GstSchema, s.Gst.fromJson, asText, { label: 'subscription ' }),
  reader(s.CityidSchema, s.Cityid.fromJson, asText),
  reader(s.CountryDetailSchema, s.CountryDetail.fromJson, asText),
  reader(s.PrchsuntSchema, s.Prchsunt.fromMap, asText),
  reader(s.PrchsuntSchema, s.Prchsunt.fromJson, asText, { label: 'fromJson of ' }),
  reader(GetAllLocationModelSchema, GetAllLocationModel.fromMap, mapText),
  reader(timeConfModelSchema, timeConfModel.fromMap, asText),
];

describe('every record reader on random JSON', () => {
  it.each(readers)('$name reads or fails with RecordReadError, and what reads writes back', (reader) => {
    const { read, text, expected } = reader;
    // The clean flag travels with the input, so the property knows whether a failed read is
    // allowed.
    const inputs = fc.oneof(
      fc.record({ clean: fc.constant(true), json: guided(reader.schema, false) }),
      fc.record({ clean: fc.constant(false), json: fc.oneof(guided(reader.schema, true), anyJson) }),
    );
    fc.assert(
      fc.property(inputs, ({ clean, json }) => {
        let record: unknown;
        try {
          record = read(json);
        } catch (e) {
          // A refusal is a good outcome for noisy or random input and ends the run. A clean input
          // that is refused, or an error of another class, is thrown on and fails the property.
          if (e instanceof RecordReadError && !clean) return;
          throw e;
        }
        // The trip goes through text, not just the JSON value, so number forms are tested as well:
        // a real read from 250n is held as 250, written as 250.0 and must read as 250 again.
        expect(read(parseJson(text(record)))).toStrictEqual(expected(record));
      }),
      { numRuns: 150 },
    );
  });
});
