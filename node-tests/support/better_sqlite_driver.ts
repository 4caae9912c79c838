// The SQLite driver of the Node tests and benchmarks: better-sqlite3 behind the app's driver contract.
// Never imported by app code.
import Database from 'better-sqlite3';
import * as path from 'node:path';

import type { OpenSqlConnection, SqlConnection, SqlRow, SqlValue } from '@/core/platform/sqlite.types';

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it in a
 * Jest worker, so later files receive errors of a foreign realm, which `rejects.toThrow` does not
 * count as errors. Rethrowing them as this realm's errors keeps the tests independent of scheduling.
 */
function sameRealm<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const foreign = error as { name?: unknown; message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(foreign.message)), { name: foreign.name, code: foreign.code });
  }
}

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
    select: async (sql, args) => sameRealm(() => prepare(sql).all(...(args as SqlValue[])) as SqlRow[]),
    async run(sql, args) {
      const result = sameRealm(() => prepare(sql).run(...(args as SqlValue[])));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    exec: async (sql) => sameRealm(() => void db.exec(sql)),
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
