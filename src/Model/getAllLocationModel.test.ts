/*
 * Takes city lists from JSON text through parseJson and readEach to GetAllLocationModel records,
 * then checks how one city is written. Only id and sbscbord are required, so the bad cities either
 * lack one of them or hold a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../lib/json';
import { RecordReadError, readEach } from './fields';
import { GetAllLocationModel } from './getAllLocationModel';

/**
 * fromMap can be passed without its class because it calls the schema constant and does not use
 * `this`.
 */
const cities = (text: string) =>
  readEach(parseJson(text), GetAllLocationModel.fromMap, 'GetAllLocationModel');

describe('GetAllLocationModel', () => {
  it('reads a city list, a city without a name included', () => {
    const list = cities(
      '[{"id":1,"cityName":"Mumbai","isactive":true,"sbscbord":"Yes"},{"id":2,"sbscbord":"No"}]',
    );
    expect(list.map((c) => [c.id, c.cityName, c.sbscbord])).toEqual([
      [1, 'Mumbai', 'Yes'],
      [2, undefined, 'No'],
    ]);
  });

  it.each([
    ['without sbscbord', '{"id":2}'],
    ['with sbscbord null', '{"id":2,"sbscbord":null}'],
    ['without id', '{"sbscbord":"Yes"}'],
    ['with an id as text', '{"id":"2","sbscbord":"Yes"}'],
    ['with isactive as text', '{"id":2,"sbscbord":"Yes","isactive":"true"}'],
  ])('fails the whole list on a city %s', (_, bad) => {
    // The first city is good, so the error comes from the second and takes the first down with it.
    expect(() => cities(`[{"id":1,"sbscbord":"Yes"},${bad}]`)).toThrow(RecordReadError);
  });

  it('writes all eight keys, absent ones as null, and gives its JSON as text', () => {
    const city = new GetAllLocationModel({ id: 3, sbscbord: 'yes' });
    expect(city.toMap()).toStrictEqual({
      id: 3n,
      cityName: null,
      isactive: null,
      sbscbord: 'yes',
      updatedby: null,
      createdby: null,
      createdon: null,
      updatedon: null,
    });
    // The text also fixes the key order, which toStrictEqual above ignores.
    expect(city.toJson()).toBe(
      '{"id":3,"cityName":null,"isactive":null,"sbscbord":"yes","updatedby":null,"createdby":null,"createdon":null,"updatedon":null}',
    );
    expect(GetAllLocationModel.fromMap(parseJson(city.toJson()))).toStrictEqual(city);
  });
});
