// The backup merge: 38 tables of 10,000 rows each merged into a database that already holds half
// of them, set beside raw better-sqlite3 running the very statements the merge sent, in this run.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { overrideRuntime } from '@/core/platform/runtime';
import { mergeFromBackupFile } from '@/features/backup/domain/backup_service_native';
import { mergeTables, referenceColumns } from '@/features/backup/domain/merge_plan';
import { betterSqliteOpener } from '../node-tests/support/better_sqlite_driver';
import { recording, type RecordedStatement } from '../node-tests/support/recording_driver';
import {
  addRowsRaw,
  openCompanyDb,
  type RowValues,
} from '../node-tests/features/backup/support/backup_fixture';

/**
 * Should stay even: the half file keeps ids up to rowsPerTable / 2, and the expected insert count
 * uses the same half, here 5,000.
 */
const rowsPerTable = 10_000;
const runs = 3;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-bench-'));

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
/**
 * Sorts a copy, so the timings keep their run order. With 3 runs it takes index 1, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function rowsOf(table: string): RowValues[] {
  const references = Object.keys(referenceColumns[table as keyof typeof referenceColumns] ?? {});
  return Array.from({ length: rowsPerTable }, (_, i) => {
    const row: RowValues = {};
    // Row i points at id i + 1, so with ids counted from 1 the rows kept in the half refer only to
    // ids kept there too: the last of them, i = 4,999, points at id 5,000.
    for (const column of references) row[column] = (i % rowsPerTable) + 1;
    if (table === 'entity_links')
      Object.assign(row, { source_type: 3, source_id: i + 1, target_type: 6, target_id: i + 1 });
    return row;
  });
}

/** The full database (the backup) and one holding the first half of every table (the target). */
async function fixtures(): Promise<{ backup: string; half: string }> {
  const full = openCompanyDb(dir, 'full');
  await full.customSelect('SELECT 1');
  await full.close();
  const backup = path.join(dir, 'velt_full.db.sqlite');
  for (const table of mergeTables) addRowsRaw(backup, table, rowsOf(table));
  const half = path.join(dir, 'half.sqlite');
  // The half starts as a copy, so the rows it keeps are the very rows of the backup and the merge
  // meets them as already present.
  fs.copyFileSync(backup, half);
  const db = new Database(half);
  for (const table of mergeTables) db.exec(`DELETE FROM "${table}" WHERE "id" > ${rowsPerTable / 2}`);
  db.close();
  return { backup, half };
}

/**
 * Times preparing and running each statement, but not opening or closing the file. Any statement
 * that fails ends the benchmark.
 */
function replay(file: string, statements: readonly RecordedStatement[]): number {
  const db = new Database(file);
  const start = process.hrtime.bigint();
  for (const { sql, args } of statements) {
    const statement = db.prepare(sql);
    // better-sqlite3 throws when all() is called on a statement that returns no rows, so reader
    // picks the call.
    if (statement.reader) statement.all(...(args as unknown[]));
    else statement.run(...(args as unknown[]));
  }
  const took = ms(start);
  db.close();
  return took;
}

it('merges 38 tables of 10,000 rows into a database holding half of them', async () => {
  const restore = overrideRuntime({ log: () => undefined });
  const { backup, half } = await fixtures();
  const ours: number[] = [];
  const raw: number[] = [];
  for (let run = 0; run < runs; run++) {
    const tenant = `target${run}`;
    // A merge changes its target, so every run starts from a fresh copy of the half.
    fs.copyFileSync(half, path.join(dir, `velt_${tenant}.db.sqlite`));
    const statements: RecordedStatement[] = [];
    const db = openCompanyDb(dir, tenant, recording(betterSqliteOpener(dir), { statements }));
    await db.customSelect('SELECT 1');
    // Drops what the opening sent, so the replay holds only the merge's statements. The array is
    // emptied in place because the recorder holds this same one.
    statements.length = 0;
    const start = process.hrtime.bigint();
    const result = await mergeFromBackupFile(db, backup);
    ours.push(ms(start));
    await db.close();
    // 38 × 5,000 = 190,000 rows. The 38 is written out, so it has to change along with
    // mergeTables.
    expect(result.rowsInserted).toBe(38 * (rowsPerTable / 2));
    const rawFile = path.join(dir, `raw${run}.sqlite`);
    fs.copyFileSync(half, rawFile);
    raw.push(replay(rawFile, statements));
  }
  restore();
  // The ratio printed is between the two medians: 300 ms against 200 ms gives x1.50. The goal is
  // only printed; a slower merge does not fail the test.
  const [o, r] = [median(ours), median(raw)];
  process.stdout.write(
    `\nbackup merge, 38 tables x ${rowsPerTable} rows into half: ours ${o.toFixed(1)} ms, ` +
      `raw better-sqlite3 ${r.toFixed(1)} ms, ratio x${(o / r).toFixed(2)} (goal x1.50)\n\n`,
  );
});
