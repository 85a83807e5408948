/*
 * Exercises `path` and `Backend` without a network: each test hands `Backend` a fetch of its own,
 * makes a call, then checks the request that was recorded or the reply value that came back. The
 * request tests read the `sent` list, while the reply tests feed in chosen bytes, statuses or
 * failures. Failures are expected as `answered: false` values, so a rejected promise here fails
 * the test. Number forms matter throughout: a bigint is written as an integer and a number as a
 * real, so 2n and 5 become "2" and "5.0".
 */
import { describe, expect, it, vi } from 'vitest';
import { Backend, path, REQUEST_TIMEOUT_MS } from './http';
import type { HttpReply } from './http';
import { captureLog } from './log';

interface Sent {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: unknown;
}

/** A fetch that records each request and answers with `reply` (status 200, empty JSON object by default). */
function fakeFetch(reply: () => Response | Promise<Response> = () => new Response('{}')) {
  // The caller gets this same array, so it fills up as calls are made; an empty list afterwards
  // proves that fetch was not reached.
  const sent: Sent[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    // Recorded before `reply` runs, so a request whose reply fails is still in the list.
    sent.push({
      url: String(input),
      method: init?.method,
      headers: init?.headers as Record<string, string>,
      body: init?.body,
    });
    // `reply` is a function because a Response body can be read only once; each call needs a new
    // one.
    return reply();
  };
  return { sent, fetchFn };
}

/**
 * Narrows the union so that tests can read `text` and `json`, and puts the transport error in the
 * failure message when there was no answer.
 */
function answered(reply: HttpReply) {
  if (!reply.answered) throw new Error(`expected an answer, got ${reply.error}`);
  return reply;
}

// Literal parts go through encodeURI, which keeps "/", while values go through encodeURIComponent,
// so the slashes in "Mumbai/../x" become %2F and the value stays one segment. An undefined value
// is written as the text "null".
describe('path', () => {
  it.each([
    [path`/api/get/brndtl/type/Splash Screen`, '/api/get/brndtl/type/Splash%20Screen'],
    [path`/api/getall/city`, '/api/getall/city'],
    [path`/api/get/maintain/data/city/${'Mumbai/../x'}`, '/api/get/maintain/data/city/Mumbai%2F..%2Fx'],
    [path`/api/search/${'a b'}/${'x?y#z&w=1'}`, '/api/search/a%20b/x%3Fy%23z%26w%3D1'],
    [path`/api/city/${'Crème'}`, '/api/city/Cr%C3%A8me'],
    [path`/api/product/${12n}/page/${0n}`, '/api/product/12/page/0'],
    [path`/api/amount/${250}`, '/api/amount/250.0'],
    [path`/api/user/${undefined}`, '/api/user/null'],
    [path`/api/percent/${'100%'}`, '/api/percent/100%25'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('Backend.request', () => {
  it.each([
    ['https://shop.test', '/api/getall/city', undefined, 'https://shop.test/api/getall/city'],
    ['https://shop.test/', '/api/getall/city', undefined, 'https://shop.test/api/getall/city'],
    ['https://shop.test/v1//', '/x', undefined, 'https://shop.test/v1/x'],
    [
      'https://shop.test',
      '/search',
      { q: 'Crème brûlée', page: 2n },
      'https://shop.test/search?q=Cr%C3%A8me%20br%C3%BBl%C3%A9e&page=2',
    ],
    [
      'https://shop.test',
      '/search',
      { 'a&b': 'c=d', amount: 5 },
      'https://shop.test/search?a%26b=c%3Dd&amount=5.0',
    ],
    ['https://shop.test', '/search', {}, 'https://shop.test/search'],
  ])('%s + %s + %o', async (base, p, query, url) => {
    const { sent, fetchFn } = fakeFetch();
    // An empty object is truthy, so the last row really passes `query: {}` and shows that no bare
    // "?" is added.
    await new Backend(base, fetchFn).get(p, query ? { query } : {});
    expect(sent.map((s) => s.url)).toEqual([url]);
  });

  // An empty token counts as none here, so the header is left out instead of being sent blank.
  it.each([
    ['tok-123', { Authorization: 'tok-123' }],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('token %j gives headers %j', async (token, headers) => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).get('/api/user', { token });
    expect(sent[0]?.headers).toEqual(headers);
  });

  // Unlike `token`, the mere presence of the `tokenOrNull` key sends the header. Only null or
  // undefined turns into the text "null"; an empty string stays empty.
  it.each([
    ['tok-123', 'tok-123'],
    ['', ''],
    [undefined, 'null'],
  ])('tokenOrNull %j always sends Authorization %j', async (tokenOrNull, authorization) => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).post(
      '/api/x',
      {},
      {
        tokenOrNull,
        headers: { 'Content-Type': 'application/json' },
      },
    );
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: authorization });
  });

  // Object keys are case sensitive but header names are not. If the old spelling stayed, fetch
  // would join both values into one header, so `request` deletes it before setting its own.
  it('sends the token raw in place of an Authorization header given in another case', async () => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).get('/api/user', {
      token: 'T',
      headers: { authorization: 'old' },
    });
    expect(sent[0]?.headers).toEqual({ Authorization: 'T' });
  });

  // The body is compared as text because parsing it would hide the difference between 540.0 and
  // 540. The undefined `note` is left out of the JSON.
  it('writes a JSON body with number forms and defaults its Content-Type', async () => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).post(
      '/api/order',
      { amount: 540, qty: 2n, lines: [{ price: 12.5 }], note: undefined },
      { token: 'T' },
    );
    expect(sent).toEqual([
      {
        url: 'https://shop.test/api/order',
        method: 'POST',
        headers: { Authorization: 'T', 'Content-Type': 'application/json' },
        body: '{"amount":540.0,"qty":2,"lines":[{"price":12.5}]}',
      },
    ]);
  });

  // The lookup for an existing Content-Type ignores case, and the caller's spelling and value are
  // passed on unchanged.
  it.each([
    [{ 'Content-Type': 'Application/Json' }, { 'Content-Type': 'Application/Json' }],
    [{ 'Content-type': 'application/json' }, { 'Content-type': 'application/json' }],
    [
      { 'content-type': 'text/plain', Accept: 'application/json' },
      { 'content-type': 'text/plain', Accept: 'application/json' },
    ],
  ])('keeps a given Content-Type %j', async (given, headers) => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).put('/api/address', { id: 1n }, { headers: given });
    expect(sent[0]).toMatchObject({ method: 'PUT', headers });
  });

  it('sends no body and no Content-Type on a GET', async () => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).get('/api/x', {
      headers: { Accept: 'application/json' },
    });
    expect(sent[0]).toEqual({
      url: 'https://shop.test/api/x',
      method: 'GET',
      headers: { Accept: 'application/json' },
      body: undefined,
    });
  });

  // `get`, `post` and `put` all set a method, so the default is reached only by calling `request`
  // directly.
  it('picks POST for a body without a method', async () => {
    const { sent, fetchFn } = fakeFetch();
    await new Backend('https://shop.test', fetchFn).request('/api/x', { body: [1n] });
    expect(sent[0]).toMatchObject({ method: 'POST', body: '[1]' });
  });
});

describe('reading the reply', () => {
  // 0xe8 is "è" in Latin-1 but is malformed UTF-8 when followed by 0x6d, so these bytes give the
  // right text only if the declared charset is used.
  const latin1 = new Uint8Array([
    0x7b, 0x22, 0x63, 0x22, 0x3a, 0x22, 0x43, 0x72, 0xe8, 0x6d, 0x65, 0x22, 0x7d,
  ]); // {"c":"Crème"}
  // Holds both 100 and 100.0 so that one reply can show the two number forms being kept apart.
  const utf8 = new TextEncoder().encode('{"c":"Crème","price":100,"mrp":100.0}');

  // The charset pattern skips an opening quote and stops at the closing one. TextDecoder throws on
  // a label it does not know, such as "klingon", and `decode` then falls back to UTF-8.
  it.each([
    ['UTF-8 when no charset is declared', utf8, 'application/json', '{"c":"Crème","price":100,"mrp":100.0}'],
    ['the declared latin1', latin1, 'application/json; charset=ISO-8859-1', '{"c":"Crème"}'],
    ['a quoted charset', latin1, 'application/json;charset="latin1"', '{"c":"Crème"}'],
    [
      'UTF-8 for an unknown charset',
      utf8,
      'application/json; charset=klingon',
      '{"c":"Crème","price":100,"mrp":100.0}',
    ],
    ['UTF-8 with no Content-Type at all', utf8, null, '{"c":"Crème","price":100,"mrp":100.0}'],
  ])('decodes %s', async (_, bytes, contentType, text) => {
    const headers: Record<string, string> = contentType ? { 'Content-Type': contentType } : {};
    const { fetchFn } = fakeFetch(() => new Response(bytes, { headers }));
    const reply = answered(await new Backend('https://shop.test', fetchFn).get('/api/x'));
    expect(reply.text).toBe(text);
  });

  // The integer 100 arrives as a bigint and 100.0 as a number; toEqual tells 100n from 100.
  it('reads the JSON with its number forms', async () => {
    const { fetchFn } = fakeFetch(() => new Response(utf8));
    const reply = answered(await new Backend('https://shop.test', fetchFn).get('/api/x'));
    expect(reply.json).toEqual({ c: 'Crème', price: 100n, mrp: 100 });
  });

  // Any status counts as answered. Text that does not parse, the empty text included, leaves
  // `json` undefined, and the raw text is still there for the caller.
  it.each([
    [500, '<html>Internal Server Error</html>'],
    [200, ''],
    [403, 'Forbidden'],
  ])('answers status %s with text %j and no JSON', async (status, body) => {
    const { fetchFn } = fakeFetch(() => new Response(body, { status }));
    expect(await new Backend('https://shop.test', fetchFn).get('/api/x')).toEqual({
      answered: true,
      status,
      text: body,
      json: undefined,
    });
  });

  it('gives any status with its JSON', async () => {
    const { fetchFn } = fakeFetch(() => new Response('{"message":"Coupon expired"}', { status: 400 }));
    expect(await new Backend('https://shop.test', fetchFn).get('/api/x')).toMatchObject({
      answered: true,
      status: 400,
      json: { message: 'Coupon expired' },
    });
  });
});

describe('a call without an answer is a value, never a throw', () => {
  // The response itself arrives and only reading its body fails, which covers the step after fetch
  // has resolved.
  const broken = () => new ReadableStream({ start: (c) => c.error(new TypeError('terminated')) });

  it.each([
    ['a rejected fetch', () => Promise.reject(new TypeError('fetch failed')), 'TypeError: fetch failed'],
    [
      'an abort',
      () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
      'AbortError',
    ],
    [
      'a fetch that throws at once',
      () => {
        throw new Error('boom');
      },
      'boom',
    ],
    ['a body cut off while reading', () => new Response(broken()), 'terminated'],
  ])('%s', async (_, reply, error) => {
    const { fetchFn } = fakeFetch(reply);
    const result = await new Backend('https://shop.test', fetchFn).get('/api/x');
    expect(result).toMatchObject({ answered: false, status: undefined });
    // Narrows the union to reach `error`; for an answered result the value would be false and the
    // check would fail.
    expect(!result.answered && result.error).toContain(error);
  });

  // Neither reply reacts to the abort signal, so the call can end only through the race against
  // the timer. The same timer covers waiting for the response and reading its body.
  it.each([
    ['a server that never answers', () => new Promise<Response>(() => {})],
    ['a body that never ends', () => new Response(new ReadableStream({ start: () => {} }))],
  ])('%s counts as no answer after the time limit, and the request is aborted', async (_, reply) => {
    // Fake timers must be in place before `get` is called, because the request sets its time limit
    // during that call.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // A separate fetch is needed here because `fakeFetch` does not record the signal.
      const fetchFn = ((_url: string, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return reply();
      }) as typeof fetch;
      const pending = new Backend('https://shop.test', fetchFn).get('/api/getall/city');
      let result: HttpReply | undefined;
      // Keeps the outcome in a variable so the test can look at it while the call is still
      // pending; awaiting it here would hang.
      void pending.then((r) => (result = r));
      // With the 30,000 ms limit, nothing has happened at 29,999 ms and the next millisecond ends
      // the call. The async form also lets promise callbacks run, so `result` is set by the time
      // it is checked.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toMatchObject({ answered: false, status: undefined });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  // `stringifyJson` throws on NaN inside the try block of `request`, before fetch is called, so
  // the error comes back as a value.
  it('a body that cannot be written as JSON is not sent', async () => {
    const { sent, fetchFn } = fakeFetch();
    const result = await new Backend('https://shop.test', fetchFn).post('/api/order', { amount: NaN });
    expect(result.answered).toBe(false);
    expect(sent).toEqual([]);
  });

  // URL parsers treat %2e as a dot in either case. The paths are plain template strings because
  // `path` would escape the percent sign to %25 and the value would no longer be a dot segment.
  it.each(['..', '.', '%2e%2E', '.%2E'])(
    'a value %j that would climb out of the path is not sent',
    async (value) => {
      const { sent, fetchFn } = fakeFetch();
      const result = await new Backend('https://shop.test', fetchFn).get(`/api/search/${value}`);
      expect(result.answered).toBe(false);
      expect(sent).toEqual([]);
    },
  );

  // encodeURIComponent leaves dots alone, so `path` returns "/api/search/.." and it is the check
  // in `request` that stops it.
  it('a path value ".." built with path is not sent', async () => {
    const { sent, fetchFn } = fakeFetch();
    expect((await new Backend('https://shop.test', fetchFn).get(path`/api/search/${'..'}`)).answered).toBe(
      false,
    );
    expect(sent).toEqual([]);
  });
});

// Expects no log line at all, which is stricter than looking for the token or the code in the
// output.
it('logs neither the token nor the body, answered or not', async () => {
  const log = captureLog();
  for (const reply of [() => Promise.reject(new TypeError('fetch failed')), () => new Response('{}')]) {
    await new Backend('https://shop.test', fakeFetch(reply).fetchFn).post(
      '/api/login',
      { userOTP: '4321' },
      { token: 'T0K3N' },
    );
  }
  log.stop();
  expect(log.lines).toEqual([]);
});

// The default fetch looks up `globalThis.fetch` at call time, so a replaced global is picked up.
// The finally block puts the real one back for later tests.
it('uses the global fetch by default', async () => {
  const saved = globalThis.fetch;
  const { sent, fetchFn } = fakeFetch();
  globalThis.fetch = fetchFn;
  try {
    await new Backend('https://shop.test').get('/api/x');
  } finally {
    globalThis.fetch = saved;
  }
  expect(sent.map((s) => s.url)).toEqual(['https://shop.test/api/x']);
});
