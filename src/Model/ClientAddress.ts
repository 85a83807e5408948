// A saved delivery address, kept as the decoded object the address list answers, and the two request
// bodies that create an address and set its area.
import { isJsonObject, type Json, type JsonObject } from '../lib/json';
import { plainText } from '../lib/text';
import { defineRecord, kind, type Init } from './fields';

export type ClientAddress = JsonObject;

/** The keys an address screen reads; every value but the area as its text ("null" when absent). */
export function addressView(address: ClientAddress): {
  addressid: string;
  addressType: string;
  address1: string;
  area: JsonObject | undefined;
  city: string;
  pincode: string;
} {
  const area = address['areaid'];
  return {
    addressid: plainText(address['addressid']),
    addressType: plainText(address['addressType']),
    address1: plainText(address['address1']),
    area: isJsonObject(area) ? area : undefined,
    city: plainText(address['city']),
    pincode: plainText(address['pincode']),
  };
}

/** The addresses of a reply, or undefined when it is not a list of objects. */
export function readClientAddresses(json: Json | undefined): ClientAddress[] | undefined {
  return Array.isArray(json) && json.every(isJsonObject) ? json : undefined;
}

/** The body that creates an address with its area; texts as typed, an empty second line as null. */
export class CreateAddressRequest {
  declare firstName: string | undefined;
  declare lastName: string | undefined;
  declare userMobile: string | undefined;
  declare pincode: string | undefined;
  declare areaId: string | undefined;
  declare city: string | undefined;
  declare address1: string | undefined;
  declare address2: string | undefined;
  declare addressType: string | undefined;

  constructor(init: Init<CreateAddressRequest>) {
    CreateAddressRequestSchema.init(this, {
      ...init,
      address2: init.address2 === '' ? undefined : init.address2,
    });
  }

  toJson(): JsonObject {
    return CreateAddressRequestSchema.write(this);
  }
}

export const CreateAddressRequestSchema = defineRecord<CreateAddressRequest>(
  'CreateAddressRequest',
  {
    firstName: kind.text,
    lastName: kind.text,
    userMobile: kind.text,
    pincode: kind.text,
    areaId: kind.text,
    city: kind.text,
    address1: kind.text,
    address2: kind.text,
    addressType: kind.text,
  },
  (fields) => new CreateAddressRequest(fields),
);

/** The body that sets a saved address's area. */
export class UpdateAreaRequest {
  declare addressid: string;
  declare areaId: string;

  constructor(init: Init<UpdateAreaRequest>) {
    UpdateAreaRequestSchema.init(this, init);
  }

  toJson(): JsonObject {
    return UpdateAreaRequestSchema.write(this);
  }
}

export const UpdateAreaRequestSchema = defineRecord<UpdateAreaRequest>(
  'UpdateAreaRequest',
  { addressid: kind.requiredText, areaId: kind.requiredText },
  (fields) => new UpdateAreaRequest(fields),
);
