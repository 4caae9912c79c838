/*
 * Runs AppDatabase against better-sqlite connections and checks typed statements, change streams
 * and the queue that orders statements. Tests open a database through openDb, write rows mostly
 * built by task, and close it at the end. Stream tests read emissions through collect, whose
 * waiter has to be taken before the write it should observe. Queue tests pass a recorder into
 * openDb and judge order from the SQL it logged.
 */
import { AppDatabase } from '@/core/database/app_database';
import type { RoutineTask } from '@/core/database/tables/routine_tasks_table';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { recording, type Recorder } from '../../support/recording_driver';
import { tempDirPerFile } from '../../support/temp_dir';
import { settleDatabase } from '@node-tests/support/settle';

const dir = tempDirPerFile();
let counter = 0;
/**
 * The counter gives every call a new name, so databases opened in the same directory never share
 * rows. With a recorder, the opener is wrapped so that the SQL can be inspected afterwards.
 */
const openDb = (recorder?: Recorder) => {
  const opener = betterSqliteOpener(dir());
  return new AppDatabase(`stmt-${++counter}`, recorder ? recording(opener, recorder) : opener);
};
/**
 * The sync id is the title padded with dashes to 36 characters, so 'a' becomes 'a' plus 35 dashes.
 * Equal titles therefore produce equal sync ids.
 */
const task = (title: string, priority = 2) =>
  RoutineTasksCompanion.insert({
    syncId: `${title}`.padEnd(36, '-'),
    createdAt: 1,
    updatedAt: 1,
    title,
    priority,
  });

/** Collects the emissions of a stream; `next()` waits for the following one. */
function collect<T>(stream: { listen(on: (v: T) => void, err?: (e: unknown) => void): { cancel(): void } }) {
  const values: T[] = [];
  const waiters: Array<() => void> = [];
  const subscription = stream.listen((v) => {
    values.push(v);
    // One emission wakes one waiter, the oldest. An emission that finds no waiter is kept in
    // values only, so a later next() does not resolve for it.
    waiters.shift()?.();
  });
  const next = () => new Promise<void>((resolve) => waiters.push(resolve));
  return { values, next, cancel: () => subscription.cancel() };
}

describe('typed statements', () => {
  it('filter, order and limit a select; update and delete report their counts', async () => {
    const db = openDb();
    // Inserting one at a time fixes the ids that later assertions rely on: c is 1, a is 2, b is 3.
    for (const [title, priority] of [
      ['c', 3],
      ['a', 0],
      ['b', 1],
    ] as const)
      await db.insert(db.routineTasks, task(title, priority));
    // Priorities 3, 0 and 1 sort to a, b, c, and the limit then drops c. Insertion order would
    // have given c, a.
    const ordered = await db
      .select(db.routineTasks)
      .where((t) => t.isDeleted.equals(false))
      .orderBy((t) => [t.priority.asc()])
      .limit(2)
      .get();
    expect(ordered.map((r) => r.title)).toEqual(['a', 'b']);
    expect(
      await db.update(db.routineTasks, RoutineTasksCompanion.create({ isDeleted: true }), (t) =>
        t.title.equals('a'),
      ),
    ).toBe(1);
    expect(await db.count(db.routineTasks, (t) => t.isDeleted.equals(false))).toBe(2);
    expect(
      await db
        .selectOnly(db.routineTasks, ['id', 'isDeleted'])
        .orderBy((t) => [t.id.asc()])
        .get(),
    ).toEqual([
      { id: 1, isDeleted: false },
      { id: 2, isDeleted: true },
      { id: 3, isDeleted: false },
    ]);
    // The match ignores the isDeleted flag: rows 2 and 3 both go, although row 2 was already
    // flagged.
    expect(await db.delete(db.routineTasks, (t) => t.id.isNotIn([1]))).toBe(2);
    expect(await db.delete(db.routineTasks, (t) => t.id.equals(99))).toBe(0);
    await db.close();
  });

  it('binds every value, so quotes in values are data', async () => {
    const db = openDb();
    // Spliced into the SQL text, the quote in this title would end the literal early. Finding the
    // row afterwards shows that the table survived and the title was stored as data.
    await db.insert(db.routineTasks, task(`x'); DROP TABLE routine_tasks; --`));
    const rows = await db.customSelect('SELECT title FROM routine_tasks WHERE title LIKE ?', ['%DROP%']);
    expect(rows).toHaveLength(1);
    await db.close();
  });

  it('insert or ignore skips a row that clashes with a unique key', async () => {
    const db = openDb();
    const setting = db.appSettings.definition.companion.insert({
      syncId: 's'.repeat(36),
      createdAt: 1,
      updatedAt: 1,
      key: 'k',
      value: 'v',
    });
    await db.insert(db.appSettings, setting);
    await expect(db.insert(db.appSettings, setting)).rejects.toThrow(/UNIQUE constraint failed/);
    // The same companion rejects under the default mode above, but here the promise resolves and
    // the count stays at 1.
    await db.insert(db.appSettings, setting, 'insertOrIgnore');
    expect(await db.count(db.appSettings)).toBe(1);
    await db.close();
  });
});

describe('change streams', () => {
  it('emit at once and after typed inserts, updates and deletes of their table', async () => {
    const db = openDb();
    const stream = collect<RoutineTask[]>(db.select(db.routineTasks).watch());
    // The waiter is registered after listen has returned, so this relies on the first emission
    // arriving asynchronously.
    await stream.next();
    expect(stream.values[0]).toEqual([]);
    // Take the waiter before writing. The emission may arrive before the insert's promise settles,
    // and a next() called after that would wait for an emission that never comes.
    let next = stream.next();
    await db.insert(db.routineTasks, task('one'));
    await next;
    expect(stream.values.at(-1)!.map((r) => r.title)).toEqual(['one']);
    next = stream.next();
    // Without a filter the update covers the whole table, here the single row 'one'.
    await db.update(db.routineTasks, RoutineTasksCompanion.create({ title: 'two' }));
    await next;
    expect(stream.values.at(-1)!.map((r) => r.title)).toEqual(['two']);
    next = stream.next();
    await db.delete(db.routineTasks);
    await next;
    expect(stream.values.at(-1)).toEqual([]);
    stream.cancel();
    await db.close();
  });

  it('follow raw updates that name the table, and ignore raw statements and other tables', async () => {
    const db = openDb();
    await db.insert(db.routineTasks, task('raw'));
    const stream = collect<RoutineTask[]>(db.select(db.routineTasks).watch());
    await stream.next();
    const seen = stream.values.length;
    // This statement and the raw insert below do change routine_tasks, but neither passes a table
    // list, so the stream is not told. The customUpdate after them names only a table this stream
    // does not read.
    await db.customStatement('UPDATE routine_tasks SET title = ?', ['silent']);
    await db.customInsert(
      'INSERT INTO routine_tasks (sync_id, created_at, updated_at, title) VALUES (?, 1, 1, ?)',
      ['q'.repeat(36), 'quiet'],
    );
    await db.customUpdate(
      'UPDATE routine_completions SET date_key = ?',
      ['2024-01-01'],
      [db.routineCompletions],
    );
    // A missing emission cannot be awaited, so the database is settled first to give a stray one
    // time to show up.
    await settleDatabase();
    expect(stream.values).toHaveLength(seen);
    const next = stream.next();
    await db.customUpdate('UPDATE routine_tasks SET title = ?', ['loud'], [db.routineTasks]);
    await next;
    // Both rows read 'loud', which proves that the quiet insert really added its row even though
    // no emission followed it.
    expect(stream.values.at(-1)!.map((r) => r.title)).toEqual(['loud', 'loud']);
    stream.cancel();
    await db.close();
  });

  it('refresh once after a transaction commits, and not after a rollback', async () => {
    const db = openDb();
    const stream = collect<RoutineTask[]>(db.select(db.routineTasks).watch());
    await stream.next();
    // The callback's own error comes back as the transaction's rejection. The stream then still
    // holds only its initial emission.
    await expect(
      db.transaction(async (tx) => {
        await tx.insert(db.routineTasks, task('lost'));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await settleDatabase();
    expect(stream.values).toHaveLength(1);
    const next = stream.next();
    await db.transaction(async (tx) => {
      await tx.insert(db.routineTasks, task('kept1'));
      await tx.insert(db.routineTasks, task('kept2'));
    });
    await next;
    // next() resolves at the first emission. Settling afterwards would expose a second one, so a
    // length of 2 means the initial list plus one refresh for both inserts.
    await settleDatabase();
    expect(stream.values).toHaveLength(2);
    expect(stream.values[1].map((r) => r.title)).toEqual(['kept1', 'kept2']);
    stream.cancel();
    await db.close();
  });
});

describe('the serial queue', () => {
  it('runs the opening sequence first, then statements in the order issued', async () => {
    const recorder: Recorder = { statements: [] };
    const db = openDb(recorder);
    // The queries are issued together without waiting for the database to open, so they have to
    // queue behind the opening sequence.
    const results = await Promise.all([
      db.customSelect('SELECT 1 AS n'),
      db.customSelect('SELECT 2 AS n'),
      db.customSelect('SELECT 3 AS n'),
    ]);
    expect(results.map((r) => r[0].n)).toEqual([1, 2, 3]);
    const sqls = recorder.statements.map((s) => s.sql);
    expect(sqls[0]).toBe('PRAGMA user_version;');
    expect(sqls.slice(-3)).toEqual(['SELECT 1 AS n', 'SELECT 2 AS n', 'SELECT 3 AS n']);
    expect(sqls.indexOf('PRAGMA user_version = 12;')).toBeLessThan(sqls.indexOf('SELECT 1 AS n'));
    await db.close();
  });

  it('keeps a transaction’s statements together while others wait their turn', async () => {
    const recorder: Recorder = { statements: [] };
    const db = openDb(recorder);
    // This query forces the opening sequence to finish, so that clearing the log leaves only what
    // the test issues next.
    await db.customSelect('SELECT 0');
    recorder.statements.length = 0;
    // The promise is deliberately not awaited yet, so that the outside query is issued while the
    // transaction is pending.
    const inTransaction = db.transaction(async (tx) => {
      await tx.customSelect('SELECT 1');
      // The pause leaves the transaction open but idle, which is when SELECT 3 could slip in. It
      // has to wait until after COMMIT.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await tx.customSelect('SELECT 2');
    });
    const outside = db.customSelect('SELECT 3');
    await Promise.all([inTransaction, outside]);
    expect(recorder.statements.map((s) => s.sql)).toEqual([
      'BEGIN',
      'SELECT 1',
      'SELECT 2',
      'COMMIT',
      'SELECT 3',
    ]);
    await db.close();
  });

  it('goes on after a failed statement, and refuses statements after close', async () => {
    const db = openDb();
    // The failure rejects only its own caller. The next query still runs, so one bad statement
    // does not block the queue.
    await expect(db.customSelect('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    expect((await db.customSelect('SELECT 7 AS n'))[0].n).toBe(7);
    await db.close();
    await expect(db.customSelect('SELECT 1')).rejects.toThrow('[DB] database closed');
  });
});
