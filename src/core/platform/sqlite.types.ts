/** A value SQLite stores and gives back: 64-bit integers arrive as JS numbers. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, keyed by column name (or "prefix.column" when the query aliases it so). */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * One open SQLite connection. Calls are not ordered by the driver: the database's serial queue is
 * the only caller and issues one at a time. Each SQL text is prepared once and its statement kept
 * for the calls that follow; the kept statements are finalized at `close`.
 */
export interface SqlConnection {
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Each result row as its values in the statement's column order (no object per row). */
  selectValues(sql: string, args: readonly SqlValue[]): Promise<SqlValue[][]>;
  run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  /** `run` giving just one figure of its result: the typed writes need no more. */
  runFor(sql: string, args: readonly SqlValue[], wanted: keyof SqlRunResult): Promise<number>;
  /** The one statement once per set of bound values, in order; stops at the first failure. */
  runMany(sql: string, argsList: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]>;
  /** One or more statements without bound values (BEGIN, COMMIT, ...). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file of that name in the application's private storage. */
export type OpenSqlConnection = (fileName: string) => Promise<SqlConnection>;
