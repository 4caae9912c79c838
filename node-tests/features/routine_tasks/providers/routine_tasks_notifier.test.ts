/** @jest-environment ./node-tests/support/berlin_time_environment.ts */
import { RoutineCompletionsCompanion } from '@/core/database/tables/routine_completions_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { StorageUnavailableError } from '@/core/platform/storage_failure';
import { SecurityLogger } from '@/core/security/security_logger';
import { BackupService } from '@/features/backup/domain/backup_service';
import { dateKey } from '@/features/routine_tasks/domain/local_calendar';
import { buildNewRoutineTask } from '@/features/routine_tasks/providers/routine_tasks_provider';
import { heldStorage } from '@node-tests/support/held_storage';
import { tempDirPerFile } from '@node-tests/support/temp_dir';
import { NodeBackupFiles } from '@node-tests/features/backup/support/backup_fixture';
import {
  flush,
  loaded,
  openRoutineRegistry,
} from '@node-tests/features/routine_tasks/support/routine_registry';

const dir = tempDirPerFile('routine-notifier-');
let tenant = 0;
/**
 * Each call names a new database, so tests sharing the directory don't see each other's rows. A
 * test that simulates a restart keeps the name and opens it again.
 */
const freshTenant = () => `routine-${++tenant}`;

let restoreClock: () => void = () => undefined;
/**
 * The previous override is undone before the next one is installed, so a test may move the clock
 * several times and one restore still brings the real one back.
 */
const setClock = (date: Date) => {
  restoreClock();
  restoreClock = overrideRuntime({ now: () => date.getTime() });
};
afterEach(() => {
  restoreClock();
  // Back to a no-op, so the next `setClock` does not run a used restore a second time.
  restoreClock = () => undefined;
});

/**
 * The first two are the high-priority work tasks, followed by the medium and the low one. The
 * tests slice this list by position, so its order matters.
 */
const seedTitles = ['مراجعة البريد الإلكتروني', 'قراءة التقارير اليومية', 'ممارسة الرياضة', 'قراءة مفيدة'];

const newTask = (title: string) =>
  buildNewRoutineTask({
    title,
    description: null,
    category: 'personal',
    priority: 'low',
    repeat: 'daily',
    time: '10:00',
    daysOfWeek: [],
  });

describe('the routine notifier over a real database', () => {
  it('seeds the four default tasks on a new database, the high-priority work tasks first', async () => {
    setClock(new Date(2026, 5, 1, 10));
    const r = openRoutineRegistry(dir(), freshTenant());
    // Read before anything is awaited, so the load cannot have finished yet.
    expect(r.state().isLoading).toBe(true);
    const state = await loaded(r.registry);
    // The first two share a priority and their order is not fixed, so they are compared sorted.
    // The other two have priorities of their own and must stand in order.
    expect(
      state.tasks
        .map((t) => t.title)
        .slice(0, 2)
        .sort(),
    ).toEqual(seedTitles.slice(0, 2).sort());
    expect(state.tasks.map((t) => t.title).slice(2)).toEqual(seedTitles.slice(2));
    expect(state.tasks[0].toJson()).toMatchObject({ category: 'work', priority: 'high', repeat: 'weekdays' });
    const rows = await r.db().select(r.db().routineTasks).get();
    // A set with one value shows that all the rows carry the time of the overridden clock.
    expect(new Set(rows.map((row) => row.createdAt))).toEqual(new Set([new Date(2026, 5, 1, 10).getTime()]));
    expect(rows.every((row) => row.syncId.length === 36 && row.daysOfWeek === '[]')).toBe(true);
    await r.stop();
  });

  it('seeds again with new ids once every task is deleted, and keeps added tasks across a restart', async () => {
    const tenantId = freshTenant();
    let r = openRoutineRegistry(dir(), tenantId);
    const first = await loaded(r.registry);
    // Deletes run one after another over the list from the first load, which stays the same while
    // the state shrinks.
    for (const task of first.tasks) await r.notifier.deleteTask(task.id);
    // Deleting the last task leaves the list empty for the rest of the session; seeding waits for
    // the next load.
    expect(r.state().tasks).toEqual([]);
    await r.stop();

    r = openRoutineRegistry(dir(), tenantId);
    const second = await loaded(r.registry);
    expect(second.tasks.map((t) => t.title).sort()).toEqual([...seedTitles].sort());
    const oldIds = new Set(first.tasks.map((t) => t.id));
    expect(second.tasks.some((t) => oldIds.has(t.id))).toBe(false);

    const added = newTask('مهمة جديدة');
    await r.notifier.addTask(added);
    // The notifier appends the very object it was given, not a copy read back from the database.
    // The restart below shows that the row was stored as well.
    expect(r.state().tasks.at(-1)).toBe(added);
    await r.stop();

    r = openRoutineRegistry(dir(), tenantId);
    expect((await loaded(r.registry)).tasks.map((t) => t.id)).toContain(added.id);
    await r.stop();
  });

  it('prunes completions by calendar days: 61 days back goes, 60 stays stored but not loaded', async () => {
    const tenantId = freshTenant();
    // This first load has to finish before the old completions are inserted, so that the pruning
    // under test is done by the second load.
    const before = openRoutineRegistry(dir(), tenantId);
    const task = (await loaded(before.registry)).tasks[0];
    const dao = before.db().routineTasksDao;
    // Padding brings the ids to 36 characters and the day keys to 10. Real days are already that
    // long, while 'not-a-day' becomes 'not-a-day-', a key that names no day.
    for (const key of ['2026-03-28', '2026-03-29', '2026-03-30', 'not-a-day', '2026-05-27']) {
      await dao.insertCompletion(
        RoutineCompletionsCompanion.insert({
          syncId: `${key}`.padEnd(36, '-'),
          createdAt: 1,
          updatedAt: 1,
          routineTaskSyncId: task.id,
          dateKey: key.padEnd(10, '-'),
        }),
      );
    }
    await before.stop();

    // Just after midnight, 60 days after the 23-hour day of the spring change: 60 spans of 24 hours
    // would reach back to 28 March.
    setClock(new Date(2026, 4, 28, 0, 30));
    // Opened after the clock is set, because the load works out the cut-off from it: 28 May less
    // 60 calendar days is 29 March.
    const r = openRoutineRegistry(dir(), tenantId);
    const state = await loaded(r.registry);
    const stored = (await r.db().routineTasksDao.getAllCompletions()).map((c) => c.dateKey).sort();
    // 28 March is 61 days back and gone. The key that names no day survives, since pruning does
    // not remove what it cannot date.
    expect(stored).toEqual(['2026-03-29', '2026-03-30', '2026-05-27', 'not-a-day-']);
    // 29 March, exactly 60 days back, is stored but left out of the state; 30 March, at 59, is the
    // oldest day loaded. The undatable key is left out too.
    expect(state.completions.map((c) => c.dateKey).sort()).toEqual(['2026-03-30', '2026-05-27']);
    await r.stop();
  });

  it('toggles a day on and off, in the database and the state', async () => {
    setClock(new Date(2026, 5, 3, 9));
    const r = openRoutineRegistry(dir(), freshTenant());
    const task = (await loaded(r.registry)).tasks[0];
    // Nine hours later than the clock on the same date: a completion belongs to a calendar day,
    // not to a moment.
    const day = new Date(2026, 5, 3, 18);
    await r.notifier.toggleTask(task.id, day);
    expect(r.state().isCompletedOn(task.id, day)).toBe(true);
    expect((await r.db().routineTasksDao.getAllCompletions()).map((c) => c.dateKey)).toEqual([dateKey(day)]);
    // The second call for the same task and day removes the completion; it neither adds another
    // nor fails.
    await r.notifier.toggleTask(task.id, day);
    expect(r.state().isCompletedOn(task.id, day)).toBe(false);
    expect(await r.db().routineTasksDao.getAllCompletions()).toEqual([]);
    await r.stop();
  });

  it('edits a task in place and deletes it with its completions', async () => {
    const r = openRoutineRegistry(dir(), freshTenant());
    const tasks = (await loaded(r.registry)).tasks;
    const target = tasks[2];
    const edited = target.copyWith({
      title: 'معدلة',
      description: null,
      category: 'finance',
      priority: 'critical',
      repeat: 'weekly',
      time: null,
      daysOfWeek: [2, 6],
    });
    await r.notifier.updateTask(edited);
    // The edited object takes over index 2, so an edit does not move the task in the list even
    // though its priority rose to 'critical'.
    expect(r.state().tasks[2]).toBe(edited);
    // The row holds the stored forms: priority as its position, 0 for 'critical', and the days as
    // the text '[2,6]'.
    const row = (await r.db().routineTasksDao.getAllActive()).find((t) => t.syncId === target.id);
    expect(row).toMatchObject({
      title: 'معدلة',
      description: null,
      category: 'finance',
      priority: 0,
      repeat: 'weekly',
      time: null,
      daysOfWeek: '[2,6]',
    });

    // Gives the task a completion first, so the empty lists after the delete prove that its
    // history went with it.
    await r.notifier.toggleTask(target.id, new Date());
    await r.notifier.deleteTask(target.id);
    expect(r.state().tasks.map((t) => t.id)).not.toContain(target.id);
    expect(r.state().completions).toEqual([]);
    expect(await r.db().routineTasksDao.getAllCompletions()).toEqual([]);
    await r.stop();
  });

  it('refuses to edit or delete a task that is gone, and changes nothing', async () => {
    const r = openRoutineRegistry(dir(), freshTenant());
    const [gone] = (await loaded(r.registry)).tasks;
    await r.notifier.deleteTask(gone.id);
    // Taken after the first delete, as the state that both refused calls must leave alone.
    const before = r.state();
    await expect(r.notifier.deleteTask(gone.id)).rejects.toThrow(`Task not found: ${gone.id}`);
    await expect(r.notifier.updateTask(gone)).rejects.toThrow(`Task not found: ${gone.id}`);
    // Identity, not equality: a refused call must not even publish an equal new state, which would
    // wake up watchers.
    expect(r.state()).toBe(before);
    await r.stop();
  });

  it('reorders in memory only: the next start orders by priority again', async () => {
    const tenantId = freshTenant();
    let r = openRoutineRegistry(dir(), tenantId);
    const tasks = (await loaded(r.registry)).tasks;
    // Copied before reversing, because `reverse` works in place and would change the list held by
    // the state.
    const reversed = [...tasks].reverse();
    await r.notifier.reorderTasks(reversed);
    expect(r.state().tasks).toEqual(reversed);
    await r.stop();
    r = openRoutineRegistry(dir(), tenantId);
    // The reversed order is gone after the restart: the load sorts by priority again, from high to
    // low.
    expect((await loaded(r.registry)).tasks.map((t) => t.priority)).toEqual([
      'high',
      'high',
      'medium',
      'low',
    ]);
    await r.stop();
  });

  it('refuses an empty title and leaves the state as it was', async () => {
    const r = openRoutineRegistry(dir(), freshTenant());
    const before = await loaded(r.registry);
    // Building the task accepts the empty title; the refusal comes from `addTask`, and it must
    // come before the state is replaced.
    await expect(r.notifier.addTask(newTask(''))).rejects.toThrow(
      'title: Must at least be 1 characters long.',
    );
    expect(r.state()).toBe(before);
    await r.stop();
  });

  it('a failing load stays loading and is reported as an uncaught failure', async () => {
    const lines: string[] = [];
    // Goes into `restoreClock` although it replaces the log, so that the same hook undoes it after
    // the test.
    restoreClock = overrideRuntime({ log: (...args) => lines.push(args.join(' ')) });
    // The third argument picks the SQL statements that fail, here those naming `routine_tasks`, so
    // the load itself breaks.
    const r = openRoutineRegistry(dir(), freshTenant(), (sql) => sql.includes('routine_tasks'));
    // The load never completes, so `loaded` cannot be awaited here. The loop waits for the first
    // log line and gives up after 20 flushes, leaving the assertions to fail instead of hanging.
    for (let i = 0; i < 20 && lines.length === 0; i++) await flush();
    expect(r.state().isLoading).toBe(true);
    // Just the first two lines are compared; whatever is logged after them is left open.
    expect(lines.slice(0, 2)).toEqual([
      '=== [TALVO ERROR CAPTURED (PlatformError)] ===',
      'Error: Error: disk I/O error',
    ]);
    await r.stop();
  });
});

describe('the routine load while another page holds the storage', () => {
  // An undefined failure leaves `heldStorage` to its default, the refusal that passes once the
  // storage is free. The quota error is the contrasting case: waiting does not help there.
  const cases = [
    {
      name: 'held by another page',
      outcome: 'loads by itself once it is free',
      failure: undefined,
      loadsOnceFree: true,
    },
    {
      name: 'full',
      outcome: 'stays loading until the user acts',
      failure: new StorageUnavailableError('full', 'QuotaExceededError: The quota has been exceeded.'),
      loadsOnceFree: false,
    },
  ];

  it.each(cases)('storage $name: $outcome', async (c) => {
    restoreClock = overrideRuntime({ log: () => undefined });
    const storage = heldStorage(c.failure);
    const r = openRoutineRegistry(dir(), freshTenant(), undefined, storage.wrap);
    for (let i = 0; i < 20 && storage.attempts() === 0; i++) await flush();
    // The loop ends as soon as the attempt is counted; one more flush lets its failure reach the
    // notifier before the state is checked.
    await flush();
    expect(r.state().isLoading).toBe(true);
    expect(storage.attempts()).toBe(1);

    storage.free();
    // Waits the same time in both cases, so that an unwanted retry with full storage would have
    // had its chance to show up in the count.
    for (let i = 0; i < 5; i++) await flush();
    if (c.loadsOnceFree) {
      const state = await loaded(r.registry);
      expect(state.tasks.map((t) => t.title).sort()).toEqual([...seedTitles].sort());
      // One refused attempt and one successful one: freeing the storage leads to a single retry.
      expect(storage.attempts()).toBe(2);
    } else {
      expect(r.state().isLoading).toBe(true);
      expect(storage.attempts()).toBe(1);
    }
    await r.stop();
  });

  it('a registry that stopped watching loads nothing when the storage comes free', async () => {
    restoreClock = overrideRuntime({ log: () => undefined });
    const storage = heldStorage();
    const r = openRoutineRegistry(dir(), freshTenant(), undefined, storage.wrap);
    for (let i = 0; i < 20 && storage.attempts() === 0; i++) await flush();
    // Stopping comes before freeing, while the retry is still pending. The count staying at 1
    // shows that the stop cancelled it.
    await r.stop();
    storage.free();
    for (let i = 0; i < 5; i++) await flush();
    expect(storage.attempts()).toBe(1);
  });
});

describe('the default tasks and a merged backup', () => {
  /** Exports the open database of `r` and gives the copy's path. */
  async function backUp(r: ReturnType<typeof openRoutineRegistry>, base: string): Promise<string> {
    const files = new NodeBackupFiles(base, base);
    const service = new BackupService(new SecurityLogger(r.db().securityLogsDao), r.db(), null, () => files);
    expect(await service.exportBackup()).toBe(true);
    return files.copies[0];
  }

  async function restore(r: ReturnType<typeof openRoutineRegistry>, base: string, file: string) {
    const files = new NodeBackupFiles(base, base);
    // `pick` stands in for the file a user would choose, and must be set before the restore asks
    // for it.
    files.pick = file;
    const service = new BackupService(new SecurityLogger(r.db().securityLogsDao), r.db(), null, () => files);
    return service.restoreBackup();
  }

  // `map` makes a new array, so sorting it leaves the state's own list alone.
  const titlesOf = (state: { tasks: readonly { title: string }[] }) => state.tasks.map((t) => t.title).sort();

  it('restoring after a wipe keeps each default once, and its history with it', async () => {
    setClock(new Date(2026, 5, 1, 10));
    const base = dir();
    const tenantId = freshTenant();
    let r = openRoutineRegistry(base, tenantId);
    const seeded = await loaded(r.registry);
    const exercise = seeded.tasks.find((t) => t.title === 'ممارسة الرياضة')!;
    // Completed at 08:00 and looked up at 20:00 on the same day further down, after the wipe and
    // the restore.
    await r.notifier.toggleTask(exercise.id, new Date(2026, 5, 1, 8));
    await r.notifier.addTask(newTask('مهمة من النسخة'));
    // The copy is made before the wipe and holds the four defaults, one added task and one
    // completion.
    const file = await backUp(r, base);
    const wiper = new BackupService(new SecurityLogger(r.db().securityLogsDao), r.db());
    expect(await wiper.wipeAllData()).toBe(48);
    await r.stop();

    // The start after the wipe seeds the defaults again; the merge then finds them present.
    r = openRoutineRegistry(base, tenantId);
    expect(titlesOf(await loaded(r.registry))).toEqual([...seedTitles].sort());
    expect((await restore(r, base, file)).status).toBe('success');
    await r.stop();

    // Opened once more so that the list comes from a fresh load of the merged rows, not from the
    // state that was live during the restore.
    r = openRoutineRegistry(base, tenantId);
    const restored = await loaded(r.registry);
    // Five titles in a sorted list: a default that came in beside its newly seeded twin would
    // appear twice and fail.
    expect(titlesOf(restored)).toEqual([...seedTitles, 'مهمة من النسخة'].sort());
    // Found by title, so the check does not rely on the id from before the wipe; the completion
    // must hang on whichever task now bears the name.
    const again = restored.tasks.find((t) => t.title === 'ممارسة الرياضة')!;
    expect(restored.isCompletedOn(again.id, new Date(2026, 5, 1, 20))).toBe(true);
    await r.stop();
  });

  it('a database whose defaults were deleted and seeded again takes no defaults from a backup', async () => {
    const base = dir();
    // A second database in the same directory, with its defaults untouched, provides the backup.
    const elsewhere = openRoutineRegistry(base, freshTenant());
    await loaded(elsewhere.registry);
    const file = await backUp(elsewhere, base);
    await elsewhere.stop();

    const tenantId = freshTenant();
    let r = openRoutineRegistry(base, tenantId);
    for (const task of (await loaded(r.registry)).tasks) await r.notifier.deleteTask(task.id);
    await r.stop();
    // This start finds no tasks left and seeds four new ones beside the deleted rows, which is the
    // situation the restore then meets.
    r = openRoutineRegistry(base, tenantId);
    await loaded(r.registry);
    expect((await restore(r, base, file)).status).toBe('success');
    await r.stop();

    r = openRoutineRegistry(base, tenantId);
    expect(titlesOf(await loaded(r.registry))).toEqual([...seedTitles].sort());
    // Reads the table directly, because the state and the active list leave out deleted rows.
    const stored = await r.db().select(r.db().routineTasks).get();
    // The deleted defaults keep their rows; the seeded ones have ids of their own.
    expect(stored.filter((row) => row.isDeleted)).toHaveLength(4);
    // Four deleted and four seeded rows make eight distinct ids, so the backup has added no
    // default of its own.
    expect(new Set(stored.map((row) => row.syncId)).size).toBe(8);
    await r.stop();
  });
});
