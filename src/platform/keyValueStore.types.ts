/** The persistent key-value store behind the session box. */
export interface KeyValueStore {
  set(key: string, value: boolean | string | number): void;
  getBoolean(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  remove(key: string): boolean;
  contains(key: string): boolean;
}
