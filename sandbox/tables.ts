// The sandbox's in-memory tables: each holds at most a set number of entries, so no stream of
// requests can grow the process without end.
//
// A table of what shoppers own (accounts, sessions, wrong-code counts) never drops an entry to make
// room: once it is full a newcomer is refused, and only entries that have run out (`stale`) give
// their place. Only a cache, whose entries can be made again, drops its oldest.

/**
 * A cache that holds at most `cap` entries: adding one more drops the oldest (the first added).
 * Setting a key it holds already keeps the key's place. For what can be made again only.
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

/** Setting a new key in a full table: the caller asks `hasRoom` first and refuses the newcomer. */
export class TableFullError extends Error {
  override name = 'TableFullError';
}

/**
 * A Map that holds at most `cap` entries and refuses a new key past them (`set` throws
 * TableFullError): nothing it holds is dropped to make room. An entry that `stale` says has run out
 * gives its place. Setting a key moves it to the back, so the entries stand in the order they were
 * last set; `stale` must hold of an entry once it holds of every later one (the entries run out in
 * the order they were set), so only the front is looked at.
 */
export class CappedMap<K, V> extends Map<K, V> {
  constructor(
    readonly cap: number,
    private readonly runsOut: (value: V, key: K) => boolean = () => false,
  ) {
    super();
    if (!(cap >= 1)) throw new Error(`a table needs room for one entry at least, not ${cap}`);
  }

  /** Whether an entry has run out, and gives its place. */
  protected stale(value: V, key: K): boolean {
    return this.runsOut(value, key);
  }

  /** The entry that has been set longest ago, if any. */
  first(): [K, V] | undefined {
    return this.entries().next().value;
  }

  /** Drops the entries that have run out, from the front. */
  prune(): void {
    for (let entry = this.first(); entry && this.stale(entry[1], entry[0]); entry = this.first()) {
      this.delete(entry[0]);
    }
  }

  /** Whether `key` may be set: the table holds it already, or has room once run-out entries went. */
  hasRoom(key: K): boolean {
    if (this.has(key) || this.size < this.cap) return true;
    this.prune();
    return this.size < this.cap;
  }

  override set(key: K, value: V): this {
    if (!this.hasRoom(key)) throw new TableFullError(`the table is full (${this.cap} entries)`);
    this.delete(key);
    return super.set(key, value);
  }
}

/** How long a session token lasts unless told otherwise. */
export const DEFAULT_SESSION_DAYS = 30;
/** How many sessions one shopper holds at once unless told otherwise. */
export const DEFAULT_SESSIONS_PER_SHOPPER = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Session tokens, as sent raw in `Authorization`, to the mobile number of their account. A token
 * lasts `days` from its creation: after that the table no longer knows it, and its place is free.
 * A shopper holds at most `perShopper` sessions, and the table `cap` in all.
 */
export class SessionTable extends CappedMap<string, string> {
  private readonly expiry = new Map<string, number>();
  /** Each shopper's tokens, oldest first. */
  private readonly byShopper = new Map<string, Set<string>>();

  constructor(
    cap: number,
    readonly days = DEFAULT_SESSION_DAYS,
    readonly perShopper = DEFAULT_SESSIONS_PER_SHOPPER,
  ) {
    super(cap);
  }

  // Every token lasts as long, so they run out in the order they were made.
  protected override stale(_: string, token: string): boolean {
    return !(Date.now() < (this.expiry.get(token) ?? 0));
  }

  /**
   * Opens the session `token` for `mobile`, when there is room: her own oldest session gives its
   * place when she holds `perShopper` already or the table is full; another shopper's never does.
   * Answers whether it was opened.
   */
  open(token: string, mobile: string): boolean {
    const own = this.byShopper.get(mobile);
    const oldest = own?.values().next().value;
    if (oldest !== undefined && (own!.size >= this.perShopper || !this.hasRoom(token))) {
      this.delete(oldest);
    }
    if (!this.hasRoom(token)) return false;
    this.set(token, mobile);
    return true;
  }

  override set(token: string, mobile: string): this {
    super.set(token, mobile);
    this.expiry.set(token, Date.now() + this.days * DAY_MS);
    let own = this.byShopper.get(mobile);
    if (!own) this.byShopper.set(mobile, (own = new Set()));
    own.add(token);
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
    const mobile = super.get(token);
    this.expiry.delete(token);
    if (mobile !== undefined) {
      const own = this.byShopper.get(mobile);
      own?.delete(token);
      if (own?.size === 0) this.byShopper.delete(mobile);
    }
    return super.delete(token);
  }

  override clear(): void {
    this.expiry.clear();
    this.byShopper.clear();
    super.clear();
  }
}
