// The sandbox's in-memory tables: each holds at most a set number of entries, so no stream of
// requests can grow the process without end.

/**
 * A Map that holds at most `cap` entries: adding one more drops the oldest (the first added). Setting
 * a key it holds already keeps the key's place.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(readonly cap: number) {
    super();
    if (!(cap >= 1)) throw new Error(`a table needs room for one entry at least, not ${cap}`);
  }

  override set(key: K, value: V): this {
    if (!this.has(key)) {
      while (this.size >= this.cap) this.delete(this.keys().next().value as K);
    }
    return super.set(key, value);
  }
}

/** How long a session token lasts unless told otherwise. */
export const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Session tokens, as sent raw in `Authorization`, to the mobile number of their account. A token
 * lasts `days` from its creation: after that the table no longer knows it.
 */
export class SessionTable extends BoundedMap<string, string> {
  private readonly expiry = new Map<string, number>();

  constructor(
    cap: number,
    readonly days = DEFAULT_SESSION_DAYS,
  ) {
    super(cap);
  }

  override set(token: string, mobile: string): this {
    super.set(token, mobile);
    this.expiry.set(token, Date.now() + this.days * DAY_MS);
    return this;
  }

  override get(token: string): string | undefined {
    return this.has(token) ? super.get(token) : undefined;
  }

  override has(token: string): boolean {
    if (!super.has(token)) return false;
    if (Date.now() < (this.expiry.get(token) ?? 0)) return true;
    this.delete(token);
    return false;
  }

  override delete(token: string): boolean {
    this.expiry.delete(token);
    return super.delete(token);
  }

  override clear(): void {
    this.expiry.clear();
    super.clear();
  }
}
