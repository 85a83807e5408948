// The backend request helper: joins the base URL and a path, encodes the data in the path, sends the
// session token raw as `Authorization` (or the text "null" for the calls that always send one), writes bodies as JSON with number forms and reads every reply
// with the lossless parser. A call never throws: a call that got no answer is a value the caller handles.
// Nothing here goes to the log (paths may hold a number or a code, headers the token).
import { stringifyJson, tryParseJson } from './json';
import type { Json } from './json';
import { plainText } from './text';

/**
 * Builds a request path: the literal parts stay as written (encodeURI only escapes blanks and the like),
 * each interpolated value is one encoded path segment, so "Mumbai/../x" or "a?b" cannot change the path.
 * A value becomes text by plainText: pass a bigint or a string for an integer (a number 5 is "5.0").
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (out, literal, i) =>
      out + encodeURI(literal) + (i < values.length ? encodeURIComponent(plainText(values[i])) : ''),
    '',
  );
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The token sent raw as `Authorization`; none is sent for an empty or missing one. */
  token?: string | null;
  /**
   * For the calls that always send `Authorization`: the token as it is, or the text "null" when there
   * is none. Giving the key, even as undefined, sends the header.
   */
  tokenOrNull?: string | undefined;
  headers?: Record<string, string>;
  body?: unknown;
  /** Query parameters, each encoded; values through plainText like path values. */
  query?: Record<string, string | number | bigint>;
  /** How long the call may take before it counts as not answered; REQUEST_TIMEOUT_MS unless given. */
  timeoutMs?: number;
}

export type HttpReply =
  | { answered: true; status: number; text: string; json: Json | undefined }
  | { answered: false; status: undefined; error: string };

type CallOptions = Omit<RequestOptions, 'method' | 'body'>;

/** A request that has not answered (headers and body) by then counts as not answered at all. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class Backend {
  private readonly baseUrl: string;
  private readonly fetchFn: typeof fetch;

  constructor(baseUrl: string, fetchFn?: typeof fetch) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Sends one request. The method is GET, or POST when a body is given and no method is. A body is
   * written as JSON and sent as "application/json" unless `headers` names a Content-Type in any case.
   */
  async request(path: string, options: RequestOptions = {}): Promise<HttpReply> {
    const { token, body, query } = options;
    try {
      if (hasDotSegment(path)) return noAnswer('a path segment is "." or ".."');
      const headers: Record<string, string> = { ...options.headers };
      const authorization = 'tokenOrNull' in options ? (options.tokenOrNull ?? 'null') : token || undefined;
      if (authorization !== undefined) {
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === 'authorization') delete headers[name];
        headers.Authorization = authorization;
      }
      let payload: string | undefined;
      if (body !== undefined) {
        payload = stringifyJson(body);
        if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
          headers['Content-Type'] = 'application/json';
        }
      }
      const init: RequestInit = {
        method: options.method ?? (payload === undefined ? 'GET' : 'POST'),
        headers,
      };
      if (payload !== undefined) init.body = payload;
      // Without a limit a connection that hangs would leave its screen waiting for ever.
      const abort = new AbortController();
      init.signal = abort.signal;
      const limit = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new Error(`no answer within ${limit / 1000} s`));
        }, limit);
      });
      timeout.catch(() => {});
      try {
        const response = await Promise.race([
          this.fetchFn(this.baseUrl + path + queryText(query), init),
          timeout,
        ]);
        const bytes = await Promise.race([response.arrayBuffer(), timeout]);
        const text = decode(bytes, response.headers.get('content-type'));
        return { answered: true, status: response.status, text, json: tryParseJson(text) };
      } finally {
        clearTimeout(timer);
      }
    } catch (e) {
      return noAnswer(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }

  get(path: string, options: CallOptions = {}): Promise<HttpReply> {
    return this.request(path, { ...options, method: 'GET' });
  }

  post(path: string, body: unknown, options: CallOptions = {}): Promise<HttpReply> {
    return this.request(path, { ...options, method: 'POST', body });
  }

  put(path: string, body: unknown, options: CallOptions = {}): Promise<HttpReply> {
    return this.request(path, { ...options, method: 'PUT', body });
  }
}

function noAnswer(error: string): HttpReply {
  return { answered: false, status: undefined, error };
}

function queryText(query: RequestOptions['query']): string {
  const pairs = Object.entries(query ?? {}).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(plainText(v))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

// URL parsers drop "." and ".." segments (in any encoding, "%2E%2E" too), so a value ".." would climb
// out of its place in the path. Such a request is not sent.
function hasDotSegment(path: string): boolean {
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  return pathname.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

// Reply bytes are UTF-8 unless the Content-Type names another charset that the decoder knows.
function decode(bytes: ArrayBuffer, contentType: string | null): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
