// Database benchmarks. Each figure is set beside raw better-sqlite3 running the very statements
// our layer sent (recorded, then replayed) or the same SQL written by hand, in the same process.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { AppDatabase } from '@/core/database/app_database';
import { RoutineTasksCompanion } from '@/core/database/tables/routine_tasks_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { betterSqliteOpener } from '../node-tests/support/better_sqlite_driver';
import { recording, type RecordedStatement } from '../node-tests/support/recording_driver';
import { buildFixture, manyTasks } from '../node-tests/core/database/fixtures/build_fixtures';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-bench-'));
let fileCounter = 0;
const figures: Array<{ name: string; ours: number; raw: number }> = [];

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  const lines = figures.map(
    (f) =>
      `${f.name.padEnd(58)} ${f.ours.toFixed(1).padStart(9)} ms ${f.raw.toFixed(1).padStart(9)} ms   ×${(f.ours / f.raw).toFixed(2)}`,
  );
  process.stdout.write(
    `\n${'figure'.padEnd(58)} ${'ours'.padStart(12)} ${'raw'.padStart(12)}   ratio\n${lines.join('\n')}\n\n`,
  );
});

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
  await timeOpening('open and create a new file', 15);
});

it('upgrade a version-1 file holding 10,000 tasks', async () => {
  const template = path.join(dir, 'v1.template');
  buildFixture(template, 1, { tasks: manyTasks(10_000) });
  await timeOpening('upgrade a version-1 file holding 10,000 tasks', 5, template);
  const template9 = path.join(dir, 'v9.template');
  buildFixture(template9, 9, { tasks: manyTasks(10_000) });
  await timeOpening('upgrade a version-9 file, copying 10,000 tasks', 1, template9);
});

it('10,000 typed inserts in one transaction', async () => {
  const db = new AppDatabase('inserts', betterSqliteOpener(dir));
  await db.customSelect('SELECT 1');
  const companions = Array.from({ length: 10_000 }, (_, i) =>
    RoutineTasksCompanion.insert({
      syncId: `routine-${String(i).padStart(28, '0')}`,
      createdAt: i,
      updatedAt: i,
      title: `مهمة ${i}`,
      priority: i % 4,
    }),
  );
  let start = process.hrtime.bigint();
  await db.transaction(async (tx) => {
    for (const companion of companions) await tx.insert(db.routineTasks, companion);
  });
  const ours = ms(start);
  await db.close();

  const raw = new Database(path.join(dir, 'raw_inserts.sqlite'));
  raw.exec(db.routineTasks.shape.createStatement());
  const insert = raw.prepare(
    'INSERT INTO "routine_tasks" ("sync_id", "created_at", "updated_at", "title", "priority") VALUES (?, ?, ?, ?, ?);',
  );
  start = process.hrtime.bigint();
  raw.transaction(() => {
    for (let i = 0; i < 10_000; i++)
      insert.run(`routine-${String(i).padStart(28, '0')}`, i, i, `مهمة ${i}`, i % 4);
  })();
  figures.push({ name: '10,000 typed inserts in one transaction', ours, raw: ms(start) });
  raw.close();
});

it('a change stream over 1,000 rows re-emitting after each of 100 writes', async () => {
  const db = new AppDatabase('stream', betterSqliteOpener(dir));
  await db.transaction(async (tx) => {
    for (let i = 0; i < 1_000; i++) {
      await tx.insert(
        db.routineTasks,
        RoutineTasksCompanion.insert({ syncId: 's'.repeat(36), createdAt: i, updatedAt: i, title: `t${i}` }),
      );
    }
  });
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
  for (let i = 0; i < 100; i++) {
    const emitted = nextEmission();
    await db.update(db.routineTasks, RoutineTasksCompanion.create({ updatedAt: i }), (t) =>
      t.id.equals(i + 1),
    );
    await emitted;
  }
  const ours = ms(start);
  subscription.cancel();
  await db.close();
  expect(emissions).toBe(101);

  const raw = new Database(path.join(dir, 'velt_stream.db.sqlite'));
  const update = raw.prepare('UPDATE "routine_tasks" SET "updated_at" = ? WHERE "id" = ?;');
  const select = raw.prepare(
    `SELECT ${db.routineTasks.$columns.map((c) => c.quotedName).join(', ')} FROM "routine_tasks";`,
  );
  start = process.hrtime.bigint();
  for (let i = 0; i < 100; i++) {
    update.run(i, i + 1);
    select.all();
  }
  figures.push({ name: 'change stream over 1,000 rows, re-emitting after 100 writes', ours, raw: ms(start) });
  raw.close();
});
