// One delivery time window of a city, offered for each bowl of a subscription plan.
import type { Json, JsonObject } from '../lib/json';
import type { Init } from './fields';
import { defineRecord, kind } from './fields';

export class timeConfModel {
  /** A bowl's `selectedTime` holds it, as text. */
  declare id: number | undefined;
  /** Shown as sent, never parsed. */
  declare startTime: string | undefined;
  /** Shown as sent, never parsed. */
  declare endTime: string | undefined;
  declare city: string | undefined;
  declare selectedTime: string | undefined;
  declare isactive: boolean | undefined;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<timeConfModel> = {}) {
    timeConfModelSchema.init(this, init);
  }

  static fromMap(map: Json): timeConfModel {
    return timeConfModelSchema.read(map);
  }

  /** All ten keys in declaration order, null for an absent value. */
  toJson(): JsonObject {
    return timeConfModelSchema.write(this);
  }
}

export const timeConfModelSchema = defineRecord<timeConfModel>(
  'timeConfModel',
  {
    id: kind.integer,
    startTime: kind.text,
    endTime: kind.text,
    city: kind.text,
    selectedTime: kind.text,
    isactive: kind.boolean,
    updatedby: kind.integer,
    createdby: kind.integer,
    createdon: kind.text,
    updatedon: kind.text,
  },
  (fields) => new timeConfModel(fields),
  {
    readOrder: [
      'id',
      'startTime',
      'endTime',
      'city',
      'isactive',
      'selectedTime',
      'updatedby',
      'createdby',
      'createdon',
      'updatedon',
    ],
  },
);
