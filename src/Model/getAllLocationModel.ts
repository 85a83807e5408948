// One served city, as the backend's city list sends it.
import type { Json, JsonObject } from '../lib/json';
import { stringifyJson } from '../lib/json';
import type { Init } from './fields';
import { defineRecord, kind } from './fields';

export class GetAllLocationModel {
  declare id: number;
  declare cityName: string | undefined;
  declare isactive: boolean | undefined;
  /** "Yes" (exactly) when the city offers subscriptions. */
  declare sbscbord: string;
  declare updatedby: number | undefined;
  declare createdby: number | undefined;
  declare createdon: string | undefined;
  declare updatedon: string | undefined;

  constructor(init: Init<GetAllLocationModel>) {
    GetAllLocationModelSchema.init(this, init);
  }

  static fromMap(map: Json): GetAllLocationModel {
    return GetAllLocationModelSchema.read(map);
  }

  /** All eight keys, null for an absent value. */
  toMap(): JsonObject {
    return GetAllLocationModelSchema.write(this);
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export const GetAllLocationModelSchema = defineRecord<GetAllLocationModel>(
  'GetAllLocationModel',
  {
    id: kind.requiredInteger,
    cityName: kind.text,
    isactive: kind.boolean,
    sbscbord: kind.requiredText,
    updatedby: kind.integer,
    createdby: kind.integer,
    createdon: kind.text,
    updatedon: kind.text,
  },
  (fields) => new GetAllLocationModel(fields),
);
