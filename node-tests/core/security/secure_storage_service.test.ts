/*
 * Runs the storage layers over a secure store held in memory and, for the browser, over a record
 * backend held in memory. SecureStorageService treats an unreadable entry as absent and deletes
 * it, but passes write failures on. AuthTokenStore reads through that service at each call and
 * keeps no copy, whereas TokenStore sits directly on a store, answers from a cache and leaves an
 * unreadable entry in place. The browser store seals each value for its own entry, so it opens
 * only where it was written.
 */
import { TokenStore } from '@/core/api/token_store';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { memorySecureStore } from '../../support/memory_secure_store';
import {
  createWebSecureStore,
  generateSealingKey,
  type SealedRecordBackend,
  type SealedValue,
} from '@/core/platform/secure_store.web';
import { SecureStorageService } from '@/core/security/secure_storage_service';

describe('SecureStorageService', () => {
  it('recovers from an unreadable entry by deleting it', async () => {
    const store = memorySecureStore({ pin_hash: 'abc' });
    const service = new SecureStorageService(store);
    store.unreadable.add('pin_hash');
    await expect(service.getPinHash()).resolves.toBeNull();
    // The delete comes after the failed read, so the next read finds no entry instead of failing
    // on the same one again.
    expect(store.calls).toEqual(['read:pin_hash', 'remove:pin_hash']);
  });

  it('stays quiet when even the delete fails', async () => {
    const store = memorySecureStore();
    store.failing.add('velt.access_token');
    // A read settles on null even if its recovery fails, so callers need no catch around it.
    await expect(new SecureStorageService(store).read('velt.access_token')).resolves.toBeNull();
  });

  it('tracks the first launch, also across an unreadable entry', async () => {
    const store = memorySecureStore();
    const service = new SecureStorageService(store);
    await expect(service.isFirstLaunch()).resolves.toBe(true);
    await service.markFirstLaunchComplete();
    expect(store.values.get('is_first_launch')).toBe('false');
    await expect(service.isFirstLaunch()).resolves.toBe(false);
    store.unreadable.add('is_first_launch');
    // The marker is dropped like any other unreadable entry, so the app counts as never launched
    // until it is marked again.
    await expect(service.isFirstLaunch()).resolves.toBe(true);
    expect(store.values.has('is_first_launch')).toBe(false);
  });

  it('reads the auth method as an integer, 0 when absent', async () => {
    const service = new SecureStorageService(memorySecureStore());
    await expect(service.getAuthMethod()).resolves.toBe(0);
    await service.saveAuthMethod(1);
    await expect(service.getAuthMethod()).resolves.toBe(1);
  });

  it('passes write failures on', async () => {
    const store = memorySecureStore();
    store.failing.add('pin_enabled');
    // Unlike a read, a failed write must reach the caller, who would otherwise take the value as
    // stored.
    await expect(new SecureStorageService(store).write('pin_enabled', 'true')).rejects.toThrow();
  });
});

describe('AuthTokenStore', () => {
  it('saves, reads and clears the store-side token without keeping a copy', async () => {
    const store = memorySecureStore();
    const tokens = new AuthTokenStore(new SecureStorageService(store));
    await tokens.save('c1', 'T1');
    // The token and its company are two separate entries, and clear() has to remove both.
    expect(Object.fromEntries(store.values)).toEqual({
      'velt.access_token': 'T1',
      'velt.session_company': 'c1',
    });
    await expect(tokens.readToken()).resolves.toBe('T1');
    // Changes the entry behind the token store's back; getting T2 below shows that readToken asks
    // the storage at each call.
    store.values.set('velt.access_token', 'T2');
    await expect(tokens.readToken()).resolves.toBe('T2');
    await tokens.clear();
    await expect(tokens.readToken()).resolves.toBeNull();
    expect(store.values.size).toBe(0);
  });

  it('clears the company even when the token delete fails, then reports it', async () => {
    const store = memorySecureStore({ 'velt.access_token': 'T', 'velt.session_company': 'c' });
    store.failing.add('velt.access_token');
    // Both deletes are tried before the failure is reported. Stopping at the first one would leave
    // the company behind.
    await expect(new AuthTokenStore(new SecureStorageService(store)).clear()).rejects.toThrow();
    expect(store.values.has('velt.session_company')).toBe(false);
  });
});

describe('TokenStore', () => {
  it('caches its first read and ignores writes made through another store', async () => {
    const plain = memorySecureStore();
    const first = new TokenStore(plain);
    // This first read puts null in the cache, and the null counts as an answer. The 'T' written
    // through another instance is therefore not seen here, while a new instance finds it, so two
    // live instances over one store can disagree.
    await expect(first.read()).resolves.toBeNull();
    await new TokenStore(plain).write('T');
    await expect(first.read()).resolves.toBeNull();
    await expect(new TokenStore(plain).read()).resolves.toBe('T');
  });

  it('answers from its cache after write and clear', async () => {
    const plain = memorySecureStore();
    const tokens = new TokenStore(plain);
    await tokens.write('T');
    await tokens.clear();
    // Forgets the calls made by write and clear, so the empty list below speaks for the read
    // alone: its null came from the cache.
    plain.calls.length = 0;
    await expect(tokens.read()).resolves.toBeNull();
    expect(plain.calls).toEqual([]);
  });

  it('changes its cache before the store write completes, even when that write fails', async () => {
    const plain = memorySecureStore();
    plain.failing.add('velt.accessToken');
    const tokens = new TokenStore(plain);
    // The caller gets the rejection, yet the cache was set before the store was asked, so this
    // instance goes on answering 'T'.
    await expect(tokens.write('T')).rejects.toThrow();
    await expect(tokens.read()).resolves.toBe('T');
  });

  it('reads nothing, and keeps the entry, when the store read fails', async () => {
    const plain = memorySecureStore({ 'velt.accessToken': 'T' });
    plain.unreadable.add('velt.accessToken');
    await expect(new TokenStore(plain).read()).resolves.toBeNull();
    // The entry survives, unlike in SecureStorageService, so a new instance can still find the
    // token once the store is readable again.
    expect(plain.values.get('velt.accessToken')).toBe('T');
  });
});

/**
 * Hands out the raw records, so a test can inspect a sealed value or move it to another entry.
 */
function memoryBackend(): SealedRecordBackend & { records: Map<string, SealedValue> } {
  const records = new Map<string, SealedValue>();
  // One key promise is made for the whole backend, so each loadKey() gives the same key. A new key
  // per call would make values sealed earlier impossible to open.
  const key = generateSealingKey();
  return {
    records,
    loadKey: () => key,
    get: async (id) => records.get(id),
    put: async (id, value) => void records.set(id, value),
    delete: async (id) => void records.delete(id),
    ids: async () => [...records.keys()],
  };
}

describe('browser secure store', () => {
  it('keeps only sealed values, under a key that cannot be extracted', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore('encrypted', backend);
    await store.write('pin_hash', 'secret-hash');
    await expect(store.read('pin_hash')).resolves.toBe('secret-hash');
    // A record id is the key space, a slash and the key: 'encrypted' and 'pin_hash' give
    // 'encrypted/pin_hash'.
    const sealed = backend.records.get('encrypted/pin_hash')!;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('secret-hash');
    expect((await backend.loadKey()).extractable).toBe(false);
    await expect(store.read('missing')).resolves.toBeNull();
  });

  it('keeps the two key spaces apart', async () => {
    const backend = memoryBackend();
    const encrypted = createWebSecureStore('encrypted', backend);
    const plain = createWebSecureStore('plain', backend);
    await encrypted.write('k', 'e');
    await plain.write('k', 'p');
    await expect(encrypted.read('k')).resolves.toBe('e');
    // Both stores list their ids from the same backend, so removeAll has to pick its own by
    // prefix: 'encrypted/k' goes and 'plain/k' stays.
    await encrypted.removeAll();
    await expect(encrypted.read('k')).resolves.toBeNull();
    await expect(plain.read('k')).resolves.toBe('p');
  });

  it('refuses a sealed value moved to another entry; the recovering read then drops it', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore('encrypted', backend);
    await store.write('velt.access_token', 'T');
    // Copies the sealed token unchanged to another id. Key and bytes are still right, so the
    // refusal below has to come from the value being bound to the entry it was sealed for.
    backend.records.set('encrypted/pin_hash', backend.records.get('encrypted/velt.access_token')!);
    await expect(store.read('pin_hash')).rejects.toThrow();
    // The rejected read becomes a delete and a null here, so the PIN entry then looks as if it had
    // never been set.
    await expect(new SecureStorageService(store).getPinHash()).resolves.toBeNull();
    expect(backend.records.has('encrypted/pin_hash')).toBe(false);
  });
});
