// The device's keystore through expo-secure-store. Each option set is its own key space (its own
// keychain service). The library cannot list keys, so each space keeps the list of its own keys
// for `removeAll`.
import * as SecureStore from 'expo-secure-store';

import type { OpenSecureStore, SecureKeySpace, SecureKeyValueStore } from './secure_store.types';

const optionSets: Record<SecureKeySpace, SecureStore.SecureStoreOptions> = {
  encrypted: {
    keychainService: 'talvo.encrypted',
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  },
  plain: {
    keychainService: 'talvo.plain',
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  },
};

const keyListKey = '__talvo.keys';

class DeviceSecureStore implements SecureKeyValueStore {
  constructor(private readonly options: SecureStore.SecureStoreOptions) {}

  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, this.options);
  }

  async write(key: string, value: string): Promise<void> {
    await this.remember(key);
    await SecureStore.setItemAsync(key, value, this.options);
  }

  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, this.options);
  }

  async removeAll(): Promise<void> {
    const keys = await this.knownKeys();
    for (const key of keys) await SecureStore.deleteItemAsync(key, this.options);
    await SecureStore.deleteItemAsync(keyListKey, this.options);
  }

  private async knownKeys(): Promise<string[]> {
    try {
      const raw = await SecureStore.getItemAsync(keyListKey, this.options);
      const parsed: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  // Recorded before the value is written, so no stored key is ever missing from the list.
  private async remember(key: string): Promise<void> {
    const keys = await this.knownKeys();
    if (keys.includes(key)) return;
    await SecureStore.setItemAsync(keyListKey, JSON.stringify([...keys, key]), this.options);
  }
}

const stores = new Map<SecureKeySpace, SecureKeyValueStore>();

export const secureStore: OpenSecureStore = (space) => {
  let store = stores.get(space);
  if (!store) {
    store = new DeviceSecureStore(optionSets[space]);
    stores.set(space, store);
  }
  return store;
};
