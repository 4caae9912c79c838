// expo-sqlite's async API: a native worker on the device, the wasm worker (OPFS) in the browser.
// Files live in expo-sqlite's default directory, private to the application; the browser ignores it.
// Statements are prepared once per SQL text and executed per call, instead of prepared, run and
// finalized for every statement. A failure of the storage itself (held by another page, refused,
// missing, full) reaches the caller as the platform tells it to the user.
import { openDatabaseAsync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';

import { officeStorage } from './office_storage';
import { StatementCache } from './sqlite_statements';
import { officeStorageStatus } from './storage_status';
import type { OpenSqlConnection, SqlConnection, SqlRow, SqlRunResult, SqlValue } from './sqlite.types';

const bindable = (args: readonly SqlValue[]): SQLiteBindValue[] => [...args];

async function runOn(statement: SQLiteStatement, args: readonly SqlValue[]): Promise<SqlRunResult> {
  const result = await statement.executeAsync(bindable(args));
  return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
}

function told<R>(call: Promise<R>): Promise<R> {
  return call.then(
    (result) => {
      officeStorageStatus.worked();
      return result;
    },
    (error: unknown) => {
      throw officeStorage.failure(error);
    },
  );
}

export const openSqliteConnection: OpenSqlConnection = async (fileName) => {
  const connection = await told(openConnection(fileName));
  return {
    select: (sql, args) => told(connection.select(sql, args)),
    selectValues: (sql, args) => told(connection.selectValues(sql, args)),
    run: (sql, args) => told(connection.run(sql, args)),
    runFor: (sql, args, wanted) => told(connection.runFor(sql, args, wanted)),
    runMany: (sql, argsList) => told(connection.runMany(sql, argsList)),
    exec: (sql) => told(connection.exec(sql)),
    close: () => told(connection.close()),
  };
};

async function openConnection(fileName: string): Promise<SqlConnection> {
  await officeStorage.enter();
  const db = await openDatabaseAsync(fileName);
  const statements = new StatementCache<SQLiteStatement>(
    (sql) => db.prepareAsync(sql),
    (statement) => statement.finalizeAsync(),
  );
  return {
    select: (sql, args) =>
      statements.use(sql, async (statement) => {
        const result = await statement.executeAsync<SqlRow>(bindable(args));
        return result.getAllAsync();
      }),
    selectValues: (sql, args) =>
      statements.use(sql, async (statement) => {
        const result = await statement.executeForRawResultAsync<SqlRow>(bindable(args));
        return result.getAllAsync();
      }),
    run: (sql, args) => statements.use(sql, (statement) => runOn(statement, args)),
    runFor: (sql, args, wanted) =>
      statements.use(sql, async (statement) => (await runOn(statement, args))[wanted]),
    runMany: (sql, argsList) =>
      statements.use(sql, async (statement) => {
        const results: SqlRunResult[] = [];
        for (const args of argsList) results.push(await runOn(statement, args));
        return results;
      }),
    exec: (sql) => db.execAsync(sql),
    async close() {
      await statements.close();
      await db.closeAsync();
    },
  };
}
