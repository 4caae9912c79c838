// The SQLite driver of the Node tests and benchmarks: better-sqlite3 behind the app's driver contract.
// Never imported by app code.
import Database from 'better-sqlite3';
import * as path from 'node:path';

import type {
  OpenSqlConnection,
  SqlConnection,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from '@/core/platform/sqlite.types';

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it in a
 * Jest worker, so later files receive errors of a foreign realm, which `rejects.toThrow` does not
 * count as errors. Rethrowing them as this realm's errors keeps the tests independent of scheduling.
 */
function sameRealm(error: unknown): Error {
  if (error instanceof Error) return error;
  const foreign = error as { name?: unknown; message?: unknown; code?: unknown };
  return Object.assign(new Error(String(foreign.message)), { name: foreign.name, code: foreign.code });
}

/** The synchronous work's result as a settled promise, without an async function's extra steps. */
function settled<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(sameRealm(error));
  }
}

const runResult = (result: Database.RunResult): SqlRunResult => ({
  changes: result.changes,
  lastInsertRowId: Number(result.lastInsertRowid),
});

export function openBetterSqlite(filePath: string): SqlConnection {
  const db = new Database(filePath);
  // Prepared once per SQL text and kept; better-sqlite3 finalizes them with the connection.
  const statements = new Map<string, Database.Statement>();
  // Statements that give rows as arrays are kept apart: the mode belongs to the statement.
  const valueStatements = new Map<string, Database.Statement>();
  const prepare = (sql: string, kept = statements): Database.Statement => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      if (kept === valueStatements) statement.raw(true);
      kept.set(sql, statement);
    }
    return statement;
  };
  return {
    select: (sql, args) => settled(() => prepare(sql).all(...(args as SqlValue[])) as SqlRow[]),
    selectValues: (sql, args) =>
      settled(() => prepare(sql, valueStatements).all(...(args as SqlValue[])) as SqlValue[][]),
    run: (sql, args) => settled(() => runResult(prepare(sql).run(...(args as SqlValue[])))),
    runFor(sql, args, wanted) {
      try {
        const result = prepare(sql).run(...(args as SqlValue[]));
        return Promise.resolve(wanted === 'changes' ? result.changes : Number(result.lastInsertRowid));
      } catch (error) {
        return Promise.reject(sameRealm(error));
      }
    },
    runMany: (sql, argsList) =>
      settled(() => {
        const statement = prepare(sql);
        return argsList.map((args) => runResult(statement.run(...(args as SqlValue[]))));
      }),
    exec: (sql) => settled(() => void db.exec(sql)),
    close: async () => {
      statements.clear();
      valueStatements.clear();
      db.close();
    },
  };
}

/** An opener that keeps every file in `directory`, as the app keeps them in its private storage. */
export function betterSqliteOpener(directory: string): OpenSqlConnection {
  return async (fileName) => openBetterSqlite(path.join(directory, fileName));
}
