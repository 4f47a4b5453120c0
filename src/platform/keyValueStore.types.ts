/** A persistent key-value store: the session box, and the answers kept on the device. */
export interface KeyValueStore {
  set(key: string, value: boolean | string | number): void;
  getBoolean(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}
