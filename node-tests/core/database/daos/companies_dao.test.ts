/*
 * Checks the DAO that writes audit log rows, from the full set of stored columns to the refusal of
 * an incomplete row. Each test opens its own numbered database in a temporary directory. The clock
 * is replaced where timestamps matter, and put back before the rows are examined.
 */
import { AppDatabase } from '@/core/database/app_database';
import { AuditLogsCompanion } from '@/core/database/tables/tenant/audit_logs_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../../support/temp_dir';

const dir = tempDirPerFile('daos-companies-');
let counter = 0;
const openDb = () => new AppDatabase(`companies-${++counter}`, betterSqliteOpener(dir()));

describe('CompaniesDao', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is built once per database', async () => {
    const db = openDb();
    expect(db.companiesDao).toBe(db.companiesDao);
    expect(db.companiesDao.auditLogs).toBe(db.auditLogs);
    await db.close();
  });

  it('writes the whole audit row, with two clock readings and a fresh UUID', async () => {
    const db = openDb();
    // Each reading takes the next value, so created_at gets 1000 and updated_at gets 1001. Swapped
    // readings, or one reading used for both, would fail the comparison; a third reading would
    // give 0.
    const clock = [1000, 1001];
    const restore = overrideRuntime({ now: () => clock.shift() ?? 0 });
    await db.companiesDao.logAction('data.restored', 'actor', 'company', 'وصف', '{"a":1}', 'android', 1);
    restore();
    const rows = await db.customSelect('SELECT * FROM audit_logs');
    expect(rows).toHaveLength(1);
    // The sync id is random, so it is taken out and checked by pattern: version digit 4 and a
    // variant digit of 8, 9, a or b. The other columns are compared as a whole, so an added column
    // fails here too.
    const { sync_id: syncId, ...rest } = rows[0];
    expect(syncId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(rest).toEqual({
      id: 1,
      created_at: 1000,
      updated_at: 1001,
      is_deleted: 0,
      created_by: null,
      actor_sync_id: 'actor',
      company_sync_id: 'company',
      action: 'data.restored',
      entity_type: null,
      entity_sync_id: null,
      description: 'وصف',
      old_value_json: null,
      new_value_json: '{"a":1}',
      ip_address: null,
      device_info: null,
      platform: 'android',
      severity: 1,
    });
    await db.close();
  });

  it('stores NULL without a new value, and two identical entries as two rows', async () => {
    const db = openDb();
    // With the clock fixed at 5 and equal arguments, the two calls differ only in the generated
    // sync id and the row id.
    const restore = overrideRuntime({ now: () => 5 });
    for (let i = 0; i < 2; i += 1)
      await db.companiesDao.logAction('data.exported', 'a', 'c', 'd', null, 'android', 1);
    restore();
    const rows = await db.select(db.auditLogs).get();
    expect(rows.map((r) => [r.id, r.newValueJson])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(rows[0].syncId).not.toBe(rows[1].syncId);
    await db.close();
  });

  it('inserts a companion and gives its id; a missing action is refused before SQL', async () => {
    const db = openDb();
    const base = { syncId: 's'.repeat(36), createdAt: 1, updatedAt: 1, actorSyncId: 'a', companySyncId: 'c' };
    // An empty action is accepted, while an absent one is refused: the check is for presence, not
    // for content.
    expect(await db.companiesDao.insertAuditLog(AuditLogsCompanion.insert({ ...base, action: '' }))).toBe(1);
    await expect(db.companiesDao.insertAuditLog(AuditLogsCompanion.create(base))).rejects.toThrow(
      "action: This value was required, but isn't present",
    );
    // The count of 1 is the accepted row alone; the refused one left nothing behind.
    expect(await db.count(db.auditLogs)).toBe(1);
    await db.close();
  });
});
