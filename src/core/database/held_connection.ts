// The connection held for a unit of work that must not interleave with other statements but may
// not run inside one transaction throughout (ATTACH and DETACH refuse to run inside one).
import { ConnectionScope } from './connection_scope';
import type { QueryScope } from './query_scope';

export class HeldConnection extends ConnectionScope {
  private inTransaction = false;

  /** A transaction of its own on the held connection; nested calls join it. */
  override async transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T> {
    if (this.inTransaction) return action(this);
    this.inTransaction = true;
    try {
      await this.customStatement('BEGIN');
      try {
        const result = await action(this);
        await this.customStatement('COMMIT');
        return result;
      } catch (error) {
        await this.customStatement('ROLLBACK').catch(() => undefined);
        throw error;
      }
    } finally {
      this.inTransaction = false;
    }
  }
}
