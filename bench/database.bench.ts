// Database benchmarks. Each figure is set beside raw better-sqlite3 running the very statements
// our layer sent (recorded, then replayed) or the same SQL written by hand, in the same process.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { AppDatabase } from '@/core/database/app_database';
import { builtTables } from '@/core/database/schema';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { betterSqliteOpener } from '../node-tests/support/better_sqlite_driver';
import { recording, type RecordedStatement } from '../node-tests/support/recording_driver';
import { buildFixture, manyTasks } from '../node-tests/core/database/fixtures/build_fixtures';

// The quick form (`npm run bench -- --quick`, part of `npm test`) runs every figure on small
// amounts in a few seconds, so the bench cannot break unseen; only the full form holds the budgets.
const quick = process.env.BENCH_QUICK === '1';
const sizes = quick
  ? { inserts: 1_000, streamRows: 1_000, streamWrites: 20, legacyTasks: 20, opens: 2, rounds: 1 }
  : { inserts: 10_000, streamRows: 1_000, streamWrites: 100, legacyTasks: 10_000, opens: 15, rounds: 15 };
/** The most our layer may take against raw better-sqlite3 doing the same statements. */
const budget = 1.5;

// Files go to memory-backed storage where the system has it, so the disk flushes of a busy machine
// do not drown the cost of the layer itself (both sides write the same files the same way).
const memory = '/dev/shm';
const dir = fs.mkdtempSync(path.join(fs.existsSync(memory) ? memory : os.tmpdir(), 'db-bench-'));
let fileCounter = 0;
const figures: Array<{ name: string; ours: number; raw: number; budgeted?: boolean }> = [];
const count = (n: number) => n.toLocaleString('en-US');

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  const lines = figures.map((f) => {
    const ratio = f.ours / f.raw;
    const mark = f.budgeted && !quick ? (ratio <= budget ? `  within ${budget}×` : `  OVER ${budget}×`) : '';
    return `${f.name.padEnd(62)} ${f.ours.toFixed(1).padStart(9)} ms ${f.raw.toFixed(1).padStart(9)} ms   ×${ratio.toFixed(2)}${mark}`;
  });
  process.stdout.write(
    `\n${quick ? 'quick form: small amounts, budgets not held\n' : ''}` +
      `${'figure'.padEnd(62)} ${'ours'.padStart(12)} ${'raw'.padStart(12)}   ratio\n${lines.join('\n')}\n\n`,
  );
});

/** Medians over `sizes.rounds` rounds of both sides, alternated so drift hits both alike. */
async function budgeted(name: string, round: () => Promise<{ ours: number; raw: number }>): Promise<void> {
  const ours: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < sizes.rounds; i++) {
    const times = await round();
    ours.push(times.ours);
    raw.push(times.raw);
  }
  const figure = { name, ours: median(ours), raw: median(raw), budgeted: true };
  figures.push(figure);
  if (!quick) expect(figure.ours / figure.raw).toBeLessThanOrEqual(budget);
}

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function replay(file: string, statements: readonly RecordedStatement[]): void {
  const db = new Database(file);
  for (const { sql, args } of statements) {
    // The same statements fail here as they did for our layer (guarded additions, the copy on v1).
    try {
      const statement = db.prepare(sql);
      if (statement.reader) statement.all(...(args as unknown[]));
      else statement.run(...(args as unknown[]));
    } catch {
      continue;
    }
  }
  db.close();
}

/** Opens a tenant whose file is `template` copied (or new), records the opening, and times both sides. */
async function timeOpening(name: string, runs: number, template?: string): Promise<void> {
  const ours: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < runs; i++) {
    const tenantId = `b${++fileCounter}`;
    const file = path.join(dir, `velt_${tenantId}.db.sqlite`);
    if (template) fs.copyFileSync(template, file);
    const statements: RecordedStatement[] = [];
    const db = new AppDatabase(tenantId, recording(betterSqliteOpener(dir), { statements }));
    let start = process.hrtime.bigint();
    await db.customSelect('SELECT 1');
    await db.close();
    ours.push(ms(start));

    const rawFile = path.join(dir, `raw_${fileCounter}.sqlite`);
    if (template) fs.copyFileSync(template, rawFile);
    start = process.hrtime.bigint();
    replay(rawFile, statements);
    raw.push(ms(start));
  }
  figures.push({ name, ours: median(ours), raw: median(raw) });
}

let restore: () => void;
beforeAll(() => {
  restore = overrideRuntime({ log: () => undefined });
});
afterAll(() => restore());

it('open and create a new file', async () => {
  await timeOpening('open and create a new file', sizes.opens);
});

it('upgrade a version-1 file and copy its tasks', async () => {
  const tasks = manyTasks(sizes.legacyTasks);
  const template = path.join(dir, 'v1.template');
  buildFixture(template, 1, { tasks });
  await timeOpening(`upgrade a version-1 file holding ${count(tasks.length)} tasks`, quick ? 1 : 5, template);
  const template9 = path.join(dir, 'v9.template');
  buildFixture(template9, 9, { tasks });
  await timeOpening(`upgrade a version-9 file, copying ${count(tasks.length)} tasks`, 1, template9);
});

const taskCompanions = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    RoutineTasksCompanion.insert({
      syncId: `routine-${String(i).padStart(28, '0')}`,
      createdAt: i,
      updatedAt: i,
      title: `مهمة ${i}`,
      priority: i % 4,
    }),
  );

/**
 * Raw better-sqlite3 inserting the same rows with the same statement in one transaction, on a
 * connection set up as ours is after its opening (the same tables, foreign keys on).
 */
function rawInserts(n: number): number {
  const raw = new Database(path.join(dir, `raw_${++fileCounter}.sqlite`));
  for (const table of builtTables) raw.exec(table.createStatement());
  raw.pragma('foreign_keys = ON');
  const insert = raw.prepare(
    'INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title", "priority") VALUES (?, ?, ?, ?, ?);',
  );
  const start = process.hrtime.bigint();
  raw.transaction(() => {
    for (let i = 0; i < n; i++)
      insert.run(`routine-${String(i).padStart(28, '0')}`, i, i, `مهمة ${i}`, i % 4);
  })();
  const time = ms(start);
  raw.close();
  return time;
}

async function openedDatabase(): Promise<AppDatabase> {
  const db = new AppDatabase(`rows${++fileCounter}`, betterSqliteOpener(dir));
  await db.customSelect('SELECT 1');
  return db;
}

it('typed inserts in one transaction', async () => {
  await budgeted(`${count(sizes.inserts)} typed inserts in one transaction`, async () => {
    const companions = taskCompanions(sizes.inserts);
    const db = await openedDatabase();
    const start = process.hrtime.bigint();
    await db.transaction(async (tx) => {
      for (const companion of companions) await tx.insert(db.routineTasks, companion);
    });
    const ours = ms(start);
    expect(await db.count(db.routineTasks)).toBe(sizes.inserts);
    await db.close();
    return { ours, raw: rawInserts(sizes.inserts) };
  });
});

it('one batch insert', async () => {
  await budgeted(`${count(sizes.inserts)} rows in one batch insert (insertAll)`, async () => {
    const companions = taskCompanions(sizes.inserts);
    const db = await openedDatabase();
    const start = process.hrtime.bigint();
    const ids = await db.insertAll(db.routineTasks, companions);
    const ours = ms(start);
    expect(ids).toHaveLength(sizes.inserts);
    await db.close();
    return { ours, raw: rawInserts(sizes.inserts) };
  });
});

it('a change stream re-emitting after each write', async () => {
  const { streamRows, streamWrites } = sizes;
  // Our driver reads typed selects as arrays of values; this shows raw better-sqlite3 doing so too.
  const rawAsArrays: number[] = [];
  await budgeted(
    `change stream over ${count(streamRows)} rows, re-emitting after ${streamWrites} writes`,
    async () => {
      const db = await openedDatabase();
      await db.insertAll(
        db.routineTasks,
        Array.from({ length: streamRows }, (_, i) =>
          RoutineTasksCompanion.insert({
            syncId: 's'.repeat(36),
            createdAt: i,
            updatedAt: i,
            title: `t${i}`,
          }),
        ),
      );
      const stream = db.select(db.routineTasks).watch();
      let emissions = 0;
      let wake: () => void = () => undefined;
      const subscription = stream.listen(() => {
        emissions++;
        wake();
      });
      const nextEmission = () => new Promise<void>((resolve) => (wake = resolve));
      await nextEmission();
      let start = process.hrtime.bigint();
      for (let i = 0; i < streamWrites; i++) {
        const emitted = nextEmission();
        await db.update(db.routineTasks, RoutineTasksCompanion.create({ updatedAt: i }), (t) =>
          t.id.equals(i + 1),
        );
        await emitted;
      }
      const ours = ms(start);
      subscription.cancel();
      await db.close();
      expect(emissions).toBe(streamWrites + 1);

      const raw = new Database(path.join(dir, `${db.fileName}`));
      const update = raw.prepare('UPDATE "routine_tasks" SET "updated_at" = ? WHERE "id" = ?;');
      const select = raw.prepare(
        `SELECT ${db.routineTasks.$columns.map((c) => c.quotedName).join(', ')} FROM "routine_tasks";`,
      );
      start = process.hrtime.bigint();
      for (let i = 0; i < streamWrites; i++) {
        update.run(i, i + 1);
        select.all();
      }
      const rawTime = ms(start);
      select.raw(true);
      start = process.hrtime.bigint();
      for (let i = 0; i < streamWrites; i++) {
        update.run(i, i + 1);
        select.all();
      }
      rawAsArrays.push(ms(start));
      raw.close();
      return { ours, raw: rawTime };
    },
  );
  const figure = figures[figures.length - 1];
  figures.push({
    name: '  the same, raw reading rows as arrays',
    ours: figure.ours,
    raw: median(rawAsArrays),
  });
});
