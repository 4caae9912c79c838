/*
 * Checks the DAO for routine tasks and their daily completions: listing, updating, soft deletion,
 * removal of completions and the refresh of a watched list. Tasks are marked as deleted and stay
 * in the table, while completions are really removed. Tests that care about time replace the
 * clock, and one passes a recorder to prove that no SQL was sent.
 */
import { AppDatabase } from '@/core/database/app_database';
import { RoutineCompletionsCompanion } from '@/core/database/tables/routine_completions_table';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { betterSqliteOpener } from '../../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../../support/recording_driver';
import { tempDirPerFile } from '../../../support/temp_dir';

const dir = tempDirPerFile('daos-routine-');
let counter = 0;
const openDb = (recorder?: Recorder) => {
  const opener = betterSqliteOpener(dir());
  return new AppDatabase(`routine-${++counter}`, recorder ? recording(opener, recorder) : opener);
};
/**
 * Pads a seed to 36 characters. Completions and delete calls derive the task's sync id from the
 * same seed, which is how they match without a task row existing.
 */
const id36 = (seed: string) => seed.padEnd(36, '-');
const task = (title: string, fields: { priority?: number; isActive?: boolean } = {}) =>
  RoutineTasksCompanion.insert({ syncId: id36(title), createdAt: 10, updatedAt: 10, title, ...fields });
const completion = (taskSeed: string, dateKey: string) =>
  RoutineCompletionsCompanion.insert({
    syncId: id36(`${taskSeed}:${dateKey}`),
    createdAt: 1,
    updatedAt: 1,
    routineTaskSyncId: id36(taskSeed),
    dateKey,
  });

describe('RoutineTasksDao', () => {
  it('is built once per database, over its own descriptors', async () => {
    const db = openDb();
    expect(db.routineTasksDao).toBe(db.routineTasksDao);
    expect(db.routineTasksDao.routineTasks).toBe(db.routineTasks);
    expect(db.routineTasksDao.routineCompletions).toBe(db.routineCompletions);
    await db.close();
  });

  it('lists the tasks not deleted by ascending priority, paused ones included', async () => {
    const db = openDb();
    const dao = db.routineTasksDao;
    await dao.insertRoutineTask(task('low', { priority: 3 }));
    const gone = await dao.insertRoutineTask(task('deleted', { priority: 0 }));
    await dao.insertRoutineTask(task('paused', { priority: 1, isActive: false }));
    await dao.insertRoutineTask(task('critical', { priority: 0 }));
    // The deleted task shares the top priority 0 with 'critical', so if the filter failed it would
    // show up near the head of the list.
    await dao.softDeleteRoutineTask(gone);
    const active = await dao.getAllActive();
    expect(active.map((t) => t.title)).toEqual(['critical', 'paused', 'low']);
    expect(active[1].isActive).toBe(false);
    await db.close();
  });

  it('soft-deletes by touching only updated_at and is_deleted; a missing id changes nothing', async () => {
    const db = openDb();
    const dao = db.routineTasksDao;
    const id = await dao.insertRoutineTask(task('gym', { priority: 1 }));
    const before = (await db.select(db.routineTasks).get())[0];
    const restore = overrideRuntime({ now: () => 777 });
    await dao.softDeleteRoutineTask(id);
    await expect(dao.softDeleteRoutineTask(999)).resolves.toBeUndefined();
    restore();
    const after = (await db.select(db.routineTasks).get())[0];
    // The whole earlier row is compared with just two fields replaced, so a change to any other
    // field fails. Here updatedAt goes from 10 to 777.
    expect(after.toJson()).toEqual({ ...before.toJson(), updatedAt: 777, isDeleted: true });
    await db.close();
  });

  it('updates the set fields by id; an empty companion runs no SQL and gives 0', async () => {
    const recorder: Recorder = { statements: [] };
    const db = openDb(recorder);
    const dao = db.routineTasksDao;
    const id = await dao.insertRoutineTask(task('read'));
    await dao.insertRoutineTask(task('other'));
    expect(await dao.updateTask(id, RoutineTasksCompanion.create({ title: 'اقرأ', updatedAt: 20 }))).toBe(1);
    // An id that matches no row gives 0, the same result as an empty companion; only the statement
    // count below tells the two apart.
    expect(await dao.updateTask(999, RoutineTasksCompanion.create({ title: 'x' }))).toBe(0);
    // The count is taken right before the empty update, because the earlier inserts and updates
    // have been recorded too.
    const issued = recorder.statements.length;
    expect(await dao.updateTask(id, RoutineTasksCompanion.create({}))).toBe(0);
    expect(recorder.statements).toHaveLength(issued);
    const rows = await db
      .select(db.routineTasks)
      .orderBy((t) => [t.id.asc()])
      .get();
    // The second task keeps its title and its time 10, which shows that the update was limited to
    // the given id.
    expect(rows.map((r) => [r.title, r.updatedAt])).toEqual([
      ['اقرأ', 20],
      ['other', 10],
    ]);
    await db.close();
  });

  it('refuses an invalid companion before any SQL', async () => {
    const db = openDb();
    const dao = db.routineTasksDao;
    await expect(dao.insertRoutineTask(task(''))).rejects.toThrow(
      'title: Must at least be 1 characters long.',
    );
    // The key '2024-5-1' has 8 characters, below the minimum of 10. Fixed-width keys matter
    // because days are compared as text: '2024-5-1' would sort after '2024-10-01'.
    await expect(dao.insertCompletion(completion('t', '2024-5-1'))).rejects.toThrow(
      'dateKey: Must at least be 10 characters long.',
    );
    expect(await db.count(db.routineTasks)).toBe(0);
    await db.close();
  });

  it('deletes completions by task and day, by task, and before a cutoff day', async () => {
    const db = openDb();
    const dao = db.routineTasksDao;
    for (const [seed, key] of [
      ['a', '2024-04-30'],
      ['a', '2024-05-01'],
      ['a', '2024-05-01'],
      ['b', '2024-05-01'],
      ['b', '2024-05-02'],
    ])
      await dao.insertCompletion(completion(seed, key));
    // Sorting makes the comparison independent of the order in which the DAO returns rows.
    const keys = async () =>
      (await dao.getAllCompletions()).map((c) => `${c.routineTaskSyncId[0]} ${c.dateKey}`).sort();

    // The cutoff day itself is kept. Only '2024-04-30' is less than '2024-05-01', so one row goes
    // and four remain.
    expect(await dao.deleteOldCompletions('2024-05-01')).toBe(1);
    expect(await keys()).toEqual(['a 2024-05-01', 'a 2024-05-01', 'b 2024-05-01', 'b 2024-05-02']);
    // Both copies for task 'a' go in one call, and 'b' keeps its row for the same day. The
    // repeated call finds nothing and gives 0.
    expect(await dao.deleteCompletion(id36('a'), '2024-05-01')).toBe(2);
    expect(await dao.deleteCompletion(id36('a'), '2024-05-01')).toBe(0);
    expect(await dao.deleteCompletionsForTask(id36('b'))).toBe(2);
    expect(await keys()).toEqual([]);
    await db.close();
  });

  it('refreshes a watched task list after every DAO write', async () => {
    const db = openDb();
    const dao = db.routineTasksDao;
    const seen: string[][] = [];
    const waiters: Array<() => void> = [];
    const next = () => new Promise<void>((resolve) => waiters.push(resolve));
    // The waiter is registered before listening starts, so the first emission cannot be missed.
    const first = next();
    const subscription = db
      .select(db.routineTasks)
      .where((t) => t.isDeleted.equals(false))
      .orderBy((t) => [t.title.asc()])
      .watch()
      .listen((rows) => {
        seen.push(rows.map((r) => r.title));
        waiters.shift()?.();
      });
    await first;
    // Each waiter is queued before its write, and each write is awaited up to its emission. This
    // keeps refreshes from merging, so the list of snapshots below is exact.
    let emitted = next();
    const id = await dao.insertRoutineTask(task('b'));
    await emitted;
    emitted = next();
    await dao.insertRoutineTask(task('a'));
    await emitted;
    emitted = next();
    await dao.softDeleteRoutineTask(id);
    await emitted;
    subscription.cancel();
    // The last snapshot loses 'b' because the soft delete makes it fail the stream's own filter;
    // the row itself is still in the table.
    expect(seen).toEqual([[], ['b'], ['a', 'b'], ['a']]);
    await db.close();
  });
});
