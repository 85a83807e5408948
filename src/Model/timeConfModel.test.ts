/*
 * Checks how a time window record is read, refused and written, starting from JSON text so that
 * the parser takes part too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../lib/json';
import { RecordReadError, readEach } from './fields';
import { timeConfModel } from './timeConfModel';

/**
 * `fromMap` is passed unbound, which works because it does not use `this`.
 */
const windows = (text: string) => readEach(parseJson(text), timeConfModel.fromMap, 'timeConfModel');

describe('timeConfModel', () => {
  it('reads windows as sent, one without a start included', () => {
    const list = windows('[{"id":3,"startTime":"07:00 AM","endTime":"09:00 AM","isactive":false},{"id":4}]');
    expect(list.map((w) => [w.id, w.startTime, w.endTime, w.isactive])).toEqual([
      [3, '07:00 AM', '09:00 AM', false],
      [4, undefined, undefined, undefined],
    ]);
  });

  // One bad element rejects everything: the valid window 3 is not returned on its own.
  it('fails the whole list on a window whose id arrives as text', () => {
    expect(() => windows('[{"id":3},{"id":"4","startTime":"07:00"}]')).toThrow(RecordReadError);
  });

  it('writes its ten keys in declaration order, selectedTime before isactive', () => {
    const json = new timeConfModel({ id: 3, startTime: '07:00', isactive: true }).toJson();
    expect(stringifyJson(json)).toBe(
      '{"id":3,"startTime":"07:00","endTime":null,"city":null,"selectedTime":null,"isactive":true,' +
        '"updatedby":null,"createdby":null,"createdon":null,"updatedon":null}',
    );
    // Here the nulls written above must come back as absent values, since `toStrictEqual` also
    // tells a missing key from an undefined one.
    expect(timeConfModel.fromMap(json)).toStrictEqual(
      new timeConfModel({ id: 3, startTime: '07:00', isactive: true }),
    );
  });
});
