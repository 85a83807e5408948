// Cash orders for a new shopper, placed through the sandbox's own calls as the app places them: for
// histories longer than the seed's (the browser tests and bench:road).
import { parseJson, stringifyJson, type Json, type JsonObject } from '../src/lib/json';
import type { CartData } from '../src/Model/CartData';

/** Sends one request to the sandbox: its in-process handler or a fetch over HTTP. */
export type SandboxFetch = (request: Request) => Promise<Response>;

/** One call as the app makes it, on `origin`; the reply's JSON, or an error for any other status. */
async function call(
  send: SandboxFetch,
  origin: string,
  path: string,
  method: string,
  body?: Json,
  token?: string,
): Promise<Json> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = token;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = stringifyJson(body);
  const reply = await send(new Request(`${origin}${path}`, init));
  const text = await reply.text();
  if (reply.status !== 200) throw new Error(`seeding: ${method} ${path} answered ${reply.status}: ${text}`);
  return parseJson(text);
}

export interface OrdersToSeed {
  /** Where the sandbox answers (any origin for an in-process handler). */
  origin: string;
  mobile: string;
  /** The sandbox's one-time password. */
  otp: string;
  orders: number;
  /** Lines of Pune's catalogue; the orders take one each in turn, one to three units. */
  lines: readonly CartData[];
}

/** A shopper just made, as the orders need her: her session token, her id and her address's id. */
export interface NewShopper {
  token: string;
  customerId: string;
  addressid: string;
}

/**
 * A new shopper of Pune, made as the app makes one: a login with the one-time password, then an
 * address with its area.
 */
export async function newShopper(
  send: SandboxFetch,
  { origin, mobile, otp }: Pick<OrdersToSeed, 'origin' | 'mobile' | 'otp'>,
): Promise<NewShopper> {
  await call(send, origin, '/api/get/otp/login/' + mobile, 'GET');
  const login = (await call(send, origin, '/api/auth/user', 'POST', {
    mobileNo: mobile,
    userOTP: otp,
  })) as JsonObject;
  const token = String(login['token']);
  const user = (await call(send, origin, '/api/client/get/loginuser', 'GET', undefined, token)) as JsonObject;
  const address = (await call(
    send,
    origin,
    '/api/create/app/clientaddress/area',
    'POST',
    {
      userMobile: mobile,
      firstName: 'Bench',
      lastName: 'Shopper',
      pincode: '411001',
      areaId: '1',
      city: 'PUNE',
      address1: '1, Road Street',
      address2: null,
      addressType: 'Home',
    },
    token,
  )) as JsonObject;
  return { token, customerId: String(user['clientuserid']), addressid: String(address['addressid']) };
}

/**
 * A new shopper of Pune with `orders` cash orders, seeded as the app would: login with the one-time
 * password, an address with its area, then the orders. Answers the session token.
 */
export async function shopperWithOrders(send: SandboxFetch, seed: OrdersToSeed): Promise<string> {
  const { origin, mobile, orders, lines } = seed;
  const { token, customerId, addressid } = await newShopper(send, seed);
  for (let i = 0; i < orders; i++) {
    const line = lines[i % lines.length]!;
    await call(
      send,
      origin,
      '/api/create/new/order',
      'POST',
      {
        customerId,
        mobileNo: mobile,
        addressid,
        paymentMode: 'Cash',
        isPickUp: 'HomeDelivery',
        slot: '9 AM - 12 PM',
        walletapplyed: false,
        totalAmount: Number(line.productPrice),
        netAmount: Number(line.productPrice),
        orderDetailDTO: [
          {
            productid: BigInt(line.productid ?? 0),
            productName: line.productName ?? null,
            priceId: line.priceId ?? null,
            unitpack: line.unitpack ?? null,
            productqty: BigInt(1 + (i % 3)),
            productPrice: line.productPrice ?? null,
          },
        ],
      },
      token,
    );
  }
  return token;
}
