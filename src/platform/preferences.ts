// The phone's key-value preferences: texts and booleans.
//
// `SharedPreferences.getInstance` loads every key once; after that reads answer at once from memory
// and a write is seen by the very next read, while it is persisted in the background. A write or
// removal answers whether it was persisted: false (and a line in the debug log) when the store refused
// it, a full storage say; the value in memory stays as written.
import { debugLog } from '../lib/log';

/** Where the preferences are persisted. Values arrive encoded (see `encode`). */
export interface KeyValueStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PrefValue = string | boolean;

// Persisted values carry their kind, so the text "true" and the boolean true stay apart.
function encode(value: PrefValue): string {
  return typeof value === 'boolean' ? `b:${value}` : `s:${value}`;
}

function decode(raw: string): PrefValue | undefined {
  if (raw.startsWith('s:')) return raw.slice(2);
  if (raw === 'b:true') return true;
  if (raw === 'b:false') return false;
  return undefined;
}

function persisted(what: string, write: Promise<void>): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      debugLog(`preferences: ${what} failed`, error);
      return false;
    },
  );
}

export class SharedPreferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, PrefValue>,
  ) {}

  private static readonly instances = new WeakMap<KeyValueStore, Promise<SharedPreferences>>();

  /** The one preferences object over `store`, loaded on first call. */
  static getInstance(store: KeyValueStore): Promise<SharedPreferences> {
    let instance = SharedPreferences.instances.get(store);
    if (!instance) {
      instance = store.loadAll().then(
        (raw) => {
          const values = new Map<string, PrefValue>();
          for (const [key, encoded] of Object.entries(raw)) {
            const value = decode(encoded);
            if (value !== undefined) values.set(key, value);
          }
          return new SharedPreferences(store, values);
        },
        // An unreadable store starts empty rather than failing the app.
        () => new SharedPreferences(store, new Map()),
      );
      SharedPreferences.instances.set(store, instance);
    }
    return instance;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return persisted(`removing "${key}"`, this.store.remove(key));
  }

  private set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return persisted(`writing "${key}"`, this.store.set(key, encode(value)));
  }
}

/** A store in memory: the fake of tests, and what a browser without storage falls back to. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** While set, every write and removal is refused with this error, as a full storage refuses them. */
  refuseWrites: Error | undefined;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, encode(value));
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.refuseWrites) throw this.refuseWrites;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.refuseWrites) throw this.refuseWrites;
    this.data.delete(key);
  }

  /** The persisted value of a key, decoded. */
  read(key: string): PrefValue | undefined {
    const raw = this.data.get(key);
    return raw === undefined ? undefined : decode(raw);
  }
}
