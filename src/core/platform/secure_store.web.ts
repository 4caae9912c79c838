// The browser's secure store: every value is sealed with AES-GCM under one non-extractable
// WebCrypto key. The key and the sealed values live in IndexedDB; nothing goes to localStorage.
// The entry's space and name are bound into each seal, so a value moved to another entry no
// longer opens.
import type {
  OpenSecureStore,
  PrepareSecureStore,
  SecureKeySpace,
  SecureKeyValueStore,
} from './secure_store.types';

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in the browser; memory in tests). */
export interface SealedRecordBackend {
  /** The sealing key, made on first use and never extractable. */
  loadKey(): Promise<CryptoKey>;
  get(id: string): Promise<SealedValue | undefined>;
  put(id: string, value: SealedValue): Promise<void>;
  delete(id: string): Promise<void>;
  ids(): Promise<string[]>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function generateSealingKey(): Promise<CryptoKey> {
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
}

export function createWebSecureStore(
  space: SecureKeySpace,
  backend: SealedRecordBackend,
): SecureKeyValueStore {
  const idOf = (key: string) => `${space}/${key}`;
  return {
    async read(key) {
      const sealed = await backend.get(idOf(key));
      if (!sealed) return null;
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(idOf(key)) },
        await backend.loadKey(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async write(key, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await globalThis.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(idOf(key)) },
        await backend.loadKey(),
        encoder.encode(value),
      );
      await backend.put(idOf(key), { iv, data });
    },
    remove: (key) => backend.delete(idOf(key)),
    async removeAll() {
      const prefix = `${space}/`;
      for (const id of await backend.ids()) if (id.startsWith(prefix)) await backend.delete(id);
    },
  };
}

const databaseName = 'talvo.secure';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const sealingKeyId = 'sealing';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = globalThis.indexedDB.open(databaseName, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStoreName);
    req.result.createObjectStore(valueStoreName);
  };
  return request(req);
}

/** `open` starts opening the database ahead of the first request. */
export function indexedDbBackend(): SealedRecordBackend & { open(): void } {
  let database: Promise<IDBDatabase> | null = null;
  let sealingKey: Promise<CryptoKey> | null = null;
  const db = () => (database ??= openDatabase());
  const objectStore = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await request<unknown>((await objectStore(keyStoreName, 'readonly')).get(sealingKeyId));
    if (stored instanceof CryptoKey) return stored;
    const made = await generateSealingKey();
    try {
      await request((await objectStore(keyStoreName, 'readwrite')).add(made, sealingKeyId));
      return made;
    } catch {
      // Another tab stored its key first: use that one.
      const winner = await request<unknown>((await objectStore(keyStoreName, 'readonly')).get(sealingKeyId));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('the sealing key could not be stored');
    }
  }

  return {
    open() {
      // A failed open is the first read's to report.
      db().catch(() => undefined);
    },
    loadKey() {
      sealingKey ??= loadOrMakeKey().catch((error: unknown) => {
        sealingKey = null;
        throw error;
      });
      return sealingKey;
    },
    async get(id) {
      const value = await request<unknown>((await objectStore(valueStoreName, 'readonly')).get(id));
      return value === undefined ? undefined : (value as SealedValue);
    },
    async put(id, value) {
      await request((await objectStore(valueStoreName, 'readwrite')).put(value, id));
    },
    async delete(id) {
      await request((await objectStore(valueStoreName, 'readwrite')).delete(id));
    },
    async ids() {
      const keys = await request((await objectStore(valueStoreName, 'readonly')).getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    },
  };
}

let backend: ReturnType<typeof indexedDbBackend> | null = null;
const pageBackend = () => (backend ??= indexedDbBackend());
const stores = new Map<SecureKeySpace, SecureKeyValueStore>();

export const secureStore: OpenSecureStore = (space) => {
  let store = stores.get(space);
  if (!store) {
    store = createWebSecureStore(space, pageBackend());
    stores.set(space, store);
  }
  return store;
};

export const prepareSecureStore: PrepareSecureStore = () => {
  if (typeof indexedDB !== 'undefined') pageBackend().open();
};
