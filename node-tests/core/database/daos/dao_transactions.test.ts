/*
 * Checks that DAOs can take part in a transaction that is already running. A DAO is bound to the
 * transaction's handle with `within`, its writes then commit or roll back with that transaction,
 * and a plain DAO reads the result afterwards. Work that could block on its own transaction is run
 * against a time limit.
 */
import { AppDatabase } from '@/core/database/app_database';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { SecurityLogsCompanion } from '@/core/database/tables/security_logs_table';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../../support/temp_dir';

const dir = tempDirPerFile('daos-tx-');
let counter = 0;
const openDb = () => new AppDatabase(`dao-tx-${++counter}`, betterSqliteOpener(dir()));

const routine = (title: string) =>
  RoutineTasksCompanion.insert({ syncId: title.padEnd(36, '-'), createdAt: 1, updatedAt: 1, title });

/** Fails the test instead of hanging it when a call waits behind the transaction it runs in. */
function withinOneSecond<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race is won either by the work, with its own value or
  // error, or by the limit. Losing the race does not cancel the work; the test merely stops
  // waiting for it.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the call waited behind its own transaction')), 1000);
  });
  // The timer is cleared on success and on failure, so a finished test leaves none pending.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

describe('DAOs inside a transaction', () => {
  it('complete when run on the transaction’s handle, and commit with it', async () => {
    const db = openDb();
    const ids = await withinOneSecond(
      db.transaction(async (tx) => {
        const dao = db.routineTasksDao.within(tx);
        const id = await dao.insertRoutineTask(routine('inside'));
        await dao.updateTask(id, RoutineTasksCompanion.create({ priority: 0 }));
        // The list is read through the bound DAO before the commit, so it has to see the
        // transaction's own uncommitted insert and update.
        return [id, (await dao.getAllActive()).map((t) => t.priority)];
      }),
    );
    expect(ids).toEqual([1, [0]]);
    expect((await db.routineTasksDao.getAllActive()).map((t) => t.title)).toEqual(['inside']);
    await db.close();
  });

  it('roll back with the transaction', async () => {
    const db = openDb();
    await expect(
      db.transaction(async (tx) => {
        await db.financeDao.within(tx).insertLink(
          db.entityLinks.definition.companion.insert({
            syncId: 'l'.repeat(36),
            createdAt: 1,
            updatedAt: 1,
            sourceType: 3,
            sourceId: 7,
            targetType: 4,
            targetId: 8,
          }),
        );
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    // The read uses the unbound DAO after the rollback, with the same source pair (3, 7) that the
    // link was inserted with.
    expect(await db.financeDao.getLinksForEntity(3, 7)).toEqual([]);
    await db.close();
  });

  it('run a DAO’s own transaction as part of the one in progress', async () => {
    const db = openDb();
    await withinOneSecond(
      db.transaction(async (tx) => {
        const logs = db.securityLogsDao.within(tx);
        // 502 entries are two more than the trim keeps, so the final count of 500 proves that the
        // trim ran and saw rows not yet committed. Padding the number on the left keeps sync ids
        // distinct; zeros on the right would make 1 and 10 equal.
        for (let n = 1; n <= 502; n++) {
          await logs.insertLog(
            SecurityLogsCompanion.insert({
              syncId: `${n}`.padStart(36, '0'),
              action: 1,
              createdAt: n,
              updatedAt: n,
            }),
          );
        }
        await logs.trimOldEntries();
      }),
    );
    expect(await db.count(db.securityLogs)).toBe(500);
    await db.close();
  });

  it('keep the database, its descriptors and the kind of DAO', async () => {
    const db = openDb();
    await db.transaction(async (tx) => {
      const dao = db.companiesDao.within(tx);
      expect(dao).toBeInstanceOf(db.companiesDao.constructor);
      expect(dao).not.toBe(db.companiesDao);
      // The bound copy is a new object of the same class, but its `db` is still the database and
      // not the transaction handle. Its descriptors are shared, not copied.
      expect(dao.db).toBe(db);
      expect(dao.auditLogs).toBe(db.auditLogs);
      await dao.logAction('a', 'actor', 'company', null, null, 'android', 1);
    });
    expect(await db.count(db.auditLogs)).toBe(1);
    await db.close();
  });
});
