// The statement operations of a database, written once over a runner: the database runs them
// through its serial queue, a transaction and the opening sequence run them on the held connection.
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from '@/core/platform/sqlite.types';

import { quoteName } from './columns';
import { ChangeStream, type QueuedQuery } from './change_streams';
import type { ColumnMap, Companion } from './companion';
import type { Expression, OrderingTerm } from './expressions';
import type { RowOf, TableDefinition } from './table_definition';
import type { TableDescriptor, TableHandle } from './table_descriptor';

export type StatementRunner = Pick<SqlConnection, 'select' | 'run' | 'exec'>;

export type InsertMode = 'insert' | 'insertOrIgnore';

type Columns<C extends ColumnMap> = TableDefinition<string, C>['columns'];
export type Filter<C extends ColumnMap> = (columns: Columns<C>) => Expression;
export type Ordering<C extends ColumnMap> = (columns: Columns<C>) => OrderingTerm[];

export abstract class QueryScope {
  /** Runs `work` on the connection: queued on the database, directly inside a transaction. */
  protected abstract execute<T>(
    work: (runner: StatementRunner) => Promise<T>,
    onStart?: () => void,
  ): Promise<T>;

  /** Records the tables a write named, so the streams reading them refresh. */
  protected abstract tablesUpdated(tables: readonly string[]): void;

  /** Watches a query; only the database itself keeps streams. */
  protected abstract watchQuery<T>(tables: readonly string[], run: QueuedQuery<T>): ChangeStream<T>;

  abstract transaction<T>(action: (tx: QueryScope) => Promise<T>): Promise<T>;

  /** Typed select of one table: filter, ordering and limit, once or as a change stream. */
  select<C extends ColumnMap>(table: TableDescriptor<C>): SelectStatement<C, RowOf<C>> {
    return new SelectStatement(this, table, '*', (row) => table.map(row));
  }

  /** Select of chosen fields of a table; each result carries just those fields. */
  selectOnly<C extends ColumnMap, F extends keyof C & string>(
    table: TableDescriptor<C>,
    fields: readonly F[],
  ): SelectStatement<C, Pick<RowOf<C>, F>> {
    return new SelectStatement(this, table, fields, (row) => {
      const picked: Record<string, unknown> = {};
      for (const field of fields) {
        const column = table.columns[field];
        picked[field] = table.definition.readField(column, row[column.name]);
      }
      return picked as Pick<RowOf<C>, F>;
    });
  }

  /** COUNT of the rows the filter selects (all rows without one). */
  async count<C extends ColumnMap>(table: TableDescriptor<C>, where?: Filter<C>): Promise<number> {
    const filter = where?.(table.columns);
    const sql = `SELECT COUNT(*) AS "c" FROM ${quoteName(table.aliasedName)}${filter ? ` WHERE ${filter.sql}` : ''};`;
    const rows = await this.execute((r) => r.select(sql, filter?.args ?? []));
    return Number(rows[0]?.c ?? 0);
  }

  /** Typed insert: validates, then inserts the set fields; yields the new row's id. */
  async insert<C extends ColumnMap>(
    table: TableDescriptor<C>,
    companion: Companion<C>,
    mode: InsertMode = 'insert',
  ): Promise<number> {
    table.definition.checkIntegrity(companion, true);
    const values = companion.toColumns();
    const names = Object.keys(values);
    const verb = mode === 'insertOrIgnore' ? 'INSERT OR IGNORE' : 'INSERT';
    const target = quoteName(table.aliasedName);
    const sql =
      names.length === 0
        ? `${verb} INTO ${target} DEFAULT VALUES;`
        : `${verb} INTO ${target} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')});`;
    const result = await this.write(sql, Object.values(values), [table.aliasedName]);
    return result.lastInsertRowId;
  }

  /** Typed update: validates; assigns exactly the set fields to the selected rows; yields the count. */
  async update<C extends ColumnMap>(
    table: TableDescriptor<C>,
    companion: Companion<C>,
    where?: Filter<C>,
  ): Promise<number> {
    table.definition.checkIntegrity(companion, false);
    const values = companion.toColumns();
    const names = Object.keys(values);
    if (names.length === 0) return 0;
    const filter = where?.(table.columns);
    const sql =
      `UPDATE ${quoteName(table.aliasedName)} SET ${names.map((n) => `${quoteName(n)} = ?`).join(', ')}` +
      `${filter ? ` WHERE ${filter.sql}` : ''};`;
    const result = await this.write(
      sql,
      [...Object.values(values), ...(filter?.args ?? [])],
      [table.aliasedName],
    );
    return result.changes;
  }

  /** Typed delete: removes the selected rows outright; yields their number. */
  async delete<C extends ColumnMap>(table: TableDescriptor<C>, where?: Filter<C>): Promise<number> {
    const filter = where?.(table.columns);
    const sql = `DELETE FROM ${quoteName(table.aliasedName)}${filter ? ` WHERE ${filter.sql}` : ''};`;
    const result = await this.write(sql, filter?.args ?? [], [table.aliasedName]);
    return result.changes;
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
  async customUpdate(
    sql: string,
    args: readonly SqlValue[],
    updates: readonly TableHandle[],
  ): Promise<number> {
    const result = await this.write(
      sql,
      args,
      updates.map((t) => t.aliasedName),
    );
    return result.changes;
  }

  /** A raw insert, optionally naming the tables it changes; yields the new row id. */
  async customInsert(
    sql: string,
    args: readonly SqlValue[],
    updates: readonly TableHandle[] = [],
  ): Promise<number> {
    const result = await this.write(
      sql,
      args,
      updates.map((t) => t.aliasedName),
    );
    return result.lastInsertRowId;
  }

  private async write(
    sql: string,
    args: readonly SqlValue[],
    tables: readonly string[],
  ): Promise<SqlRunResult> {
    const result = await this.execute((r) => r.run(sql, args));
    this.tablesUpdated(tables);
    return result;
  }

  /** @internal used by SelectStatement */
  _runSelect(sql: string, args: readonly SqlValue[], onStart?: () => void): Promise<SqlRow[]> {
    return this.execute((r) => r.select(sql, args), onStart);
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
    private readonly fields: '*' | readonly string[],
    private readonly mapRow: (row: SqlRow) => R,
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
    const columns = this.fields === '*' ? this.table.$columns : this.fields.map((f) => this.table.columns[f]);
    let sql = `SELECT ${columns.map((c) => c.quotedName).join(', ')} FROM ${quoteName(this.table.aliasedName)}`;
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
    return rows.map(this.mapRow);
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
    return this.scope._watch([this.table.aliasedName], (onStart) => this.read(onStart));
  }
}
