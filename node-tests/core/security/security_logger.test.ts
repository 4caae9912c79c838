/*
 * Writes entries through SecurityLogger into a real SQLite database and reads the rows back. The
 * clock is replaced where timestamps matter, so their values, and with them the oldest row, are
 * known beforehand. After an insert the log is trimmed to 500 rows. If the insert fails, the error
 * goes to the caller and the trimming is not reached.
 */
import { SecurityAction } from '@/core/constants/security_action';
import { AppDatabase } from '@/core/database/app_database';
import { overrideRuntime } from '@/core/platform/runtime';
import { SecurityLogger } from '@/core/security/security_logger';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile('security-logger-');
let counter = 0;
/**
 * The counter gives each database a new name, so tests do not see each other's rows. With a
 * recorder, the statements pass through it and can be inspected or made to fail.
 */
const openDb = (recorder?: Recorder) => {
  const opener = betterSqliteOpener(dir());
  return new AppDatabase(`logger-${++counter}`, recorder ? recording(opener, recorder) : opener);
};

describe('SecurityLogger', () => {
  it.each([
    { call: (l: SecurityLogger) => l.logBackupCreated(), action: 9, details: null },
    { call: (l: SecurityLogger) => l.logBackupRestored(), action: 10, details: null },
    {
      call: (l: SecurityLogger) => l.log(SecurityAction.deleteRecord, 'حذف شامل لبيانات التطبيق (48 جدولًا)'),
      action: 8,
      details: 'حذف شامل لبيانات التطبيق (48 جدولًا)',
    },
  ])('writes action $action with its details', async ({ call, action, details }) => {
    const db = openDb();
    const restore = overrideRuntime({ now: () => 1_700_000_000_123 });
    await call(new SecurityLogger(db.securityLogsDao));
    // Restored before the assertions, so a failed expectation does not leave the fixed clock in
    // place for later tests.
    restore();
    const [row] = await db.customSelect('SELECT * FROM security_logs');
    // customSelect returns the raw columns, so the names are in snake case and is_deleted is 0,
    // not false. Both timestamps come from the fixed clock.
    expect(row).toEqual({
      id: 1,
      sync_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      created_at: 1_700_000_000_123,
      updated_at: 1_700_000_000_123,
      is_deleted: 0,
      created_by: null,
      action,
      details,
      device_info: null,
      ip_address: null,
    });
    await db.close();
  });

  it('writes two entries of one millisecond with different sync ids', async () => {
    const db = openDb();
    // Both entries get the time 42, so only the sync id can tell them apart.
    const restore = overrideRuntime({ now: () => 42 });
    const logger = new SecurityLogger(db.securityLogsDao);
    await logger.logBackupCreated();
    await logger.logBackupCreated();
    restore();
    const rows = await db.select(db.securityLogs).get();
    expect(rows.map((r) => r.createdAt)).toEqual([42, 42]);
    expect(rows[0].syncId).not.toBe(rows[1].syncId);
    await db.close();
  });

  it('keeps 500 entries once the 501st is written, the oldest gone', async () => {
    const db = openDb();
    let clock = 1000;
    // The clock moves on by one at each reading and an entry takes one reading, so entry i is
    // stamped 1000 + i and the 501 entries run from 1000 to 1500. A second reading per entry would
    // shift the numbers checked below.
    const restore = overrideRuntime({ now: () => clock++ });
    const logger = new SecurityLogger(db.securityLogsDao);
    for (let i = 0; i < 501; i += 1) await logger.log(SecurityAction.appLocked);
    restore();
    expect(await db.count(db.securityLogs)).toBe(500);
    // One row is over the limit, 501 - 500, and it must be the oldest: 1000 is gone while 1500,
    // the newest, stays.
    expect(await db.count(db.securityLogs, (t) => t.createdAt.equals(1000))).toBe(0);
    expect(await db.count(db.securityLogs, (t) => t.createdAt.equals(1500))).toBe(1);
    await db.close();
  });

  it('passes a failed insert to the caller without trimming', async () => {
    const recorder: Recorder = {
      statements: [],
      // Only the insert into this table fails, so the database can still be opened and set up.
      failWhen: (sql) => sql.startsWith('INSERT INTO "security_logs"'),
      failWith: new Error('disk I/O error'),
    };
    const db = openDb(recorder);
    await expect(new SecurityLogger(db.securityLogsDao).logBackupRestored()).rejects.toThrow(
      'disk I/O error',
    );
    // Trimming counts the rows, so the absence of a COUNT statement shows that it did not start.
    expect(recorder.statements.some((s) => s.sql.includes('COUNT'))).toBe(false);
    await db.close();
  });
});
