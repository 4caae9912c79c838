// Statements run straight on a held connection: inside a transaction and during the opening
// sequence, which already own the database's queue.
import type { SqlRunResult, SqlValue } from '@/core/platform/sqlite.types';

import type { ChangeStream } from './change_streams';
import { QueryScope, rejection, type StatementRunner } from './query_scope';

const finished = '[DB] statement issued on a finished transaction';

export class ConnectionScope extends QueryScope {
  private ended = false;

  constructor(
    private readonly runner: StatementRunner,
    private readonly onTablesUpdated: (tables: readonly string[]) => void,
  ) {
    super();
  }

  /** After the transaction ends its scope refuses further statements. */
  end(): void {
    this.ended = true;
  }

  protected execute<T>(work: (runner: StatementRunner) => Promise<T>, onStart?: () => void): Promise<T> {
    if (this.ended) return rejection(new Error(finished));
    onStart?.();
    try {
      return work(this.runner);
    } catch (error) {
      return rejection(error);
    }
  }

  /** The transaction (or opening sequence) in progress already makes its statements one unit. */
  protected executeAtomically<T>(work: (runner: StatementRunner) => Promise<T>): Promise<T> {
    return this.execute(work);
  }

  /**
   * The held connection runs statements in the order issued, so the tables are marked at once:
   * whoever reads them queues behind this write. This keeps a typed write to one step.
   */
  protected override write(
    sql: string,
    args: readonly SqlValue[],
    tables: readonly string[],
    wanted: keyof SqlRunResult,
  ): Promise<number> {
    if (this.ended) return rejection(new Error(finished));
    this.onTablesUpdated(tables);
    try {
      return this.runner.runFor(sql, args, wanted);
    } catch (error) {
      return rejection(error);
    }
  }

  protected tablesUpdated(tables: readonly string[]): void {
    this.onTablesUpdated(tables);
  }

  protected watchQuery<T>(): ChangeStream<T> {
    throw new Error('[DB] watch the database, not a transaction');
  }

  /** A nested transaction joins the one in progress. */
  transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T> {
    return action(this);
  }
}
