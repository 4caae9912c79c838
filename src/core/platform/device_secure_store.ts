// One key space of the device keystore. The keystore cannot list keys, so the space keeps the list
// of its own keys under one more key, and every change runs in turn so that list stays whole.
import type * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store.types';

const keyListKey = '__talvo.keys';

/** The three calls of expo-secure-store this store makes. */
export type NativeSecureStore = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;

/** The list could not be read; it is then left as it is rather than replaced by a shorter one. */
const unreadableList = Symbol('unreadable key list');

export class DeviceSecureStore implements SecureKeyValueStore {
  // Every change to this space runs after the previous one, so two writes never read the same key
  // list and each write back only its own addition.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly options: SecureStore.SecureStoreOptions,
    private readonly native: NativeSecureStore,
  ) {}

  read(key: string): Promise<string | null> {
    return this.native.getItemAsync(key, this.options);
  }

  write(key: string, value: string): Promise<void> {
    return this.inTurn(async () => {
      await this.remember(key);
      await this.native.setItemAsync(key, value, this.options);
    });
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => this.native.deleteItemAsync(key, this.options));
  }

  removeAll(): Promise<void> {
    return this.inTurn(async () => {
      const keys = await this.knownKeys();
      if (keys !== unreadableList) {
        for (const key of keys) await this.native.deleteItemAsync(key, this.options);
      }
      await this.native.deleteItemAsync(keyListKey, this.options);
    });
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const next = this.queue.then(change, change);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async knownKeys(): Promise<string[] | typeof unreadableList> {
    let raw: string | null;
    try {
      raw = await this.native.getItemAsync(keyListKey, this.options);
    } catch {
      return unreadableList;
    }
    if (!raw) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed)
        ? parsed.filter((k): k is string => typeof k === 'string')
        : unreadableList;
    } catch {
      return unreadableList;
    }
  }

  // Recorded before the value is written, so no stored key is ever missing from a readable list.
  private async remember(key: string): Promise<void> {
    const keys = await this.knownKeys();
    if (keys === unreadableList || keys.includes(key)) return;
    await this.native.setItemAsync(keyListKey, JSON.stringify([...keys, key]), this.options);
  }
}
