// Statements run straight on a held connection: inside a transaction and during the opening
// sequence, which already own the database's queue.
import type { ChangeStream } from './change_streams';
import { QueryScope, type StatementRunner } from './query_scope';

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

  protected async execute<T>(
    work: (runner: StatementRunner) => Promise<T>,
    onStart?: () => void,
  ): Promise<T> {
    if (this.ended) throw new Error('[DB] statement issued on a finished transaction');
    onStart?.();
    return work(this.runner);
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
