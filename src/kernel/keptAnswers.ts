/**
 * The answers kept on the device: the catalogue's and the cart's last answers, so that a page
 * opened again (also after a restart) shows at once what the customer saw last while it reads
 * afresh, and stays readable without a connection.
 *
 * A cell keeps its answers by naming `keepOnDevice` as its `persister`. Each kept answer is
 * stored with the query library's persister in the device store `answers` (encrypted on the
 * device like the session box), under the customer it was read for (the signed-in id, or
 * guest). It is restored only for that customer, only at the delivery position it was read for
 * and only by the same app version, and for at most 24 hours. Without a session nothing is kept.
 *
 * A restored answer is shown at once and read afresh right away; the fresh answer replaces it.
 * Until then the cell is "showing a kept answer" (`isKeptAnswer`), and no change counts from it.
 * Logout, account deletion and an ended session forget every kept answer.
 */
import {
  experimental_createQueryPersister,
  type AsyncStorage,
  type PersistedQuery,
} from '@tanstack/query-persist-client-core';
import type { Query } from '@tanstack/react-query';

import { Num } from '../api/json/num';
import { APP_VERSION } from '../config/appVersion';
import { openKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore.types';
import { LocalStorage } from '../session/box';
import { session } from '../session/session';

export const KEPT_ANSWERS_STORE = 'answers';
export const KEPT_ANSWER_MAX_AGE_MS = 24 * 60 * 60 * 1000;

type Persister = ReturnType<typeof experimental_createQueryPersister<string>>;

let store: KeyValueStore | null = null;
/** Counts the times everything was forgotten, so that a read under way then keeps nothing. */
let generation = 0;
const persisters = new Map<string, Persister>();
/** Hashes of the cells that show a restored answer whose fresh read has not come in yet. */
const showingKept = new Set<string>();

/** Opens the device store at start-up; until then (and in tests that do not) nothing is kept. */
export async function openKeptAnswers(opened?: KeyValueStore): Promise<void> {
  store = opened ?? (await openKeyValueStore(KEPT_ANSWERS_STORE));
  persisters.clear();
  if (store.getString(VERSION_KEY) !== APP_VERSION) {
    store.clearAll();
    store.set(VERSION_KEY, APP_VERSION);
  }
}

/** Whose answers are read now: a signed-in customer's id, "guest", or nobody. */
function currentCustomer(): string | null {
  if (session.isGuest()) return 'guest';
  if (!session.isSignedIn()) return null;
  const userId = LocalStorage.box.get('userId');
  return userId === null ? null : `customer:${userId}`;
}

const positionKey = (customer: string) => `position:${customer}`;
/** The app version that wrote the store: another version's answers are all dropped at start. */
const VERSION_KEY = 'version';

interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Notes the delivery position the lists are read for: the kept answers are keyed by it, about
 * 100 m apart being another position, so reads for another position leave older answers unused.
 */
export function noteDeliveryPosition(position: Position): void {
  if (!store) return;
  const customer = currentCustomer();
  if (customer === null) return;
  const value = JSON.stringify({ latitude: position.latitude, longitude: position.longitude });
  if (store.getString(positionKey(customer)) !== value) store.set(positionKey(customer), value);
}

/**
 * The delivery position the customer's kept answers are for. Without a connection at start the
 * primary address cannot be read; the lists then open on what was kept for this position.
 */
export function lastDeliveryPosition(): Position | null {
  if (!store) return null;
  const customer = currentCustomer();
  const value = customer === null ? undefined : store.getString(positionKey(customer));
  if (value === undefined) return null;
  try {
    const { latitude, longitude } = JSON.parse(value) as Partial<Position>;
    return typeof latitude === 'number' && typeof longitude === 'number'
      ? { latitude, longitude }
      : null;
  } catch {
    return null;
  }
}

/** What a kept answer must have been stored with to be given: the app version and the position. */
function currentBuster(): string {
  const position = lastDeliveryPosition();
  const tag = position
    ? `${position.latitude.toFixed(3)},${position.longitude.toFixed(3)}`
    : 'unknown';
  return `${APP_VERSION}|${tag}`;
}

/** The storage prefix of a customer's kept answers (the library adds `-<query hash>`). */
const prefixOf = (customer: string) => `kept:${customer}`;

/**
 * Kept answers hold decoded records, whose numbers keep their written form ("2.0" or "2"): they
 * are stored tagged, and come back as the same numbers.
 */
const NUM_TAG = '\u0000num';

function serialize(persisted: PersistedQuery): string {
  return JSON.stringify(persisted, (_key, value: unknown) =>
    value instanceof Num ? { [NUM_TAG]: [value.value, value.isDecimal] } : value,
  );
}

function deserialize(text: string): PersistedQuery {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value === null || typeof value !== 'object' || !(NUM_TAG in value)) return value;
    const [number, isDecimal] = (value as Record<string, [number, boolean]>)[NUM_TAG]!;
    return new Num(number, isDecimal);
  }) as PersistedQuery;
}

function storageOf(opened: KeyValueStore): AsyncStorage<string> {
  return {
    getItem: (key) => opened.getString(key) ?? null,
    setItem: (key, value) => {
      try {
        opened.set(key, value);
      } catch {
        // A full store: drop what no longer opens any page, and try once more; if it is still
        // full the answer is simply not kept.
        dropUnusable(opened);
        try {
          opened.set(key, value);
        } catch {
          /* not kept */
        }
      }
    },
    removeItem: (key) => {
      opened.remove(key);
    },
    entries: () => opened.getAllKeys().map((key) => [key, opened.getString(key) ?? ''] as const),
  } as AsyncStorage<string>;
}

/** Removes the kept answers of other customers, positions and versions, and the expired. */
function dropUnusable(opened: KeyValueStore): void {
  const customer = currentCustomer();
  const buster = currentBuster();
  for (const key of opened.getAllKeys()) {
    if (!key.startsWith('kept:')) continue;
    let usable = customer !== null && key.startsWith(`${prefixOf(customer)}-`);
    if (usable) {
      try {
        const kept = JSON.parse(opened.getString(key) ?? '') as Partial<PersistedQuery>;
        const age = Date.now() - (kept.state?.dataUpdatedAt ?? 0);
        usable = kept.buster === buster && age <= KEPT_ANSWER_MAX_AGE_MS;
      } catch {
        usable = false;
      }
    }
    if (!usable) opened.remove(key);
  }
}

/** The persister for the current customer and delivery position, or null without a session. */
function currentPersister(): Persister | null {
  if (!store) return null;
  const customer = currentCustomer();
  if (customer === null) return null;
  const buster = currentBuster();
  const id = `${customer}|${buster}`;
  let persister = persisters.get(id);
  if (!persister) {
    persister = experimental_createQueryPersister<string>({
      storage: storageOf(store),
      prefix: prefixOf(customer),
      buster,
      maxAge: KEPT_ANSWER_MAX_AGE_MS,
      serialize,
      deserialize,
    });
    persisters.set(id, persister);
  }
  return persister;
}

/**
 * The `persister` of a cell whose answers are kept. With no answer in the cache yet, a kept
 * one is given at once and a fresh read starts right after; every fresh answer is kept.
 */
export function keepOnDevice<T>(
  queryFn: (context: never) => T | Promise<T>,
  context: unknown,
  query: Query,
): T | Promise<T> {
  const read = () => queryFn(context as never);
  const persister = currentPersister();
  return persister ? readKeeping(persister, read, query) : read();
}

async function readKeeping<T>(
  persister: Persister,
  read: () => T | Promise<T>,
  query: Query,
): Promise<T> {
  const hash = query.queryHash;
  if (query.state.data === undefined) {
    const kept = await persister.retrieveQuery<T>(hash, () => {
      // The kept answer is in the cell by now: read afresh. A failure shows on the cell.
      query.fetch().catch(() => undefined);
    });
    if (kept !== undefined) {
      showingKept.add(hash);
      return kept;
    }
  }
  const readIn = generation;
  const customer = currentCustomer();
  const data = await read();
  showingKept.delete(hash);
  // Kept once the cell holds the answer, under the position the read has just noted, and only
  // for the customer it was read for, if nobody has signed out meanwhile.
  setTimeout(() => {
    if (generation !== readIn || currentCustomer() !== customer) return;
    currentPersister()
      ?.persistQuery(query)
      .catch(() => undefined);
  }, 0);
  return data;
}

/** True while a cell shows a restored answer whose fresh read has not come in. */
export function isKeptAnswer(query: Pick<Query, 'queryHash'>): boolean {
  return showingKept.has(query.queryHash);
}

/** Forgets every kept answer of every customer: on logout, deletion and an ended session. */
export function forgetKeptAnswers(): void {
  generation++;
  showingKept.clear();
  persisters.clear();
  store?.clearAll();
}
