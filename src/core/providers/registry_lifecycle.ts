// Owns the closable services of one provider registry (database, HTTP clients): a service is closed
// when the key it was opened for changes, and every service is closed when the registry ends.
import { runtime } from '@/core/platform/runtime';

type Closer = () => void | Promise<void>;

interface Owned {
  /** What the service was opened for: a name, or the very object it was built over. */
  key: unknown;
  value: unknown;
  close: Closer;
}

export class RegistryLifecycle {
  private readonly slots = new Map<string, Owned>();
  private disposed = false;

  /** The value held in `slot` for `key`, opening it with `open` (and closing the one of an older key) when needed. */
  obtain<T>(slot: string, key: unknown, open: () => { value: T; close: Closer }): T {
    if (this.disposed) throw new Error(`registry disposed: ${slot}`);
    const held = this.slots.get(slot);
    if (held && Object.is(held.key, key)) return held.value as T;
    if (held) {
      this.slots.delete(slot);
      void runCloser(held.close);
    }
    const { value, close } = open();
    this.slots.set(slot, { key, value, close });
    return value;
  }

  /** Closes what `slot` holds unless it was opened for `currentKey`; the next `obtain` opens anew. */
  release(slot: string, currentKey: unknown): Promise<void> {
    const held = this.slots.get(slot);
    if (!held || Object.is(held.key, currentKey)) return Promise.resolve();
    this.slots.delete(slot);
    return runCloser(held.close);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const held = [...this.slots.values()];
    this.slots.clear();
    await Promise.all(held.map((h) => runCloser(h.close)));
  }
}

async function runCloser(close: Closer): Promise<void> {
  try {
    await close();
  } catch (error) {
    runtime.warn('[Registry] closing a service failed:', error);
  }
}
