/*
 * Checks how a list of rows is inserted as one batch, and which SQL texts single inserts and
 * updates produce. The tests run on a SQLite database whose driver is wrapped to record
 * statements, so they can compare both the stored rows and the exact SQL sent. The recorder is
 * emptied once the database is open, which lets assertions count statements from the test's own
 * first call. The row builders fill in only a few columns and leave the others to the table
 * defaults.
 */
import { AppDatabase } from '@/core/database/app_database';
import { appSettingsTable } from '@/core/database/tables/app_settings_table';
import type { RoutineTask } from '@/core/database/tables/routine_tasks_table';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';

const dir = tempDirPerFile('db-batch-');
let counter = 0;
async function openDb() {
  const recorder: Recorder = { statements: [] };
  const db = new AppDatabase(`batch-${++counter}`, recording(betterSqliteOpener(dir()), recorder));
  // This query makes the database finish opening here, so that any statements issued by opening
  // are recorded before the list is emptied and do not count as part of a test.
  await db.customSelect('SELECT 1');
  // Truncating in place keeps the same array that the wrapped driver was given.
  recorder.statements.length = 0;
  return { db, recorder, sqls: () => recorder.statements.map((s) => s.sql) };
}

/**
 * The sync id is the title padded to 36 characters, so equal titles give equal sync ids. Padding
 * never shortens: a title of 201 characters gives a sync id of 201 characters too.
 */
const task = (title: string, extra: { priority?: number; description?: string | null } = {}) =>
  RoutineTasksCompanion.insert({
    syncId: title.padEnd(36, '-'),
    createdAt: 1,
    updatedAt: 1,
    title,
    ...extra,
  });

/**
 * Two settings with the same key are equal in sync id as well, so a repeated key is a repeated row
 * in both columns.
 */
const setting = (key: string) =>
  appSettingsTable.companion.insert({
    syncId: key.padEnd(36, '-'),
    createdAt: 1,
    updatedAt: 1,
    key,
    value: 'v',
  });

const titles = async (db: AppDatabase) =>
  (await db.customSelect('SELECT title FROM routine_tasks ORDER BY id')).map((r) => r.title);

describe('insertAll', () => {
  it('inserts every row in one transaction on one statement and gives the ids in order', async () => {
    const { db, recorder, sqls } = await openDb();
    const ids = await db.insertAll(db.routineTasks, [task('a'), task('b'), task('c')]);
    expect(ids).toEqual([1, 2, 3]);
    expect(await titles(db)).toEqual(['a', 'b', 'c']);
    const insert =
      'INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title") VALUES (?, ?, ?, ?);';
    // The slice leaves out the SELECT that the title check above has already added to the
    // recorder. Three rows of the same shape give the same INSERT text three times between one
    // BEGIN and one COMMIT.
    expect(sqls().slice(0, 5)).toEqual(['BEGIN', insert, insert, insert, 'COMMIT']);
    expect(recorder.statements[1].args).toEqual(['a'.padEnd(36, '-'), 1, 1, 'a']);
    await db.close();
  });

  // The four rows have three column sets, and the first shape comes back last, after two others.
  // Priority 0 must be stored as 0: treating it as absent would give the default 2.
  it('keeps each row’s own set of columns, so absent fields still take their defaults', async () => {
    const { db } = await openDb();
    await db.insertAll(db.routineTasks, [
      task('plain'),
      task('urgent', { priority: 0 }),
      task('noted', { description: 'x' }),
      task('plain again'),
    ]);
    const rows = await db.select(db.routineTasks).get();
    expect(rows.map((r) => [r.title, r.priority, r.description])).toEqual([
      ['plain', 2, null],
      ['urgent', 0, null],
      ['noted', 2, 'x'],
      ['plain again', 2, null],
    ]);
    await db.close();
  });

  // The two cases fail at different stages. An empty title breaks a length rule of the row itself,
  // while the repeated key is only found by SQLite at the third row, when two inserts have already
  // run and have to be rolled back.
  it.each<[string, (db: AppDatabase) => Promise<unknown>, string, RegExp]>([
    [
      'a refused row in the middle',
      (db) => db.insertAll(db.routineTasks, [task('ok'), task(''), task('ok too')]),
      'routine_tasks',
      /• title: Must at least be 1 characters long\./,
    ],
    [
      'a row SQLite refuses (a repeated unique key)',
      (db) => db.insertAll(db.appSettings, [setting('k'), setting('other'), setting('k')]),
      'app_settings',
      /UNIQUE constraint failed/,
    ],
  ])('writes nothing when %s fails the batch', async (_case, batch, table, message) => {
    const { db } = await openDb();
    await expect(batch(db)).rejects.toThrow(message);
    expect((await db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`))[0].n).toBe(0);
    // The connection is usable afterwards: no transaction was left open.
    await db.insert(db.routineTasks, task('after'));
    expect(await titles(db)).toEqual(['after']);
    await db.close();
  });

  it('names the first refused row in its message and checks every row before any SQL', async () => {
    const { db, sqls } = await openDb();
    // The good row comes first, so an implementation that validated each row just before inserting
    // it would already have sent SQL for 'fine'. The empty statement list below rules out even a
    // BEGIN.
    const failure = db.insertAll(db.routineTasks, [task('fine'), task('x'.repeat(201))]);
    await expect(failure).rejects.toThrow(/• title: Must at most be 200 characters long\.\n$/);
    expect(sqls()).toEqual([]);
    await db.close();
  });

  it('gives 0 for the rows that insert-or-ignore skips', async () => {
    const { db } = await openDb();
    await db.insert(db.appSettings, setting('taken'));
    const ids = await db.insertAll(
      db.appSettings,
      [setting('new'), setting('taken'), setting('newer')],
      'insertOrIgnore',
    );
    expect(ids[1]).toBe(0);
    // Rows are looked up by the returned ids instead of comparing the ids with fixed numbers, so
    // the test does not depend on whether a skipped row uses up an id.
    const keyOf = async (id: number) =>
      (await db.customSelect('SELECT key FROM app_settings WHERE id = ?', [id]))[0]?.key;
    expect([await keyOf(ids[0]), await keyOf(ids[2])]).toEqual(['new', 'newer']);
    await db.close();
  });

  it('runs no SQL for an empty list', async () => {
    const { db, sqls } = await openDb();
    expect(await db.insertAll(db.routineTasks, [])).toEqual([]);
    expect(sqls()).toEqual([]);
    await db.close();
  });

  it('refreshes a stream of the table once, with every row', async () => {
    const { db } = await openDb();
    const seen: RoutineTask[][] = [];
    let wake = () => undefined as void;
    const subscription = db
      .select(db.routineTasks)
      .watch()
      .listen((rows) => {
        seen.push(rows);
        wake();
      });
    await new Promise<void>((resolve) => (wake = resolve));
    // The second promise is armed before the insert starts. Armed afterwards, it could miss the
    // refresh and wait forever.
    const refreshed = new Promise<void>((resolve) => (wake = resolve));
    await db.insertAll(db.routineTasks, [task('a'), task('b')]);
    await refreshed;
    // The short wait gives a second, unwanted refresh time to arrive. One refresh per row would
    // show up as lengths 0, 1, 2 instead of 0, 2.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen.map((rows) => rows.length)).toEqual([0, 2]);
    subscription.cancel();
    await db.close();
  });

  it('joins a transaction in progress: its rollback takes the batch with it', async () => {
    const { db, sqls } = await openDb();
    await expect(
      db.transaction(async (tx) => {
        await tx.insertAll(db.routineTasks, [task('a'), task('b')]);
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await titles(db)).toEqual([]);
    // A single BEGIN shows that the batch opened no transaction of its own, which is why the outer
    // rollback removes both rows.
    expect(sqls().filter((s) => s === 'BEGIN')).toHaveLength(1);
    await db.close();
  });
});

describe('statement texts', () => {
  it('differ by kind and column set, and are the same text when a shape repeats', async () => {
    const { db, recorder } = await openDb();
    await db.insert(db.routineTasks, task('a', { priority: 1 }));
    await db.insert(db.routineTasks, task('b'));
    // This row repeats the sync id of the one before; in this mode a unique conflict skips the row
    // instead of throwing.
    await db.insert(db.routineTasks, task('b'), 'insertOrIgnore');
    await db.insert(db.routineTasks, task('c', { priority: 1 }));
    await db.update(db.routineTasks, RoutineTasksCompanion.create({ title: 'd' }), (t) => t.id.equals(1));
    await db.update(db.routineTasks, RoutineTasksCompanion.create({ title: 'e', priority: 3 }));
    // The destructuring relies on each of the six writes recording exactly one statement, in call
    // order. A BEGIN around a single insert would shift every name after it.
    const [withPriority, plain, ignoring, again, update, updateAll] = recorder.statements.map((s) => s.sql);
    expect([withPriority, plain, ignoring, update, updateAll]).toEqual([
      'INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title", "priority") VALUES (?, ?, ?, ?, ?);',
      'INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title") VALUES (?, ?, ?, ?);',
      'INSERT OR IGNORE INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title") VALUES (?, ?, ?, ?);',
      'UPDATE "routine_tasks" SET "title" = ? WHERE "id" = ?;',
      'UPDATE "routine_tasks" SET "title" = ?, "priority" = ?;',
    ]);
    // The title differs ('a' and 'c') but is bound as an argument, so the text depends only on the
    // columns that are set. Anything that reuses statements by their text needs this.
    expect(again).toBe(withPriority);
    await db.close();
  });
});
