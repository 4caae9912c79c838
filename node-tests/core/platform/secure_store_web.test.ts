import { prepareSecureStore, secureStore } from '@/core/platform/secure_store.web';

/** A stand-in for the browser's IndexedDB whose open fails, counting the opens asked for. */
function failingIndexedDb(error: Error) {
  const opens: string[] = [];
  const indexedDB = {
    open(name: string) {
      opens.push(name);
      const request: { onsuccess?: () => void; onerror?: () => void; error: Error } = { error };
      setTimeout(() => request.onerror?.(), 0);
      return request;
    },
  };
  return { indexedDB, opens };
}

describe('the browser secure store opened ahead of its first read', () => {
  it('opens once, and leaves a failed open for the first read to report', async () => {
    const { indexedDB, opens } = failingIndexedDb(new Error('IndexedDB is off in this window'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    Object.assign(globalThis, { indexedDB });
    try {
      prepareSecureStore();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(secureStore('plain').read('velt.access_token')).rejects.toThrow(
        'IndexedDB is off in this window',
      );
      expect(opens).toEqual(['talvo.secure']);
    } finally {
      process.off('unhandledRejection', unhandled);
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
    }
  });
});
