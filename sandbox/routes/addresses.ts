// Areas and saved delivery addresses: the areas of a city, a shopper's addresses in a city, creating an
// address with its area, and giving a saved address its area.
//
// An area is the unit of delivery: an address can only be given an area the city serves (isactive),
// and then only with that area's pincode. The areas come from data/areas.json and the addresses from
// data/addresses.json; addresses that shoppers add or change live in this sandbox's memory.
import type { JsonObject } from '../../src/lib/json';
import { plainText } from '../../src/lib/text';
import { json, requireUser } from '../http';
import type { SandboxApp } from '../http';
import { NEW_ADDRESS } from '../contracts';
import { conform } from '../shapes';
import { forbidden, MAX_TEXT, objectBody, requireSelf } from '../shoppers';
import { seedFields } from '../seedFields';
import { readSeed, SeedError } from '../state';

export interface Area {
  areaMasterId: bigint;
  areaName: string;
  pincode: string;
  city: string;
  isactive: boolean;
  createdon: string;
}

export interface SavedAddress {
  addressid: bigint;
  userMobile: string;
  firstName: string;
  lastName: string;
  addressType: string;
  address1: string;
  address2: string | null;
  /** The id of the address's area, or null for an address saved before areas were asked. */
  areaid: bigint | null;
  city: string;
  pincode: string;
}

const sameCity = (a: string, b: string): boolean => a.toUpperCase() === b.toUpperCase();

/** The areas and the saved addresses of one sandbox. */
export class AddressBook {
  constructor(
    private readonly areas: readonly Area[],
    private readonly addresses: SavedAddress[],
  ) {}

  areasOf(city: string): Area[] {
    return this.areas.filter((a) => sameCity(a.city, city));
  }

  /** The area of id `id` (its decimal text) in `city`, when the city delivers to it. */
  servedArea(id: string, city: string): Area | undefined {
    return this.areasOf(city).find((a) => a.isactive && String(a.areaMasterId) === id);
  }

  address(id: string): SavedAddress | undefined {
    return this.addresses.find((a) => String(a.addressid) === id);
  }

  /** How many addresses the shopper of `mobile` has saved, in every city. */
  countOf(mobile: string): number {
    return this.addresses.reduce((n, a) => (a.userMobile === mobile ? n + 1 : n), 0);
  }

  addressesOf(mobile: string, city: string): SavedAddress[] {
    return this.addresses.filter((a) => a.userMobile === mobile && sameCity(a.city, city));
  }

  add(fields: Omit<SavedAddress, 'addressid'>): SavedAddress {
    const last = this.addresses.reduce((max, a) => (a.addressid > max ? a.addressid : max), 0n);
    const address = { addressid: last + 1n, ...fields };
    this.addresses.push(address);
    return address;
  }

  /** An address as the address calls answer it, its area written out in full. */
  toJson(a: SavedAddress): JsonObject {
    const area = a.areaid === null ? undefined : this.areas.find((x) => x.areaMasterId === a.areaid);
    return {
      addressid: a.addressid,
      addressType: a.addressType,
      address1: a.address1,
      address2: a.address2,
      areaid: area ? { ...area } : null,
      city: a.city,
      pincode: a.pincode,
      firstName: a.firstName,
      lastName: a.lastName,
      userMobile: a.userMobile,
      isactive: true,
    };
  }
}

function loadAreas(seedDir: string): Area[] {
  const f = seedFields('areas.json');
  return f.list(readSeed(seedDir, 'areas.json'), 'the file').map((value, i) => {
    const o = f.object(value, `area ${i}`);
    const where = `area ${i}`;
    return {
      areaMasterId: f.id(o, 'areaMasterId', where),
      areaName: f.text(o, 'areaName', where),
      pincode: f.text(o, 'pincode', where),
      city: f.text(o, 'city', where),
      isactive: f.flag(o, 'isactive', where),
      createdon: f.text(o, 'createdon', where),
    };
  });
}

function loadAddresses(seedDir: string, areas: readonly Area[]): SavedAddress[] {
  const f = seedFields('addresses.json');
  return f.list(readSeed(seedDir, 'addresses.json'), 'the file').map((value, i) => {
    const o = f.object(value, `address ${i}`);
    const where = `address ${i}`;
    const areaid = o.areaid === null ? null : f.id(o, 'areaid', where);
    if (areaid !== null && !areas.some((a) => a.areaMasterId === areaid)) {
      throw new SeedError(`seed file addresses.json: ${where} names area ${areaid}, which areas.json lacks`);
    }
    return {
      addressid: f.id(o, 'addressid', where),
      userMobile: f.text(o, 'userMobile', where),
      firstName: f.text(o, 'firstName', where),
      lastName: f.text(o, 'lastName', where),
      addressType: f.text(o, 'addressType', where),
      address1: f.text(o, 'address1', where),
      address2: f.textOrNull(o, 'address2', where),
      areaid,
      city: f.text(o, 'city', where),
      pincode: f.text(o, 'pincode', where),
    };
  });
}

/** Reads the areas and addresses of the seed folder into a fresh book. */
export function loadAddressBook(seedDir: string): AddressBook {
  const areas = loadAreas(seedDir);
  return new AddressBook(areas, loadAddresses(seedDir, areas));
}

/** How many addresses a shopper may save unless told otherwise. */
export const DEFAULT_MAX_ADDRESSES = 50;

/** Registers the area and address calls over `book`. */
export function addressRoutes(app: SandboxApp, book: AddressBook): void {
  app.get('/api/getall/area/fromlocation/:city', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return json(c, book.areasOf(c.req.param('city')));
  });

  app.get('/api/getall/clientaddress/city/:city/user/:mobile', (c) => {
    const user = requireSelf(c, 'mobileNo', c.req.param('mobile'));
    if (user instanceof Response) return user;
    return json(
      c,
      book.addressesOf(user.mobileNo, c.req.param('city')).map((a) => book.toJson(a)),
    );
  });

  app.post('/api/create/app/clientaddress/area', async (c) => {
    const sent = await objectBody(c);
    const user = requireSelf(c, 'mobileNo', sent?.userMobile ?? null);
    if (user instanceof Response) return user;
    const read = sent ? conform(NEW_ADDRESS, sent) : undefined;
    if (!read || 'fault' in read) {
      const long = read?.fault.tooLong === true;
      return json(
        c,
        { message: long ? `An address text is longer than ${MAX_TEXT} characters` : 'Invalid address' },
        400,
      );
    }
    const fields = read.value;
    const text = (key: string) => fields[key] as string;
    const max = c.var.state.maxAddresses;
    // Not a 400: the app's forms read a 400 as a pincode not served, and answer any other refusal
    // with their own "could not save" message.
    if (book.countOf(user.mobileNo) >= max) {
      return json(
        c,
        { message: `A shopper can save at most ${max} addresses: please use one of yours.` },
        409,
      );
    }
    const pincode = text('pincode');
    const area = book.servedArea(text('areaId'), text('city'));
    if (!area || area.pincode !== pincode) {
      return json(c, { message: `Delivery not available at ${pincode} pincode` }, 400);
    }
    const address = book.add({
      userMobile: user.mobileNo,
      firstName: text('firstName'),
      lastName: text('lastName'),
      addressType: text('addressType'),
      address1: text('address1'),
      address2: fields['address2'] as string | null,
      areaid: area.areaMasterId,
      city: area.city,
      pincode,
    });
    return json(c, book.toJson(address));
  });

  app.put('/api/update/app/clientaddress/area', async (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const sent = await objectBody(c);
    const address = sent?.addressid === undefined ? undefined : book.address(plainText(sent.addressid));
    if (!address) return json(c, { message: 'Address not found' }, 404);
    if (address.userMobile !== user.mobileNo) return forbidden(c);
    const area = typeof sent?.areaId === 'string' ? book.servedArea(sent.areaId, address.city) : undefined;
    if (!area) return json(c, { message: 'Area not served' }, 400);
    address.areaid = area.areaMasterId;
    return json(c, book.toJson(address));
  });
}
