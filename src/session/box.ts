import { openKeyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore.types';

/** Every key of the box `qavo` with the type of its value. No other key is used. */
export interface BoxValues {
  userId: string | null;
  authToken: string | null;
  name: string | null;
  isUserLoggedIn: boolean;
  location_text: string | null;
  latitude: number | null;
  longitude: number | null;
}

export type BoxKey = keyof BoxValues;

const kinds: { [K in BoxKey]: 'string' | 'boolean' | 'number' } = {
  userId: 'string',
  authToken: 'string',
  name: 'string',
  isUserLoggedIn: 'boolean',
  location_text: 'string',
  latitude: 'number',
  longitude: 'number',
};

/** The open box: typed reads with the documented defaults, writes and deletes. */
export class Box {
  constructor(private readonly store: KeyValueStore) {}

  get<K extends BoxKey>(key: K): BoxValues[K] {
    const kind = kinds[key];
    if (!this.store.contains(key)) return (kind === 'boolean' ? false : null) as BoxValues[K];
    const value =
      kind === 'boolean'
        ? this.store.getBoolean(key)
        : kind === 'number'
          ? this.store.getNumber(key)
          : this.store.getString(key);
    if (value === undefined) {
      throw new TypeError(`The box key "${key}" does not hold a ${kind}`);
    }
    return value as BoxValues[K];
  }

  /** Writing null deletes the key, so a later read gives the default. */
  put<K extends BoxKey>(key: K, value: BoxValues[K]): void {
    if (value === null) this.store.remove(key);
    else this.store.set(key, value as boolean | string | number);
  }

  delete(key: BoxKey): void {
    this.store.remove(key);
  }
}

let openBox: Box | undefined;

export const BOX_NAME = 'qavo';

export const LocalStorage = {
  /** Opens the box once, at start. */
  async init(store?: KeyValueStore): Promise<Box> {
    openBox = new Box(store ?? (await openKeyValueStore(BOX_NAME)));
    return openBox;
  },
  /** The open box; reading it before the start sequence opened it is a programming error. */
  get box(): Box {
    if (!openBox) throw new Error('The box qavo is not open yet');
    return openBox;
  },
};
