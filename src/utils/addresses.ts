// The shopper's saved addresses and a city's areas: the four calls every address screen makes, each
// answering what its callers tell apart (the list, a refusal with its status and message, no answer).
import { path, type HttpReply } from '../lib/http';
import { debugLog } from '../lib/log';
import type { Json } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { Area } from '../Model/Area';
import {
  readClientAddresses,
  type ClientAddress,
  type CreateAddressRequest,
  type UpdateAreaRequest,
} from '../Model/ClientAddress';
import { RecordReadError } from '../Model/fields';
import type { AppContext } from '../ui/context';

/** The backend's refusal of an order whose address has no area yet. */
export const AREA_MESSAGE = 'Please update your app with latest version or select area for this address.';

export type CallAnswer<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'refused'; readonly status: number; readonly message: string | undefined }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'noAnswer' };

function refusal(reply: HttpReply & { answered: true }): CallAnswer<never> {
  const message = isJsonObject(reply.json) ? reply.json['message'] : undefined;
  return {
    kind: 'refused',
    status: reply.status,
    message: typeof message === 'string' ? message : undefined,
  };
}

function answer<T>(reply: HttpReply, read: (json: Json | undefined) => T | undefined): CallAnswer<T> {
  if (!reply.answered) return { kind: 'noAnswer' };
  if (reply.status !== 200) return refusal(reply);
  const value = read(reply.json);
  return value === undefined ? { kind: 'unreadable' } : { kind: 'ok', value };
}

/** The areas of `city`; a list with one element that does not read is unreadable as a whole. */
export async function fetchAreas(
  app: AppContext,
  city: string,
  token: string | undefined,
  withCreatedOn: boolean,
): Promise<CallAnswer<Area[]>> {
  const reply = await app.backend.get(path`/api/getall/area/fromlocation/${city}`, {
    tokenOrNull: token,
  });
  return answer(reply, (json) => {
    try {
      return Area.listFromJson(json, withCreatedOn);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      debugLog(`area list: ${e.message}`);
      return undefined;
    }
  });
}

/** The shopper's saved addresses in `city`, in the backend's order. */
export async function fetchSavedAddresses(
  app: AppContext,
  city: string,
  mobile: string | undefined,
  token: string | undefined,
): Promise<CallAnswer<ClientAddress[]>> {
  const reply = await app.backend.get(path`/api/getall/clientaddress/city/${city}/user/${mobile ?? 'null'}`, {
    tokenOrNull: token,
  });
  return answer(reply, readClientAddresses);
}

/** Creates an address with its area; only the status is read. */
export async function createAddress(
  app: AppContext,
  body: CreateAddressRequest,
  token: string | undefined,
): Promise<CallAnswer<true>> {
  const reply = await app.backend.post('/api/create/app/clientaddress/area', body.toJson(), {
    tokenOrNull: token,
    headers: { 'Content-Type': 'application/json' },
  });
  return answer(reply, () => true);
}

/** Sets a saved address's area; sent only with a stored token, and its answer is not read. */
export function updateAddressArea(app: AppContext, body: UpdateAreaRequest, token: string | undefined): void {
  if (token === undefined) return;
  void putAddressArea(app, body, token);
}

/** Sets a saved address's area and answers how the backend took it; nothing is sent without a token. */
export async function putAddressArea(
  app: AppContext,
  body: UpdateAreaRequest,
  token: string,
): Promise<CallAnswer<true>> {
  const reply = await app.backend.put('/api/update/app/clientaddress/area', body.toJson(), {
    tokenOrNull: token,
    headers: { 'Content-type': 'application/json' },
  });
  return answer(reply, () => true);
}
