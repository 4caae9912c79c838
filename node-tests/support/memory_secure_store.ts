// An in-memory secure store with the platform contract, for tests. Keys in `unreadable` fail to
// read, as an entry that can no longer be decrypted does; keys in `failing` fail every operation.
import type { SecureKeyValueStore } from '@/core/platform/secure_store.types';

export interface MemorySecureStore extends SecureKeyValueStore {
  values: Map<string, string>;
  failing: Set<string>;
  unreadable: Set<string>;
  /** Operations that reached the store, in order ("read:key", "write:key", ...). */
  calls: string[];
}

export function memorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const unreadable = new Set<string>();
  const calls: string[] = [];
  const guard = (op: string, key: string) => {
    calls.push(`${op}:${key}`);
    if (failing.has(key)) throw new Error(`store failure on ${key}`);
  };
  return {
    values,
    failing,
    unreadable,
    calls,
    async read(key) {
      guard('read', key);
      if (unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
      return values.get(key) ?? null;
    },
    async write(key, value) {
      guard('write', key);
      values.set(key, value);
    },
    async remove(key) {
      guard('remove', key);
      values.delete(key);
    },
    async removeAll() {
      calls.push('removeAll');
      values.clear();
    },
  };
}
