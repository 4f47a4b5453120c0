import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './keyValueStore.types';

const KEY_NAME = 'qavo.encryption-key';

/**
 * The box holds the bearer token, so on the device it is encrypted with a key
 * that only the platform keystore (through secure storage) holds.
 */
async function encryptionKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  const bytes = Crypto.getRandomBytes(16);
  // MMKV takes a key of at most 16 characters; hex of 8 bytes would be weaker, so map bytes to printable ASCII.
  const key = Array.from(bytes, (b) => String.fromCharCode(33 + (b % 94))).join('');
  await SecureStore.setItemAsync(KEY_NAME, key, {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return key;
}

export async function openKeyValueStore(name: string): Promise<KeyValueStore> {
  return createMMKV({ id: name, encryptionKey: await encryptionKey() });
}
