import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './keyValueStore.types';

/**
 * In the browser the box lives in the page's local storage. Browsers offer no
 * keystore, so it is not encrypted there (see the README).
 */
export async function openKeyValueStore(name: string): Promise<KeyValueStore> {
  return createMMKV({ id: name });
}
