// Typed reads of seed values: each names the seed file and the place of a value of the wrong kind, so a
// broken seed stops the sandbox at start with a message rather than answering odd replies later.
import { isJsonObject, numberValue } from '../src/lib/json';
import type { Json, JsonObject } from '../src/lib/json';
import { SeedError } from './state';

export interface SeedFields {
  list(value: Json | undefined, where: string): Json[];
  object(value: Json | undefined, where: string): JsonObject;
  text(o: JsonObject, key: string, where: string): string;
  textOrNull(o: JsonObject, key: string, where: string): string | null;
  /** An integer written without a fraction, kept as bigint so it is written back the same way. */
  id(o: JsonObject, key: string, where: string): bigint;
  /** Any JSON number, as a plain number (written back with a fraction). */
  amount(o: JsonObject, key: string, where: string): number;
  flag(o: JsonObject, key: string, where: string): boolean;
}

export function seedFields(file: string): SeedFields {
  const fail = (where: string, what: string): never => {
    throw new SeedError(`seed file ${file}: ${where} ${what}`);
  };
  return {
    list: (value, where) => (Array.isArray(value) ? value : fail(where, 'must be a list')),
    object: (value, where) => (isJsonObject(value) ? value : fail(where, 'must be an object')),
    text: (o, key, where) => {
      const value = o[key];
      return typeof value === 'string' ? value : fail(where, `needs a "${key}" text`);
    },
    textOrNull: (o, key, where) => {
      const value = o[key];
      return typeof value === 'string' || value === null
        ? value
        : fail(where, `needs a "${key}" text or null`);
    },
    id: (o, key, where) => {
      const value = o[key];
      return typeof value === 'bigint' ? value : fail(where, `needs an integer "${key}"`);
    },
    amount: (o, key, where) => numberValue(o[key]) ?? fail(where, `needs a number "${key}"`),
    flag: (o, key, where) => {
      const value = o[key];
      return typeof value === 'boolean' ? value : fail(where, `needs a truth value "${key}"`);
    },
  };
}
