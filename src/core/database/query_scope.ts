// The statement operations of a database, written once over a runner: the database runs them
// through its serial queue, a transaction and the opening sequence run them on the held connection.
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '@/core/platform/sqlite.types';

import { ChangeStream, type QueuedQuery } from './change_streams';
import type { ColumnMap, Companion } from './companion';
import type { Expression, OrderingTerm } from './expressions';
import type { RowOf, TableDefinition } from './table_definition';
import type { InsertMode } from './statement_texts';
import type { TableDescriptor, TableHandle } from './table_descriptor';

export type StatementRunner = Pick<
  SqlConnection,
  'select' | 'selectValues' | 'run' | 'runFor' | 'runMany' | 'exec'
>;

export type { InsertMode } from './statement_texts';

type Columns<C extends ColumnMap> = TableDefinition<string, C>['columns'];
export type Filter<C extends ColumnMap> = (columns: Columns<C>) => Expression;
export type Ordering<C extends ColumnMap> = (columns: Columns<C>) => OrderingTerm[];

const where = (filter: Expression | undefined): string => (filter ? ` WHERE ${filter.sql};` : ';');

/** A caught error as a rejected promise. */
export function rejection(error: unknown): Promise<never> {
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/** Runs `prepare` now; a throw becomes a rejected promise, as callers of async statements expect. */
function attempt<T>(prepare: () => T): { ok: T } | { failed: Promise<never> } {
  try {
    return { ok: prepare() };
  } catch (error) {
    return { failed: rejection(error) };
  }
}

/** Inserts bound rows, each run of rows sharing one column set on one prepared statement. */
async function insertRuns(
  runner: StatementRunner,
  table: TableHandle,
  mode: InsertMode,
  rows: readonly BoundWrite[],
): Promise<number[]> {
  const ids: number[] = [];
  let start = 0;
  while (start < rows.length) {
    const sql = table.shape.statements.insert(mode, rows[start].indexes);
    let end = start + 1;
    while (end < rows.length && table.shape.statements.insert(mode, rows[end].indexes) === sql) end++;
    const results = await runner.runMany(
      sql,
      rows.slice(start, end).map((row) => row.args),
    );
    // A row that "INSERT OR IGNORE" skipped has no id of its own: 0, which no row ever has.
    for (const result of results) ids.push(result.changes > 0 ? result.lastInsertRowId : 0);
    start = end;
  }
  return ids;
}

type BoundWrite = { indexes: number[]; args: SqlValue[] };

export abstract class QueryScope {
  /** Runs `work` on the connection: queued on the database, directly inside a transaction. */
  protected abstract execute<T>(
    work: (runner: StatementRunner) => Promise<T>,
    onStart?: () => void,
  ): Promise<T>;

  /**
   * Runs `work` as one all-or-nothing unit on the connection: a transaction of its own on the
   * database, part of the one in progress inside a transaction.
   */
  protected abstract executeAtomically<T>(work: (runner: StatementRunner) => Promise<T>): Promise<T>;

  /** Records the tables a write named, so the streams reading them refresh. */
  protected abstract tablesUpdated(tables: readonly string[]): void;

  /** Watches a query; only the database itself keeps streams. */
  protected abstract watchQuery<T>(tables: readonly string[], run: QueuedQuery<T>): ChangeStream<T>;

  abstract transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T>;

  /** Typed select of one table: filter, ordering and limit, once or as a change stream. */
  select<C extends ColumnMap>(table: TableDescriptor<C>): SelectStatement<C, RowOf<C>> {
    return new SelectStatement(this, table, table.shape.columnIndexes, (values) =>
      table.definition.mapValues(values),
    );
  }

  /** Select of chosen fields of a table; each result carries just those fields. */
  selectOnly<C extends ColumnMap, F extends keyof C & string>(
    table: TableDescriptor<C>,
    fields: readonly F[],
  ): SelectStatement<C, Pick<RowOf<C>, F>> {
    const columns = fields.map((field) => table.columns[field]);
    const indexes = columns.map((column) => table.$columns.indexOf(column));
    const readers = columns.map((column) => table.definition.readerOf(column));
    return new SelectStatement(this, table, indexes, (values) => {
      const picked: Record<string, unknown> = {};
      for (let i = 0; i < fields.length; i++) picked[fields[i]] = readers[i](values[i]);
      return picked as Pick<RowOf<C>, F>;
    });
  }

  /** COUNT of the rows the filter selects (all rows without one). */
  count<C extends ColumnMap>(table: TableDescriptor<C>, filter?: Filter<C>): Promise<number> {
    return this.counting(table, filter)();
  }

  /** The COUNT now and again after every write that names this table. */
  watchCount<C extends ColumnMap>(table: TableDescriptor<C>, filter?: Filter<C>): ChangeStream<number> {
    return this.watchQuery(table.changeSet, this.counting(table, filter));
  }

  private counting<C extends ColumnMap>(table: TableDescriptor<C>, filter?: Filter<C>) {
    const expression = filter?.(table.columns);
    const sql = table.shape.statements.countFrom + where(expression);
    const args = expression?.args ?? [];
    return async (onStart?: () => void): Promise<number> => {
      const rows = await this.execute((r) => r.select(sql, args), onStart);
      return Number(rows[0]?.c ?? 0);
    };
  }

  /** Typed insert: validates, then inserts the set fields; yields the new row's id. */
  insert<C extends ColumnMap>(
    table: TableDescriptor<C>,
    companion: Companion<C>,
    mode: InsertMode = 'insert',
  ): Promise<number> {
    let bound: BoundWrite;
    try {
      bound = table.definition.bindWrite(companion, true);
    } catch (error) {
      return rejection(error);
    }
    const sql = table.shape.statements.insert(mode, bound.indexes);
    return this.write(sql, bound.args, table.changeSet, 'lastInsertRowId');
  }

  /**
   * Typed insert of many rows: every row is validated before any SQL runs (the first refused row
   * fails the call and nothing is written), then all go in as one all-or-nothing unit on prepared
   * statements; yields the new ids in order, 0 for a row that "INSERT OR IGNORE" skipped.
   */
  insertAll<C extends ColumnMap>(
    table: TableDescriptor<C>,
    companions: readonly Companion<C>[],
    mode: InsertMode = 'insert',
  ): Promise<number[]> {
    const bound = attempt(() => companions.map((c) => table.definition.bindWrite(c, true)));
    if ('failed' in bound) return bound.failed;
    if (bound.ok.length === 0) return Promise.resolve([]);
    return this.executeAtomically((runner) => insertRuns(runner, table, mode, bound.ok)).then((ids) => {
      this.tablesUpdated(table.changeSet);
      return ids;
    });
  }

  /** Typed update: validates; assigns exactly the set fields to the selected rows; yields the count. */
  update<C extends ColumnMap>(
    table: TableDescriptor<C>,
    companion: Companion<C>,
    filter?: Filter<C>,
  ): Promise<number> {
    const bound = attempt(() => table.definition.bindWrite(companion, false));
    if ('failed' in bound) return bound.failed;
    const { indexes, args } = bound.ok;
    if (indexes.length === 0) return Promise.resolve(0);
    const expression = filter?.(table.columns);
    const sql = table.shape.statements.update(indexes) + where(expression);
    if (expression) args.push(...expression.args);
    return this.write(sql, args, table.changeSet, 'changes');
  }

  /** Typed delete: removes the selected rows outright; yields their number. */
  delete<C extends ColumnMap>(table: TableDescriptor<C>, filter?: Filter<C>): Promise<number> {
    const expression = filter?.(table.columns);
    const sql = table.shape.statements.deleteFrom + where(expression);
    return this.write(sql, expression?.args ?? [], table.changeSet, 'changes');
  }

  /** A raw statement; it names no table, so no stream refreshes. */
  async customStatement(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.execute((r) => r.run(sql, args));
  }

  /** A raw select with bound variables: each row maps column name to stored value. */
  customSelect(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.execute((r) => r.select(sql, args));
  }

  /** A raw update or delete naming the tables it changes; yields the rows changed. */
  customUpdate(sql: string, args: readonly SqlValue[], updates: readonly TableHandle[]): Promise<number> {
    return this.write(
      sql,
      args,
      updates.map((t) => t.aliasedName),
      'changes',
    );
  }

  /** A raw insert, optionally naming the tables it changes; yields the new row id. */
  customInsert(
    sql: string,
    args: readonly SqlValue[],
    updates: readonly TableHandle[] = [],
  ): Promise<number> {
    return this.write(
      sql,
      args,
      updates.map((t) => t.aliasedName),
      'lastInsertRowId',
    );
  }

  /** Runs one write, then marks its tables changed; yields the `wanted` figure of its result. */
  protected write(
    sql: string,
    args: readonly SqlValue[],
    tables: readonly string[],
    wanted: keyof SqlRunResult,
  ): Promise<number> {
    return this.execute((r) => r.runFor(sql, args, wanted)).then((figure) => {
      this.tablesUpdated(tables);
      return figure;
    });
  }

  /** @internal used by SelectStatement */
  _runSelect(sql: string, args: readonly SqlValue[], onStart?: () => void): Promise<SqlValue[][]> {
    return this.execute((r) => r.selectValues(sql, args), onStart);
  }

  /** @internal used by SelectStatement */
  _watch<T>(tables: readonly string[], run: QueuedQuery<T>): ChangeStream<T> {
    return this.watchQuery(tables, run);
  }
}

export class SelectStatement<C extends ColumnMap, R> {
  private filter?: Expression;
  private orderings: OrderingTerm[] = [];
  private limitCount?: number;
  private offsetCount?: number;

  constructor(
    private readonly scope: QueryScope,
    private readonly table: TableDescriptor<C>,
    /** The selected columns, by their index in the table. */
    private readonly indexes: readonly number[],
    /** Reads one result row, given as its values in the order of `indexes`. */
    private readonly mapRow: (values: readonly SqlValue[]) => R,
  ) {}

  where(filter: Filter<C>): this {
    const next = filter(this.table.columns);
    this.filter = this.filter ? this.filter.and(next) : next;
    return this;
  }

  orderBy(ordering: Ordering<C>): this {
    this.orderings = ordering(this.table.columns);
    return this;
  }

  limit(count: number, offset?: number): this {
    this.limitCount = count;
    this.offsetCount = offset;
    return this;
  }

  private statement(): { sql: string; args: SqlValue[] } {
    let sql = this.table.shape.statements.select(this.indexes);
    const args: SqlValue[] = [];
    if (this.filter) {
      sql += ` WHERE ${this.filter.sql}`;
      args.push(...this.filter.args);
    }
    if (this.orderings.length > 0) sql += ` ORDER BY ${this.orderings.map((o) => o.sql).join(', ')}`;
    if (this.limitCount !== undefined) {
      sql += ' LIMIT ?';
      args.push(this.limitCount);
      if (this.offsetCount !== undefined) {
        sql += ' OFFSET ?';
        args.push(this.offsetCount);
      }
    }
    return { sql: `${sql};`, args };
  }

  private async read(onStart?: () => void): Promise<R[]> {
    const { sql, args } = this.statement();
    const rows = await this.scope._runSelect(sql, args, onStart);
    const mapped = new Array<R>(rows.length);
    for (let i = 0; i < rows.length; i++) mapped[i] = this.mapRow(rows[i]);
    return mapped;
  }

  get(): Promise<R[]> {
    return this.read();
  }

  async getSingleOrNull(): Promise<R | null> {
    const rows = await this.read();
    return rows[0] ?? null;
  }

  /** The result now and again after every write that names this table. */
  watch(): ChangeStream<R[]> {
    return this.scope._watch(this.table.changeSet, (onStart) => this.read(onStart));
  }
}
