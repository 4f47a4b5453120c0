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
} from '@tanstack/query-persist-client-core';
import type { Query } from '@tanstack/react-query';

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

/**
 * The delivery position the lists were last read for, as the kept answers are keyed: about
 * 100 m apart is another position. Reads for another position leave the older answers unused.
 */
export function noteDeliveryPosition(position: { latitude: number; longitude: number }): void {
  if (!store) return;
  const customer = currentCustomer();
  if (customer === null) return;
  const tag = `${position.latitude.toFixed(3)},${position.longitude.toFixed(3)}`;
  if (store.getString(positionKey(customer)) !== tag) store.set(positionKey(customer), tag);
}

function storageOf(opened: KeyValueStore): AsyncStorage<string> {
  return {
    getItem: (key) => opened.getString(key) ?? null,
    setItem: (key, value) => {
      try {
        opened.set(key, value);
      } catch {
        // A full store keeps what it has; the answer is simply not kept.
      }
    },
    removeItem: (key) => {
      opened.remove(key);
    },
    entries: () => opened.getAllKeys().map((key) => [key, opened.getString(key) ?? ''] as const),
  } as AsyncStorage<string>;
}

/** The persister for the current customer and delivery position, or null without a session. */
function currentPersister(): Persister | null {
  if (!store) return null;
  const customer = currentCustomer();
  if (customer === null) return null;
  const position = store.getString(positionKey(customer)) ?? 'unknown';
  const buster = `${APP_VERSION}|${position}`;
  const id = `${customer}|${buster}`;
  let persister = persisters.get(id);
  if (!persister) {
    persister = experimental_createQueryPersister<string>({
      storage: storageOf(store),
      prefix: `kept:${customer}`,
      buster,
      maxAge: KEPT_ANSWER_MAX_AGE_MS,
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
  const customer = store && currentCustomer();
  const data = await read();
  showingKept.delete(hash);
  // Kept once the cell holds the answer, under the position the read has just noted, and only
  // for the customer it was read for, if nobody has signed out meanwhile.
  setTimeout(() => {
    if (!store || generation !== readIn || currentCustomer() !== customer) return;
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
