// The sandbox's in-memory state and the seed files it is built from.
//
// Seed files are JSON read with the lossless parser, so a number keeps the form it is written in: an
// integer id stays an integer and a price written 250.0 stays a real when it is sent back.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, parseJson } from '../src/lib/json';
import type { Json, JsonObject } from '../src/lib/json';
import { buildCatalogue, type Catalogue } from './catalogue';
import { CodeGuard } from './codes';
import type { OrderLimits } from './orders';
import { CappedMap, SessionTable } from './tables';

/** The folder of the seed files that ship with the sandbox. */
export const DEFAULT_SEED_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** A shopper's account as the backend keeps it; the fields are the backend's JSON keys. */
export type SandboxUser = JsonObject & { mobileNo: string };

/** What a state is built with besides its seed files. */
export interface StateSettings {
  /** The one-time password every login accepts. */
  otp: string;
  /** The origin the sandbox is reached on: every address its replies hold is made absolute on it. */
  publicOrigin: string;
  /** How many days a session token lasts. */
  sessionDays: number;
  /**
   * How many accounts, how many sessions, and how many sessions per shopper are kept at most: a full
   * table refuses a newcomer (a shopper's own oldest session makes room for her new one).
   */
  maxUsers: number;
  maxSessions: number;
  maxSessionsPerShopper: number;
  /** How many addresses a shopper may save. */
  maxAddresses: number;
  /** The largest order kept, in bytes of its JSON. */
  maxOrderBytes: number;
  /** How many orders the order book keeps at most, in all and per shopper (new ones are refused). */
  orderLimits: OrderLimits;
  /** How long the gateway's pay page lasts: a payment still pending then has failed. */
  payPageMinutes: number;
}

/** The settings a state keeps as they were given. */
type KeptSettings =
  'otp' | 'publicOrigin' | 'orderLimits' | 'payPageMinutes' | 'maxAddresses' | 'maxOrderBytes';

export interface SandboxState extends Pick<StateSettings, KeptSettings> {
  /** Wrong and expired codes per number. */
  codes: CodeGuard;
  /** Accounts by mobile number; a full table takes no new number. */
  users: CappedMap<string, SandboxUser>;
  /** The id the next new account gets. */
  nextUserId: bigint;
  /** Session tokens, as sent raw in `Authorization`, to the mobile number of their account. */
  sessions: SessionTable;
  /** Branding image addresses by branding type ("Splash Screen"); root-relative to the sandbox. */
  branding: Map<string, string>;
  /** Cities, categories and products (sandbox/catalogue.ts builds their backend shapes). */
  catalogue: Catalogue;
}

export class SeedError extends Error {
  override name = 'SeedError';
}

/**
 * Reads the seed file `name`. A custom seed folder only needs the files it changes: a file it does not
 * hold is read from the shipped seed folder.
 */
export function readSeed(seedDir: string, name: string): Json {
  const own = join(seedDir, name);
  const path = existsSync(own) ? own : join(DEFAULT_SEED_DIR, name);
  try {
    return parseJson(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new SeedError(`seed file ${name}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function seedObject(seedDir: string, name: string): JsonObject {
  const value = readSeed(seedDir, name);
  if (!isJsonObject(value)) throw new SeedError(`seed file ${name}: expected an object`);
  return value;
}

function stringEntries(seedDir: string, name: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(seedObject(seedDir, name))) {
    if (typeof value !== 'string') throw new SeedError(`seed file ${name}: "${key}" is not a text`);
    entries.set(key, value);
  }
  return entries;
}

function loadUsers(seedDir: string, cap: number): CappedMap<string, SandboxUser> {
  const list = readSeed(seedDir, 'users.json');
  if (!Array.isArray(list)) throw new SeedError('seed file users.json: expected a list');
  if (list.length > cap)
    throw new SeedError(`seed file users.json: more users than the ${cap} accounts kept`);
  const users = new CappedMap<string, SandboxUser>(cap);
  for (const user of list) {
    if (!isJsonObject(user) || typeof user.mobileNo !== 'string') {
      throw new SeedError('seed file users.json: every user needs a "mobileNo" text');
    }
    users.set(user.mobileNo, user as SandboxUser);
  }
  return users;
}

/** Builds a fresh state from the seed files; nothing is shared between two states. */
export function loadState(seedDir: string, settings: StateSettings): SandboxState {
  const users = loadUsers(seedDir, settings.maxUsers);
  const sessions = new SessionTable(
    settings.maxSessions,
    settings.sessionDays,
    settings.maxSessionsPerShopper,
  );
  for (const [token, mobile] of stringEntries(seedDir, 'sessions.json')) {
    if (!users.has(mobile)) throw new SeedError(`seed file sessions.json: token ${token} names no user`);
    if (!sessions.open(token, mobile)) {
      throw new SeedError(`seed file sessions.json: more sessions than the ${settings.maxSessions} kept`);
    }
  }
  const ids = [...users.values()].map((u) => (typeof u.clientuserid === 'bigint' ? u.clientuserid : 0n));
  return {
    otp: settings.otp,
    codes: new CodeGuard(settings.otp, settings.maxUsers),
    publicOrigin: settings.publicOrigin,
    users,
    nextUserId: ids.reduce((a, b) => (b > a ? b : a), 0n) + 1n,
    sessions,
    branding: stringEntries(seedDir, 'branding.json'),
    catalogue: buildCatalogue(readSeed(seedDir, 'catalogue.json')),
    orderLimits: settings.orderLimits,
    payPageMinutes: settings.payPageMinutes,
    maxAddresses: settings.maxAddresses,
    maxOrderBytes: settings.maxOrderBytes,
  };
}
