// expo-sqlite's async API: a native worker on the device, the wasm worker (OPFS) in the browser.
// Files live in expo-sqlite's default directory, private to the application; the browser ignores it.
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import type { OpenSqlConnection, SqlRow, SqlValue } from './sqlite.types';

const bindable = (args: readonly SqlValue[]): SQLiteBindValue[] => [...args];

export const openSqliteConnection: OpenSqlConnection = async (fileName) => {
  const db = await openDatabaseAsync(fileName);
  return {
    select: (sql, args) => db.getAllAsync<SqlRow>(sql, bindable(args)),
    async run(sql, args) {
      const result = await db.runAsync(sql, bindable(args));
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    exec: (sql) => db.execAsync(sql),
    close: () => db.closeAsync(),
  };
};
