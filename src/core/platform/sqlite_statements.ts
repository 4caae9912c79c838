// Prepared statements kept per SQL text: prepared on first use, reused by every later call with the
// same text, finalized when evicted or at close. The least recently used statement goes first once
// more than `limit` are kept, so SQL texts used once (schema creation) do not pile up.

interface Entry<S> {
  statement: Promise<S>;
  busy: boolean;
}

export class StatementCache<S> {
  private readonly entries = new Map<string, Entry<S>>();

  constructor(
    private readonly prepare: (sql: string) => Promise<S>,
    private readonly finalize: (statement: S) => Promise<void>,
    private readonly limit = 64,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /**
   * Runs `work` on the statement of `sql`. A statement still in use by an unfinished call (two
   * calls of one transaction issued together) is not shared: that call gets a statement of its
   * own, finalized after it.
   */
  async use<T>(sql: string, work: (statement: S) => Promise<T>): Promise<T> {
    let entry = this.entries.get(sql);
    if (entry?.busy) {
      const statement = await this.prepare(sql);
      try {
        return await work(statement);
      } finally {
        await this.finalize(statement);
      }
    }
    if (entry) {
      // Most recently used last: eviction takes from the front.
      this.entries.delete(sql);
      this.entries.set(sql, entry);
    } else {
      entry = { statement: this.prepare(sql), busy: false };
      this.entries.set(sql, entry);
      this.evict();
    }
    entry.busy = true;
    try {
      let statement: S;
      try {
        statement = await entry.statement;
      } catch (error) {
        // A text that does not prepare is not kept: the next call tries again (the schema may have changed).
        if (this.entries.get(sql) === entry) this.entries.delete(sql);
        throw error;
      }
      return await work(statement);
    } finally {
      entry.busy = false;
    }
  }

  private evict(): void {
    for (const [sql, entry] of this.entries) {
      if (this.entries.size <= this.limit) return;
      if (entry.busy) continue;
      this.entries.delete(sql);
      void entry.statement.then(this.finalize).catch(() => undefined);
    }
  }

  /** Finalizes every kept statement; one that never prepared or fails to finalize is skipped. */
  async close(): Promise<void> {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) {
      await entry.statement.then(this.finalize).catch(() => undefined);
    }
  }
}
