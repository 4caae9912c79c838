// The SQLite driver of the Node tests and benchmarks: better-sqlite3 behind the app's driver contract.
// Never imported by app code.
import Database from 'better-sqlite3';
import * as path from 'node:path';

import type { OpenSqlConnection, SqlConnection, SqlRow, SqlValue } from '@/core/platform/sqlite.types';

export function openBetterSqlite(filePath: string): SqlConnection {
  const db = new Database(filePath);
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    select: async (sql, args) => prepare(sql).all(...(args as SqlValue[])) as SqlRow[],
    async run(sql, args) {
      const result = prepare(sql).run(...(args as SqlValue[]));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    exec: async (sql) => void db.exec(sql),
    close: async () => {
      statements.clear();
      db.close();
    },
  };
}

/** An opener that keeps every file in `directory`, as the app keeps them in its private storage. */
export function betterSqliteOpener(directory: string): OpenSqlConnection {
  return async (fileName) => openBetterSqlite(path.join(directory, fileName));
}
