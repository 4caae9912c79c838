// Admission of pages to the private file storage through a Web Lock, with several pages of one
// browser played by a small lock broker that releases a page's locks when the page goes.
import { StorageUnavailableError } from '@/core/platform/storage_failure';
import { StorageGate, type StorageEnvironment } from '@/core/platform/storage_gate';

type Callback = (lock: unknown) => unknown;
interface Request {
  page: number;
  callback: Callback;
  settle: (value: unknown) => void;
}

class LockBroker {
  private holder: number | null = null;
  private readonly queue: Request[] = [];

  page(id: number) {
    return {
      request: (_name: string, options: { ifAvailable?: boolean }, callback: Callback) =>
        new Promise<unknown>((settle) => {
          if (this.holder === null && this.queue.length === 0)
            return this.grant({ page: id, callback, settle });
          if (options.ifAvailable) return settle(callback(null));
          this.queue.push({ page: id, callback, settle });
        }),
    };
  }

  /** The page is closed: its lock goes to the next request in the queue, its own requests are dropped. */
  close(id: number): void {
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i].page === id) this.queue.splice(i, 1);
    if (this.holder !== id) return;
    this.holder = null;
    const next = this.queue.shift();
    if (next) this.grant(next);
  }

  private grant(request: Request): void {
    this.holder = request.page;
    // The callbacks of the gate hold the lock for the page's life: they never settle.
    void Promise.resolve(request.callback({ name: 'lock' }));
  }
}

const storage = (getDirectory: (() => Promise<unknown>) | undefined): StorageEnvironment['storage'] => ({
  getDirectory,
});
const openStorage = storage(async () => ({}));

function failureOf(promise: Promise<unknown>): Promise<StorageUnavailableError> {
  return promise.then(
    () => {
      throw new Error('entered');
    },
    (error: unknown) => {
      if (!(error instanceof StorageUnavailableError)) throw error;
      return error;
    },
  );
}

describe('StorageGate', () => {
  it('admits one page at a time and the next one as soon as the first goes', async () => {
    const broker = new LockBroker();
    const first = new StorageGate(() => ({ storage: openStorage, locks: broker.page(1) }), 'office');
    const second = new StorageGate(() => ({ storage: openStorage, locks: broker.page(2) }), 'office');

    // Statements of one page ask together: both are admitted.
    await expect(Promise.all([first.enter(), first.enter()])).resolves.toEqual([undefined, undefined]);

    const refused = await failureOf(second.enter());
    expect(refused.reason).toBe('other_tab');
    expect(refused.retryWhen).toBeInstanceOf(Promise);
    // Asking again while waiting neither queues again nor is admitted.
    const again = await failureOf(second.enter());
    expect(again.retryWhen).toBe(refused.retryWhen);
    await first.enter();

    let freed = false;
    void refused.retryWhen!.then(() => (freed = true));
    await Promise.resolve();
    expect(freed).toBe(false);

    broker.close(1);
    await refused.retryWhen;
    await expect(second.enter()).resolves.toBeUndefined();
  });

  it('gives the freed storage to the page that waited, not to one that asks later', async () => {
    const broker = new LockBroker();
    const first = new StorageGate(() => ({ storage: openStorage, locks: broker.page(1) }), 'office');
    const second = new StorageGate(() => ({ storage: openStorage, locks: broker.page(2) }), 'office');
    await first.enter();
    const refused = await failureOf(second.enter());
    broker.close(1);
    await refused.retryWhen;
    // A third page now finds the storage taken by the second.
    const third = new StorageGate(() => ({ storage: openStorage, locks: broker.page(3) }), 'office');
    expect((await failureOf(third.enter())).reason).toBe('other_tab');
    await expect(second.enter()).resolves.toBeUndefined();
  });

  it.each([
    ['missing', storage(undefined), 'missing'],
    [
      'refused',
      storage(async () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }),
      'refused',
    ],
  ])('tells a %s storage before taking the lock', async (_case, refusedStorage, reason) => {
    const broker = new LockBroker();
    const gate = new StorageGate(() => ({ storage: refusedStorage, locks: broker.page(1) }), 'office');
    const failure = await failureOf(gate.enter());
    expect(failure.reason).toBe(reason);
    expect(failure.retryWhen).toBeUndefined();
    // The lock stays free for a page that can use the storage.
    const other = new StorageGate(() => ({ storage: openStorage, locks: broker.page(2) }), 'office');
    await expect(other.enter()).resolves.toBeUndefined();
  });

  it('asks the storage again at every entry, so a storage allowed later is used', async () => {
    let allowed = false;
    const gate = new StorageGate(
      () => ({
        storage: storage(async () => {
          if (!allowed) throw new DOMException('denied', 'SecurityError');
          return {};
        }),
      }),
      'office',
    );
    expect((await failureOf(gate.enter())).reason).toBe('refused');
    allowed = true;
    await expect(gate.enter()).resolves.toBeUndefined();
  });

  it('admits every entry outside a browser page and without Web Locks', async () => {
    await expect(new StorageGate(() => null, 'office').enter()).resolves.toBeUndefined();
    await expect(
      new StorageGate(() => ({ storage: openStorage }), 'office').enter(),
    ).resolves.toBeUndefined();
  });
});
