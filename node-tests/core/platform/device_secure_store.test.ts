import { DeviceSecureStore, type NativeSecureStore } from '@/core/platform/device_secure_store';
import { SecureKeys, SecureStorageService } from '@/core/security/secure_storage_service';

const listKey = '__talvo.keys';

/** A keystore whose every call takes a turn of the event loop, as the real one does. */
function slowKeystore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const unreadableOnce = new Set<string>();
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  const native: NativeSecureStore = {
    getItemAsync: async (key) => {
      await turn();
      if (unreadableOnce.delete(key)) throw new Error(`cannot decrypt ${key}`);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      await turn();
      values.set(key, value);
    },
    deleteItemAsync: async (key) => {
      await turn();
      values.delete(key);
    },
  };
  return { values, unreadableOnce, store: new DeviceSecureStore({ keychainService: 'test' }, native) };
}

describe('device secure store', () => {
  it('keeps every key of overlapping first writes on its list, so the wipe removes them all', async () => {
    const { values, store } = slowKeystore();
    await Promise.all([
      store.write('pin_hash', 'H'),
      store.write('velt.access_token', 'T'),
      store.write('x', '1'),
    ]);
    expect(JSON.parse(values.get(listKey)!)).toEqual(['pin_hash', 'velt.access_token', 'x']);
    await store.removeAll();
    expect([...values.keys()]).toEqual([]);
  });

  it('leaves an unreadable list as it is instead of writing a shorter one', async () => {
    const { values, unreadableOnce, store } = slowKeystore({ a: '1', b: '2', [listKey]: '["a","b"]' });
    unreadableOnce.add(listKey);
    await store.write('c', '3');
    expect(values.get('c')).toBe('3');
    expect(values.get(listKey)).toBe('["a","b"]');
    await store.removeAll();
    expect([...values.keys()]).toEqual(['c']);
  });

  it('runs a write issued during a wipe after it, never half inside it', async () => {
    const { values, store } = slowKeystore({ a: '1', [listKey]: '["a"]' });
    await Promise.all([store.removeAll(), store.write('b', '2')]);
    expect(Object.fromEntries(values)).toEqual({ b: '2', [listKey]: '["b"]' });
  });

  it('goes on with later changes after one fails', async () => {
    const values = new Map<string, string>();
    let failuresLeft = 1;
    const space = new DeviceSecureStore(
      {},
      {
        getItemAsync: async (key) => values.get(key) ?? null,
        setItemAsync: async (key, value) => {
          if (failuresLeft-- > 0) throw new Error('locked');
          values.set(key, value);
        },
        deleteItemAsync: async (key) => void values.delete(key),
      },
    );
    const outcomes = await Promise.allSettled([space.write('a', '1'), space.write('b', '2')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    expect(values.get('b')).toBe('2');
  });
});

describe('SecureStorageService wipe', () => {
  it('removes the PIN hash and the token even when the key list lost them', async () => {
    const { values, unreadableOnce, store } = slowKeystore();
    const service = new SecureStorageService(store);
    unreadableOnce.add(listKey);
    await service.savePinHash('H');
    await service.write(SecureKeys.accessToken, 'T');
    await service.write(SecureKeys.pinEnabled, 'true');
    values.delete(listKey);
    await service.deleteAll();
    expect([...values.keys()]).toEqual([]);
  });
});
