// An area of a city, the unit of delivery of an address, as the area list sends it.
import { parseDateTime } from '../lib/dates';
import type { Json } from '../lib/json';
import { defineRecord, kind, RecordReadError, readEach } from './fields';

export class Area {
  constructor(
    readonly areaMasterId: number,
    readonly areaName: string,
    readonly pincode: string,
  ) {}

  /**
   * Reads one element of the area list: the id an integer, name, pincode and city texts, "isactive" a
   * boolean, none missing (city and isactive are read and dropped). `withCreatedOn`: the screens that
   * also require "createdon" to be a date-time.
   */
  static fromJson(map: Json, withCreatedOn = false): Area {
    const { areaMasterId, areaName, pincode } = AreaReadSchema.read(map);
    const area = new Area(areaMasterId, areaName, pincode);
    if (withCreatedOn) {
      const createdon = (map as Record<string, Json>)['createdon'];
      if (typeof createdon !== 'string' || parseDateTime(createdon) === undefined) {
        throw new RecordReadError('Area', 'createdon', '$.createdon', 'expected a date and time');
      }
    }
    return area;
  }

  /** The whole list, or a RecordReadError for the first element that does not read. */
  static listFromJson(list: Json | undefined, withCreatedOn = false): Area[] {
    return readEach(list, (element) => Area.fromJson(element, withCreatedOn), 'Area');
  }
}

interface AreaRead {
  areaMasterId: number;
  areaName: string;
  pincode: string;
  city: string;
  isactive: boolean;
}

const AreaReadSchema = defineRecord<AreaRead>(
  'Area',
  {
    areaMasterId: kind.requiredInteger,
    areaName: kind.requiredText,
    pincode: kind.requiredText,
    city: kind.requiredText,
    isactive: kind.requiredBoolean,
  },
  (fields) => fields,
);
