/*
 * Checks the DAO for security log entries, above all the trim that keeps the newest 500 rows. Rows
 * are seeded so that a higher id means an older time, which exposes a trim that goes by id. The
 * remaining tests cover soft-deleted rows and an insert made while a trim is pending.
 */
import { AppDatabase } from '@/core/database/app_database';
import { SecurityLogsCompanion } from '@/core/database/tables/security_logs_table';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../../support/temp_dir';

const dir = tempDirPerFile('daos-security-');
let counter = 0;
const openDb = () => new AppDatabase(`security-${++counter}`, betterSqliteOpener(dir()));
/**
 * Zeros go on the left so that numbers stay distinct; on the right, 1 and 10 would give the same
 * sync id.
 */
const entry = (n: number, createdAt: number) =>
  SecurityLogsCompanion.insert({
    syncId: `${n}`.padStart(36, '0'),
    action: 9,
    createdAt,
    updatedAt: createdAt,
  });

/** Inserts rows whose created_at runs down as the ids rise, so order by time differs from order by id. */
async function seed(db: AppDatabase, rows: number, { deletedFirst = false } = {}) {
  // One transaction holds all the inserts, so seeding hundreds of rows does not need a commit for
  // each.
  await db.transaction(async (tx) => {
    for (let n = 1; n <= rows; n += 1) await tx.insert(db.securityLogs, entry(n, 100_000 - n));
  });
  if (deletedFirst)
    await db.customUpdate('UPDATE security_logs SET is_deleted = 1 WHERE id = 1', [], [db.securityLogs]);
}

describe('SecurityLogsDao', () => {
  it('is built once per database', async () => {
    const db = openDb();
    expect(db.securityLogsDao).toBe(db.securityLogsDao);
    expect(db.securityLogsDao.securityLogs).toBe(db.securityLogs);
    await db.close();
  });

  it('inserts an entry and gives its id; refuses a short sync id', async () => {
    const db = openDb();
    expect(await db.securityLogsDao.insertLog(entry(1, 5))).toBe(1);
    expect(await db.securityLogsDao.insertLog(entry(2, 5))).toBe(2);
    await expect(
      db.securityLogsDao.insertLog(
        SecurityLogsCompanion.insert({ syncId: 'x', action: 1, createdAt: 1, updatedAt: 1 }),
      ),
    ).rejects.toThrow('syncId: Must at least be 36 characters long.');
    await db.close();
  });

  // The sizes surround the limit: 499 and 500 must lose nothing, and 501 must lose exactly one
  // row.
  it.each([
    { rows: 0, kept: 0 },
    { rows: 499, kept: 499 },
    { rows: 500, kept: 500 },
    { rows: 501, kept: 500 },
    { rows: 620, kept: 500 },
  ])('trims $rows rows to the newest $kept', async ({ rows, kept }) => {
    const db = openDb();
    await seed(db, rows);
    await db.securityLogsDao.trimOldEntries();
    const left = await db.selectOnly(db.securityLogs, ['createdAt']).get();
    expect(left).toHaveLength(kept);
    // The rows with the greatest created_at are the ones kept: ids 1..kept.
    const times = left.map((r) => r.createdAt).sort((a, b) => b - a);
    // For 501 rows the times run from 99999 down to 99499, and the kept ones must end at 99500.
    // Keeping the highest ids instead would drop 99999.
    expect(times).toEqual(Array.from({ length: kept }, (_, i) => 100_000 - (i + 1)));
    await db.close();
  });

  it('counts soft-deleted rows too, and keeps a soft-deleted row that is among the newest', async () => {
    const db = openDb();
    await seed(db, 501, { deletedFirst: true });
    await db.securityLogsDao.trimOldEntries();
    expect(await db.count(db.securityLogs)).toBe(500);
    // Id 1 has the newest time, so it survives although it is marked as deleted, and id 501, the
    // oldest, is removed. Had deleted rows not been counted, 500 others would remain and nothing
    // would be trimmed.
    expect(await db.count(db.securityLogs, (t) => t.id.equals(1))).toBe(1);
    expect(await db.count(db.securityLogs, (t) => t.id.equals(501))).toBe(0);
    await db.close();
  });

  it('does not delete an entry written while the trim is queued', async () => {
    const db = openDb();
    await seed(db, 501);
    // The trim is deliberately not awaited, so the insert is requested while it is still pending.
    // Time 1 makes the late entry the first to go if the trim could see it: 501 seeded rows become
    // 500, and the late one makes 501 again.
    const trimming = db.securityLogsDao.trimOldEntries();
    const late = db.securityLogsDao.insertLog(entry(9999, 1));
    await Promise.all([trimming, late]);
    // The late row, though the oldest by time, was written after the trim ran as one unit.
    expect(await db.count(db.securityLogs)).toBe(501);
    expect(await db.count(db.securityLogs, (t) => t.createdAt.equals(1))).toBe(1);
    await db.close();
  });
});
