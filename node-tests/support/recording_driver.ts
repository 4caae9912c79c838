// Wraps a connection to record every statement it receives and, when asked, to fail chosen ones
// the way a full disk or a broken file would.
import type { OpenSqlConnection, SqlConnection, SqlValue } from '@/core/platform/sqlite.types';

export interface RecordedStatement {
  sql: string;
  args: readonly SqlValue[];
}

export interface Recorder {
  statements: RecordedStatement[];
  /** Statements matching this fail with `failWith` instead of running. */
  failWhen?: (sql: string) => boolean;
  failWith?: Error;
}

export function recording(open: OpenSqlConnection, recorder: Recorder): OpenSqlConnection {
  return async (fileName) => {
    const inner = await open(fileName);
    const check = (sql: string, args: readonly SqlValue[]) => {
      recorder.statements.push({ sql, args });
      if (recorder.failWhen?.(sql)) throw recorder.failWith ?? new Error('disk I/O error');
    };
    const connection: SqlConnection = {
      select: async (sql, args) => (check(sql, args), inner.select(sql, args)),
      selectValues: async (sql, args) => (check(sql, args), inner.selectValues(sql, args)),
      run: async (sql, args) => (check(sql, args), inner.run(sql, args)),
      runFor: async (sql, args, wanted) => (check(sql, args), inner.runFor(sql, args, wanted)),
      runMany: async (sql, argsList) => {
        for (const args of argsList) check(sql, args);
        return inner.runMany(sql, argsList);
      },
      exec: async (sql) => (check(sql, []), inner.exec(sql)),
      close: () => inner.close(),
    };
    return connection;
  };
}
