// `npx tsx scripts/sandboxLoad.ts`: how much memory the sandbox server takes with its order book full,
// and whether it stays up under outsized orders. It starts the sandbox as `npm run sandbox` does, in a
// process of its own on a free port, and reads that process's resident memory (RSS) as it goes:
//  1. outsized orders: shoppers each post orders of about 1 MB (a huge key, a long list or a
//     300,000-digit integer where the order holds a text or a number) until refused;
//  2. the largest orders allowed: shoppers place orders as large as the sandbox keeps (texts of
//     200 characters in every field a shopper writes, as many distinct products as fit) until the
//     order book is full.
// The sandbox's settings come from the environment as under `npm run sandbox` (SANDBOX_MAX_ORDERS…).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createSandbox, SEED_TOKEN } from '../sandbox/app';
import { productMap } from '../sandbox/catalogue';
import { orderBook } from '../sandbox/orders';
import { sandboxOptionsFromEnv } from '../sandbox/serve';
import { isJsonObject, parseJson, stringifyJson, type Json, type JsonObject } from '../src/lib/json';
import { plainText } from '../src/lib/text';
import { newShopper, type NewShopper, type SandboxFetch } from '../e2e/seedOrders';
import { freePort } from './localServer';

const CITY = 'PUNE';
const TEXT = 'x'.repeat(200);

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

/** The resident memory of process `pid`, in bytes. */
function rss(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  if (!line) throw new Error(`no resident memory for process ${pid}`);
  return Number(line[1]) * 1024;
}

/** The sandbox server, started as `npm run sandbox` starts it, once it listens. */
async function startSandbox(port: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the sandbox ended (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('sandbox backend:')) resolve();
    });
  });
  return child;
}

type Call = (method: string, path: string, body?: string, token?: string) => Promise<[number, Json]>;

function caller(origin: string, send: SandboxFetch = fetch): Call {
  return async (method, path, body, token) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    const reply = await send(new Request(`${origin}${path}`, { method, headers, body }));
    const text = await reply.text();
    return [reply.status, text === '' ? null : parseJson(text)];
  };
}

interface Shopper extends NewShopper {
  mobile: string;
}

/** A new shopper, logged in with the set code, with an address in a served area of the city. */
async function shopperOf(origin: string, send: SandboxFetch, n: number, otp: string): Promise<Shopper> {
  const mobile = `80${String(n).padStart(8, '0')}`;
  return { ...(await newShopper(send, { origin, mobile, otp })), mobile };
}

/** A cash order of `lines` for `shopper`, every text a shopper writes 200 characters long. */
function orderOf(shopper: Shopper, lines: JsonObject[], over: JsonObject = {}): JsonObject {
  return {
    customerId: shopper.customerId,
    mobileNo: shopper.mobile,
    addressid: shopper.addressid,
    slot: null,
    slotId: null,
    paymentMode: 'Cash',
    paymentApp: TEXT,
    city: CITY,
    couponCode: TEXT,
    walletapplyed: false,
    wltappTyp: TEXT,
    wpPromoDtl: TEXT,
    isPickUp: 'HomeDelivery',
    orderDetailDTO: lines,
    ...over,
  };
}

/** One line of each orderable product of the city, at its least quantity, its own texts 200 characters long. */
function productLines(): JsonObject[] {
  const { catalogue } = createSandbox().state;
  return catalogue.products
    .filter((p) => !p.outOfStock)
    .map((p) => {
      const full = productMap(catalogue, p, CITY);
      const price = (full['pricelist'] as JsonObject[])[0]!;
      const min = Number(plainText(full['minQuantity']));
      return {
        productid: BigInt(p.productid),
        priceId: plainText(price['priceid']),
        productqty: BigInt(Math.max(1, Math.ceil(min))),
        ...Object.fromEntries(
          ['minQuantity', 'maxQuantity', 'subTotal', 'discountType', 'discountPercentage', 'productCity']
            .concat([
              'foodType',
              'unitpack',
              'productOrderStatus',
              'preOrderDays',
              'unitValue',
              'discountValue',
            ])
            .map((k) => [k, TEXT]),
        ),
      };
    });
}

/**
 * The most lines of `lines` an order may hold, found on an in-process sandbox of the same settings
 * for a shopper like those of the load: the largest order the sandbox keeps, and its size as kept.
 */
async function largestOrderLines(
  lines: JsonObject[],
  otp: string,
): Promise<{ lines: JsonObject[]; bytes: number }> {
  const sandbox = createSandbox(sandboxOptionsFromEnv({ publicOrigin: 'http://127.0.0.1' }));
  const call = caller('http://127.0.0.1', sandbox.fetch);
  const shopper = await shopperOf('http://127.0.0.1', sandbox.fetch, 0, otp);
  const kept = async (tried: JsonObject[]) =>
    (
      await call('POST', '/api/create/new/order', stringifyJson(orderOf(shopper, tried)), shopper.token)
    )[0] === 200;
  let n = 0;
  while (n < lines.length && (await kept(lines.slice(0, n + 1)))) n++;
  let best = lines.slice(0, n);
  // Then the next line with its texts as long as still fit.
  const next = lines[n];
  for (let low = 0, high = TEXT.length; next && low < high;) {
    const length = Math.ceil((low + high) / 2);
    const shorter = Object.fromEntries(
      Object.entries(next).map(([k, v]) => [k, v === TEXT ? TEXT.slice(0, length) : v]),
    );
    if (await kept([...best, shorter])) {
      low = length;
      best = [...lines.slice(0, n), shorter];
    } else high = length - 1;
  }
  const order = orderBook(sandbox.state).ofShopper(shopper.mobile)[0];
  if (!order) throw new Error('the sandbox keeps no order of these lines');
  return { lines: best, bytes: Buffer.byteLength(stringifyJson(order.body)) };
}

/** About 1 MB of order, in one of three outsized forms. */
function outsized(shopper: Shopper, i: number): string {
  const size = 1_000_000 - 2_000;
  const line = { productid: 101n, priceId: '5011', productqty: 1n };
  const base = stringifyJson(orderOf(shopper, [line], { wpPromoDtl: null, wltappVal: null }));
  const forms = [
    `{${JSON.stringify('k'.repeat(size))}:1}`,
    `[${Array(size / 2)
      .fill('1')
      .join(',')}]`,
    '9'.repeat(size),
  ];
  const form = forms[i % forms.length]!;
  return i % 3 === 2
    ? base.replace('"wltappVal":null', `"wltappVal":${form}`)
    : base.replace('"wpPromoDtl":null', `"wpPromoDtl":${form}`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const options = sandboxOptionsFromEnv({ publicOrigin: `http://127.0.0.1:${port}` });
  const largest = await largestOrderLines(productLines(), options.otp);
  const child = await startSandbox(port);
  const origin = `http://127.0.0.1:${port}`;
  const call = caller(origin);
  const pid = child.pid!;
  let shoppers = 0;
  try {
    console.log(`started: ${mb(rss(pid))}`);

    // 1. Outsized orders from several shoppers, each until refused.
    const tally = new Map<number, number>();
    for (let s = 0; s < 3; s++) {
      const shopper = await shopperOf(origin, fetch, shoppers++, options.otp);
      for (let i = 0; i < 100; i++) {
        const [status] = await call('POST', '/api/create/new/order', outsized(shopper, i), shopper.token);
        tally.set(status, (tally.get(status) ?? 0) + 1);
      }
    }
    const [up] = await call('GET', '/api/client/get/loginuser', undefined, SEED_TOKEN);
    console.log(
      `1 MB orders from 3 shoppers: ${[...tally].map(([s, n]) => `${n} answered ${s}`).join(', ')};` +
        ` server up (${up}), ${mb(rss(pid))}`,
    );

    // 2. The largest orders allowed until the book is full.
    console.log(
      `largest order allowed: ${largest.lines.length} lines, ${(largest.bytes / 1024).toFixed(1)} kB kept`,
    );
    let placed = 0;
    let refusal = '';
    for (let full = false; !full;) {
      const shopper = await shopperOf(origin, fetch, shoppers++, options.otp);
      for (;;) {
        const body = stringifyJson(orderOf(shopper, largest.lines));
        const [status, reply] = await call('POST', '/api/create/new/order', body, shopper.token);
        if (status === 200) {
          placed++;
          if (placed % 1000 === 0) console.log(`  ${placed} orders: ${mb(rss(pid))}`);
          continue;
        }
        refusal = isJsonObject(reply) ? plainText(reply['message']) : String(status);
        full = !refusal.includes('per shopper');
        break;
      }
    }
    const [still] = await call('GET', '/api/client/get/loginuser', undefined, SEED_TOKEN);
    console.log(`${placed} orders placed by ${shoppers - 3} shoppers, then: "${refusal}"`);
    console.log(`book full: server up (${still}), ${mb(rss(pid))}`);
  } finally {
    child.kill();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
