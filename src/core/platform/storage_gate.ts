// Admission of one page to the browser's private file storage. The database worker takes every
// file of that storage for as long as the page lives, and only one page can, so pages that use it
// agree through a Web Lock held until the page goes: a page that finds the lock taken does not
// start the worker (which would fail for good), waits in the lock's queue instead and tells the
// caller when the storage becomes free.
import { classifyStorageFailure, StorageUnavailableError } from './storage_failure';

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

export interface StorageEnvironment {
  storage?: { getDirectory?: () => Promise<unknown> };
  /** Absent in browsers without Web Locks: the open itself then tells when another page holds the files. */
  locks?: LockManagerLike;
}

const never = new Promise<never>(() => undefined);

export class StorageGate {
  /** Settles true once this page holds the lock (then for good), false when another page held it. */
  private attempt?: Promise<boolean>;
  /** The queued request for the lock, while another page holds it. */
  private waiting?: Promise<void>;

  constructor(
    /** Null outside a browser page (the build rendered ahead of time), where no storage is used. */
    private readonly environment: () => StorageEnvironment | null,
    private readonly lockName: string,
  ) {}

  /** Resolves once this page may open its database files; fails with StorageUnavailableError otherwise. */
  async enter(): Promise<void> {
    const environment = this.environment();
    if (!environment) return;
    const { storage, locks } = environment;
    const getDirectory = storage?.getDirectory;
    if (typeof getDirectory !== 'function') {
      throw new StorageUnavailableError(
        'missing',
        'TypeError: navigator.storage.getDirectory is not a function',
      );
    }
    try {
      await getDirectory.call(storage);
    } catch (error) {
      throw classifyStorageFailure(error) ?? error;
    }
    if (!locks) return;
    if (this.waiting) throw this.heldElsewhere(this.waiting);
    this.attempt ??= this.tryLock(locks);
    let held: boolean;
    try {
      held = await this.attempt;
    } catch (error) {
      this.attempt = undefined;
      throw classifyStorageFailure(error) ?? error;
    }
    if (held) return;
    this.attempt = undefined;
    this.waiting ??= this.queue(locks);
    throw this.heldElsewhere(this.waiting);
  }

  private heldElsewhere(free: Promise<void>): StorageUnavailableError {
    return new StorageUnavailableError(
      'other_tab',
      `the lock "${this.lockName}" is held by another page`,
      free,
    );
  }

  private tryLock(locks: LockManagerLike): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.lockName, { ifAvailable: true }, (lock) => {
          resolve(lock != null);
          return lock != null ? never : undefined;
        })
        .catch(reject);
    });
  }

  private queue(locks: LockManagerLike): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      locks
        .request(this.lockName, {}, () => {
          this.attempt = Promise.resolve(true);
          this.waiting = undefined;
          resolve();
          return never;
        })
        .catch((error: unknown) => {
          this.waiting = undefined;
          reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }
}
